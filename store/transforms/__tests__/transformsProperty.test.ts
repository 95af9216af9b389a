/*
 * Checks the transforms against random input, judging the shape of the output and not its exact
 * values. The first half builds the shape checks, and the second half builds generators that put
 * arbitrary values under the field names the transforms read. The table at the end pairs each
 * transform with one generator and one check, and a single property runs every pair 300 times. A
 * transform that reads a new field needs that name in its generator, or the field is hardly
 * exercised.
 */
import * as fc from 'fast-check';

import { transformAuthUser } from '@/store/transforms/authUser';
import {
  transformBoard,
  transformBoardApp,
  transformBoardAppDetailsForAnalytics,
  transformBoardDetailsForAnalytics,
  transformBoardMember,
} from '@/store/transforms/boardTransforms';
import { BOARD_APP_ANALYTICS_FIELDS } from '@/store/transforms/boardTypes';
import {
  type Check,
  flag,
  integer,
  isPlainRecord,
  listOf,
  oneOf,
  orderedShape as shape,
  text,
  textOrNull,
} from '@/store/transforms/testing/shapeChecks';

/**
 * Used for the board's own membership and for the list of an app's allowed ones. An unknown code
 * from the server must have been replaced before it gets here.
 */
const membership = oneOf('SA', 'VA', 'DA', 'AA', 'ME', 'PV', 'FL');

const boardShape = shape({
  id: integer,
  name: text,
  description: textOrNull,
  logoUrl: textOrNull,
  bgImageUrl: textOrNull,
  shortCode: textOrNull,
  counts: shape({ followers: integer, blips: integer, memberRequests: integer }),
  collections: listOf(
    shape({ id: (v) => text(v) || Number.isFinite(v), name: text, boardId: integer, isFeatured: flag }),
  ),
  isPrivate: flag,
  isSecured: flag,
  membershipType: membership,
  customColors: shape({
    // The blip colours may hold values of any type, because `isDark` is a boolean; the board
    // colours below must be text throughout.
    blip: (v) => v === undefined || isPlainRecord(v),
    board: (v) => v === undefined || (isPlainRecord(v) && Object.values(v).every(text)),
  }),
  canAutoApproveComments: flag,
  canAutoApproveBlips: flag,
  canRequestAccessToPost: flag,
  hideBlipTileDescriptions: flag,
  hideBlipTilePosterNames: flag,
  blipVisibility: oneOf('pri', 'pub', 'pvr'),
  isCommunityCodeRequired: flag,
});

const boardAppShape = shape({
  // An app id stays text or number, as the server sent it. `Number.isFinite` does not convert its
  // argument, so NaN and Infinity fail.
  id: (v) => text(v) || Number.isFinite(v),
  boardId: integer,
  name: text,
  iconUrl: textOrNull,
  config: shape({
    appAccess: text,
    showOnMobile: flag,
    showOnWeb: flag,
    allowedMemberships: listOf(membership),
  }),
  isPrivate: flag,
  endpoint: shape({ text: textOrNull, isUnion: flag }),
  sequenceNumber: integer,
  type: text,
  // Checks the key names and leaves the values free, since they are copied unchanged. An empty
  // record passes.
  _forAnalytics: (v) =>
    isPlainRecord(v) && Object.keys(v).every((k) => BOARD_APP_ANALYTICS_FIELDS.some((f) => f === k)),
});

const memberShape = shape({
  id: integer,
  displayName: text,
  initials: text,
  bgColorText: text,
  avatarUrl: textOrNull,
});

const authUserShape = shape({
  id: integer,
  // Unlike the names, a missing email stays undefined instead of becoming an empty text.
  email: (v) => v === undefined || text(v),
  isEmailValidated: flag,
  displayName: text,
  firstName: text,
  lastName: text,
  // Must hold even for an empty display name, so the fallback has to produce some letter.
  initials: (v) => text(v) && v !== '',
  pictureUrl: textOrNull,
  bgColorText: (v) => text(v) && v !== '',
  token: textOrNull,
  boards: listOf(boardShape),
});

/**
 * An empty record passes, because that is the answer without a board id. Otherwise the derived
 * fields are checked; fields that may carry any server value are not.
 */
const boardAnalyticsShape: Check = (v) =>
  isPlainRecord(v) &&
  (Object.keys(v).length === 0 ||
    (Array.isArray(v.boardLocations) &&
      flag(v.boardLocationSetting) &&
      oneOf('only members with access can post', 'anyone can post')(v.boardSecurityType) &&
      oneOf('paid', 'free')(v.boardPlan) &&
      integer(v.boardCollectionCount) &&
      integer(v.boardSubBoardCount)));

/** Records with any values, also odd ones, under the field names the transform reads. */
const recordOf = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record(fields, { requiredKeys: [] });
const anyUnder = (names: readonly string[]) =>
  recordOf(Object.fromEntries(names.map((name) => [name, fc.anything()])));
/**
 * Picks evenly between the structured record, any value at all and a JSON value, so about a third
 * of the inputs are certain to reach the field mapping.
 */
const recordOrNot = (record: fc.Arbitrary<unknown>) => fc.oneof(record, fc.anything(), fc.jsonValue());

/**
 * These fields get plain arbitrary values. `boardId`, `boardCollections` and `locations` are
 * missing because they have generators of their own below.
 */
const BOARD_FIELDS = [
  'boardName',
  'boardDesc',
  'boardLogo',
  'boardBackgroundImageLink',
  'customUrl',
  'followersCount',
  'blipsCount',
  'memRequestCount',
  'privateBoard',
  'securedBoard',
  'membershipType',
  'customBlipThemeColors',
  'boardThemeCustomColors',
  'preApproveComments',
  'preApproveBlips',
  'requestAccessToPost',
  'hideBlipDescription',
  'hidePosterName',
  'blipVisibility',
  'communityCodeRequired',
  'globalBoard',
  'premiumBoard',
  'subBoards',
];
/**
 * Purely random values would seldom form a usable id or a list of records, so these three are
 * steered towards them. Without a usable `boardId` the analytics transform returns early and its
 * derived fields go untested.
 */
const boardRecord = recordOf({
  ...Object.fromEntries(BOARD_FIELDS.map((name) => [name, fc.anything()])),
  boardId: fc.oneof(fc.integer(), fc.string(), fc.anything()),
  boardCollections: fc.oneof(
    fc.array(recordOrNot(anyUnder(['collectionId', 'collectionName', 'featured']))),
    fc.anything(),
  ),
  locations: fc.oneof(fc.array(recordOrNot(anyUnder(['googlePlaceId']))), fc.anything()),
});

const flagValue = anyUnder(['value']);
/**
 * Random text would practically never spell out `constraints`, so one branch builds that structure
 * and serialises it. The constant 'restricted' is there to reach the code that reads the three
 * flags.
 */
const ckConfig = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record({
      constraints: recordOf({
        appAccess: recordOf({ value: fc.oneof(fc.constant('restricted'), fc.jsonValue()) }),
        restrictedAppAccessOwner: flagValue,
        restrictedAppAccessAdmin: flagValue,
        restrictedAppAccessEmergencyPoster: flagValue,
      }),
    })
    .map((config) => JSON.stringify(config)),
  fc.anything(),
);
/**
 * Later keys win over the same names from the analytics list, so the steered generators must stay
 * below the spread.
 */
const boardAppRecord = recordOf({
  ...Object.fromEntries(BOARD_APP_ANALYTICS_FIELDS.map((name) => [name, fc.anything()])),
  appTypeCode: fc.oneof(fc.constantFrom('WL', 'FA', 'RR', 'IA', 'CL'), fc.anything()),
  boardAppsEndpoints: fc.oneof(
    fc.array(recordOrNot(anyUnder(['mobileEndpoint', 'endpoint', 'collectionBehavior']))),
    fc.anything(),
  ),
  ckConfig,
});

const memberRecord = anyUnder(['memberId', 'memberName', 'memberInitials', 'memberColorCss', 'memberPhoto']);

/**
 * The boards are limited to five because each one is itself a large random record.
 */
const userRecord = recordOf({
  ...Object.fromEntries(
    [
      'partyId',
      'email',
      'emailValidated',
      'displayName',
      'firstName',
      'lastName',
      'userInitials',
      'userPictureUrl',
      'userColorCss',
      'token',
    ].map((name) => [name, fc.anything()]),
  ),
  userBoards: fc.oneof(fc.array(recordOrNot(boardRecord), { maxLength: 5 }), fc.anything()),
});

// The last row checks for a plain record only, as that transform copies values of any type.
describe.each([
  { name: 'transformBoard', transform: transformBoard, record: boardRecord, check: boardShape },
  { name: 'transformBoardApp', transform: transformBoardApp, record: boardAppRecord, check: boardAppShape },
  { name: 'transformBoardMember', transform: transformBoardMember, record: memberRecord, check: memberShape },
  { name: 'transformAuthUser', transform: transformAuthUser, record: userRecord, check: authUserShape },
  {
    name: 'transformBoardDetailsForAnalytics',
    transform: transformBoardDetailsForAnalytics,
    record: boardRecord,
    check: boardAnalyticsShape,
  },
  {
    name: 'transformBoardAppDetailsForAnalytics',
    transform: transformBoardAppDetailsForAnalytics,
    record: boardAppRecord,
    check: isPlainRecord,
  },
])('$name', ({ transform, record, check }) => {
  it('never throws and gives every field its type, for any input', () => {
    fc.assert(
      fc.property(recordOrNot(record), (input) => {
        // An exception in the transform fails the property by itself, so "never throws" needs no
        // assertion of its own. The cast gives the transforms of the table one common signature.
        const output = (transform as (input: unknown) => unknown)(input);
        // Keys with undefined values do not show up in this message, because JSON leaves them out.
        if (!check(output)) throw new Error(`unexpected shape: ${JSON.stringify(output)}`);
      }),
      { numRuns: 300 },
    );
  });
});
