// Native modules and device adapters are mocked once here for every test.
import './mocks/platform';

// The provider draws nothing until the native side measures the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone road's fetch goes to the scripted fetch of each test; its own
// reading of a streamed body is tested in src/api/answerFetch.native.test.ts.
jest.mock('expo/fetch', () => ({
  fetch: (input: unknown, init: unknown) =>
    (globalThis as unknown as { fetch: (i: unknown, o: unknown) => unknown }).fetch(input, init),
}));
