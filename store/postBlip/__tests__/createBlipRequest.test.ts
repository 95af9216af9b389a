/*
 * Checks how a composed blip becomes the body of the create request, using the pure functions
 * alone with no store or service. The cases start from one small valid blip and override the
 * fields under test, then compare the built request with the wire values. They cover the key order
 * and defaults, scraped links, stored pictures, UTC event times, recurrence, the call-to-action
 * link and the test for postable content.
 */
import {
  buildCreateBlipRequest,
  callToActionLink,
  EMPTY_DESCRIPTION_TEXT,
  hasPostableContent,
  UNSAFE_LINK_MESSAGE,
} from '@/store/postBlip/createBlipRequest';
import { initialPostBlipPayload } from '@/store/postBlip/postBlipSlice';
import type { PostBlipPayload } from '@/store/postBlip/postBlipTypes';

/**
 * Overrides replace whole top-level fields and are not merged deeper, so a row that changes
 * selectedBoard must give its id, tags and isPublic together. The default title already makes the
 * blip postable.
 */
const composed = (fields: Partial<PostBlipPayload> = {}): PostBlipPayload => ({
  ...initialPostBlipPayload,
  title: 'Bake sale',
  selectedBoard: { id: 118, tags: [], isPublic: true },
  ...fields,
});

/**
 * Carries two pictures and a zone of its own, so a test can tell values taken from the link from
 * those the user composed.
 */
const scrapedLink = {
  type: 'embedly',
  data: { title: 'Fair' },
  images: [{ uri: 'https://pics.test/a.jpg' }, { uri: 'https://pics.test/b.jpg' }],
  embedUrl: 'https://events.test/fair',
  timezone: 'Europe/Berlin',
};

describe('the create-blip request', () => {
  it('carries every field in the documented order with its fixed values', () => {
    const request = buildCreateBlipRequest(composed());
    // Comparing the key arrays checks order as well as presence, so moving a field in the builder
    // fails here even when its value is right.
    expect(Object.keys(request)).toEqual([
      'aboutLink',
      'calendarOnlyBlip',
      'callToActionLabel',
      'callToActionLink',
      'customBlip',
      'customBlipThemeColors',
      'event',
      'eventTextLoc',
      'eventTimezone',
      'fileType',
      'blipBgColor',
      'blipCoverImages',
      'blipDescription',
      'blipExpiryDate',
      'blipExpiryTime',
      'blipLocation',
      'blipScheduledDate',
      'blipScheduledTime',
      'blipTimezone',
      'blipTitle',
      'blipType',
      'linkBlipEmbedUrl',
      'linkBlipFetchedData',
      'postApproved',
      'postingCategory',
      'privateBlip',
      'recurringRule',
      'removedCoveImgs',
      'selectedCommIds',
      'showTitle',
      'tagsText',
      'uploadedFileLink',
    ]);
    // These are the values for a blip with only a title and a board. Board 118 is public and
    // becomes '118:pub', approval is required by default and so postApproved is false, and the
    // pictures go out as JSON text, not as an array.
    expect(request).toMatchObject({
      aboutLink: '',
      calendarOnlyBlip: false,
      customBlip: false,
      customBlipThemeColors: null,
      fileType: 'html',
      blipBgColor: 'blip-bgcolor-white',
      blipCoverImages: '[]',
      blipDescription: EMPTY_DESCRIPTION_TEXT,
      blipTitle: 'Bake sale',
      blipType: 'DISC',
      postApproved: false,
      postingCategory: 'ANNT',
      privateBlip: true,
      selectedCommIds: '118:pub',
      showTitle: true,
      tagsText: '',
      removedCoveImgs: '',
      uploadedFileLink: '',
      blipLocation: {
        city: '',
        region: '',
        country: '',
        zipCode: '',
        formattedAddress: '',
        latitude: 0,
        longitude: 0,
        placeId: '',
      },
      event: { eventStartDate: '', eventStartTime: '', eventEndDate: '', eventEndTime: '', freeEvent: false },
    });
  });

  // Each row gives a label, the overridden fields and just the part of the request they should
  // affect. In the scraped rows the description moves to aboutLink, and the user's own pictures
  // are left out even when the link has none. A recurrence end date is sent only when the criteria
  // is UNTIL.
  it.each<[string, Partial<PostBlipPayload>, object]>([
    [
      'a question to a private board with two collections, approved',
      {
        category: 'QUEN',
        description: 'Who has a ladder?',
        isApprovalRequired: false,
        bgColorText: 'blip-bgcolor-red',
        selectedBoard: { id: 7, tags: ['#a', '#b'], isPublic: false },
      },
      {
        postingCategory: 'QUEN',
        blipDescription: 'Who has a ladder?',
        postApproved: true,
        blipBgColor: 'blip-bgcolor-red',
        selectedCommIds: '7:pri',
        tagsText: '#a,#b',
      },
    ],
    [
      'an empty kind, type and colour, which fall back',
      { category: '' as never, type: '', bgColorText: '' },
      { postingCategory: 'ANNT', blipType: 'DISC', blipBgColor: 'blip-bgcolor-white' },
    ],
    [
      'scraped content, whose pictures and description come from the link',
      {
        isScrapedContent: true,
        description: 'A summer fair',
        type: 'HLBLOG',
        images: [{ uri: 'file:///ignored.jpg', width: 10, height: 10 }],
        scraped: scrapedLink,
      },
      {
        aboutLink: 'A summer fair',
        blipDescription: '',
        blipType: 'HLBLOG',
        blipCoverImages: JSON.stringify([
          { id: 0, url: 'https://pics.test/a.jpg' },
          { id: 1, url: 'https://pics.test/b.jpg' },
        ]),
        linkBlipEmbedUrl: 'https://events.test/fair',
        linkBlipFetchedData: '{"title":"Fair"}',
        eventTimezone: 'Europe/Berlin',
      },
    ],
    [
      'scraped content whose pictures are only its own',
      {
        isScrapedContent: true,
        images: [{ uri: 'file:///mine.jpg', width: 10, height: 10 }],
        scraped: { ...scrapedLink, images: [] },
      },
      { blipCoverImages: '[]' },
    ],
    ['a location removed by link scraping', { location: undefined }, { blipLocation: {} }],
    [
      'a chosen place with its own zone',
      {
        location: {
          formattedAddress: '1 Main St',
          coordinates: { latitude: 40.5, longitude: -74.25 },
          googlePlaceId: 'place-1',
          timezone: 'America/New_York',
        },
      },
      {
        eventTimezone: 'America/New_York',
        blipLocation: expect.objectContaining({
          formattedAddress: '1 Main St',
          latitude: 40.5,
          longitude: -74.25,
          placeId: 'place-1',
        }),
      },
    ],
    [
      'a recurrence end without the UNTIL rule',
      { recurringRule: { ...initialPostBlipPayload.recurringRule, recurrenceEndDate: '01/01/2030' } },
      { recurringRule: expect.objectContaining({ recurrenceEndDate: '', sendEmailNotification: true }) },
    ],
    [
      'a recurrence end with the UNTIL rule',
      {
        recurringRule: {
          ...initialPostBlipPayload.recurringRule,
          criteria: 'UNTIL',
          recurrenceEndDate: '01/01/2030',
        },
      },
      { recurringRule: expect.objectContaining({ criteria: 'UNTIL', recurrenceEndDate: '01/01/2030' }) },
    ],
    [
      'theme colours',
      { themeColors: { background: '#112233' } },
      { customBlipThemeColors: '{"background":"#112233"}' },
    ],
  ])('for %s', (_label, fields, expected) => {
    expect(buildCreateBlipRequest(composed(fields))).toMatchObject(expected);
  });

  it('lists the stored pictures in the order of the composed pictures', () => {
    const images = [
      { uri: 'file:///1.jpg', width: 1, height: 1 },
      { uri: 'file:///2.jpg', width: 1, height: 1 },
    ];
    const stored = [
      { uri: 'https://files.test/1', width: 1, height: 1 },
      { uri: 'https://files.test/2', width: 1, height: 1 },
    ];
    // The composed pictures hold local file addresses, so the URLs must come from the stored list
    // passed second. Each id is the picture's position, starting at 0.
    expect(JSON.parse(buildCreateBlipRequest(composed({ images }), stored).blipCoverImages)).toEqual([
      { id: 0, url: 'https://files.test/1' },
      { id: 1, url: 'https://files.test/2' },
    ]);
  });

  describe('event times', () => {
    // 18:30 on 5 March 2024 in a zone five hours behind UTC.
    const starts = '2024-03-05T18:30:00-05:00';
    const ends = '2024-03-05T20:00:00-05:00';

    // Five hours are added to reach UTC: 18:30 becomes 23:30 on the same day, while 20:00 becomes
    // 01:00 on 6 March. The end date therefore differs from the start date although both fall on
    // one local day.
    it('go out in UTC with twelve-hour times', () => {
      expect(buildCreateBlipRequest(composed({ event: { timezone: '', starts, ends } })).event).toEqual({
        eventStartDate: '03/05/2024',
        eventStartTime: '11:30 PM',
        eventEndDate: '03/06/2024',
        eventEndTime: '01:00 AM',
        freeEvent: false,
      });
    });

    // Half an event is not sent: if either time is missing, all four date and time fields go out
    // empty.
    it.each([
      ['a start without an end', { timezone: '', starts, ends: null }],
      ['an end without a start', { timezone: '', starts: null, ends }],
    ])('go out empty for %s', (_label, event) => {
      expect(buildCreateBlipRequest(composed({ event })).event).toMatchObject({
        eventStartDate: '',
        eventStartTime: '',
        eventEndDate: '',
        eventEndTime: '',
      });
    });
  });

  describe('the call-to-action link', () => {
    // Blanks count as no link, an address with an @ gets mailto, and a known scheme is kept as
    // typed, capitals included. The last two rows guard against loose matching: 'httpbin.test'
    // only begins like a scheme, and the colon in 'localhost:4000' introduces a port. Both get
    // https in front.
    it.each([
      ['', ''],
      ['  ', ''],
      ['jo@corkly.test', 'mailto:jo@corkly.test'],
      ['http://corkly.test', 'http://corkly.test'],
      ['HTTPS://corkly.test/a', 'HTTPS://corkly.test/a'],
      ['mailto:jo@corkly.test', 'mailto:jo@corkly.test'],
      ['corkly.test/page', 'https://corkly.test/page'],
      ['httpbin.test', 'https://httpbin.test'],
      ['localhost:4000/page', 'https://localhost:4000/page'],
    ])('%j goes out as %j', (typed, sent) => {
      expect(callToActionLink(typed)).toBe(sent);
    });

    // Unlike the port case above, the text before the colon here is a scheme outside the accepted
    // ones, so the function throws instead of putting https in front.
    it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd'])('%j is refused', (typed) => {
      expect(() => callToActionLink(typed)).toThrow(UNSAFE_LINK_MESSAGE);
    });
  });

  // Any one of title, description, picture or link is enough. The last three rows blank the
  // default title so that the field they name is what makes the blip postable.
  it.each<[string, boolean, Partial<PostBlipPayload>]>([
    ['nothing but blanks', false, { title: '  ' }],
    ['a title', true, {}],
    ['a description', true, { title: '', description: 'x' }],
    ['a picture', true, { title: '', images: [{ uri: 'file:///1.jpg', width: 1, height: 1 }] }],
    ['a link', true, { title: '', link: 'corkly.test' }],
  ])('a blip with %s is postable: %s', (_label, postable, fields) => {
    expect(hasPostableContent(composed(fields))).toBe(postable);
  });
});
