import { watchForUpdates } from './serviceWorker.web';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  postMessage = jest.fn();
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  update = jest.fn(async () => undefined);
  unregister = jest.fn(async () => true);
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registration = new FakeRegistration();
  register = jest.fn(async (_url: string, _options?: RegistrationOptions) => this.registration);
  getRegistration = jest.fn(async () => this.registration);
  getRegistrations = jest.fn(async () => [this.registration]);
}

let container: FakeContainer;
let page: EventTarget & { location: { reload: jest.Mock } };
let doc: EventTarget & { readyState: DocumentReadyState; visibilityState: string };
const offer = jest.fn<void, [() => void]>();
const dev = __DEV__;
// The page's own request for the worker's script after a failed check; offline unless told.
const askScript = jest.fn<Promise<Response>, [string, RequestInit?]>();
const saved = ['navigator', 'window', 'document', 'fetch'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);

function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { __DEV__: false });
  container = new FakeContainer();
  page = Object.assign(new EventTarget(), {
    location: { reload: jest.fn() },
    requestIdleCallback: (task: () => void) => setTimeout(task, 50),
    cancelIdleCallback: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  });
  doc = Object.assign(new EventTarget(), {
    readyState: 'complete' as DocumentReadyState,
    visibilityState: 'visible',
  });
  setGlobal('navigator', { serviceWorker: container });
  setGlobal('window', page);
  setGlobal('document', doc);
  setGlobal('fetch', askScript);
  askScript.mockReset();
  askScript.mockRejectedValue(new TypeError('Failed to fetch'));
  offer.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { __DEV__: dev });
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/** Lets the settling delay, the idle callback and the registration's promise run. */
async function settle() {
  await jest.advanceTimersByTimeAsync(5100);
}

/** The page runs under an active worker of the previous deploy. */
function controlled() {
  container.registration.active = new FakeWorker();
  container.registration.active.state = 'activated';
  container.controller = container.registration.active;
}

/** A new sw.js found by the browser: installed, then waiting beside the active one. */
function deploy(): FakeWorker {
  const { registration } = container;
  const worker = new FakeWorker();
  registration.installing = worker;
  registration.dispatchEvent(new Event('updatefound'));
  registration.installing = null;
  registration.waiting = worker;
  worker.moveTo('installed');
  return worker;
}

describe('watchForUpdates (web)', () => {
  it('registers the worker only a while after the page has loaded, when it is idle', async () => {
    doc.readyState = 'interactive';
    watchForUpdates(offer);
    await settle();
    expect(container.register).not.toHaveBeenCalled();

    page.dispatchEvent(new Event('load'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(container.register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    expect(container.register).toHaveBeenCalledWith('/sw.js', { updateViaCache: 'none' });
  });

  it.each([
    ['before the idle moment', 5000, false],
    ['while registering', 5100, true],
    ['once registered', 5100, false],
  ])('neither checks nor offers once stopped %s', async (_case, ms, slow) => {
    controlled();
    let registered = () => undefined as void;
    if (slow) {
      container.register.mockReturnValueOnce(
        new Promise((resolve) => (registered = () => resolve(container.registration))),
      );
    }
    const stop = watchForUpdates(offer);
    await jest.advanceTimersByTimeAsync(ms);
    stop();
    registered();
    await settle();
    page.dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    deploy();
    expect(container.register).toHaveBeenCalledTimes(ms === 5000 ? 0 : 1);
    expect(container.registration.update).not.toHaveBeenCalled();
    expect(offer).not.toHaveBeenCalled();
  });

  it('in development removes workers left by a build and registers none', async () => {
    Object.assign(globalThis, { __DEV__: true });
    watchForUpdates(offer);
    await settle();
    expect(container.registration.unregister).toHaveBeenCalled();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('does not call the first worker of the origin an update', async () => {
    watchForUpdates(offer);
    await settle();
    deploy();
    expect(offer).not.toHaveBeenCalled();
  });

  it('lives with a blocked registration', async () => {
    container.register.mockResolvedValueOnce(undefined as never);
    watchForUpdates(offer);
    await settle();
    page.dispatchEvent(new Event('online'));
    expect(offer).not.toHaveBeenCalled();
  });

  it.each([
    ['waiting when the page opens', true],
    ['found while the page is open', false],
  ])('offers a new version %s, once', async (_case, beforeOpening) => {
    controlled();
    if (beforeOpening) deploy();
    watchForUpdates(offer);
    await settle();
    if (!beforeOpening) deploy();
    deploy();
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('reloads only after the tap, once the new version controls the page', async () => {
    controlled();
    watchForUpdates(offer);
    await settle();
    const worker = deploy();
    // Another tab's update taking over must not reload this one.
    container.dispatchEvent(new Event('controllerchange'));
    expect(page.location.reload).not.toHaveBeenCalled();
    expect(worker.postMessage).not.toHaveBeenCalled();

    const reload = offer.mock.calls[0][0];
    reload();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(page.location.reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when no worker controls the page yet', async () => {
    controlled();
    container.controller = null;
    watchForUpdates(offer);
    await settle();
    const worker = deploy();
    offer.mock.calls[0][0]();
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it('asks for a new version when back online, when shown again and hourly, until one is found', async () => {
    controlled();
    watchForUpdates(offer);
    const { update } = container.registration;
    const asks = async () => {
      await jest.advanceTimersByTimeAsync(0);
      return update.mock.calls.length;
    };
    // Before this page's registration, the one an earlier visit left is asked.
    page.dispatchEvent(new Event('online'));
    expect(await asks()).toBe(1);
    await settle();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(await asks()).toBe(1);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(await asks()).toBe(2);
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(await asks()).toBe(3);

    // A failed check (offline) is not an error, and checks stop once a version waits.
    update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    page.dispatchEvent(new Event('online'));
    expect(await asks()).toBe(4);
    deploy();
    page.dispatchEvent(new Event('online'));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(await asks()).toBe(4);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  const answer = (status: number, type: string) =>
    Promise.resolve(
      new Response(status === 404 ? 'Not found' : '', {
        status,
        headers: { 'Content-Type': type },
      }),
    );

  it.each<[boolean, string, 'update' | 'register', () => Promise<Response>]>([
    [false, 'no answer (offline)', 'update', () => Promise.reject(new TypeError('Failed'))],
    [
      false,
      'the script after all (a passing fault)',
      'update',
      () => answer(200, 'text/javascript'),
    ],
    [true, 'a 404', 'update', () => answer(404, 'text/html')],
    [true, 'the index page in its place', 'update', () => answer(200, 'text/html; charset=utf-8')],
    [true, 'a 404', 'register', () => answer(404, 'text/plain')],
  ])(
    'worker removed %p when its script, asked after a failed check, gets %s (%s)',
    async (removed, _case, failing, reply) => {
      controlled();
      const { registration } = container;
      const failure = new TypeError('A bad HTTP response code (404) was received');
      if (failing === 'register') container.register.mockRejectedValueOnce(failure);
      else registration.update.mockRejectedValueOnce(failure);
      askScript.mockImplementationOnce(reply);
      watchForUpdates(offer);
      if (failing === 'update') page.dispatchEvent(new Event('online'));
      await settle();
      expect(askScript).toHaveBeenCalledWith('/sw.js', { cache: 'no-store' });
      expect(registration.unregister).toHaveBeenCalledTimes(removed ? 1 : 0);
      // Never a reload under the running screen: only the offer's Reload loads anew.
      expect(page.location.reload).not.toHaveBeenCalled();
      expect(offer).toHaveBeenCalledTimes(removed ? 1 : 0);
      if (removed) {
        offer.mock.calls[0][0]();
        expect(page.location.reload).toHaveBeenCalledTimes(1);
        expect(registration.active?.postMessage).not.toHaveBeenCalled();
      }
    },
  );
});
