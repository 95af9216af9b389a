/*
 * Turns server records of boards, board apps and members into the app's own shapes, and copies
 * selected raw fields for analytics. Codes are checked against known sets and flags have defaults,
 * so an incomplete record still gives a usable object. A board app goes through further steps: its
 * type code decides which endpoint is taken, its JSON configuration is parsed into access rules,
 * and its analytics copy is attached. The functions are independent of one another's results apart
 * from those nested calls, and share only constants.
 */
import { getAvatarBgColorText, getUserInitials } from '@/core/utils/names';

import {
  BOARD_APP_ANALYTICS_FIELDS,
  BoardAppType,
  BoardMembershipType,
  type BlipVisibilityCode,
  type Board,
  type BoardAnalyticsDetails,
  type BoardApp,
  type BoardAppAnalyticsDetails,
  type BoardAppConfig,
  type BoardAppEndpoint,
  type BoardCollection,
  type BoardColorSet,
  type BoardMember,
} from './boardTypes';
import { asRecord, isEmpty, isRecord, readFlag, readInteger, readList, readText } from './fieldReaders';

/**
 * Typed as unknown so that any server value can be looked up; the cast in `readMembershipType`
 * rests on this check.
 */
const MEMBERSHIP_CODES = new Set<unknown>(Object.values(BoardMembershipType));
/**
 * Has to stay in step with `BlipVisibilityCode`: a code missing here is turned into 'pri' by
 * `readBlipVisibility`.
 */
const BLIP_VISIBILITY_CODES = new Set<unknown>(['pri', 'pub', 'pvr']);

// An unknown code gets the default, the relation with the fewest rights.
const readMembershipType = (value: unknown): BoardMembershipType =>
  MEMBERSHIP_CODES.has(value) ? (value as BoardMembershipType) : BoardMembershipType.FOLLOWER;

/**
 * A missing or unknown code becomes the private one, so a value the app cannot read does not make
 * blips public by default.
 */
const readBlipVisibility = (value: unknown): BlipVisibilityCode =>
  BLIP_VISIBILITY_CODES.has(value) ? (value as BlipVisibilityCode) : 'pri';

// "preApprove…" asks for approval; the board record says whether approval is skipped.
const readAutoApproval = (preApprove: unknown): boolean =>
  preApprove === undefined || preApprove === null ? false : !preApprove;

/**
 * Undefined means that no colour record was sent, while a record without usable colours gives an
 * empty object.
 */
function readBoardColorSet(value: unknown): BoardColorSet | undefined {
  if (!isRecord(value)) return undefined;
  const colors: BoardColorSet = {};
  // Copies just these three keys, and only text values. `{ button: '#fff', font: 3 }` gives `{
  // button: '#fff' }`, leaving the font key absent.
  for (const key of ['button', 'font', 'background'] as const) {
    const color = value[key];
    if (typeof color === 'string') colors[key] = color;
  }
  return colors;
}

/**
 * `boardId` is handed down from the enclosing board, so a collection can be traced to its board
 * once it is separated from it.
 */
function transformBoardCollection(entry: unknown, boardId: number): BoardCollection {
  const record = asRecord(entry);
  // Text and finite numbers are kept unchanged, without converting one to the other; anything
  // else, NaN included, becomes 0.
  const id = record.collectionId;
  return {
    id: typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : 0,
    name: readText(record.collectionName, ''),
    boardId,
    isFeatured: Boolean(record.featured),
  };
}

/** A board of the public, private or posting board details. */
export function transformBoard(board: unknown = {}): Board {
  const record = asRecord(board);
  // Read ahead of the literal because each collection receives it too. In the literal, privacy,
  // security and the community code default to true, so an empty record gives a private, secured
  // board with follower membership.
  const id = readInteger(record.boardId);
  return {
    id,
    name: readText(record.boardName, ''),
    description: readText(record.boardDesc, null),
    logoUrl: readText(record.boardLogo, null),
    bgImageUrl: readText(record.boardBackgroundImageLink, null),
    shortCode: readText(record.customUrl, null),
    counts: {
      followers: readInteger(record.followersCount),
      blips: readInteger(record.blipsCount),
      memberRequests: readInteger(record.memRequestCount),
    },
    collections: readList(record.boardCollections)
      .filter(isRecord)
      .map((entry) => transformBoardCollection(entry, id)),
    isPrivate: readFlag(record.privateBoard, true),
    isSecured: readFlag(record.securedBoard, true),
    membershipType: readMembershipType(record.membershipType),
    customColors: {
      blip: isRecord(record.customBlipThemeColors) ? record.customBlipThemeColors : undefined,
      board: readBoardColorSet(record.boardThemeCustomColors),
    },
    canAutoApproveComments: readAutoApproval(record.preApproveComments),
    canAutoApproveBlips: readAutoApproval(record.preApproveBlips),
    canRequestAccessToPost: readFlag(record.requestAccessToPost, true),
    hideBlipTileDescriptions: Boolean(record.hideBlipDescription),
    hideBlipTilePosterNames: Boolean(record.hidePosterName),
    blipVisibility: readBlipVisibility(record.blipVisibility),
    isCommunityCodeRequired: readFlag(record.communityCodeRequired, true),
  };
}

const WEB_LINK_SCHEMES = /^(https?|mailto|tel|sms):/;

/**
 * The mobile address wins; the general one is used when there is no mobile one.
 */
const endpointAddress = (entry: Record<string, unknown>): string | null =>
  readText(entry.mobileEndpoint, null) ?? readText(entry.endpoint, null);

/**
 * A web link takes the first entry whose address has an accepted scheme, skipping earlier ones
 * that do not. Other types take the first entry whatever its address.
 */
function chooseEndpoint(type: string, entries: unknown[]): BoardAppEndpoint {
  const candidates = entries.map(asRecord);
  // An empty list, or a web link with no match, ends in the empty record, which gives a null
  // `text` and a false `isUnion`.
  const entry =
    (type === BoardAppType.WEB_LINK
      ? candidates.find((candidate) => WEB_LINK_SCHEMES.test(endpointAddress(candidate) ?? ''))
      : candidates[0]) ?? {};
  return { text: endpointAddress(entry), isUnion: entry.collectionBehavior === 'U' };
}

// Each restriction flag opens the app to every admin membership.
const RESTRICTED_APP_ADMINS: BoardMembershipType[] = [
  BoardMembershipType.ADMIN,
  BoardMembershipType.SUPER_ADMIN,
  BoardMembershipType.VOLUNTARY_ADMIN,
  BoardMembershipType.DMO_ADMIN,
];
/**
 * Names of entries inside the parsed constraints; `readAppConfig` looks each one up there.
 */
const RESTRICTION_FLAGS = [
  'restrictedAppAccessOwner',
  'restrictedAppAccessAdmin',
  'restrictedAppAccessEmergencyPoster',
] as const;

/**
 * Gives undefined for every kind of unusable configuration: not text, empty, malformed JSON or no
 * `constraints` record. The caller needs just one check.
 */
function parseConstraints(ckConfig: unknown): Record<string, unknown> | undefined {
  if (typeof ckConfig !== 'string' || ckConfig === '') return undefined;
  // `JSON.parse` throws on malformed text; catching it here keeps one bad configuration from
  // stopping the transform of its app.
  try {
    // Valid JSON need not be an object, it may be null or a number, so the result goes through
    // `asRecord` before a field is read.
    const constraints = asRecord(JSON.parse(ckConfig)).constraints;
    return isRecord(constraints) ? constraints : undefined;
  } catch {
    return undefined;
  }
}

function readAppConfig(ckConfig: unknown): BoardAppConfig {
  // Built anew on each call because `allowedMemberships` is pushed to below; a shared default
  // would collect entries from one app to the next.
  const config: BoardAppConfig = {
    appAccess: 'public',
    showOnMobile: true,
    showOnWeb: true,
    allowedMemberships: [],
  };
  const constraints = parseConstraints(ckConfig);
  if (!constraints) return config;
  config.appAccess = readText(asRecord(constraints.appAccess).value, 'public');
  // The list is filled for 'restricted' alone. With any other access value it stays empty, so an
  // empty list has to be read together with `appAccess`.
  if (config.appAccess === 'restricted') {
    for (const flag of RESTRICTION_FLAGS) {
      // The value must be exactly true. Each flag that is set adds the same four codes, so two
      // flags give eight entries: the list suits a membership test, not a count.
      if (asRecord(constraints[flag]).value === true)
        config.allowedMemberships.push(...RESTRICTED_APP_ADMINS);
    }
  }
  return config;
}

/** The analytics copy of a board app: the listed API fields, unchanged. */
export function transformBoardAppDetailsForAnalytics(app: unknown = {}): BoardAppAnalyticsDetails {
  const record = asRecord(app);
  const details: BoardAppAnalyticsDetails = {};
  for (const field of BOARD_APP_ANALYTICS_FIELDS) {
    // A field the server left out stays absent, while one sent as null is copied as null.
    if (Object.prototype.hasOwnProperty.call(record, field)) details[field] = record[field];
  }
  return details;
}

/** A board app of the board's app list. */
export function transformBoardApp(app: unknown = {}): BoardApp {
  const record = asRecord(app);
  // Also steers the choice of endpoint below; a code that is not text becomes empty text and so
  // takes the first endpoint.
  const type = typeof record.appTypeCode === 'string' ? record.appTypeCode : '';
  // Kept as text or number, as sent. An unusable or empty id becomes the text '0', unlike a
  // collection's fallback, which is the number 0.
  const id = record.boardAppsId;
  return {
    id:
      (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) && !isEmpty(id) ? id : '0',
    boardId: readInteger(record.boardId),
    name: readText(record.appName, ''),
    iconUrl: readText(record.appIconUrl, null),
    config: readAppConfig(record.ckConfig),
    isPrivate: Boolean(record.private),
    endpoint: chooseEndpoint(type, readList(record.boardAppsEndpoints)),
    sequenceNumber: readInteger(record.seqNumber),
    type,
    _forAnalytics: transformBoardAppDetailsForAnalytics(record),
  };
}

/** A member of a board's member list. */
export function transformBoardMember(member: unknown = {}): BoardMember {
  const record = asRecord(member);
  // Read first, since missing initials and a missing avatar colour are both derived from this
  // name.
  const displayName = readText(record.memberName, '');
  return {
    id: readInteger(record.memberId),
    displayName,
    initials: readText(record.memberInitials, getUserInitials(displayName)),
    bgColorText: readText(record.memberColorCss, getAvatarBgColorText(displayName)),
    avatarUrl: readText(record.memberPhoto, null),
  };
}

const countOf = (value: unknown) => readList(value).length;

/** The board's properties for analytics events; empty when there is no board. */
export function transformBoardDetailsForAnalytics(board: unknown = {}): BoardAnalyticsDetails {
  const record = asRecord(board);
  // Without a board id no properties are given at all, which keeps a set of defaults such as
  // 'free' from being reported for a board that is not there.
  if (isEmpty(record.boardId)) return {};
  // The plan and the security type depend on an exact true, so a missing `premiumBoard` reports
  // 'free' and a missing `privateBoard` reports 'anyone can post'. Most other values are passed on
  // raw.
  return {
    boardApproveComments: record.preApproveComments,
    boardApprovePosts: record.preApproveBlips,
    boardLocations: readList(record.locations).map((location) => asRecord(location).googlePlaceId),
    boardLocationSetting: !record.globalBoard,
    boardLogo: record.boardLogo,
    boardSecurityType: record.privateBoard === true ? 'only members with access can post' : 'anyone can post',
    boardSecret: record.boardHideSearch,
    boardPlan: record.premiumBoard === true ? 'paid' : 'free',
    boardCollectionCount: countOf(record.boardCollections),
    boardSubBoardCount: countOf(record.subBoards),
    boardSubCommunityType: record.boardUsedForSubType,
    boardCommunityType: record.boardType,
    boardDescription: record.boardDesc,
    boardBlipCount: record.blipsCount,
    boardFollowCount: record.followersCount,
    boardName: record.boardName,
    boardId: record.boardId,
    boardUrl: record.boardUrl,
  };
}
