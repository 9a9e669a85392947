// Jest stand-ins for the device adapters in src/platform and for the native
// libraries below them. jest.mock factories may only use names starting with
// "mock"; they run lazily, after this module has been evaluated.
import type { PlatformName } from '../../src/platform/platformName';

/**
 * The shape held in mockDevice.position and handed out by the mocked getCurrentPosition.
 */
type Pos = { latitude: number; longitude: number };
/**
 * These names are the keys of mockPushHandlers and the endings of the on: and off: entries in
 * mockPushCalls.
 */
type PushEvent = 'received' | 'opened' | 'ids';

// Shared in-memory stores; tests seed them, e.g. mockSecureStorage.set('USER_TOKEN', 't').
export const mockStorage = new Map<string, string>();
/**
 * A map apart from mockStorage, so a key seeded here is not found through the plain storage
 * adapter, nor the other way round.
 */
export const mockSecureStorage = new Map<string, string>();

/**
 * resetPlatformMocks puts this same object back, so a test should replace mockDevice.position and
 * not edit its fields: an edit in place would outlive the reset.
 */
const KUALA_LUMPUR: Pos = { latitude: 3.139, longitude: 101.6869 };

/**
 * The adapter mocks read these fields when they are used, not when they are built, so a test can
 * change one halfway through.
 */
export const mockDevice = {
  // null: permission refused or position unavailable.
  position: KUALA_LUMPUR as Pos | null,
  platformName: 'ios' as PlatformName,
  cameraGranted: true as boolean | null,
};

// Push adapter calls in the order they were made, e.g. ['setLogLevel', 'subscribe', ...].
export const mockPushCalls: string[] = [];
/**
 * Handlers are typed as taking never so that handlers of different payload types fit one record;
 * emitPush casts them back. As these are sets, a function registered twice is held once and the
 * first unsubscribe removes it.
 */
export const mockPushHandlers: Record<PushEvent, Set<(event: never) => void>> = {
  received: new Set(),
  opened: new Set(),
  ids: new Set(),
};

/**
 * Runs the handlers synchronously in the order they were registered and doesn't wait for promises
 * they return. Without handlers nothing happens, and a handler that throws stops the ones after
 * it. The payload's shape is unchecked, so the test must pass what the app's handler expects.
 */
export function emitPush(event: PushEvent, payload: unknown): void {
  mockPushHandlers[event].forEach((handler) => (handler as (e: unknown) => void)(payload));
}

/**
 * Empties the shared objects in place, because the adapter mocks and the importing tests hold
 * references to them. It leaves the call records of the jest.fn mocks alone, as well as the values
 * kept inside the expo-secure-store mock.
 */
export function resetPlatformMocks(): void {
  mockStorage.clear();
  mockSecureStorage.clear();
  mockDevice.position = KUALA_LUMPUR;
  mockDevice.platformName = 'ios';
  mockDevice.cameraGranted = true;
  mockPushCalls.length = 0;
  Object.values(mockPushHandlers).forEach((handlers) => handlers.clear());
}

/**
 * Works on the map it is given and takes no copy, so values a test seeds directly are read back
 * here and values the app writes show up in the map. A missing key gives null, while a stored
 * empty string stays an empty string because ?? replaces only null and undefined.
 */
function mockKeyValue(map: Map<string, string>) {
  return {
    getItem: jest.fn(async (key: string) => map.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      map.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      map.delete(key);
    }),
  };
}

/**
 * Builds the subscribing function for one event. Subscribing to 'opened' logs on:opened, and
 * calling the function it returns logs off:opened, each time it is called, even when the handler
 * is already gone.
 */
function mockPushListener(event: PushEvent) {
  return jest.fn((handler: (e: never) => void) => {
    mockPushCalls.push(`on:${event}`);
    mockPushHandlers[event].add(handler);
    return jest.fn(() => {
      mockPushCalls.push(`off:${event}`);
      mockPushHandlers[event].delete(handler);
    });
  });
}

/**
 * The result is made once, when the factory runs, and shared by every call, so a promise passed
 * here resolves to the same object each time. Without a result the call returns undefined, not a
 * promise.
 */
function mockPushCall(name: string, result?: unknown) {
  return jest.fn(() => {
    mockPushCalls.push(name);
    return result;
  });
}

// ---- adapters ----

// The connection state's native module: the library's own stand-in.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('../../src/platform/storage', () => ({
  __esModule: true,
  storage: mockKeyValue(mockStorage),
}));

jest.mock('../../src/platform/secureStorage', () => ({
  __esModule: true,
  secureStorage: mockKeyValue(mockSecureStorage),
}));

jest.mock('../../src/platform/platformName', () => ({
  __esModule: true,
  // A getter, so each access through the module sees the current mockDevice.platformName; a plain
  // property would keep the value it had when the factory ran.
  get platformName() {
    return mockDevice.platformName;
  },
}));

jest.mock('../../src/platform/push', () => ({
  __esModule: true,
  push: {
    setLogLevel: mockPushCall('setLogLevel'),
    subscribe: mockPushCall('subscribe'),
    initialize: mockPushCall('initialize'),
    register: mockPushCall('register'),
    onReceived: mockPushListener('received'),
    onOpened: mockPushListener('opened'),
    onIds: mockPushListener('ids'),
    getPermissionSubscriptionState: mockPushCall(
      'getPermissionSubscriptionState',
      Promise.resolve({ subscriptionId: 'mock-subscription', optedIn: true, hasPermission: true }),
    ),
    checkPermissions: mockPushCall(
      'checkPermissions',
      Promise.resolve({ granted: true, canRequest: false }),
    ),
  },
}));

jest.mock('../../src/platform/location', () => ({
  __esModule: true,
  getCurrentPosition: jest.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // error.
    if (!mockDevice.position) throw new Error('Location permission refused');
    // A copy, so code that changes the position it receives can't alter the default that later
    // tests start from.
    return { ...mockDevice.position };
  }),
}));

jest.mock('../../src/platform/files', () => ({
  __esModule: true,
  fileNameOf: jest.requireActual('../../src/platform/fileName').fileNameOf,
  downloadAndOpen: jest.fn(async () => undefined),
}));

jest.mock('../../src/platform/share', () => ({
  __esModule: true,
  shareText: jest.fn(async () => undefined),
  setShareFallback: jest.fn(),
}));

jest.mock('../../src/platform/clipboard', () => ({
  __esModule: true,
  copyText: jest.fn(async () => undefined),
}));

// Pure link builders stay real (they follow mockDevice.platformName); opening is
// recorded, and refused links still resolve false.
jest.mock('../../src/platform/links', () => {
  const actual = jest.requireActual('../../src/platform/links');
  // callPhone and openWhatsApp go through this same mock, so their finished links appear in its
  // calls too.
  const openLink = jest.fn(async (url: string) => actual.isSafeLink(url));
  return {
    __esModule: true,
    isSafeLink: actual.isSafeLink,
    isDownloadLink: actual.isDownloadLink,
    phoneLink: actual.phoneLink,
    whatsAppLink: actual.whatsAppLink,
    openLink,
    callPhone: jest.fn((number: string) => openLink(actual.phoneLink(number))),
    openWhatsApp: jest.fn((number: string) => openLink(actual.whatsAppLink(number))),
  };
});

jest.mock('../../src/platform/maps', () => ({
  __esModule: true,
  openNavigation: jest.fn(async () => undefined),
}));

jest.mock('../../src/platform/restart', () => ({
  __esModule: true,
  restartApp: jest.fn(async () => undefined),
}));

// Tests fire a scan with: getByTestId('qr-camera').props.onScanned('https://...').
jest.mock('../../src/platform/camera', () => {
  // Required inside the factory because jest.mock is hoisted above the imports and its factory
  // can't use ordinary names from the module's scope.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The props are spread last, so a testID passed by the app would replace this one.
    QrCamera: (props: object) => createElement(View, { testID: 'qr-camera', ...props }),
    useCameraAccess: jest.fn(() => ({
      granted: mockDevice.cameraGranted,
      request: jest.fn(async () => mockDevice.cameraGranted === true),
    })),
  };
});

// An embedded page is a view carrying its address: getByTestId('embedded-page').props.uri.
jest.mock('../../src/platform/webView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    EmbeddedPage: (props: object) => createElement(View, { testID: 'embedded-page', ...props }),
  };
});

// ---- native libraries, for the adapters' own tests (jest.unmock the adapter) ----

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // Separate from mockSecureStorage: seeding that map has no effect on tests that run the real
  // adapter over this library.
  const values = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The real module throws on import without its native side.
jest.mock('react-native-onesignal', () => {
  // Each call makes a fresh pair of mocks, so listeners on Notifications and on pushSubscription
  // are counted apart.
  const events = () => ({ addEventListener: jest.fn(), removeEventListener: jest.fn() });
  return {
    __esModule: true,
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        ...events(),
        requestPermission: jest.fn(async () => true),
        getPermissionAsync: jest.fn(async () => true),
        canRequestPermission: jest.fn(async () => false),
      },
      User: {
        pushSubscription: {
          ...events(),
          optIn: jest.fn(),
          getIdAsync: jest.fn(async () => 'mock-subscription'),
          getOptedInAsync: jest.fn(async () => true),
        },
      },
    },
  };
});

jest.mock('expo-updates', () => ({
  __esModule: true,
  reloadAsync: jest.fn(async () => undefined),
}));

// Grants permission regardless of mockDevice; a test of a refusal has to override these functions
// itself.
jest.mock('expo-location', () => ({
  __esModule: true,
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 3.139, longitude: 101.6869 },
  })),
}));
