/*
 * Runs the real push client against a mocked messaging library. The `firebaseApps` array acts as
 * the switch: empty means a build without push configuration, one entry means a configured one.
 * Each test sets it before calling the client, which looks the apps up again on every call.
 */
import type { PushClient } from '@/core/platform/push';

// The phone's push client itself (the app's tests use a double of it), over the messaging
// library's module: with and without the push configuration files in the build.
const firebaseApps: object[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApps: () => firebaseApps }));
jest.mock('@react-native-firebase/messaging', () => {
  const messagingInstance = { name: 'messaging' };
  return {
    AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
    getMessaging: jest.fn(() => messagingInstance),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'device-token-1'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => ({ data: { type: 'BOARD_NEW_JOIN', boardId: '7' } })),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
  };
});

const messaging = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');
/**
 * `requireActual` gets past the double of the client, while the client's own imports still resolve
 * to the two library mocks above.
 */
const { push } = jest.requireActual<{ push: PushClient }>('@/core/platform/push');

describe('push client', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to `jest.fn`, which the tests
    // below rely on.
    jest.clearAllMocks();
    // Emptied in place, because the mocked `getApps` returns this very array.
    firebaseApps.length = 0;
  });

  // Must stay the first test to call the client unconfigured: the client remembers in a module
  // variable that it has logged, and nothing here resets that, so a later test would count no
  // line.
  it('without push configuration, is off: no prompt, no token, no message, and no call reaches messaging', async () => {
    const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.deleteToken()).resolves.toBeUndefined();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    const unsubscribes = [
      push.onTokenRefresh(jest.fn()),
      push.onMessageOpened(jest.fn()),
      push.onForegroundMessage(jest.fn()),
    ];
    unsubscribes.forEach((unsubscribe) => expect(() => unsubscribe()).not.toThrow());
    // `AuthorizationStatus` is a plain object among the mocks, hence the check before the
    // assertion.
    for (const call of Object.values(messaging))
      if (jest.isMockFunction(call)) expect(call).not.toHaveBeenCalled();
    // One development log line says why, however often the app asks.
    expect(debug.mock.calls.filter(([line]) => String(line).startsWith('[push]'))).toHaveLength(1);
    debug.mockRestore();
  });

  it('with push configuration, asks the messaging library', async () => {
    firebaseApps.push({ name: '[DEFAULT]' });
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.getToken()).resolves.toBe('device-token-1');
    await expect(push.getInitialMessage()).resolves.toEqual({
      data: { type: 'BOARD_NEW_JOIN', boardId: '7' },
    });
    const listener = jest.fn();
    push.onForegroundMessage(listener);
    // The listener is expected itself, not wrapped in another function.
    expect(messaging.onMessage).toHaveBeenCalledWith({ name: 'messaging' }, listener);
  });

  it('with push configuration, reports a refused prompt as not allowed', async () => {
    firebaseApps.push({ name: '[DEFAULT]' });
    // 0 is `DENIED` in the mock. The answer holds for one call, after which the default 1 returns.
    messaging.requestPermission!.mockResolvedValueOnce(0);
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});
