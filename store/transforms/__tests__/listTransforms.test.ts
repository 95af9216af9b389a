/*
 * Three kinds of checks cover the list transforms. Fixed tables pair small server records with the
 * exact tile fields expected from transformListTileItem. One test then runs real answers of the
 * local service through transformSavedList, withItemsReversed and prepareSavedList in that order.
 * Last, fast-check feeds generated records through the same functions, and the shape checks near
 * the end of the file decide whether each result is well formed. Those shapes describe output and
 * the generators after them describe input, so a field added to the transforms usually needs an
 * entry in both.
 */
import * as fc from 'fast-check';

import { SCREEN_WIDTH } from '@/config/constants';
import { EXPERIENCE_DOMAIN, WAYFOLD_URL } from '@/config/settings';
import { resetLocalService, signInAs, signOutOfStorage } from '@/jest/localService';
import { getAllLists } from '@/services/listService';
import {
  prepareSavedList,
  transformListTileItem,
  transformSavedList,
  withItemsReversed,
} from '@/store/transforms/listTransforms';
import {
  type Check,
  filledText,
  finite,
  flag,
  integer,
  isPlainRecord,
  listOf,
  orNull,
  orderedShape,
  shape,
  text,
  textOrNull,
} from '@/store/transforms/testing/shapeChecks';

const W = SCREEN_WIDTH;

describe('transformListTileItem', () => {
  // The rows also fix which source wins. In the first, the place gives the cover although a logo
  // is there, with longitude ahead of latitude in the map address. In the third, the thumbnail
  // replaces the images of the tour.
  it.each([
    {
      case: 'an empty images list and a logo: a static map of the place',
      data: { images: [], logoUrl: 'https://x/logo.png', location: { latitude: 40.5, longitude: -73.25 } },
      covers: [
        {
          id: null,
          url: expect.stringContaining('/static/-73.25,40.5,16,0,0/'),
          width: W,
          height: 1.1 * W,
          notRealMeasures: true,
        },
      ],
    },
    {
      case: 'images without measures: the screen width by 1.1 of it',
      data: { images: [{ url: 'https://x/a.png' }, { url: 'https://x/b.png', width: 300, height: 200 }] },
      covers: [
        { id: null, url: 'https://x/a.png', width: W, height: 1.1 * W, notRealMeasures: true },
        { id: null, url: 'https://x/b.png', width: 300, height: 200 },
      ],
    },
    {
      case: 'a tour: its thumbnail',
      data: { object: 'experience', thumbnail: 'https://x/t.png', images: [{ url: 'https://x/a.png' }] },
      covers: [{ id: null, url: 'https://x/t.png', width: W, height: 1.1 * W }],
    },
    { case: 'nothing to show: no cover', data: { title: 'Plain' }, covers: null },
  ])('covers $case', ({ data, covers }) => {
    // toEqual ignores fields that are undefined but not ones that are set. The image of 300 by 200
    // therefore fails if it is marked with notRealMeasures, and so does the thumbnail of the tour.
    expect(transformListTileItem(data).coverImages).toEqual(covers);
  });

  // Board id 3 is passed in every row, but only the tour link uses it. The city-guide link carries
  // the record's own id, 12, and DISTINCT_ID is expected there as literal text. A list blip has a
  // label with a null link, while a plain blip has no button at all.
  it.each([
    {
      case: 'a city-guide board',
      data: { object: 'board', id: 12, location: { googlePlaceId: 'ChIJ1' } },
      boardId: 3,
      button: {
        label: 'Show Details',
        link: `${WAYFOLD_URL}/category/1?activePlaceId=ChIJ1&boardId=12&distinctId=DISTINCT_ID`,
      },
    },
    {
      case: 'a tour',
      data: { object: 'experience', productId: 77 },
      boardId: 3,
      button: { label: 'Show Details', link: `${EXPERIENCE_DOMAIN}/tour/77?boardId=3` },
    },
    {
      case: 'a list blip',
      data: { type: 'HLLIST', id: 5 },
      boardId: 3,
      button: { label: 'View List', link: null },
    },
    { case: 'a plain blip', data: { type: 'DISC', id: 5 }, boardId: 3, button: null },
  ])('gives $case its button', ({ data, boardId, button }) => {
    expect(transformListTileItem(data, boardId).button).toEqual(button);
  });

  // The price is rounded to whole dollars, so 19.6 becomes $20. Only tours show one: the same 19.6
  // on a blip gives no price text.
  it.each([
    { case: 'a tour of 19.6', data: { object: 'experience', price: 19.6 }, price: '$20' },
    { case: 'a tour without a price', data: { object: 'experience' }, price: '' },
    { case: 'a blip with a price', data: { price: 19.6 }, price: '' },
  ])('prices $case as "$price"', ({ data, price }) => {
    expect(transformListTileItem(data).price).toBe(price);
  });

  // A tour keeps its fixed dark background even when the record brings a custom one, which is why
  // its row includes customBlipThemeColors. In the second row isDark: true turns into light:
  // false. A class name that cannot be read ends in white.
  it.each([
    {
      data: { object: 'experience', customBlipThemeColors: { background: '#fff' } },
      colors: { background: '#020817', light: false },
    },
    {
      data: { customBlipThemeColors: { background: '#123456', isDark: true } },
      colors: { background: '#123456', light: false },
    },
    {
      data: { customColors: { board: { button: '#ffffff' } } },
      colors: { background: '#ffffff', light: true },
    },
    { data: { blipBgColor: 'nonsense' }, colors: { background: '#ffffff', light: true } },
  ])('colours by the first rule that matches: $colors.background', ({ data, colors }) => {
    expect(transformListTileItem(data).colorSet).toEqual(colors);
  });

  it('reads the place from locationInfo, its geometry first, and names the author of a list blip only', () => {
    const tile = transformListTileItem({
      type: 'HLLIST',
      authorInfo: { firstName: 'Pat', lastName: 'Lee' },
      locationInfo: {
        formattedAddress: '1 Main St',
        googlePlaceId: 'p1',
        latitude: 1,
        longitude: 2,
        geometry: { location: { lat: 40.1, lng: -73.9 } },
      },
      location: { latitude: 9, longitude: 9 },
    });
    // Three positions compete here: 40.1/-73.9 in the geometry, 1/2 directly in locationInfo and
    // 9/9 in location. Only the first may come through.
    expect(tile.location).toEqual({ address: '1 Main St', placeId: 'p1', latitude: 40.1, longitude: -73.9 });
    expect(tile.author).toEqual({ displayName: 'Pat Lee' });
    // The missing author is false, not null, and tileShape below insists on the same value.
    expect(transformListTileItem({ type: 'DISC', authorInfo: { firstName: 'Pat' } }).author).toBe(false);
  });

  it('says "A while ago" without a creation time and relative words with one', () => {
    expect(transformListTileItem({}).postedTime).toBe('A while ago');
    // 26 hours lies well inside the span that is worded as "a day" (22 to 35 hours), so the time
    // the test itself takes cannot change the answer.
    const yesterday = new Date(Date.now() - 26 * 3600 * 1000).toISOString();
    expect(transformListTileItem({ createdAt: yesterday }).postedTime).toBe('a day ago');
  });
});

describe('lists as the local service sends them', () => {
  // Each step is awaited, so the reset has finished before the sign-in starts.
  beforeAll(async () => {
    await resetLocalService();
    await signInAs('demo@corkly.local');
  });
  afterAll(() => signOutOfStorage());

  it('finds every id, title and place the tiles need, and prepares items newest first', async () => {
    const answer = await getAllLists();
    // An answer without data becomes an empty list here. The find below then yields undefined, and
    // since its exclamation mark only quiets the type checker, the failure appears at the first
    // expectation on weekend.
    const lists = (answer.data ?? []).map((list) => transformSavedList(list));
    const weekend = lists.find((list) => list.name === 'Weekend plans')!;
    expect(weekend).toMatchObject({ listId: expect.any(Number), listUid: expect.stringMatching(/^lst_/) });
    expect(weekend.listBoards[0]).toMatchObject({ id: expect.any(Number), name: 'Maple Grove Community' });

    const prepared = prepareSavedList(withItemsReversed(weekend));
    // map builds a new array, so reverse() leaves weekend untouched. The expected order is read
    // after the call, which means that a withItemsReversed that reversed weekend.items in place
    // would fail here too.
    expect(prepared.items.map((item) => item.itemId)).toEqual(
      weekend.items.map((item) => item.itemId).reverse(),
    );
    for (const { itemData: tile, itemType } of prepared.items) {
      expect(tile.id).toBeGreaterThan(0);
      expect(tile.title).not.toBe('');
      // "A while ago" is the wording for a missing creation time, so this shows that the service's
      // blips carry one that can be read.
      if (itemType === 'blip') expect(tile.postedTime).not.toBe('A while ago');
      if (itemType === 'experience') expect(tile.price).toMatch(/^\$\d+$/);
      // A tile whose location is null gives undefined here, which expect.any(Number) rejects.
      // Boards must therefore arrive with a place.
      if (itemType === 'board') expect(tile.location?.latitude).toEqual(expect.any(Number));
    }
    expect(prepared.items.some((item) => item.userAssignedNote === 'Bring the kids')).toBe(true);
  });
});

/**
 * notRealMeasures stands apart from the required fields because an image with measures of its own
 * has no such flag, as the covers table shows.
 */
const image = shape(
  { id: (v) => v === null, url: text, width: finite, height: finite },
  { notRealMeasures: flag },
);
const tileShape = orderedShape({
  id: integer,
  // false is the only accepted way to say that there is no author; null fails.
  author: (v) => v === false || shape({ displayName: text })(v),
  type: filledText,
  objectType: textOrNull,
  title: text,
  isApproved: (v) => v === true,
  backgroundImageUrl: textOrNull,
  description: text,
  owningBoardId: integer,
  postedTime: filledText,
  price: text,
  experienceTiming: text,
  coverImages: orNull(listOf(image)),
  colorSet: shape({ background: filledText, light: flag }),
  location: orNull(
    shape({ address: textOrNull, placeId: textOrNull, latitude: orNull(finite), longitude: orNull(finite) }),
  ),
  button: orNull(shape({ label: filledText, link: textOrNull })),
  event: orNull(shape({ startTime: filledText, endTime: textOrNull, timezone: textOrNull })),
  boardId: integer,
});
/**
 * itemData need only be a plain record at this stage. It becomes a tile in prepareSavedList, after
 * which tileShape checks it.
 */
const itemShape: Check = shape(
  {
    itemId: integer,
    itemValue: (v) => text(v) || finite(v),
    itemType: filledText,
    itemAddedOnBoardId: integer,
    itemAddedViaChannel: text,
  },
  { itemData: isPlainRecord, userAssignedDateTime: filledText, userAssignedNote: filledText },
);
const listShape = shape(
  {
    listId: integer,
    listUid: text,
    name: text,
    description: text,
    items: listOf(itemShape),
    listBoards: listOf(shape({ id: integer, name: text, logoUrl: text })),
  },
  { listImageUrl: filledText },
);

/**
 * An empty requiredKeys makes each key optional, so records with absent fields are generated as
 * well as records with wrong ones.
 */
const recordOf = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record(fields, { requiredKeys: [] });
/**
 * The sensible value is one of three equally likely choices, so roughly a third of the draws stay
 * well formed and get past the first type checks.
 */
const anyOr = (value: fc.Arbitrary<unknown>) => fc.oneof(value, fc.anything(), fc.jsonValue());
/**
 * fc.double() also produces NaN and the infinities, which must not reach a tile's latitude or
 * longitude.
 */
const place = recordOf({
  formattedAddress: fc.anything(),
  googlePlaceId: fc.anything(),
  latitude: anyOr(fc.double()),
  longitude: anyOr(fc.double()),
  geometry: anyOr(recordOf({ lat: fc.anything(), lng: fc.anything(), location: fc.anything() })),
});
/**
 * The known type and object names are offered explicitly because random strings would hardly ever
 * hit them, and the tour, board and list branches would go untested.
 */
const itemData = recordOf({
  id: fc.anything(),
  productId: fc.anything(),
  type: anyOr(fc.constantFrom('HLLIST', 'DISC')),
  object: anyOr(fc.constantFrom('experience', 'board', 'blip')),
  title: fc.anything(),
  name: fc.anything(),
  images: anyOr(
    fc.array(anyOr(recordOf({ url: fc.anything(), width: fc.anything(), height: fc.anything() }))),
  ),
  logoUrl: fc.anything(),
  location: anyOr(place),
  locationInfo: anyOr(place),
  price: anyOr(fc.double()),
  createdAt: fc.anything(),
  customBlipThemeColors: anyOr(recordOf({ background: fc.anything(), isDark: fc.anything() })),
  customColors: anyOr(recordOf({ board: anyOr(recordOf({ button: fc.anything() })) })),
  blipBgColor: fc.anything(),
  eventInfo: anyOr(recordOf({ eventStartDateTime: fc.anything(), eventEndDateTime: fc.anything() })),
  authorInfo: fc.anything(),
});
/**
 * anyOr wraps every level, from the items list down to itemData, so a broken value can sit inside
 * an otherwise good list.
 */
const listRecord = recordOf({
  listId: fc.anything(),
  listUid: fc.anything(),
  name: fc.anything(),
  listImageUrl: fc.anything(),
  listBoards: anyOr(fc.array(anyOr(recordOf({ id: fc.anything(), name: fc.anything() })))),
  items: anyOr(
    fc.array(
      anyOr(
        recordOf({
          itemId: fc.anything(),
          itemValue: fc.anything(),
          itemData: anyOr(itemData),
          userAssignedNote: fc.anything(),
        }),
      ),
    ),
  ),
});

describe('the list transforms, for any input', () => {
  // The two properties make 500 runs together, hence the limit of 30 seconds in place of Jest's
  // usual five.
  it('never throw and give every field its type', () => {
    fc.assert(
      fc.property(anyOr(itemData), fc.anything(), (data, boardId) => {
        const tile = transformListTileItem(data, boardId);
        // JSON.stringify writes NaN as null and drops undefined fields, so the printed tile can
        // look correct. The counterexample reported by fast-check shows the input that caused it.
        if (!tileShape(tile)) throw new Error(`unexpected tile: ${JSON.stringify(tile)}`);
      }),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(anyOr(listRecord), (record) => {
        // The list is checked before and after preparation, since each stage has its own promise
        // about itemData.
        const list = transformSavedList(record);
        if (!listShape(list)) throw new Error(`unexpected list: ${JSON.stringify(list)}`);
        for (const item of prepareSavedList(list).items) {
          if (!tileShape(item.itemData)) throw new Error(`unexpected tile: ${JSON.stringify(item)}`);
        }
      }),
      { numRuns: 200 },
    );
  }, 30000);
});
