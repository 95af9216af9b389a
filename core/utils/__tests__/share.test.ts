/*
 * Covers the share address, the form encoding beneath it and the removal of falsy fields.
 * Addresses are compared as whole strings, so the order of the fields and the exact escapes both
 * count.
 */
import { SHARE_ITEM_URL } from '@/config/settings';
import { generateShareableUrl, removeFalsyValuesFromObject, toFormQuery } from '@/core/utils';

describe('generateShareableUrl', () => {
  it('puts the defaults first, then the non-empty fields in their order, spaces as "+"', () => {
    expect(
      generateShareableUrl({
        title: 'Art & Craft Club',
        description: '',
        image: null,
        url: 'https://corkly.com/b/5/Art_Club?x=1',
      }),
    ).toBe(
      `${SHARE_ITEM_URL}?websiteName=Corkly&twitterUsername=%40Corkly` +
        '&title=Art+%26+Craft+Club&url=https%3A%2F%2Fcorkly.com%2Fb%2F5%2FArt_Club%3Fx%3D1',
    );
  });

  // The override keeps the first position instead of moving behind "title", and the empty
  // `twitterUsername` is skipped, so it does not blank the default.
  it('replaces a default field of the same name in its place', () => {
    expect(generateShareableUrl({ title: 'T', websiteName: 'Other Site', twitterUsername: '' })).toBe(
      `${SHARE_ITEM_URL}?websiteName=Other+Site&twitterUsername=%40Corkly&title=T`,
    );
  });
});

describe('toFormQuery', () => {
  it("form-encodes every character but letters, digits and '*-._'", () => {
    // `encodeURIComponent` alone would leave the quote, brackets, tilde and exclamation mark as
    // they are, so this input shows the extra escaping step.
    expect(toFormQuery([['a b', "it's (50%) ~ok! *-._"]])).toBe('a+b=it%27s+%2850%25%29+%7Eok%21+*-._');
  });
});

describe('removeFalsyValuesFromObject', () => {
  it('drops false, 0, "", null, undefined and NaN and keeps everything else', () => {
    // `toStrictEqual` tells a missing key from one holding undefined, so `e` must really be gone;
    // `toEqual` would accept either. The string "0" stays because it is not empty.
    expect(
      removeFalsyValuesFromObject({
        a: false,
        b: 0,
        c: '',
        d: null,
        e: undefined,
        f: NaN,
        g: 'x',
        h: 1,
        i: true,
        j: [],
        k: {},
        l: '0',
      }),
    ).toStrictEqual({ g: 'x', h: 1, i: true, j: [], k: {}, l: '0' });
  });
});
