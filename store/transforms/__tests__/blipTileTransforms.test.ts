/*
 * Pins down how two generations of server records, V2 and V3, turn into one tile shape. The first
 * block runs the same cases through both transforms, so a change to either that breaks the common
 * result fails there. The later blocks hold the differences: which field each generation reads, in
 * what order it falls back, and what it gives when nothing fits. Posted times are relative to the
 * current date, so the clock is frozen for the whole run and restored at the end.
 */
import { transformBlipTile, transformBlipTileV3 } from '@/store/transforms/blipTileTransforms';

/**
 * Reference moment for the relative times below: a record dated 11:00 UTC on this day is one hour
 * old.
 */
const NOW = new Date('2024-06-01T12:00:00Z');

// Faking the timers also fixes Date, so words such as '2 days ago' do not change with the day the
// tests run.
beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => {
  jest.useRealTimers();
});

/**
 * Rows for describe.each; the name fills `$generation` in the block title and the function is what
 * the shared tests call.
 */
const generations = [
  { generation: 'V2', transform: transformBlipTile },
  { generation: 'V3', transform: transformBlipTileV3 },
];

/**
 * The default measures apply only when the second argument is left out. Passing {} gives an image
 * without width and height, which the shape cases need.
 */
const picture = (
  id: number,
  measures: { width?: unknown; height?: unknown } = { width: 400, height: 300 },
) => ({
  id,
  url: `https://pics.test/${id}.jpg`,
  ...measures,
});

// Everything in this block has to hold for both transforms, so a rule changed for one generation
// alone belongs in the separate blocks further down.
describe.each(generations)('$generation tiles agree on', ({ transform }) => {
  it('the empty tile', () => {
    // One default depends on the generation. V2 derives approval from the absence of a demand for
    // it, so an empty record counts as approved, while V3 wants an explicit flag and gives false.
    expect(transform()).toEqual({
      id: 0,
      listId: null,
      listUid: null,
      objectType: 'blip',
      owningBoardId: 0,
      boardId: 0,
      userQuote: null,
      title: '',
      coverImages: [],
      listImageUrl: null,
      description: null,
      isFavorite: false,
      isApproved: transform === transformBlipTile,
      isPinned: false,
      isPrivate: false,
      isCommentsEnabled: true,
      isNewslettersExcluded: false,
      pdfLink: null,
      embedLink: null,
      embedCode: null,
      postedTime: 'A while ago',
      colorSet: { background: '#ffffff', light: true },
      button: null,
      counts: { favorites: 0, comments: 0, reblips: 0 },
      location: { address: null, placeId: null },
      event: null,
      author: {
        id: 0,
        isMe: false,
        displayName: '',
        initials: 'A',
        avatarUrl: null,
        bgColorText: 'bgcolor-blue',
      },
      type: null,
      scheduledOn: null,
      boards: [],
      tags: [],
      category: null,
    });
    // A default parameter covers undefined but not null, so null is checked separately and must
    // give the same tile as an empty record.
    expect(transform(null)).toEqual(transform({}));
  });

  // An id of 0 counts as missing: { id: 0, postId: 2 } gives 2.
  it.each([
    ['id first', { id: 3, postId: 2 }, 3],
    ['then postId', { id: 0, postId: 2 }, 2],
  ])('the id from %s', (_label, record, id) => {
    expect(transform(record).id).toBe(id);
  });

  // The board passed in wins, so 9 is used although the record is owned by 7. Without it the
  // owning board fills in, and `owningBoardId` stays 7 either way.
  it.each([
    ['the given board', 9, 9],
    ['the owning board without one', undefined, 7],
  ])('the board: %s', (_label, boardId, expected) => {
    const tile = transform({ owningBoardId: 7 }, boardId);
    expect(tile.boardId).toBe(expected);
    expect(tile.owningBoardId).toBe(7);
  });

  // With a `listId` the raw `description` is used and both plain-text variants are ignored. The
  // colour set is null even though the record carries a theme and a background class.
  it('a list shown as a blip: its own description and no colour set', () => {
    const tile = transform({
      listId: 12,
      listUid: 'lst_abc',
      listImageUrl: 'https://pics.test/list.jpg',
      description: 'My picks',
      descriptionPlainText: 'not this',
      plainTextDescription: 'nor this',
      blipBgColor: 'blip-bgcolor-red',
      customBlipThemeColors: { background: '#111111', isDark: true },
    });
    expect(tile).toMatchObject({
      listId: 12,
      listUid: 'lst_abc',
      objectType: 'listAsBlip',
      listImageUrl: 'https://pics.test/list.jpg',
      description: 'My picks',
      colorSet: null,
    });
  });

  // The label is fixed and the link is null whatever the button record says. The second record has
  // both naming schemes, so each generation would find a complete button if the list rule did not
  // come first.
  it('a shared list always with a "View List" button without link', () => {
    expect(transform({ type: 'HLLIST' }).button).toEqual({ label: 'View List', link: null });
    expect(
      transform({ blipType: 'HLLIST', button: { label: 'x', link: 'y', buttonLabel: 'x', buttonLink: 'y' } })
        .button,
    ).toEqual({ label: 'View List', link: null });
  });

  // The precedence is the reverse of transformBlip, which takes `type` before `blipType`.
  it('the kind: `blipType` when present, else `type`', () => {
    expect(transform({ blipType: 'HLVID', type: 'DISC' }).type).toBe('HLVID');
    expect(transform({ type: 'DISC' }).type).toBe('DISC');
  });

  it('the title: `name` before `title`', () => {
    expect(transform({ name: 'N', title: 'T' }).title).toBe('N');
    expect(transform({ title: 'T' }).title).toBe('T');
  });

  // `light` is the negation of the theme's `isDark`, and the theme hides the class: the red class
  // has no effect while '#fafafa' is given. Without a theme, the class is looked up for both
  // background and lightness.
  it('a board theme over the background class', () => {
    expect(
      transform({
        customBlipThemeColors: { background: '#fafafa', isDark: false },
        blipBgColor: 'blip-bgcolor-red',
      }).colorSet,
    ).toEqual({ background: '#fafafa', light: true });
    expect(transform({ blipBgColor: 'blip-bgcolor-darkblue' }).colorSet).toEqual({
      background: '#34495e',
      light: false,
    });
  });

  // Two of these change on the way: `commentDisable: true` becomes `isCommentsEnabled: false`, and
  // the one `embedableMedia` record is split into link and code.
  it('the flags, place and media', () => {
    const tile = transform({
      saved: true,
      privateBlip: true,
      commentDisable: true,
      excludeDigest: true,
      pdfUrl: 'https://f.test/a.pdf',
      embedableMedia: { mediaUrl: 'https://v.test/1', mediaSnippet: '<iframe/>' },
      location: { locationText: '1 Main St', locationPlaceId: 'P1' },
      postingCategory: 'EVENT',
    });
    expect(tile).toMatchObject({
      isFavorite: true,
      isPrivate: true,
      isCommentsEnabled: false,
      isNewslettersExcluded: true,
      pdfLink: 'https://f.test/a.pdf',
      embedLink: 'https://v.test/1',
      embedCode: '<iframe/>',
      location: { address: '1 Main St', placeId: 'P1' },
      category: 'EVENT',
    });
  });

  // `listBoards` wins over `boards`, and `blipTagsList` over `boardTags`; the lists are not
  // merged. Board entries pass through unchanged, so { id: 2 } stays without a name, whereas tags
  // that are no strings, such as 5, are dropped.
  it('the first list of boards and of collections that is present, keeping board entries as sent', () => {
    const tile = transform({
      boards: [{ id: 2 }],
      listBoards: [{ id: 1, name: 'One' }],
      boardTags: ['#b'],
      blipTagsList: ['#a', 5],
    });
    expect(tile.boards).toEqual([{ id: 1, name: 'One' }]);
    expect(tile.tags).toEqual(['#a']);
    expect(transform({ boards: [{ id: 2 }], boardTags: ['#b'] })).toMatchObject({
      boards: [{ id: 2 }],
      tags: ['#b'],
    });
  });

  // A missing side is worked out from a height of 0.7 times the width: 300 gives 210, and a height
  // of 70 gives 70 / 0.7 = 100. With no usable side the shape is 1 by 0.7, which keeps the ratio.
  // The last row matters because 1.7e308 / 0.7 exceeds the largest double and would give an
  // infinite width.
  it.each([
    ['width only', { width: 300 }, { width: 300, height: 210 }],
    ['height only', { height: 70 }, { width: 100, height: 70 }],
    ['neither', {}, { width: 1, height: 0.7 }],
    ['both', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['measures that are no numbers', { width: 'wide', height: null }, { width: 1, height: 0.7 }],
    ['a height whose width would overflow', { height: 1.7e308 }, { width: 1, height: 0.7 }],
  ])('the shape of an image with %s', (_label, measures, shape) => {
    const image = picture(1, measures);
    const images = transform({ blipCoverImages: { small: [image] } }).coverImages;
    expect(images).toEqual([{ id: 1, url: image.url, ...shape }]);
    // Compares with a freshly built picture, so a transform that wrote the derived measures back
    // into the server record would fail here.
    expect(image).toEqual(picture(1, measures));
  });
});

describe('the quote', () => {
  // The three texts differ so that the quote shows which field it came from.
  const linkBlip = {
    aboutLink: 'https://about.test',
    descriptionPlainText: 'plain',
    plainTextDescription: 'plain v2',
  };

  // For the three upper kinds V2 quotes the link text; for HLBLOG it quotes the description,
  // taking `plainTextDescription` before `descriptionPlainText`.
  it.each([
    ['DISC', 'https://about.test'],
    ['UFIMG', 'https://about.test'],
    ['UFPDF', 'https://about.test'],
    ['HLBLOG', 'plain v2'],
  ])('of a V2 %s tile', (type, quote) => {
    expect(transformBlipTile({ ...linkBlip, type, blipType: type }).userQuote).toBe(quote);
  });

  // The tile's kind falls back to `type`, but the V2 quote does not: it depends on `blipType`
  // alone, so a tile of kind DISC can still have no quote.
  it('of a V2 tile without `blipType` is none', () => {
    expect(transformBlipTile({ ...linkBlip, type: 'DISC' }).userQuote).toBeNull();
  });

  // A title suppresses the quote in V3: the same DISC record quotes its link text untitled and
  // gives null once titled. For HLBLOG the text is `descriptionPlainText`, not the field V2
  // prefers.
  it.each([
    ['DISC', undefined, 'https://about.test'],
    ['HLBLOG', undefined, 'plain'],
    ['DISC', 'A title', null],
    ['HLVID', 'A title', null],
  ])('of a V3 %s tile titled %p', (type, title, quote) => {
    expect(transformBlipTileV3({ ...linkBlip, type, title }).userQuote).toBe(quote);
  });

  // The mirror image of the V2 rule: here `type` decides, and `blipType` alone brings no quote.
  it('of a V3 tile without `type` is none', () => {
    expect(transformBlipTileV3({ ...linkBlip, blipType: 'DISC' }).userQuote).toBeNull();
  });
});

describe('descriptions', () => {
  // Because V3 has no fallback, a record holding just `plainTextDescription` gives null there
  // instead of that text.
  it('V2 prefers the plain-text description, V3 reads only `descriptionPlainText`', () => {
    const record = { plainTextDescription: 'first', descriptionPlainText: 'second' };
    expect(transformBlipTile(record).description).toBe('first');
    expect(transformBlipTileV3(record).description).toBe('second');
    expect(transformBlipTileV3({ plainTextDescription: 'first' }).description).toBeNull();
  });
});

describe('cover images', () => {
  // An `images` value that is present settles the source even when it holds nothing: V2 stops at
  // an empty list, and V3 stops at an empty record, without going on to `blipCoverImages`. Inside
  // a set of sizes an empty list is passed over, so V2 moves from an empty `small` to `large`. The
  // picture ids tell which list was chosen.
  it.each([
    [
      'V2 takes the record’s own images first',
      transformBlipTile,
      { images: [picture(1)], blipCoverImages: { small: [picture(2)] } },
      [1],
    ],
    [
      'V2 takes none for an empty `images` list',
      transformBlipTile,
      { images: [], blipCoverImages: { small: [picture(2)] } },
      [],
    ],
    [
      'V2 takes `large` when it is the only list',
      transformBlipTile,
      { blipCoverImages: { small: [], large: [picture(3)] } },
      [3],
    ],
    [
      'V2 prefers `smaller`',
      transformBlipTile,
      { blipCoverImages: { smaller: [picture(4)], small: [picture(5)] } },
      [4],
    ],
    [
      'V3 prefers `small`',
      transformBlipTileV3,
      { blipCoverImages: { smaller: [picture(4)], small: [picture(5)] } },
      [5],
    ],
    [
      'V3 takes `smaller` when it is the only list',
      transformBlipTileV3,
      { images: { smaller: [picture(6)] } },
      [6],
    ],
    ['V3 takes an `images` list itself', transformBlipTileV3, { images: [picture(7)] }, [7]],
    [
      'V3 takes `images` over `blipCoverImages`',
      transformBlipTileV3,
      { images: {}, blipCoverImages: { small: [picture(8)] } },
      [],
    ],
    ['both skip entries that are no images', transformBlipTileV3, { images: [null, 3, picture(9)] }, [9]],
  ])('%s', (_label, transform, record, ids) => {
    expect(transform(record).coverImages.map((image) => image.id)).toEqual(ids);
  });
});

describe('approval and pinning', () => {
  // V2 negates `requiresApproval` and ignores `isApproved`, so { isApproved: false } still comes
  // out approved. V3 does the opposite: it needs `isApproved: true`, and a record that merely
  // requires no approval is not approved.
  it.each([
    [transformBlipTile, { requiresApproval: true }, false],
    [transformBlipTile, { requiresApproval: false }, true],
    [transformBlipTile, { isApproved: false }, true],
    [transformBlipTileV3, { isApproved: true }, true],
    [transformBlipTileV3, {}, false],
    [transformBlipTileV3, { requiresApproval: false }, false],
  ])('%#: approval of %p', (transform, record, isApproved) => {
    expect(transform(record).isApproved).toBe(isApproved);
  });

  // The same record is pinned for one generation and not for the other, so feeding a record to the
  // wrong transform loses the pin without an error.
  it('V2 reads `pinnedBlip`, V3 `isPinned`', () => {
    const record = { pinnedBlip: true };
    expect(transformBlipTile(record).isPinned).toBe(true);
    expect(transformBlipTileV3(record).isPinned).toBe(false);
    expect(transformBlipTileV3({ isPinned: true }).isPinned).toBe(true);
  });
});

describe('colour classes', () => {
  // V2 tells a class it does not know (null) from no class at all (white), while V3 gives white
  // for both. `styles.background` counts for V2 only. The '__proto__' row guards the colour
  // lookup: a plain property read on an object table would return its prototype, so inherited
  // members must not count as colours.
  it.each([
    [
      'an unknown class',
      { blipBgColor: 'blip-bgcolor-tartan' },
      null,
      { background: '#ffffff', light: true },
    ],
    [
      'a style background',
      { styles: { background: 'blip-bgcolor-cyan' } },
      { background: '#56d5d8', light: true },
      { background: '#ffffff', light: true },
    ],
    ['an inherited member name', { blipBgColor: '__proto__' }, null, { background: '#ffffff', light: true }],
    ['no class', {}, { background: '#ffffff', light: true }, { background: '#ffffff', light: true }],
  ])('%s: V2 %p, V3 %p', (_label, record, v2, v3) => {
    expect(transformBlipTile(record).colorSet).toEqual(v2);
    expect(transformBlipTileV3(record).colorSet).toEqual(v3);
  });
});

describe('buttons', () => {
  // Holds both naming schemes with different values, so the result shows which pair was read.
  const both = { label: 'Go', link: 'https://go.test', buttonLabel: 'Buy', buttonLink: 'https://buy.test' };

  // A button needs both a label and a link; with one missing the whole button is null, not a
  // half-filled record. V3 does not fall back to the V2 names.
  it.each([
    ['V2 with its own names', transformBlipTile, both, { label: 'Buy', link: 'https://buy.test' }],
    ['V3 with its own names', transformBlipTileV3, both, { label: 'Go', link: 'https://go.test' }],
    ['V2 without a link', transformBlipTile, { buttonLabel: 'Buy' }, null],
    ['V3 without a label', transformBlipTileV3, { link: 'https://go.test' }, null],
    [
      'V3 with the V2 names only',
      transformBlipTileV3,
      { buttonLabel: 'Buy', buttonLink: 'https://buy.test' },
      null,
    ],
  ])('%s', (_label, transform, button, expected) => {
    expect(transform({ button }).button).toEqual(expected);
  });
});

describe('counts', () => {
  // Each number is unique apart from the zero, which is there to check that V2 treats 0 as
  // missing.
  const stats = { favorites: 1, favCount: 10, comments: 0, commentsCount: 20, reblips: 3 };

  // V2 takes favorites 1, but passes over comments 0 and uses `commentsCount` 20. V3 ignores
  // `favorites` and `comments` for 10 and 20, and as it does not read `reblips` either, that count
  // is 0.
  it('V2 takes the first of each pair, V3 only the second', () => {
    expect(transformBlipTile({ stats }).counts).toEqual({ favorites: 1, comments: 20, reblips: 3 });
    expect(transformBlipTileV3({ stats }).counts).toEqual({ favorites: 10, comments: 20, reblips: 0 });
  });
});

describe('events', () => {
  const withZone = {
    eventStartDateTime: '2024-07-01 10:00:00',
    eventEndDateTime: '2024-07-01 12:00:00',
    eventTimezone: 'America/Toronto',
  };
  const withoutZone = { eventStartDateTime: '2024-07-01T10:00:00Z' };

  // V2 looks in `eventDetails` and V3 in `eventInfo`; the wrong field gives no event. The start is
  // what makes an event, so a record with just a zone gives null. Start texts are passed on as
  // sent, and a missing zone becomes null.
  it.each([
    [
      'V2 with a zone',
      transformBlipTile,
      { eventDetails: withZone },
      { startTime: '2024-07-01 10:00:00', endTime: '2024-07-01 10:00:00', timezone: 'America/Toronto' },
    ],
    [
      'V2 without a zone',
      transformBlipTile,
      { eventDetails: withoutZone },
      { startTime: '2024-07-01T10:00:00Z', endTime: '2024-07-01T10:00:00Z', timezone: null },
    ],
    [
      'V3 with a zone',
      transformBlipTileV3,
      { eventInfo: withZone },
      { startTime: '2024-07-01 10:00:00', endTime: '2024-07-01 10:00:00', timezone: 'America/Toronto' },
    ],
    [
      'V3 without a zone',
      transformBlipTileV3,
      { eventInfo: withoutZone },
      { startTime: '2024-07-01T10:00:00Z', endTime: '2024-07-01T10:00:00Z', timezone: null },
    ],
    ['V2 reading the V3 field', transformBlipTile, { eventInfo: withZone }, null],
    ['V3 reading the V2 field', transformBlipTileV3, { eventDetails: withZone }, null],
    ['without a start', transformBlipTileV3, { eventInfo: { eventTimezone: 'UTC' } }, null],
  ])('%s', (_label, transform, record, event) => {
    expect(transform(record).event).toEqual(event);
  });
});

describe('authors', () => {
  // Competing fields hold different values ('AX' against 'AL', 'Annie Lee' against 'Ann Lee'), so
  // each expected value names its source.
  const authorInfo = {
    id: 5,
    authorName: 'Annie Lee',
    firstName: 'Ann',
    lastName: 'Lee',
    authorInitials: 'AX',
    initials: 'AL',
    imageUrl: 'https://a.test/info',
    bgColorCss: 'bgcolor-green',
  };

  // Top-level fields come before the nested record: id 4 beats 5, and the top picture beats
  // `imageUrl`. Inside the record, `authorName` and `authorInitials` beat the joined names and
  // `initials`.
  it('V2 reads the author fields of the feed', () => {
    expect(
      transformBlipTile({ authorId: 4, authorPictureUrl: 'https://a.test/top', authorInfo }).author,
    ).toEqual({
      id: 4,
      isMe: false,
      displayName: 'Annie Lee',
      initials: 'AX',
      avatarUrl: 'https://a.test/top',
      bgColorText: 'bgcolor-green',
    });
  });

  // With no ready-made name the parts are joined to 'Carl Diaz', and the initials and colour are
  // derived, since the record has neither.
  it('V2 falls back to the author record and the joined names', () => {
    expect(
      transformBlipTile({
        authorInfo: { id: 6, firstName: 'Carl', lastName: 'Diaz', imageUrl: 'https://a.test/c' },
      }).author,
    ).toEqual({
      id: 6,
      isMe: false,
      displayName: 'Carl Diaz',
      initials: 'CD',
      avatarUrl: 'https://a.test/c',
      bgColorText: 'bgcolor-red',
    });
  });

  // The top-level `authorId` and picture are ignored here, and so are `authorName` and
  // `authorInitials`, which V2 would prefer.
  it('V3 reads only the author record, by its names', () => {
    expect(
      transformBlipTileV3({ authorId: 4, authorPictureUrl: 'https://a.test/top', authorInfo }).author,
    ).toEqual({
      id: 5,
      isMe: false,
      displayName: 'Ann Lee',
      initials: 'AL',
      avatarUrl: 'https://a.test/info',
      bgColorText: 'bgcolor-green',
    });
    // A single name is used without a trailing space, and its first two letters serve as initials:
    // 'Dee' gives 'DE'.
    expect(transformBlipTileV3({ authorInfo: { firstName: 'Dee' } }).author).toMatchObject({
      displayName: 'Dee',
      initials: 'DE',
      bgColorText: 'bgcolor-green',
    });
  });
});

describe('posted time', () => {
  // A text from the server is shown as it is, even when a creation date is present. Otherwise the
  // age is put into words, and a date that cannot be parsed gives the same 'A while ago' as an
  // empty record.
  it.each([
    ['the server’s text', { postedTime: 'Yesterday', createdAt: '2024-05-01T12:00:00Z' }, 'Yesterday'],
    ['a creation date', { createdAt: '2024-05-30T12:00:00Z' }, '2 days ago'],
    ['an hour back', { createdAt: '2024-06-01T11:00:00Z' }, 'an hour ago'],
    ['no date', { createdAt: 'soon' }, 'A while ago'],
  ])('V2 from %s', (_label, record, words) => {
    expect(transformBlipTile(record).postedTime).toBe(words);
  });

  // The wording differs from V2: '1 hour ago' instead of 'an hour ago', and 'now' for a few
  // seconds. These texts carry no zone and have to be read as UTC; read as local time, 11:00:00
  // would be one hour old only on a machine set to UTC. Units left over are dropped: 26 hours give
  // '1 day ago' and 13 months '1 year ago'.
  it.each([
    ['seconds back', { timestamp: '2024-06-01 11:59:50' }, 'now'],
    ['an hour back', { timestamp: '2024-06-01 11:00:00' }, '1 hour ago'],
    ['a minute back', { timestamp: '2024-06-01 11:59:00' }, '1 minute ago'],
    ['a day back', { timestamp: '2024-05-31 10:00:00' }, '1 day ago'],
    ['a year back', { timestamp: '2023-05-01 12:00:00' }, '1 year ago'],
    ['3 hours back', { timestamp: '2024-06-01 09:00:00' }, '3 hours ago'],
    ['the creation date without a timestamp', { createdAt: '2024-06-01 10:00:00' }, '2 hours ago'],
    [
      'the timestamp before the creation date',
      { timestamp: '2024-06-01 11:00:00', createdAt: '2024-05-01 10:00:00' },
      '1 hour ago',
    ],
    ['no date', { timestamp: 'later' }, 'A while ago'],
    ['nothing', {}, 'A while ago'],
  ])('V3 from %s', (_label, record, words) => {
    expect(transformBlipTileV3(record).postedTime).toBe(words);
  });
});

describe('scheduled time', () => {
  // V2 passes the date on unchanged, but only while the `scheduled` flag is set. V3 has no flag:
  // it reads the text as UTC and rewrites it in ISO form, so '2024-05-01 14:00:00' gains the T and
  // the Z. That date lies before the frozen clock, so a past date is kept; empty or unreadable
  // text gives null.
  it.each([
    [
      'V2 when scheduled',
      transformBlipTile,
      { scheduled: true, scheduledOnDate: '2031-05-01T14:00:00Z' },
      '2031-05-01T14:00:00Z',
    ],
    [
      'V2 when not scheduled',
      transformBlipTile,
      { scheduled: false, scheduledOnDate: '2031-05-01T14:00:00Z' },
      null,
    ],
    [
      'V3 from the UTC text',
      transformBlipTileV3,
      { blipScheduledDateTime: '2024-05-01 14:00:00' },
      '2024-05-01T14:00:00Z',
    ],
    ['V3 from an empty text', transformBlipTileV3, { blipScheduledDateTime: '' }, null],
    ['V3 from no date', transformBlipTileV3, { blipScheduledDateTime: 'tomorrow' }, null],
  ])('%s', (_label, transform, record, scheduledOn) => {
    expect(transform(record).scheduledOn).toBe(scheduledOn);
  });
});
