/*
 * Pins how loosely shaped server records become blips, comments, mentions and analytics details.
 * The tables mostly put rival fields in one record, so the expected value shows which field wins
 * and what counts as missing. The clock is frozen for the whole file because creation dates turn
 * into relative words. The analytics part covers two routes to the same shape, from a full blip
 * record and from a grid tile, which sharedBlipAnalyticsDetails uses as first choice and fallback.
 */
import { SCREEN_WIDTH } from '@/config/constants';
import { EXPERIENCE_DOMAIN, WAYFOLD_URL } from '@/config/settings';
import { transformBlipTileV3 } from '@/store/transforms/blipTileTransforms';
import {
  transformBlip,
  transformBlipComment,
  transformBlipDetailsForAnalytics,
  transformBlipMention,
  transformBlipTileDetailsForAnalytics,
} from '@/store/transforms/blipTransforms';
import { BlipVisibilityType } from '@/store/transforms/blipTypes';

/**
 * Relative texts below are counted from this moment: 30 May at noon is "2 days ago" and 11:00 on
 * the same day is "an hour ago".
 */
const NOW = new Date('2024-06-01T12:00:00Z');

beforeAll(() => {
  // The fake clock must be running before a transform is called, or the ages would be measured
  // from the real date and drift.
  jest.useFakeTimers({ now: NOW });
});
// Gives the real clock back once the tests of this file are done.
afterAll(() => {
  jest.useRealTimers();
});

/**
 * The id also appears in the address, so two images with different ids never compare as equal and
 * a wrong pick is visible in the failure.
 */
const image = (id: number, width = 400, height = 300) => ({
  id,
  url: `https://pics.test/${id}.jpg`,
  width,
  height,
});

describe('transformBlip', () => {
  // Spells out the default of each listed field. Note the cautious ones: without data a blip is
  // private and not approved, yet comments are enabled.
  it('gives the empty blip for no record', () => {
    const blip = transformBlip();
    expect(blip).toMatchObject({
      id: 0,
      listId: 0,
      boardId: 0,
      title: '',
      type: null,
      userQuote: null,
      isPrivate: true,
      isCommentsEnabled: true,
      isApproved: false,
      price: '$ 0',
      createdAt: 'A while ago',
      colorSet: { background: '#ffffff', light: true },
      button: null,
      event: null,
      boards: [],
      tags: [],
      coverImages: [],
      items: null,
      description: null,
      location: { address: null, placeId: null },
      counts: { favorites: 0, comments: 0, reblips: 0 },
      author: {
        id: 0,
        isMe: false,
        displayName: '',
        initials: 'A',
        avatarUrl: null,
        bgColorText: 'bgcolor-blue',
      },
    });
    // Null and a plain string are treated like a missing argument, so a caller gets a complete
    // blip instead of an exception.
    expect(transformBlip(null, undefined)).toEqual(blip);
    expect(transformBlip('not a record')).toEqual(blip);
  });

  // The order is productId, postId, id. Zero, an empty text and null count as missing, so {
  // productId: 0, postId: 2, id: 1 } moves on and gives 2.
  it.each([
    ['productId first', { productId: 3, postId: 2, id: 1 }, 3],
    ['then postId', { productId: 0, postId: 2, id: 1 }, 2],
    ['then id', { productId: '', postId: null, id: 1 }, 1],
    ['a numeric text', { postId: '42' }, 42],
  ])('takes the id from %s', (_label, record, id) => {
    expect(transformBlip(record).id).toBe(id);
  });

  // The board passed in wins over the owning board, but 0 counts as not given: owning board 7 with
  // board 0 gives 7. The text "12" becomes the number 12.
  it.each([
    ['the given board', 7, 9, 9],
    ['the owning board without one', 7, undefined, 7],
    ['the owning board for the id 0', 7, 0, 7],
    ['a board id given as text', undefined, '12', 12],
  ])('is seen on %s', (_label, owningBoardId, boardId, expected) => {
    const blip = transformBlip({ owningBoardId }, boardId);
    expect(blip.boardId).toBe(expected);
    // The owning board is kept apart from the board the blip is seen on, and reads 0 when the
    // record has none.
    expect(blip.owningBoardId).toBe(owningBoardId ?? 0);
  });

  // The two link kinds show postDesc as the quote and aboutLink as the description. The other
  // three have no quote and take the plain-text description, even though the same record offers
  // all the fields.
  it.each([
    ['HLBLOG', 'a quote', 'the link text'],
    ['HLVID', 'a quote', 'the link text'],
    ['DISC', null, 'plain words'],
    ['UFIMG', null, 'plain words'],
    ['EVNT', null, 'plain words'],
  ])('for the kind %s quotes %p and describes with %p', (type, quote, description) => {
    const record = {
      blipType: type,
      postDesc: 'a quote',
      aboutLink: 'the link text',
      postDescPlainText: 'plain words',
    };
    const blip = transformBlip(record);
    expect(blip.type).toBe(type);
    expect(blip.userQuote).toBe(quote);
    expect(blip.description).toBe(description);
  });

  // An empty postDesc becomes null, not an empty quote. With no aboutLink either, the description
  // moves on to descriptionPlainText.
  it('quotes nothing for a link blip with an empty description, and then falls back for the description', () => {
    const blip = transformBlip({ type: 'HLBLOG', postDesc: '', descriptionPlainText: 'own words' });
    expect(blip.userQuote).toBeNull();
    expect(blip.description).toBe('own words');
  });

  it('prefers `type` to `blipType`', () => {
    // Both fields hold a valid kind here, so the result can only come from the order in which they
    // are read.
    expect(transformBlip({ type: 'HLVID', blipType: 'DISC' }).type).toBe('HLVID');
  });

  // An empty title counts as missing: { title: '', postName: 'B', name: 'C' } gives "B".
  it.each([
    ['title', { title: 'A', postName: 'B', name: 'C' }, 'A'],
    ['postName', { title: '', postName: 'B', name: 'C' }, 'B'],
    ['name', { name: 'C' }, 'C'],
  ])('takes the title from %s', (_label, record, title) => {
    expect(transformBlip(record).title).toBe(title);
  });

  describe('cover images', () => {
    it('uses `blipCoverImages` only when both sizes have images', () => {
      // The first set has a small image but an empty large list, so it is passed over as a whole
      // and image 2 comes from the second set. Once the large list holds image 4, the first set is
      // used and its small image 1 is the cover.
      const record = {
        blipCoverImages: { small: [image(1)], large: [] },
        internalImagesNew: { small: [image(2)], large: [image(3)] },
      };
      expect(transformBlip(record).coverImages).toEqual([image(2)]);
      expect(
        transformBlip({ ...record, blipCoverImages: { small: [image(1)], large: [image(4)] } }).coverImages,
      ).toEqual([image(1)]);
    });

    it('takes the large list when the set has no small one', () => {
      // Small images are preferred, and a missing small list is no reason to end up without a
      // cover.
      expect(transformBlip({ internalImagesNew: { large: [image(5)] } }).coverImages).toEqual([image(5)]);
    });

    it('shapes the original photo as one large image when there is no image set', () => {
      expect(transformBlip({ origPhotoPath: 'https://pics.test/orig.jpg' }).coverImages).toEqual([
        {
          id: 0,
          url: 'https://pics.test/orig.jpg',
          width: SCREEN_WIDTH,
          height: 1.1 * SCREEN_WIDTH,
          notRealMeasures: true,
        },
      ]);
    });

    // The original photo is a last resort: one small image in the set is enough to keep it out.
    it('keeps the set over the original photo', () => {
      const record = {
        origPhotoPath: 'https://pics.test/orig.jpg',
        internalImagesNew: { small: [image(6)] },
      };
      expect(transformBlip(record).coverImages).toEqual([image(6)]);
    });

    // Presence decides here, not content. An empty images list means the blip has no covers, and
    // the filled image sets are not consulted.
    it('uses the record’s own images first, even an empty list', () => {
      const sets = { blipCoverImages: { small: [image(1)], large: [image(1)] } };
      expect(transformBlip({ ...sets, images: [image(8)] }).coverImages).toEqual([image(8)]);
      expect(transformBlip({ ...sets, images: [] }).coverImages).toEqual([]);
    });

    // Null and "x" are dropped as entries, while an image with one bad measure stays and loses
    // only that measure: width "wide" goes, height 10 remains.
    it('leaves out entries that are no images and measures that are no numbers', () => {
      const record = { images: [null, 'x', { id: 2, url: 'u', width: 'wide', height: 10 }] };
      expect(transformBlip(record).coverImages).toEqual([{ id: 2, url: 'u', height: 10 }]);
    });

    // The photo is shaped into a large image for the result only. Writing it into
    // internalImagesNew would alter the caller's record, which has to stay an empty object there.
    it('does not change the record it reads', () => {
      const record = { origPhotoPath: 'p', internalImagesNew: {} };
      transformBlip(record);
      expect(record).toEqual({ origPhotoPath: 'p', internalImagesNew: {} });
    });
  });

  describe('an experience', () => {
    // Carries a red colour class and a call to action on purpose, so the tests can show that an
    // experience ignores both.
    const experience = {
      object: 'experience',
      productId: 321,
      price: 24.5,
      durationTiming: '3 hours',
      thumbnail: 'https://pics.test/tour.jpg',
      category: 'Walking tours',
      blipBgColor: 'blip-bgcolor-red',
      callActionName: 'Go',
      callActionLink: 'https://elsewhere.test',
    };

    // The cover is an object with a thumbnail here, not a list as for other blips, so code that
    // reads coverImages has to tell the two apart. The price 24.5 rounds to 25, and the dark set
    // replaces the red class.
    it('has a thumbnail cover, a rounded price, its category as description and a dark colour set', () => {
      const blip = transformBlip(experience, 15);
      expect(blip.coverImages).toEqual({ thumbnail: 'https://pics.test/tour.jpg' });
      expect(blip.price).toBe('$ 25');
      expect(blip.experienceTiming).toBe('3 hours');
      expect(blip.description).toBe('Walking tours');
      expect(blip.colorSet).toEqual({ background: '#020817', light: false });
    });

    // The link is built from productId 321 and the viewing board 15; the record's own
    // callActionLink is not used.
    it('links its details on the experiences site with the board it is seen on', () => {
      expect(transformBlip(experience, 15).button).toEqual({
        label: 'Show Details',
        link: `${EXPERIENCE_DOMAIN}/tour/321?boardId=15`,
      });
    });
  });

  // Halves round up, so 24.5 gives 25 and 24.49 gives 24. Numeric text is accepted, and text that
  // is no number becomes 0 instead of showing NaN.
  it.each([
    [24.5, '$ 25'],
    [24.49, '$ 24'],
    ['10.5', '$ 11'],
    ['ten', '$ 0'],
  ])('writes the price %p as %p', (price, text) => {
    expect(transformBlip({ price }).price).toBe(text);
  });

  describe('colours', () => {
    // A board theme comes before the blip's own class, and light is the opposite of the theme's
    // isDark. A theme without a background is skipped, which lets the red class through. The name
    // "constructor" exists on every plain object, so a bare lookup would find a function there; it
    // has to count as unknown and give white.
    it.each([
      ['a board theme', { customBlipThemeColors: { background: '#123456', isDark: true } }, '#123456', false],
      [
        'a light board theme',
        { customBlipThemeColors: { background: '#eeeeee', isDark: false } },
        '#eeeeee',
        true,
      ],
      ['a known class', { blipBgColor: 'blip-bgcolor-green' }, '#2f8741', false],
      ['an unknown class', { blipBgColor: 'blip-bgcolor-tartan' }, '#ffffff', true],
      ['an inherited member name', { blipBgColor: 'constructor' }, '#ffffff', true],
      [
        'a theme without a background',
        { customBlipThemeColors: {}, blipBgColor: 'blip-bgcolor-red' },
        '#cf4746',
        false,
      ],
    ])('takes %s', (_label, record, background, light) => {
      expect(transformBlip(record).colorSet).toEqual({ background, light });
    });

    it('keeps the colour info', () => {
      // An empty colour becomes null, so readers need just one check for "no colour".
      expect(transformBlip({ colorInfo: { font: '#000', background: '' } }).colorInfo).toEqual({
        font: '#000',
        background: null,
      });
    });
  });

  describe('button', () => {
    // Spread into several cases below to show when a button record overrides it.
    const callToAction = { callActionName: 'Sign up', callActionLink: 'https://signup.test' };

    // Label and link are chosen separately: a button record with only a link keeps that link and
    // borrows the label "Sign up". An empty button record still gives a button with two nulls,
    // whereas a call to action without a link gives no button. A shared list takes its link from
    // the call to action and ignores the button record's "x".
    it.each([
      ['a call to action', callToAction, { label: 'Sign up', link: 'https://signup.test' }],
      [
        'a button record',
        { button: { label: 'Buy', link: 'https://shop.test' } },
        { label: 'Buy', link: 'https://shop.test' },
      ],
      [
        'a button record without label over a call to action',
        { ...callToAction, button: { link: 'https://shop.test' } },
        { label: 'Sign up', link: 'https://shop.test' },
      ],
      ['an empty button record', { button: {} }, { label: null, link: null }],
      ['a call to action without a link', { callActionName: 'Sign up' }, null],
      [
        'a shared list',
        { ...callToAction, type: 'HLLIST', button: { link: 'x' } },
        { label: 'View List', link: 'https://signup.test' },
      ],
    ])('comes from %s', (_label, record, button) => {
      expect(transformBlip(record).button).toEqual(button);
    });

    // The Google place id outranks the call to action, which would otherwise have given "Sign up"
    // and its link.
    it('opens a city-guide place even when the blip has a call to action', () => {
      const record = { ...callToAction, id: 44, location: { googlePlaceId: 'ChIJ-abc_1' } };
      expect(transformBlip(record).button).toEqual({
        label: 'Show Details',
        link: `${WAYFOLD_URL}/category/1?activePlaceId=ChIJ-abc_1&boardId=44`,
      });
    });

    // Encoding keeps the place id a single query value: "&", "=" and "#" become %26, %3D and %23.
    // Left as they are, they would add a second boardId and turn the rest into a fragment.
    it('keeps a place id that is no plain text from changing the address', () => {
      const link = transformBlip({ id: 1, location: { googlePlaceId: 'x&boardId=99#top' } }).button?.link;
      expect(link).toBe(`${WAYFOLD_URL}/category/1?activePlaceId=x%26boardId%3D99%23top&boardId=1`);
    });
  });

  // A blip is public only if isPublic is the boolean true and privateBlip does not say otherwise.
  // Missing or wrongly typed data, such as the text "true", falls on the private side.
  it.each([
    ['public', { isPublic: true, privateBlip: false }, false],
    ['without isPublic', { privateBlip: false }, true],
    ['public but marked private', { isPublic: true, privateBlip: true }, true],
    ['isPublic as text', { isPublic: 'true' }, true],
  ])('is private or not when %s', (_label, record, isPrivate) => {
    expect(transformBlip(record).isPrivate).toBe(isPrivate);
  });

  // Either flag is enough by itself, because records name the approval in two ways.
  it.each([
    ['postApproved', { postApproved: true }, true],
    ['isApproved', { isApproved: true }, true],
    ['neither', { postApproved: false }, false],
  ])('is approved by %s', (_label, record, isApproved) => {
    expect(transformBlip(record).isApproved).toBe(isApproved);
  });

  // The comments flag is turned round on the way: disableComments true becomes isCommentsEnabled
  // false. The other three keep their sense.
  it('reads the flags', () => {
    const blip = transformBlip({
      saved: true,
      pinnedBlip: true,
      disableComments: true,
      excludeDigests: true,
    });
    expect(blip).toMatchObject({
      isFavorite: true,
      isPinned: true,
      isCommentsEnabled: false,
      isNewslettersExcluded: true,
    });
  });

  // The file's type decides before its address does, so an image file gives no PDF link. For a PDF
  // with an empty address, postPdfUrl fills in.
  it.each([
    [
      'a PDF file',
      { fileInfo: { type: 'UFPDF', url: 'https://f.test/a.pdf' }, postPdfUrl: 'https://f.test/b.pdf' },
      'https://f.test/a.pdf',
    ],
    [
      'a PDF file without address',
      { fileInfo: { type: 'UFPDF', url: '' }, postPdfUrl: 'https://f.test/b.pdf' },
      'https://f.test/b.pdf',
    ],
    ['another file', { fileInfo: { type: 'UFIMG', url: 'https://f.test/a.png' } }, null],
  ])('takes the PDF link from %s', (_label, record, pdfLink) => {
    expect(transformBlip(record).pdfLink).toBe(pdfLink);
  });

  // The first record holds both generations of the field, and the old value "x" loses to the media
  // info.
  it('takes embedded media from the media info, then from the older fields', () => {
    expect(
      transformBlip({ embedMediaInfo: { url: 'https://v.test/1', html: '<iframe/>' }, embededMediaUrl: 'x' }),
    ).toMatchObject({ embedLink: 'https://v.test/1', embedCode: '<iframe/>' });
    expect(transformBlip({ embededMediaUrl: 'https://v.test/2', embedableMedia: '<video/>' })).toMatchObject({
      embedLink: 'https://v.test/2',
      embedCode: '<video/>',
    });
  });

  // A count of 0 in stats does not win: favCount 0 gives way to the 6 in blipCounts. A positive
  // one does, so 3 beats 9. Stats that are no record are ignored, leaving zeros.
  it.each([
    [
      'stats',
      { stats: { favCount: 3, commentsCount: 4, reblipCount: 5 }, blipCounts: { favorites: 9 } },
      [3, 4, 5],
    ],
    [
      'blip counts',
      { stats: { favCount: 0 }, blipCounts: { favorites: 6, comments: 7, reblips: 8 } },
      [6, 7, 8],
    ],
    ['neither', { stats: 'none' }, [0, 0, 0]],
  ])('counts from %s', (_label, record, [favorites, comments, reblips]) => {
    expect(transformBlip(record).counts).toEqual({ favorites, comments, reblips });
  });

  // The address prefers the location record, but placeId comes from eventLoc, so "P2" is expected
  // beside googlePlaceId "P1". Without a position the result has no coordinates, which keeps a
  // missing place from looking like 0, 0.
  it('reads the place, copying the position only when it is there', () => {
    expect(
      transformBlip({
        location: { formattedAddress: '1 Main St', latitude: 45.5, longitude: -73.6, googlePlaceId: 'P1' },
        eventLocFormatdAdd: 'elsewhere',
        eventLoc: 'P2',
      }).location,
    ).toEqual({ address: '1 Main St', placeId: 'P2', latitude: 45.5, longitude: -73.6, googlePlaceId: 'P1' });
    expect(transformBlip({ eventLocFormatdAdd: '2 High St' }).location).toEqual({
      address: '2 High St',
      placeId: null,
    });
  });

  // An event with only a start ends at that same moment. The older flat fields give the same
  // shape, with null for whatever they cannot supply, and times are passed on as written without
  // conversion.
  describe('event', () => {
    it.each([
      [
        'an event record with a zone',
        {
          eventInfo: {
            eventStartDateTime: '2024-07-01T10:00:00Z',
            eventEndDateTime: '2024-07-01T12:00:00Z',
            eventTimezone: 'America/Toronto',
            freeEvent: false,
            eventLocPlaceId: 'P3',
            eventTextLoc: 'The park',
          },
        },
        {
          startTime: '2024-07-01T10:00:00Z',
          endTime: '2024-07-01T12:00:00Z',
          timezone: 'America/Toronto',
          freeEvent: false,
          eventLocPlaceId: 'P3',
          eventTextLoc: 'The park',
        },
      ],
      [
        'only a start, without a zone',
        { eventInfo: { eventStartDateTime: '2024-07-01T10:00:00Z' } },
        {
          startTime: '2024-07-01T10:00:00Z',
          endTime: '2024-07-01T10:00:00Z',
          timezone: null,
          freeEvent: null,
          eventLocPlaceId: null,
          eventTextLoc: null,
        },
      ],
      [
        'the older fields',
        { eventStart: '2024-07-02 09:00', eventEnd: '2024-07-02 10:00', eventTimezone: 'Europe/Paris' },
        {
          startTime: '2024-07-02 09:00',
          endTime: '2024-07-02 10:00',
          timezone: 'Europe/Paris',
          freeEvent: null,
          eventLocPlaceId: null,
          eventTextLoc: null,
        },
      ],
    ])('comes from %s', (_label, record, event) => {
      expect(transformBlip(record).event).toEqual(event);
    });

    // Two different end fields are filled here, and neither is enough: the start alone decides
    // whether there is an event.
    it('is absent without a start', () => {
      expect(
        transformBlip({ eventInfo: { eventEndDateTime: '2024-07-01T12:00:00Z' }, eventEnd: 'x' }).event,
      ).toBeNull();
    });
  });

  describe('author', () => {
    // Sources are mixed field by field: id 5, the initials and the picture come from the author
    // record, but the display name is ownerName "Annie" and not "Ann Lee". The colour comes from
    // the outer record.
    it('reads the author record first', () => {
      const record = {
        authorInfo: {
          object: 'user',
          id: 5,
          firstName: 'Ann',
          lastName: 'Lee',
          initials: 'AL',
          imageUrl: 'https://a.test/1',
        },
        ownerId: 6,
        ownItem: true,
        ownerName: 'Annie',
        authorPic: 'https://a.test/2',
        bgColorCss: 'bgcolor-green',
      };
      expect(transformBlip(record).author).toEqual({
        object: 'user',
        id: 5,
        isMe: true,
        displayName: 'Annie',
        initials: 'AL',
        avatarUrl: 'https://a.test/1',
        bgColorText: 'bgcolor-green',
      });
    });

    // With no first name the full name is just "Lee", without a stray space or "undefined". A
    // single word gives its first two letters as initials, "LE".
    it('derives initials and colour from the full name, leaving out a missing part', () => {
      const author = transformBlip({
        authorInfo: { lastName: 'Lee' },
        ownerId: 6,
        ownerPhoto: 'https://a.test/3',
      }).author;
      expect(author).toMatchObject({
        id: 6,
        displayName: 'Lee',
        initials: 'LE',
        avatarUrl: 'https://a.test/3',
        bgColorText: 'bgcolor-pink',
      });
    });

    // Two words give the first letter of each, "CD". The colour is expected by name, so a change
    // in how it is derived from a name shows up here.
    it('falls back to the owner name for initials and colour', () => {
      expect(transformBlip({ ownerName: 'Carl Diaz' }).author).toMatchObject({
        displayName: 'Carl Diaz',
        initials: 'CD',
        bgColorText: 'bgcolor-red',
      });
    });
  });

  // The date counts only while scheduledBlip is true; a leftover date on a blip that is not
  // scheduled is ignored.
  it.each([
    ['scheduled', { scheduledBlip: true, blipScheduledDate: '2031-01-01T09:00:00Z' }, '2031-01-01T09:00:00Z'],
    ['not scheduled', { scheduledBlip: false, blipScheduledDate: '2031-01-01T09:00:00Z' }, null],
  ])('has a schedule when %s', (_label, record, scheduledOn) => {
    expect(transformBlip(record).scheduledOn).toBe(scheduledOn);
  });

  // Entries of the wrong type are dropped without failing the list: "junk" is no board and 3 is no
  // tag. A board without a name stays, with an empty one, and its id "2" becomes a number.
  it('lists the boards and collections', () => {
    const blip = transformBlip({
      postBoards: [{ boardId: 1, boardName: 'One' }, 'junk', { boardId: '2' }],
      boardTagsList: ['#news', 3, 'events'],
      postingCategory: 'NEWS',
    });
    expect(blip.boards).toEqual([
      { id: 1, name: 'One' },
      { id: 2, name: '' },
    ]);
    expect(blip.tags).toEqual(['#news', 'events']);
    expect(blip.category).toBe('NEWS');
  });

  // Dates may be ISO text or milliseconds; 5 * 60,000 ms before the frozen clock is "5 minutes
  // ago". Text that cannot be read as a date gives the same words as a missing one.
  it.each([
    ['2 days back', '2024-05-30T12:00:00Z', '2 days ago'],
    ['a month back', '2024-05-01T12:00:00Z', 'a month ago'],
    ['an hour back', '2024-06-01T11:00:00Z', 'an hour ago'],
    ['milliseconds', NOW.getTime() - 5 * 60_000, '5 minutes ago'],
    ['no date', 'someday', 'A while ago'],
    ['an empty text', '', 'A while ago'],
  ])('describes a creation date of %s', (_label, createdAt, words) => {
    expect(transformBlip({ createdAt }).createdAt).toBe(words);
  });

  // The posted time is the server's wording and passes through untouched, unlike createdAt. The
  // twitter record is completed instead, with null for the address it lacks.
  it('keeps the server texts and the extra records', () => {
    const blip = transformBlip({
      blipPostedTime: 'Posted 3 days ago',
      showTitle: true,
      items: [{ itemValue: 1 }],
      listId: 17,
      twitterInfo: { twitterHandle: '@corkly' },
      signageSettings: { isFullScreen: true, timeout: 30 },
    });
    expect(blip).toMatchObject({
      postedTime: 'Posted 3 days ago',
      showTitle: true,
      items: [{ itemValue: 1 }],
      listId: 17,
      twitterInfo: { twitterHandle: '@corkly', tweetUrl: null },
      signageSettings: { isFullScreen: true, timeout: 30 },
    });
  });
});

describe('transformBlipComment', () => {
  // The mention ids stay one comma-separated text; splitting them is left to the reader. Initials
  // and colour are not in the record, so they are derived from "Bo Fox".
  it('reads a comment', () => {
    expect(
      transformBlipComment({
        commentId: 11,
        mentionsIds: '4,5',
        approved: true,
        commentNeedApproval: true,
        pinnedComment: true,
        pinnedCommentTime: '1 day ago',
        commentPlainText: 'Nice @Ann_Lee',
        commentTime: '2 hours ago',
        commenterId: 3,
        commenterName: 'Bo Fox',
        commenterImg: 'https://a.test/bo',
      }),
    ).toEqual({
      id: 11,
      mentionsIds: '4,5',
      isApproved: true,
      doesNeedsApproval: true,
      isPinned: true,
      pinnedTime: '1 day ago',
      text: 'Nice @Ann_Lee',
      postedTime: '2 hours ago',
      commenter: {
        id: 3,
        displayName: 'Bo Fox',
        initials: 'BF',
        avatarUrl: 'https://a.test/bo',
        bgColorText: 'bgcolor-pink',
      },
    });
  });

  // The commenter is always an object, so a view can read its fields without a null check. An
  // empty name gives the initial "A".
  it('gives a comment without commenter an anonymous one', () => {
    expect(transformBlipComment({})).toMatchObject({
      id: 0,
      isApproved: false,
      text: null,
      commenter: { id: 0, displayName: '', initials: 'A', avatarUrl: null, bgColorText: 'bgcolor-blue' },
    });
  });

  // For the same name the derived values would be "BF" and pink, as in the first comment test, so
  // this result proves that the server's values win.
  it('keeps the initials and colour the server gives', () => {
    expect(
      transformBlipComment({
        commenterName: 'Bo Fox',
        commenterInitials: 'BX',
        commenterColorCss: 'bgcolor-red',
      }).commenter,
    ).toMatchObject({ initials: 'BX', bgColorText: 'bgcolor-red' });
  });
});

describe('transformBlipMention', () => {
  // Mentions follow the naming rules of commenters: "Eve" is one word and gives "EV". The text id
  // "9" becomes a number, and a missing record gives the anonymous person.
  it.each([
    [
      'a full record',
      {
        partyId: 8,
        displayName: 'Dee Ng',
        userInitials: 'DN',
        userPictureUrl: 'https://a.test/d',
        userColorCss: 'bgcolor-yellow',
      },
      {
        id: 8,
        displayName: 'Dee Ng',
        initials: 'DN',
        avatarUrl: 'https://a.test/d',
        bgColorText: 'bgcolor-yellow',
      },
    ],
    [
      'a bare name',
      { partyId: '9', displayName: 'Eve' },
      { id: 9, displayName: 'Eve', initials: 'EV', avatarUrl: null, bgColorText: 'bgcolor-purple' },
    ],
    [
      'nothing',
      undefined,
      { id: 0, displayName: '', initials: 'A', avatarUrl: null, bgColorText: 'bgcolor-blue' },
    ],
  ])('reads %s', (_label, record, mention) => {
    expect(transformBlipMention(record)).toEqual(mention);
  });
});

describe('BlipVisibilityType', () => {
  it('holds the codes of the board record', () => {
    // Compares the whole object, so adding, renaming or recoding a visibility fails here.
    expect(BlipVisibilityType).toEqual({ PRIVATE: 'pri', PUBLIC: 'pub', RESTRICTED: 'pvr' });
  });
});

describe('transformBlipDetailsForAnalytics', () => {
  // The home board is among the three posting boards, which lets the tests tell the number of
  // boards posted to from the boards reblipped to.
  const record = {
    postId: 100,
    postName: 'Fair',
    blipType: 'UFPDF',
    authorId: 5,
    aboutLink: 'https://about.test',
    postDescPlainText: 'All about the fair',
    callActionName: 'Tickets',
    eventStart: '2024-07-01T10:00:00Z',
    eventLoc: 'P1',
    embededMediaUrl: 'https://v.test/1',
    owningBoardId: 1,
    privateBlip: false,
    boardTagsList: ['#fair'],
    itemUrl: 'https://web.test/b/100/Fair',
    sourceType: 'post',
    blipCounts: { reblips: 2 },
    postBoards: [
      { boardId: 1, boardName: 'Home' },
      { boardId: 2, boardName: 'Two' },
      { boardId: 3, boardName: 'Three' },
    ],
  };

  it('describes the blip', () => {
    // All three boards are counted, but board 1, both the owning board and the one passed in, is
    // left out of the reblip lists. The ids [2, 3] appear under three keys, and itemUrl under both
    // blipUrl and path. The button and event are sent as booleans. Here privateBlip false is
    // enough for "not private", although transformBlip would also ask for isPublic.
    expect(transformBlipDetailsForAnalytics(record, 1)).toEqual({
      aboutLink: 'https://about.test',
      boardId: 1,
      boardsPostedToCount: 3,
      blipAboutLink: 'https://about.test',
      blipButton: true,
      blipCategory: 'File',
      blipCreatorId: 5,
      blipDescription: 'All about the fair',
      blipEvent: true,
      blipEventLocation: 'P1',
      blipId: 100,
      blipMediaSource: 'https://v.test/1',
      blipOwningBoardId: 1,
      blipPrivate: false,
      blipTagsPostedTo: ['#fair'],
      blipTitle: 'Fair',
      blipType: 'UFPDF',
      blipUrl: 'https://web.test/b/100/Fair',
      path: 'https://web.test/b/100/Fair',
      reblipBoardIDs: [2, 3],
      reblipBoardNames: ['Two', 'Three'],
      reblipedBoardIds: [2, 3],
      sourceType: 'post',
      tagsPostedTo: [2, 3],
    });
  });

  // The reblip count acts as a switch: at 0 the lists are empty even though the record still names
  // three posting boards.
  it('has no reblip boards without reblips, whatever the posting boards', () => {
    const details = transformBlipDetailsForAnalytics({ ...record, blipCounts: { reblips: 0 } });
    expect(details).toMatchObject({
      reblipBoardIDs: [],
      reblipBoardNames: [],
      reblipedBoardIds: [],
      tagsPostedTo: [],
    });
  });

  // Link is also the category of a blip without a kind, so it does not prove that the record had a
  // link type.
  it.each([
    ['DISC', 'Text'],
    ['UFIMG', 'File'],
    ['HLBLOG', 'Link'],
    [undefined, 'Link'],
  ])('counts the kind %p as %p', (blipType, category) => {
    expect(transformBlipDetailsForAnalytics({ blipType }).blipCategory).toBe(category);
  });

  // Null and absent are kept apart: an owning board of null is sent as an empty text, while a
  // missing one stays undefined.
  it.each([
    ['an explicit empty', '', { owningBoardId: null }],
    ['an absent', undefined, {}],
  ])('sends %s owning board as %p', (_label, expected, fields) => {
    expect(transformBlipDetailsForAnalytics(fields).blipOwningBoardId).toBe(expected);
  });

  // An empty event or button gives false and not null, and the board defaults to 0 when no second
  // argument is passed.
  it('falls back to the link text for the description and to nothing for the rest', () => {
    expect(transformBlipDetailsForAnalytics({ aboutLink: 'https://about.test' })).toMatchObject({
      boardId: 0,
      boardsPostedToCount: 0,
      blipButton: false,
      blipEvent: false,
      blipDescription: 'https://about.test',
    });
  });
});

describe('transformBlipTileDetailsForAnalytics', () => {
  it('describes a tile', () => {
    // Built by the real tile transform and not by hand, so a change in the tile's shape reaches
    // this test as well.
    const tile = transformBlipTileV3({
      id: 7,
      owningBoardId: 2,
      type: 'HLBLOG',
      title: 'Read this',
      descriptionPlainText: 'Long read',
      privateBlip: true,
      button: { label: 'Go', link: 'https://go.test' },
      eventInfo: { eventStartDateTime: '2024-07-01 10:00:00' },
      location: { locationText: '1 Main St' },
      authorInfo: { id: 5 },
      embedableMedia: { mediaUrl: 'https://v.test/1' },
      boards: [{ id: 2 }, { id: 3 }],
      blipTagsList: ['#news'],
    });
    // Has the same keys as the details of a full record, so both can feed one analytics event. The
    // tile here yields empty texts for its address and source, and its reblip lists are empty
    // although it is posted to two boards.
    expect(transformBlipTileDetailsForAnalytics(tile, 2)).toEqual({
      aboutLink: '',
      boardId: 2,
      boardsPostedToCount: 2,
      blipAboutLink: '',
      blipButton: true,
      blipCategory: 'Link',
      blipCreatorId: 5,
      blipDescription: 'Long read',
      blipEvent: true,
      blipEventLocation: '1 Main St',
      blipId: 7,
      blipMediaSource: 'https://v.test/1',
      blipOwningBoardId: 2,
      blipPrivate: true,
      blipTagsPostedTo: ['#news'],
      blipTitle: 'Read this',
      blipType: 'HLBLOG',
      blipUrl: '',
      path: '',
      reblipBoardIDs: [],
      reblipBoardNames: [],
      reblipedBoardIds: [],
      sourceType: '',
      tagsPostedTo: [],
    });
  });

  // One text fills two fields when the tile has no description of its own. The missing owning
  // board is an empty text here, where the full-record version gives undefined.
  it('takes the quote for link text and description of a tile without description', () => {
    const tile = transformBlipTileV3({ type: 'DISC', aboutLink: 'https://about.test' });
    expect(transformBlipTileDetailsForAnalytics(tile)).toMatchObject({
      aboutLink: 'https://about.test',
      blipDescription: 'https://about.test',
      blipCategory: 'Text',
      blipButton: false,
      blipEvent: false,
      blipOwningBoardId: '',
      boardId: 0,
    });
  });
});
