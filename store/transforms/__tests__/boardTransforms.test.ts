/*
 * Pins the output of the board transforms with hand-written server records. Most groups are
 * tables: each row's input goes through one transform, and the result, or one part of it, is
 * compared with the expected value. Where the comparison is strict, a key that is present but
 * undefined also fails; the partial comparisons look at the listed fields and ignore the rest.
 * EMPTY_BOARD and ADMINS are shared expectations that the tests compare with and do not change.
 */
import {
  transformBoard,
  transformBoardApp,
  transformBoardAppDetailsForAnalytics,
  transformBoardDetailsForAnalytics,
  transformBoardMember,
} from '@/store/transforms/boardTransforms';
import type { Board } from '@/store/transforms/boardTypes';

/**
 * The result for input without usable fields. The access fields default to the closed side:
 * private, secured, code required, and nothing approved automatically. A changed default in the
 * transform has to be changed here too.
 */
const EMPTY_BOARD: Board = {
  id: 0,
  name: '',
  description: null,
  logoUrl: null,
  bgImageUrl: null,
  shortCode: null,
  counts: { followers: 0, blips: 0, memberRequests: 0 },
  collections: [],
  isPrivate: true,
  isSecured: true,
  membershipType: 'FL',
  customColors: { blip: undefined, board: undefined },
  canAutoApproveComments: false,
  canAutoApproveBlips: false,
  canRequestAccessToPost: true,
  hideBlipTileDescriptions: false,
  hideBlipTilePosterNames: false,
  blipVisibility: 'pri',
  isCommunityCodeRequired: true,
};

/**
 * Lists count as non-records even when they hold one: `[{ boardId: 1 }]` must give id 0, not 1.
 */
const NOT_RECORDS: unknown[] = [undefined, null, 42, 'board', [], [{ boardId: 1 }], true];

describe('transformBoard', () => {
  // The table mixes lists with other values, so the runner passes each row whole. If only lists
  // were left in it, they would be spread into arguments and `[]` would arrive as undefined.
  // `concat` unpacks one level, so `[{}]` adds the single row `{}`.
  it.each(NOT_RECORDS.concat([{}]))('gives the default board for %p', (input) => {
    expect(transformBoard(input)).toEqual(EMPTY_BOARD);
  });

  // Several fields change on the way. The approval flags are inverted, so `preApproveComments:
  // true` becomes `canAutoApproveComments: false`. The null collection is dropped, and the
  // remaining ones receive the board's id 12. The numeric `font` is left out of the board colours,
  // which hold text, while the blip colours keep the boolean `isDark`.
  it('maps a full server record, in field order', () => {
    const board = transformBoard({
      boardId: 12,
      boardName: 'Art Club',
      boardDesc: 'We paint',
      boardLogo: 'https://cdn/logo.png',
      boardBackgroundImageLink: 'https://cdn/bg.png',
      customUrl: 'artclub',
      followersCount: 30,
      blipsCount: 4,
      memRequestCount: 2,
      boardCollections: [
        { collectionId: 5, collectionName: 'Events', featured: true },
        null,
        { collectionId: 'c-6', collectionName: 'News' },
      ],
      privateBoard: false,
      securedBoard: false,
      membershipType: 'SA',
      customBlipThemeColors: { background: '#111111', isDark: true },
      boardThemeCustomColors: { button: '#ff0000', font: 7, background: '#eeeeee' },
      preApproveComments: true,
      preApproveBlips: false,
      requestAccessToPost: false,
      hideBlipDescription: true,
      hidePosterName: true,
      blipVisibility: 'pub',
      communityCodeRequired: false,
    });
    // Strict equality also proves that dropped values leave no trace: a `font: undefined` among
    // the board colours would fail here, though a looser comparison would accept it.
    expect(board).toStrictEqual({
      id: 12,
      name: 'Art Club',
      description: 'We paint',
      logoUrl: 'https://cdn/logo.png',
      bgImageUrl: 'https://cdn/bg.png',
      shortCode: 'artclub',
      counts: { followers: 30, blips: 4, memberRequests: 2 },
      collections: [
        { id: 5, name: 'Events', boardId: 12, isFeatured: true },
        { id: 'c-6', name: 'News', boardId: 12, isFeatured: false },
      ],
      isPrivate: false,
      isSecured: false,
      membershipType: 'SA',
      customColors: {
        blip: { background: '#111111', isDark: true },
        board: { button: '#ff0000', background: '#eeeeee' },
      },
      canAutoApproveComments: false,
      canAutoApproveBlips: true,
      canRequestAccessToPost: false,
      hideBlipTileDescriptions: true,
      hideBlipTilePosterNames: true,
      blipVisibility: 'pub',
      isCommunityCodeRequired: false,
    });
  });

  // A row holds a title, a record with one field, a reader for the result and the expected value.
  // The flag rows show that null is not treated like other falsy values: `preApproveComments: 0`
  // auto-approves, but `preApproveBlips: null` does not. Likewise `securedBoard: 0` turns the flag
  // off, while `privateBoard: null` keeps the default of true.
  it.each<[string, Record<string, unknown>, (board: Board) => unknown, unknown]>([
    ['preApproveBlips false auto-approves', { preApproveBlips: false }, (b) => b.canAutoApproveBlips, true],
    ['preApproveBlips true does not', { preApproveBlips: true }, (b) => b.canAutoApproveBlips, false],
    ['preApproveBlips null does not', { preApproveBlips: null }, (b) => b.canAutoApproveBlips, false],
    ['preApproveComments 0 auto-approves', { preApproveComments: 0 }, (b) => b.canAutoApproveComments, true],
    ['privateBoard null is private', { privateBoard: null }, (b) => b.isPrivate, true],
    ['securedBoard 0 is not secured', { securedBoard: 0 }, (b) => b.isSecured, false],
    ['an empty membership is a follower', { membershipType: '' }, (b) => b.membershipType, 'FL'],
    ['an unknown membership is a follower', { membershipType: 'XX' }, (b) => b.membershipType, 'FL'],
    ['a poster stays a poster', { membershipType: 'ME' }, (b) => b.membershipType, 'ME'],
    ['an unknown visibility is private', { blipVisibility: 'all' }, (b) => b.blipVisibility, 'pri'],
    ['a numeric text id is read as a number', { boardId: '77' }, (b) => b.id, 77],
    ['a text id that is no number is 0', { boardId: 'abc' }, (b) => b.id, 0],
    ['a count as text is read', { followersCount: '9' }, (b) => b.counts.followers, 9],
    ['an empty name stays empty', { boardName: null }, (b) => b.name, ''],
    ['an empty description is null', { boardDesc: '' }, (b) => b.description, null],
    ['collections that are no list are none', { boardCollections: 'x' }, (b) => b.collections, []],
    [
      'a colour set that is no record is none',
      { boardThemeCustomColors: '#fff' },
      (b) => b.customColors.board,
      undefined,
    ],
  ])('%s', (_, record, read, expected) => {
    // Only the field picked by the reader is compared, so a row says nothing about the rest of the
    // board.
    expect(read(transformBoard(record))).toEqual(expected);
  });
});

describe('transformBoardApp', () => {
  // Reads the endpoint alone, so the rows below need no other app fields.
  const endpoint = (record: Record<string, unknown>) => transformBoardApp(record).endpoint;

  it.each([
    {
      case: 'a web link skips a bare path for a secure address',
      app: {
        appTypeCode: 'WL',
        boardAppsEndpoints: [{ endpoint: '/local/path' }, { endpoint: 'https://a.com' }],
      },
      expected: { text: 'https://a.com', isUnion: false },
    },
    {
      case: 'a web link reads endpoint when mobileEndpoint is empty',
      app: { appTypeCode: 'WL', boardAppsEndpoints: [{ mobileEndpoint: '', endpoint: 'mailto:a@b.com' }] },
      expected: { text: 'mailto:a@b.com', isUnion: false },
    },
    {
      case: 'a web link prefers mobileEndpoint',
      app: {
        appTypeCode: 'WL',
        boardAppsEndpoints: [{ mobileEndpoint: 'tel:1', endpoint: 'https://b.com' }],
      },
      expected: { text: 'tel:1', isUnion: false },
    },
    {
      case: 'a web link with upper-case schemes only has no endpoint',
      app: {
        appTypeCode: 'WL',
        boardAppsEndpoints: [{ endpoint: 'HTTPS://a.com' }, { endpoint: 'ftp://x' }],
      },
      expected: { text: null, isUnion: false },
    },
    {
      case: 'a collection app takes the first endpoint whatever it holds',
      app: {
        appTypeCode: 'IA',
        boardAppsEndpoints: [
          { endpoint: '5:Art,Food|7:Food', collectionBehavior: 'U' },
          { endpoint: 'https://x' },
        ],
      },
      expected: { text: '5:Art,Food|7:Food', isUnion: true },
    },
    {
      case: 'a first entry that is no record counts as empty',
      app: { appTypeCode: 'RR', boardAppsEndpoints: [null, { endpoint: 'https://feed' }] },
      expected: { text: null, isUnion: false },
    },
    {
      case: 'no endpoint list',
      app: { appTypeCode: 'CL', boardAppsEndpoints: 'x' },
      expected: { text: null, isUnion: false },
    },
  ])('$case', ({ app, expected }) => {
    expect(endpoint(app)).toEqual(expected);
  });

  // Builds `ckConfig` as JSON text, because the transform reads text and ignores an object. Each
  // flag is wrapped like the access itself: `{ restrictedAppAccessAdmin: true }` becomes
  // `"restrictedAppAccessAdmin":{"value":true}` beside `appAccess` under `constraints`.
  const restricted = (flags: Record<string, unknown>) =>
    JSON.stringify({
      constraints: {
        appAccess: { value: 'restricted' },
        ...Object.fromEntries(Object.entries(flags).map(([name, value]) => [name, { value }])),
      },
    });
  // The order matters, since lists are compared position by position.
  const ADMINS = ['AA', 'SA', 'VA', 'DA'];

  // A config that cannot be read, or that names no access, falls back to 'public' with an empty
  // list; another access value such as 'members' is passed through. Under 'restricted', each flag
  // that is exactly true adds the four admin codes. The text 'true' does not count, so the admin
  // row expects 4 entries and not 8. Codes are not deduplicated: three flags give 12 entries.
  it.each([
    { case: 'no ckConfig', ckConfig: undefined, access: 'public', allowed: [] },
    { case: 'ckConfig that is not JSON', ckConfig: '{constraints:', access: 'public', allowed: [] },
    { case: 'ckConfig that is no text', ckConfig: { constraints: {} }, access: 'public', allowed: [] },
    { case: 'constraints missing', ckConfig: '{"other":1}', access: 'public', allowed: [] },
    { case: 'constraints without appAccess', ckConfig: '{"constraints":{}}', access: 'public', allowed: [] },
    {
      case: 'another access',
      ckConfig: '{"constraints":{"appAccess":{"value":"members"}}}',
      access: 'members',
      allowed: [],
    },
    { case: 'restricted without flags', ckConfig: restricted({}), access: 'restricted', allowed: [] },
    {
      case: 'restricted to admins',
      ckConfig: restricted({ restrictedAppAccessAdmin: true, restrictedAppAccessOwner: 'true' }),
      access: 'restricted',
      allowed: ADMINS,
    },
    {
      case: 'restricted with all three flags',
      ckConfig: restricted({
        restrictedAppAccessOwner: true,
        restrictedAppAccessAdmin: true,
        restrictedAppAccessEmergencyPoster: true,
      }),
      access: 'restricted',
      allowed: [...ADMINS, ...ADMINS, ...ADMINS],
    },
  ])('access of $case', ({ ckConfig, access, allowed }) => {
    // The record holds nothing but `ckConfig`, so these rows also pin that both `showOn` flags are
    // true when the server leaves them out.
    expect(transformBoardApp({ ckConfig }).config).toEqual({
      appAccess: access,
      showOnMobile: true,
      showOnWeb: true,
      allowedMemberships: allowed,
    });
  });

  it('maps the fields and their defaults', () => {
    // The default id is the text '0', while the default `boardId` is the number 0. The analytics
    // part must be an empty record without undefined keys, which the strict comparison enforces.
    expect(transformBoardApp(null)).toStrictEqual({
      id: '0',
      boardId: 0,
      name: '',
      iconUrl: null,
      config: { appAccess: 'public', showOnMobile: true, showOnWeb: true, allowedMemberships: [] },
      isPrivate: false,
      endpoint: { text: null, isUnion: false },
      sequenceNumber: 0,
      type: '',
      _forAnalytics: {},
    });
    const app = {
      boardAppsId: 31,
      boardId: '12',
      appName: 'Menu',
      appIconUrl: 'https://cdn/appicons/menu',
      private: true,
      seqNumber: 3,
      appTypeCode: 'FA',
      boardAppsEndpoints: [{ endpoint: 'https://cdn/menu.pdf' }],
      showOnMobile: true,
      developerApp: false,
      internalNote: 'not for analytics',
    };
    // A partial match: `config` and `_forAnalytics` are not looked at here. `boardId` arrives as
    // the text '12' and must come out as a number.
    expect(transformBoardApp(app)).toMatchObject({
      id: 31,
      boardId: 12,
      name: 'Menu',
      iconUrl: 'https://cdn/appicons/menu',
      isPrivate: true,
      endpoint: { text: 'https://cdn/menu.pdf', isUnion: false },
      sequenceNumber: 3,
      type: 'FA',
    });
    // The two ids follow different rules. An app id may be any text and is kept, but a `boardId`
    // must be readable as a number, so 'twelve' becomes 0.
    expect(transformBoardApp({ boardAppsId: 'app-1', boardId: 'twelve' })).toMatchObject({
      id: 'app-1',
      boardId: 0,
    });
    // Infinity has the type number but is not finite, so it gets the same default as a missing id.
    expect(transformBoardApp({ boardAppsId: Number.POSITIVE_INFINITY }).id).toBe('0');
  });

  it('copies exactly the analytics fields, unchanged and in order', () => {
    const endpoints = [{ endpoint: 'https://x' }];
    // The input order differs from the expected one on purpose: `private` comes first here and
    // last in the result, so the order must come from the transform. Fields absent from the record
    // stay absent, whereas a null `seqNumber` is copied as null.
    const details = transformBoardAppDetailsForAnalytics({
      private: false,
      appName: 'Menu',
      boardAppsId: 31,
      boardAppsEndpoints: endpoints,
      seqNumber: null,
      secretKey: 'never copied',
    });
    // Comparing entries as a list checks the key order, which an object comparison would ignore.
    expect(Object.entries(details)).toEqual([
      ['boardAppsId', 31],
      ['appName', 'Menu'],
      ['seqNumber', null],
      ['boardAppsEndpoints', endpoints],
      ['private', false],
    ]);
  });
});

describe('transformBoardMember', () => {
  // Initials and colour from the server win; otherwise both are filled in, as 'blue fox' gives
  // 'BF' and 'bgcolor-pink'. Empty initials count as missing, and a name that is not text becomes
  // empty. Even an empty name yields usable values, 'A' and 'bgcolor-blue', so an avatar can be
  // drawn without a name.
  it.each([
    {
      member: { memberId: 8, memberName: 'blue fox', memberPhoto: 'https://cdn/p.png' },
      expected: {
        id: 8,
        displayName: 'blue fox',
        initials: 'BF',
        bgColorText: 'bgcolor-pink',
        avatarUrl: 'https://cdn/p.png',
      },
    },
    {
      member: {
        memberId: 9,
        memberName: 'Ann Lee',
        memberInitials: 'AL',
        memberColorCss: 'bgcolor-red',
        memberPhoto: '',
      },
      expected: {
        id: 9,
        displayName: 'Ann Lee',
        initials: 'AL',
        bgColorText: 'bgcolor-red',
        avatarUrl: null,
      },
    },
    {
      member: undefined,
      expected: { id: 0, displayName: '', initials: 'A', bgColorText: 'bgcolor-blue', avatarUrl: null },
    },
    {
      member: { memberId: 'x', memberName: { first: 'Ann' }, memberInitials: '' },
      expected: { id: 0, displayName: '', initials: 'A', bgColorText: 'bgcolor-blue', avatarUrl: null },
    },
  ])('$member', ({ member, expected }) => {
    expect(transformBoardMember(member)).toStrictEqual(expected);
  });
});

describe('transformBoardDetailsForAnalytics', () => {
  // A board id other than 0 is the condition for any output. A record with just a name gives an
  // empty result rather than one filled with defaults.
  it.each([undefined, null, [], {}, { boardName: 'No id' }, { boardId: 0 }])('is empty for %p', (record) => {
    expect(transformBoardDetailsForAnalytics(record)).toEqual({});
  });

  it('derives the analytics record from the board record', () => {
    // The approval flags keep the server's sense here, unlike in `transformBoard`:
    // `preApproveComments: true` stays true. Collections and sub-boards are counted without
    // looking inside, so three empty records count as 3, and locations shrink to their place ids.
    const details = transformBoardDetailsForAnalytics({
      boardId: 12,
      boardName: 'Art Club',
      boardDesc: 'We paint',
      boardLogo: 'https://cdn/logo.png',
      boardUrl: 'https://corkly.com/b/12',
      preApproveComments: true,
      preApproveBlips: false,
      locations: [{ googlePlaceId: 'p1' }, { googlePlaceId: 'p2' }],
      globalBoard: false,
      privateBoard: true,
      boardHideSearch: true,
      premiumBoard: true,
      boardCollections: [{}, {}, {}],
      subBoards: [{}],
      boardUsedForSubType: 'club',
      boardType: 'HCE',
      blipsCount: 4,
      followersCount: 30,
    });
    expect(details).toStrictEqual({
      boardApproveComments: true,
      boardApprovePosts: false,
      boardLocations: ['p1', 'p2'],
      boardLocationSetting: true,
      boardLogo: 'https://cdn/logo.png',
      boardSecurityType: 'only members with access can post',
      boardSecret: true,
      boardPlan: 'paid',
      boardCollectionCount: 3,
      boardSubBoardCount: 1,
      boardSubCommunityType: 'club',
      boardCommunityType: 'HCE',
      boardDescription: 'We paint',
      boardBlipCount: 4,
      boardFollowCount: 30,
      boardName: 'Art Club',
      boardId: 12,
      boardUrl: 'https://corkly.com/b/12',
    });
    // An id alone is enough for the derived fields to receive their defaults. The text 'x' under
    // `locations` must give an empty list, not be walked letter by letter.
    expect(transformBoardDetailsForAnalytics({ boardId: 3, locations: 'x' })).toMatchObject({
      boardLocations: [],
      boardLocationSetting: true,
      boardSecurityType: 'anyone can post',
      boardPlan: 'free',
      boardCollectionCount: 0,
      boardSubBoardCount: 0,
    });
  });
});
