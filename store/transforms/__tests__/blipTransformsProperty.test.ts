/*
 * Property tests that feed generated records, many of them malformed, to the blip, comment,
 * mention, tile and analytics transforms. The first half builds checks that describe what the
 * outputs must look like; the second half builds fast-check generators for the inputs, mixing
 * plausible values with arbitrary ones under known field names. A table at the end pairs each
 * transform with its generator and its check. Two properties then run for each row: the output
 * fits the check whatever comes in, and the input is left unchanged.
 */
import * as fc from 'fast-check';

import { transformBlipTile, transformBlipTileV3 } from '@/store/transforms/blipTileTransforms';
import {
  transformBlip,
  transformBlipComment,
  transformBlipDetailsForAnalytics,
  transformBlipMention,
  transformBlipTileDetailsForAnalytics,
} from '@/store/transforms/blipTransforms';
import {
  type Check,
  filledText,
  finite,
  flag,
  flagOrNull,
  integer,
  isPlainRecord,
  listOf,
  oneOf,
  orNull,
  shape,
  text,
  textOrNull,
} from '@/store/transforms/testing/shapeChecks';

const imageFields = { id: (v: unknown) => integer(v) || text(v), url: text };
const image = shape(imageFields, { width: finite, height: finite, notRealMeasures: flag });
/**
 * Stricter than the plain image check: width and height must be above 0, so 640 by 0 passes there
 * and fails here.
 */
const tileImage = shape(
  {
    ...imageFields,
    width: (v) => finite(v) && (v as number) > 0,
    height: (v) => finite(v) && (v as number) > 0,
  },
  { notRealMeasures: flag },
);
const colorSet = shape({ background: filledText, light: flag });
const button = shape({ label: textOrNull, link: textOrNull });
const counts = shape({ favorites: integer, comments: integer, reblips: integer });
const person = {
  id: integer,
  displayName: text,
  initials: filledText,
  avatarUrl: textOrNull,
  bgColorText: filledText,
};
const author = shape({ ...person, isMe: flag });

const blipShape = shape({
  object: textOrNull,
  id: integer,
  listId: integer,
  boardId: integer,
  owningBoardId: integer,
  type: textOrNull,
  userQuote: textOrNull,
  title: text,
  showTitle: flag,
  // '$ 12.50' leaves '12.50' after the two-character prefix and passes; '$ abc' turns into NaN and
  // fails.
  price: (v) => typeof v === 'string' && v.startsWith('$ ') && Number.isFinite(Number(v.slice(2))),
  experienceTiming: text,
  coverImages: (v) => listOf(image)(v) || shape({ thumbnail: textOrNull })(v),
  description: textOrNull,
  items: (v) => v === null || Array.isArray(v),
  isFavorite: flag,
  isApproved: flag,
  isPinned: flag,
  isPrivate: flag,
  isCommentsEnabled: flag,
  isNewslettersExcluded: flag,
  pdfLink: textOrNull,
  embedLink: textOrNull,
  embedCode: textOrNull,
  postedTime: textOrNull,
  colorInfo: shape({ font: textOrNull, background: textOrNull }),
  colorSet,
  button: orNull(button),
  counts,
  location: shape(
    { address: textOrNull, placeId: textOrNull },
    { latitude: finite, longitude: finite, googlePlaceId: text },
  ),
  event: orNull(
    shape({
      startTime: filledText,
      endTime: filledText,
      timezone: textOrNull,
      freeEvent: flagOrNull,
      eventLocPlaceId: textOrNull,
      eventTextLoc: textOrNull,
    }),
  ),
  author: shape({ ...person, isMe: flag, object: textOrNull }),
  scheduledOn: textOrNull,
  boards: listOf(shape({ id: integer, name: text })),
  tags: listOf(text),
  category: textOrNull,
  // An unparsable date can format as 'Invalid Date', which is non-empty text, so the wording is
  // tested as well, in any letter case.
  createdAt: (v) => filledText(v) && !/invalid/i.test(v as string),
  twitterInfo: shape({ twitterHandle: textOrNull, tweetUrl: textOrNull }),
  signageSettings: shape({ isFullScreen: flagOrNull, timeout: orNull(finite) }),
});

const commentShape = shape({
  id: integer,
  // Accepts any value, so the transform may hand this field on as it came.
  mentionsIds: () => true,
  isApproved: flag,
  doesNeedsApproval: flag,
  isPinned: flag,
  pinnedTime: textOrNull,
  text: textOrNull,
  postedTime: textOrNull,
  commenter: shape(person),
});

const mentionShape = shape(person);

/**
 * Some rules differ from those for a full blip: listId must be null rather than 0, cover images
 * must be a list with positive sizes, and colorSet may be null.
 */
const tileShape = shape({
  id: integer,
  listId: orNull((v) => integer(v) && v !== 0),
  listUid: textOrNull,
  objectType: oneOf('listAsBlip', 'blip'),
  owningBoardId: integer,
  boardId: integer,
  userQuote: textOrNull,
  title: text,
  coverImages: listOf(tileImage),
  listImageUrl: textOrNull,
  description: textOrNull,
  isFavorite: flag,
  isApproved: flag,
  isPinned: flag,
  isPrivate: flag,
  isCommentsEnabled: flag,
  isNewslettersExcluded: flag,
  pdfLink: textOrNull,
  embedLink: textOrNull,
  embedCode: textOrNull,
  postedTime: (v) => filledText(v) && !/invalid/i.test(v as string),
  colorSet: orNull(colorSet),
  button: orNull(button),
  counts,
  location: shape({ address: textOrNull, placeId: textOrNull }),
  event: orNull(shape({ startTime: filledText, endTime: filledText, timezone: textOrNull })),
  author,
  type: textOrNull,
  scheduledOn: orNull((v) => typeof v === 'string' && !/invalid/i.test(v)),
  boards: (v) => Array.isArray(v),
  tags: listOf(text),
  category: textOrNull,
});

const ANALYTICS_KEYS = [
  'aboutLink',
  'boardId',
  'boardsPostedToCount',
  'blipAboutLink',
  'blipButton',
  'blipCategory',
  'blipCreatorId',
  'blipDescription',
  'blipEvent',
  'blipEventLocation',
  'blipId',
  'blipMediaSource',
  'blipOwningBoardId',
  'blipPrivate',
  'blipTagsPostedTo',
  'blipTitle',
  'blipType',
  'blipUrl',
  'path',
  'reblipBoardIDs',
  'reblipBoardNames',
  'reblipedBoardIds',
  'sourceType',
  'tagsPostedTo',
];
/**
 * isPlainRecord comes first because Object.keys throws on null. Sorting both lists makes the
 * comparison independent of key order, and a missing or extra key changes the joined text and
 * fails. The constant is copied before sorting since sort works in place. Some fields, such as
 * path, are checked for presence but not for type.
 */
const analyticsShape: Check = (v) =>
  isPlainRecord(v) &&
  Object.keys(v).sort().join() === [...ANALYTICS_KEYS].sort().join() &&
  text(v.aboutLink) &&
  integer(v.boardId) &&
  integer(v.boardsPostedToCount) &&
  flag(v.blipButton) &&
  oneOf('File', 'Text', 'Link')(v.blipCategory) &&
  text(v.blipDescription) &&
  flag(v.blipEvent) &&
  [v.reblipBoardIDs, v.reblipBoardNames, v.reblipedBoardIds, v.tagsPostedTo].every(Array.isArray);

/** Records with any values, also odd ones, under the field names the transform reads. */
const recordOf = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record(fields, { requiredKeys: [] });
/**
 * ['id', 'url'] can yield {}, { url: [] } or { id: null, url: 'a' }: each key may be absent, and
 * its value may be anything.
 */
const anyUnder = (names: readonly string[]) =>
  recordOf(Object.fromEntries(names.map((name) => [name, fc.anything()])));
/**
 * The choice is unweighted, so about a third of the picks use the given record; the rest put an
 * arbitrary or JSON value in its place.
 */
const recordOrNot = (record: fc.Arbitrary<unknown>) => fc.oneof(record, fc.anything(), fc.jsonValue());
const listOrNot = (entry: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.array(recordOrNot(entry), { maxLength: 4 }), fc.anything());

/**
 * Purely arbitrary values would hardly ever produce one of these codes, so they are mixed in by
 * name.
 */
const kind = fc.oneof(
  fc.constantFrom('DISC', 'UFIMG', 'UFPDF', 'HLBLOG', 'HLVID', 'HLLIST', 'EVNT'),
  fc.anything(),
);
/**
 * '__proto__' and 'constructor' are inherited by ordinary objects, so a class name used as a key
 * in a plain lookup table would find something there instead of undefined.
 */
const bgClass = fc.oneof(
  fc.constantFrom(
    'blip-bgcolor-white',
    'blip-bgcolor-red',
    'blip-bgcolor-tartan',
    '__proto__',
    'constructor',
  ),
  fc.anything(),
);
/**
 * An invalid date becomes 'x' because toISOString throws a RangeError on it. The second form cuts
 * '2024-05-06T07:08:09.000Z' to 19 characters and swaps the T, giving '2024-05-06 07:08:09'. Its
 * range keeps years at four digits; toISOString writes years beyond 9999 with a sign and six
 * digits, which would shift the cut.
 */
const serverTime = fc.oneof(
  fc.date({ noInvalidDate: false }).map((date) => (Number.isNaN(date.getTime()) ? 'x' : date.toISOString())),
  fc
    .date({ min: new Date('1900-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 19).replace('T', ' ')),
  fc.integer(),
  fc.double(),
  fc.anything(),
);
const imageRecord = anyUnder(['id', 'url', 'width', 'height', 'notRealMeasures']);
const imageList = listOrNot(imageRecord);
const imageSet = recordOrNot(recordOf({ small: imageList, smaller: imageList, large: imageList }));
const theme = recordOrNot(
  recordOf({ background: fc.oneof(fc.string(), fc.anything()), isDark: fc.anything() }),
);

/**
 * Fields that get a wholly arbitrary value. Those needing a nested record or particular constants
 * are spelled out in blipRecord instead.
 */
const PLAIN_BLIP_FIELDS = [
  'productId',
  'postId',
  'id',
  'listId',
  'owningBoardId',
  'postDesc',
  'title',
  'postName',
  'name',
  'showTitle',
  'price',
  'durationTiming',
  'origPhotoPath',
  'thumbnail',
  'category',
  'aboutLink',
  'descriptionPlainText',
  'postDescPlainText',
  'items',
  'saved',
  'postApproved',
  'isApproved',
  'pinnedBlip',
  'isPublic',
  'privateBlip',
  'disableComments',
  'excludeDigests',
  'postPdfUrl',
  'embededMediaUrl',
  'embedableMedia',
  'blipPostedTime',
  'callActionName',
  'callActionLink',
  'eventLocFormatdAdd',
  'eventLoc',
  'eventStart',
  'eventEnd',
  'eventTimezone',
  'ownerId',
  'ownItem',
  'ownerName',
  'authorInitials',
  'authorPic',
  'ownerPhoto',
  'bgColorCss',
  'scheduledBlip',
  'blipScheduledDate',
  'boardTagsList',
  'postingCategory',
  'authorId',
  'itemUrl',
  'sourceType',
];
/**
 * The plain fields are spread first, so a name that also had a specific generator below would keep
 * the specific one. Nested records list their own keys because arbitrary objects would hardly ever
 * contain them.
 */
const blipRecord = recordOf({
  ...Object.fromEntries(PLAIN_BLIP_FIELDS.map((name) => [name, fc.anything()])),
  object: fc.oneof(fc.constantFrom('blip', 'board', 'experience'), fc.anything()),
  type: kind,
  blipType: kind,
  blipCoverImages: imageSet,
  internalImagesNew: imageSet,
  images: imageList,
  fileInfo: recordOrNot(
    recordOf({ type: fc.oneof(fc.constant('UFPDF'), fc.anything()), url: fc.anything() }),
  ),
  embedMediaInfo: recordOrNot(anyUnder(['url', 'html'])),
  colorInfo: recordOrNot(anyUnder(['font', 'background'])),
  customBlipThemeColors: theme,
  blipBgColor: bgClass,
  button: recordOrNot(anyUnder(['label', 'link'])),
  stats: recordOrNot(anyUnder(['favCount', 'commentsCount', 'reblipCount'])),
  blipCounts: recordOrNot(anyUnder(['favorites', 'comments', 'reblips'])),
  location: recordOrNot(anyUnder(['formattedAddress', 'latitude', 'longitude', 'googlePlaceId'])),
  eventInfo: recordOrNot(
    anyUnder([
      'eventStartDateTime',
      'eventEndDateTime',
      'eventTimezone',
      'freeEvent',
      'eventLocPlaceId',
      'eventTextLoc',
    ]),
  ),
  authorInfo: recordOrNot(anyUnder(['firstName', 'lastName', 'object', 'id', 'initials', 'imageUrl'])),
  postBoards: listOrNot(anyUnder(['boardId', 'boardName'])),
  createdAt: serverTime,
  twitterInfo: recordOrNot(anyUnder(['twitterHandle', 'tweetUrl'])),
  signageSettings: recordOrNot(anyUnder(['isFullScreen', 'timeout'])),
});

const PLAIN_TILE_FIELDS = [
  'id',
  'postId',
  'listId',
  'listUid',
  'listImageUrl',
  'owningBoardId',
  'aboutLink',
  'name',
  'title',
  'description',
  'plainTextDescription',
  'descriptionPlainText',
  'saved',
  'requiresApproval',
  'isApproved',
  'pinnedBlip',
  'isPinned',
  'privateBlip',
  'commentDisable',
  'excludeDigest',
  'pdfUrl',
  'postedTime',
  'authorId',
  'authorPictureUrl',
  'scheduled',
  'scheduledOnDate',
  'listBoards',
  'boards',
  'blipTagsList',
  'boardTags',
  'postingCategory',
];
/**
 * Used for both eventDetails and eventInfo, which are generated independently, so one may be
 * filled while the other is absent or malformed.
 */
const eventRecord = recordOrNot(anyUnder(['eventStartDateTime', 'eventTimezone']));
/**
 * Serves both tile transforms and offers alternative names side by side, such as stats.favorites
 * and stats.favCount, in any combination. images can be a flat list or a set keyed by size.
 */
const tileRecord = recordOf({
  ...Object.fromEntries(PLAIN_TILE_FIELDS.map((name) => [name, fc.anything()])),
  type: kind,
  blipType: kind,
  images: fc.oneof(imageList, imageSet),
  blipCoverImages: imageSet,
  embedableMedia: recordOrNot(anyUnder(['mediaUrl', 'mediaSnippet'])),
  createdAt: serverTime,
  timestamp: serverTime,
  blipScheduledDateTime: serverTime,
  customBlipThemeColors: theme,
  blipBgColor: bgClass,
  styles: recordOrNot(recordOf({ background: bgClass })),
  button: recordOrNot(anyUnder(['buttonLabel', 'buttonLink', 'label', 'link'])),
  stats: recordOrNot(
    anyUnder(['favorites', 'favCount', 'comments', 'commentsCount', 'reblips', 'reblipCount']),
  ),
  location: recordOrNot(anyUnder(['locationText', 'locationPlaceId'])),
  eventDetails: eventRecord,
  eventInfo: eventRecord,
  authorInfo: recordOrNot(
    anyUnder([
      'id',
      'authorName',
      'firstName',
      'lastName',
      'authorInitials',
      'initials',
      'imageUrl',
      'bgColorCss',
      'authorPictureUrl',
    ]),
  ),
});

const commentRecord = anyUnder([
  'commentId',
  'mentionsIds',
  'approved',
  'commentNeedApproval',
  'pinnedComment',
  'pinnedCommentTime',
  'commentPlainText',
  'commentTime',
  'commenterId',
  'commenterName',
  'commenterInitials',
  'commenterImg',
  'commenterColorCss',
]);
const mentionRecord = anyUnder(['partyId', 'displayName', 'userInitials', 'userPictureUrl', 'userColorCss']);
const boardId = fc.oneof(fc.integer(), fc.string(), fc.anything());

// Tiles for the tile analytics: real tiles, and anything in their place.
const tileInput = fc.oneof(
  tileRecord.map((record) => transformBlipTile(record)),
  tileRecord.map((record) => transformBlipTileV3(record)),
  tileRecord,
);

/**
 * One signature for transforms whose parameter types differ, so that a single test body can call
 * each of them with arbitrary values.
 */
type AnyTransform = (input: unknown, boardId?: unknown) => unknown;

// A row must match a generator to the fields its transform reads. Both analytics rows share one
// check, and both tile rows share a generator and a check, which holds the two tile versions to
// the same output contract.
describe.each([
  { name: 'transformBlip', transform: transformBlip, input: blipRecord, check: blipShape },
  {
    name: 'transformBlipComment',
    transform: transformBlipComment,
    input: commentRecord,
    check: commentShape,
  },
  {
    name: 'transformBlipMention',
    transform: transformBlipMention,
    input: mentionRecord,
    check: mentionShape,
  },
  {
    name: 'transformBlipDetailsForAnalytics',
    transform: transformBlipDetailsForAnalytics,
    input: blipRecord,
    check: analyticsShape,
  },
  {
    name: 'transformBlipTileDetailsForAnalytics',
    transform: transformBlipTileDetailsForAnalytics,
    input: tileInput,
    check: analyticsShape,
  },
  { name: 'transformBlipTile', transform: transformBlipTile, input: tileRecord, check: tileShape },
  { name: 'transformBlipTileV3', transform: transformBlipTileV3, input: tileRecord, check: tileShape },
])('$name', ({ transform, input, check }) => {
  it('never throws and gives every field its type, for any input', () => {
    // A throw inside the callback fails the property, and fast-check then shrinks the record to a
    // smaller failing one. The id is sometimes undefined, which acts like a call without a board
    // id.
    fc.assert(
      fc.property(recordOrNot(input), fc.option(boardId, { nil: undefined }), (record, id) => {
        const output = (transform as AnyTransform)(record, id);
        // JSON.stringify prints NaN as null and drops undefined fields, so a value that fails the
        // check can look correct in this message.
        if (!check(output)) throw new Error(`unexpected shape: ${JSON.stringify(output)}`);
      }),
      { numRuns: 300 },
    );
    // Hundreds of generated records take a while when every worker is busy.
  }, 30000);

  it('does not change its input', () => {
    // Cloning yields two equal but separate values: the transform gets one and the other stays as
    // the reference. The input is not wrapped in recordOrNot here, so runs are not spent on
    // replacing it with primitives, which can't be changed anyway.
    fc.assert(
      fc.property(fc.clone(input, 2), ([record, copy]) => {
        (transform as AnyTransform)(record);
        expect(record).toEqual(copy);
      }),
      { numRuns: 100 },
    );
  }, 30000);
});
