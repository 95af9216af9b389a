import { STORAGE_KEYS } from '@/config/constants';
import { LOCAL_KEYS } from '@/config/localProfile';
import { getChannelOS } from '@/core/analytics/channel';
import { getCurrentDistinctId } from '@/core/analytics/distinctId';
import { getMetaData, type DeviceDetails } from '@/core/analytics/metaData';
import { appStorage } from '@/core/storage/appStorage';
import { logoutUser } from '@/services/authService';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const device: DeviceDetails = {
  appVersion: '2.4.1',
  buildNumber: '57',
  channelOS: { os: 'Android', channel: 'Android Mobile App' },
  osVersion: '14',
  pixelRatio: 2.5,
  screenHeight: 844.4,
  screenWidth: 389.6,
};
const at = new Date('2026-05-04T10:20:30.000Z');
const build = (properties: Record<string, unknown>) => getMetaData(properties, { device, now: () => at });

beforeEach(() => appStorage.multiRemove(Object.values(STORAGE_KEYS)));

describe('getMetaData', () => {
  it('puts the device, the project token and the time first, then the given properties, then the flag', async () => {
    const meta = await build({ boardId: 7, blipId: 9 });
    expect(Object.keys(meta).slice(0, 13)).toEqual([
      '$app_version_string',
      '$app_build_number',
      '$os',
      'channel',
      '$os_version',
      '$screen_dpi',
      '$screen_height',
      '$screen_width',
      'token',
      'time',
      'boardId',
      'blipId',
      'trackedByCkSDK',
    ]);
    expect(meta).toMatchObject({
      $app_version_string: '2.4.1',
      $app_build_number: '57',
      $os: 'Android',
      channel: 'Android Mobile App',
      $os_version: '14',
      $screen_dpi: 400,
      $screen_height: 844,
      $screen_width: 390,
      token: LOCAL_KEYS.MIXPANEL_KEY,
      time: '2026-05-04T10:20:30.000Z',
      trackedByCkSDK: true,
    });
    // The time survives the JSON text sent to the service as ISO 8601.
    expect(JSON.parse(JSON.stringify(meta)).time).toBe('2026-05-04T10:20:30.000Z');
  });

  it.each([
    { who: 'nobody signed in', loginType: null, properties: {}, login: undefined, user: undefined },
    { who: 'an e-mail sign-in', loginType: null, properties: { $id: 42 }, login: 'Email', user: 42 },
    { who: 'a social sign-in', loginType: 'Social', properties: { $id: 42 }, login: 'Social', user: 42 },
  ])('names who the event is about after $who', async ({ loginType, properties, login, user }) => {
    if (loginType) await appStorage.setItem(STORAGE_KEYS.loginType, loginType);
    const meta = await build(properties);
    expect(meta.$login_type).toBe(login);
    expect(meta.$user_id).toBe(user);
    if (user === undefined) {
      const anonymous = await getCurrentDistinctId();
      expect(anonymous).toMatch(UUID_V4);
      expect(meta).toMatchObject({ $distinct_id: anonymous, distinct_id: anonymous });
      expect(meta).not.toHaveProperty('$user_id');
      expect(meta).not.toHaveProperty('$login_type');
    } else {
      expect(meta).toMatchObject({ $distinct_id: user, distinct_id: user });
    }
  });

  it('lets given properties replace the device ones, but never the flag or the project token', async () => {
    const meta = await build({ $os: 'Other', trackedByCkSDK: false, token: 'user-token' });
    expect(meta).toMatchObject({ $os: 'Other', trackedByCkSDK: true, token: LOCAL_KEYS.MIXPANEL_KEY });
  });

  it('leaves secrets out: credentials by name, and share tokens in addresses', async () => {
    const meta = await build({
      password: 'corkly-demo',
      authToken: 'session-1',
      listToken: 'share-1',
      nested: { Authorization: 'session-1', pushToken: 'push-1', keep: 1 },
      itemValue: 'https://corkly.test/l/5/trip?listToken=share-1&ref=app',
      links: ['https://corkly.test/l/5?listToken=share-2'],
    });
    const text = JSON.stringify(meta);
    for (const secret of ['corkly-demo', 'session-1', 'share-1', 'share-2', 'push-1']) {
      expect(text).not.toContain(secret);
    }
    expect(meta).toMatchObject({
      nested: { keep: 1 },
      itemValue: 'https://corkly.test/l/5/trip?ref=app',
      links: ['https://corkly.test/l/5'],
    });
  });
});

describe('getChannelOS', () => {
  it.each([
    [true, 'Android', 'Android Mobile App'],
    [false, 'iOS', 'IOS Mobile App'],
  ])('on Android %s: %s and %s', (isAndroid, os, channel) => {
    expect(getChannelOS(isAndroid)).toEqual({ os, channel });
  });
});

describe('getCurrentDistinctId', () => {
  it('makes one id for calls that overlap, keeps it, and makes a new one after sign-out', async () => {
    const [first, second] = await Promise.all([getCurrentDistinctId(), getCurrentDistinctId()]);
    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    // Stored without being waited for; later calls read it back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await appStorage.getItem(STORAGE_KEYS.distinctId)).toBe(first);
    expect(await getCurrentDistinctId()).toBe(first);

    await logoutUser();
    const next = await getCurrentDistinctId();
    expect(next).toMatch(UUID_V4);
    expect(next).not.toBe(first);
  });

  it('keeps an id already stored', async () => {
    await appStorage.setItem(STORAGE_KEYS.distinctId, 'kept-id');
    expect(await getCurrentDistinctId()).toBe('kept-id');
  });
});
