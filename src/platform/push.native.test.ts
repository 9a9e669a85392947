import { OneSignal } from 'react-native-onesignal';

import { push } from './push.native';

jest.unmock('./push.native');

const ns = jest.mocked(OneSignal, { shallow: false });
const sub = ns.User.pushSubscription;

beforeEach(() => jest.clearAllMocks());

function callOrder(...fns: jest.Mock[]): number[] {
  return fns.map((fn) => fn.mock.invocationCallOrder[0]);
}

describe('push (phones)', () => {
  it('maps the set-up calls onto the client in the order they are made', () => {
    push.setLogLevel(6, 0);
    push.subscribe();
    push.initialize('0b1d4a2c-1111-4222-8333-444455556666');
    push.register();

    expect(ns.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(ns.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(ns.initialize).toHaveBeenCalledWith('0b1d4a2c-1111-4222-8333-444455556666');
    expect(ns.Notifications.requestPermission).toHaveBeenCalledWith(false);
    const order = callOrder(
      ns.Debug.setLogLevel,
      ns.Debug.setAlertLevel,
      sub.optIn,
      ns.initialize,
      ns.Notifications.requestPermission as jest.Mock,
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  describe('log levels', () => {
    const dev = __DEV__;
    afterEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    });

    it.each([
      [true, 6, 4, 6, 4],
      [false, 6, 4, 3, 0],
      [false, 2, 0, 2, 0],
    ])('development %s: asked %i / %i, set %i / %i', (isDev, log, alert, setLog, setAlert) => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
      push.setLogLevel(log, alert);
      expect(ns.Debug.setLogLevel).toHaveBeenCalledWith(setLog);
      expect(ns.Debug.setAlertLevel).toHaveBeenCalledWith(setAlert);
    });
  });

  it('passes events to the handlers and removes exactly the listener it added', () => {
    const received = jest.fn();
    const opened = jest.fn();
    const ids = jest.fn();
    const removers = [push.onReceived(received), push.onOpened(opened), push.onIds(ids)];

    const [[, willDisplay]] = ns.Notifications.addEventListener.mock.calls.filter(
      ([e]) => e === 'foregroundWillDisplay',
    );
    const [[, click]] = ns.Notifications.addEventListener.mock.calls.filter(([e]) => e === 'click');
    const [[, change]] = sub.addEventListener.mock.calls;

    const notification = { body: 'Sale', additionalData: { tour: 'JP01' }, notificationId: 'n1' };
    (willDisplay as (e: unknown) => void)({ getNotification: () => notification });
    (click as (e: unknown) => void)({ notification, result: {} });
    change({ previous: { optedIn: false }, current: { id: 'sub-1', token: 'tok', optedIn: true } });

    expect(received).toHaveBeenCalledWith(notification);
    expect(opened).toHaveBeenCalledWith({ body: 'Sale', additionalData: { tour: 'JP01' } });
    expect(ids).toHaveBeenCalledWith({ id: 'sub-1', token: 'tok', optedIn: true });

    removers.forEach((remove) => remove());
    expect(ns.Notifications.removeEventListener.mock.calls).toEqual([
      ['foregroundWillDisplay', willDisplay],
      ['click', click],
    ]);
    expect(sub.removeEventListener).toHaveBeenCalledWith('change', change);
  });

  it('answers both queries from the client', async () => {
    await expect(push.getPermissionSubscriptionState()).resolves.toEqual({
      subscriptionId: 'mock-subscription',
      optedIn: true,
      hasPermission: true,
    });
    await expect(push.checkPermissions()).resolves.toEqual({ granted: true, canRequest: false });
  });

  it('never throws or rejects when the client fails', async () => {
    const boom = () => {
      throw new Error('native module missing');
    };
    [
      ns.Debug.setLogLevel,
      sub.optIn,
      ns.initialize,
      ns.Notifications.addEventListener,
      sub.removeEventListener,
    ].forEach((fn) => (fn as jest.Mock).mockImplementationOnce(boom));
    ns.Notifications.requestPermission.mockRejectedValueOnce(new Error('denied'));
    ns.Notifications.getPermissionAsync.mockRejectedValueOnce(new Error('gone'));

    expect(() => {
      push.setLogLevel(6, 0);
      push.subscribe();
      push.initialize('id');
      push.register();
      push.onReceived(jest.fn())();
      push.onIds(jest.fn())();
    }).not.toThrow();
    expect(ns.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    await expect(push.getPermissionSubscriptionState()).resolves.toBeNull();
    await new Promise(setImmediate);
  });
});
