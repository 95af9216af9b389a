/*
 * Checks the synchronous read of browser storage against a map standing in for `localStorage`.
 * Each case fills the map with raw entries, reads one key and compares the text returned.
 */
import { STORAGE_KEYS } from '@/config/constants';
import { getItemNow } from '@/core/storage/appStorageNow.web';

// A browser's storage as the web build leaves it: the user record without its token, kept apart.
const stored = new Map<string, string>();
const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
// Replacing it once is enough, since `getItemNow` looks up `window.localStorage` on each call, not
// on import.
beforeAll(() => Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true }));
beforeEach(() => stored.clear());

describe('reading the web storage at once', () => {
  it.each<[string, Record<string, string>, string, string | null]>([
    [
      'the user record made whole with its token',
      { userInfo: '{"id":5,"email":"a@b.c"}', userInfoToken: 'nt-1' },
      STORAGE_KEYS.userInfo,
      '{"id":5,"email":"a@b.c","token":"nt-1"}',
    ],
    [
      'a user record without a kept token as stored',
      { userInfo: '{"id":5}' },
      STORAGE_KEYS.userInfo,
      '{"id":5}',
    ],
    [
      'a user text that is no record as stored',
      { userInfo: 'oops', userInfoToken: 'nt-1' },
      STORAGE_KEYS.userInfo,
      'oops',
    ],
    ['the session token, kept in the same storage', { authToken: 't-9' }, STORAGE_KEYS.authToken, 't-9'],
    ['nothing for a key never stored', {}, STORAGE_KEYS.homeFeed, null],
  ])('gives %s', (_label, texts, key, expected) => {
    for (const [name, text] of Object.entries(texts)) stored.set(name, text);
    // The `!` is needed because the shared type allows undefined, the phone's value. Texts are
    // compared exactly, so the token must come last in the record.
    expect(getItemNow!(key)).toBe(expected);
  });
});
