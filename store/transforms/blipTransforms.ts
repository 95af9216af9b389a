/*
 * Turns the server's loosely typed blip, comment and user records into the fixed shapes the app
 * draws, and builds the flat property sets for analytics. Each transform passes its input through
 * `asRecord` and reads it field by field with a fallback, so a sparse record still gives a
 * complete result. `transformBlip` settles the experience flag, type, quote and board ids first,
 * because the readers for cover, description, colours and button depend on them. The two analytics
 * transforms give the same set of properties, one from the server's record and one from a finished
 * tile. No state is kept between calls, so they may run in any order.
 */
import { BLIP_BG_COLORS, SCREEN_WIDTH } from '@/config/constants';
import { EXPERIENCE_DOMAIN, WAYFOLD_URL } from '@/config/settings';
import { getAvatarBgColorText, getUserInitials } from '@/core/utils/names';

import {
  BlipObject,
  BlipType,
  OWN_CONTENT_BLIP_TYPES,
  type BlipAnalyticsCategory,
  type BlipAnalyticsDetails,
  type BlipBoardRef,
  type BlipButton,
  type BlipColorSet,
  type BlipComment,
  type BlipDetails,
  type BlipDetailsAuthor,
  type BlipEvent,
  type BlipImage,
  type BlipLocation,
  type BlipMention,
  type ExperienceCover,
} from './blipTypes';
import {
  asRecord,
  isEmpty,
  isRecord,
  lookUp,
  readFirstInteger,
  readFirstText,
  readInteger,
  readList,
  readNumber,
  readText,
  readTextList,
  type ServerRecord,
} from './fieldReaders';
import { UNKNOWN_TIME_TEXT, timeFromNow } from './relativeTime';

/**
 * Must be a key of `BLIP_BG_COLORS`: `defaultBlipBgColor` casts the lookup result and would pass
 * on null unnoticed if the class were renamed there.
 */
const DEFAULT_BLIP_BG_CLASS = 'blip-bgcolor-white';
const EXPERIENCE_BACKGROUND = '#020817';
const SHOW_DETAILS_LABEL = 'Show Details';
const VIEW_LIST_LABEL = 'View List';
/**
 * For these types `postDesc` is the user's quote, and `readDescription` then takes the description
 * from `aboutLink` alone.
 */
const QUOTED_BLIP_TYPES: readonly string[] = [BlipType.LINK_ARTICLE, BlipType.LINK_VIDEO];

/** The entry of `BLIP_BG_COLORS` for a background class, as a fresh record. */
export function readBlipBgColor(bgClass: unknown): BlipColorSet | null {
  // The copy keeps a caller that changes its colour set from changing the shared table. An unknown
  // class gives null, which lets `readColorSet` move on to the default.
  const entry = lookUp(BLIP_BG_COLORS, bgClass);
  return entry ? { ...entry } : null;
}

export const defaultBlipBgColor = (): BlipColorSet => readBlipBgColor(DEFAULT_BLIP_BG_CLASS) as BlipColorSet;

/**
 * A board's own blip colours. A record without a background colour gives nothing to draw, so it
 * counts as absent and the background class applies.
 */
export function readCustomThemeColors(value: unknown): BlipColorSet | null {
  // Null, rather than a half-filled set, is what makes the `??` chain in `readColorSet` go on to
  // the background class.
  if (!isRecord(value)) return null;
  const background = readText(value.background, null);
  // `light` is the reverse of `isDark`, so a record that has a background but no `isDark` counts
  // as light.
  return background === null ? null : { background, light: !value.isDark };
}

/** The analytics category of a blip type code. */
export function blipAnalyticsCategory(type: unknown): BlipAnalyticsCategory {
  // Everything not matched here falls through to 'Link', including null and codes the app does not
  // know. A new kind of upload therefore needs its own test: "UFPDF" gives 'File', while "HLVID"
  // gives 'Link'.
  if (type === BlipType.TEXT) return 'Text';
  if (type === BlipType.UPLOADED_IMAGE || type === BlipType.UPLOADED_PDF) return 'File';
  return 'Link';
}

/** "DISC", "UFIMG" and "UFPDF": the kinds whose own text, not a linked page, makes the blip. */
export const isOwnContentBlipType = (type: unknown): boolean =>
  typeof type === 'string' && OWN_CONTENT_BLIP_TYPES.includes(type);

/** A cover image of the server; measures that are not positive numbers are left out. */
export function readBlipImage(entry: ServerRecord): BlipImage {
  // A text id is kept as it is; any other id goes through `readInteger`. The measures are added
  // afterwards so that an unknown one is an absent key and not a zero.
  const image: BlipImage = {
    id: typeof entry.id === 'string' ? entry.id : readInteger(entry.id),
    url: readText(entry.url, ''),
  };
  // The fallback 0 fails the tests below, so a missing measure and a zero one end the same way.
  // Width 300 with height 0 gives an image that has a width and no height.
  const width = readNumber(entry.width, 0);
  const height = readNumber(entry.height, 0);
  if (width > 0) image.width = width;
  if (height > 0) image.height = height;
  if (entry.notRealMeasures === true) image.notRealMeasures = true;
  return image;
}

/**
 * Entries that are not records are dropped before mapping, because `readBlipImage` reads fields
 * without checking its argument. The result can be shorter than the server's list.
 */
const readImageList = (value: unknown): BlipImage[] => readList(value).filter(isRecord).map(readBlipImage);

/**
 * Looks at the raw length, before `readImageList` drops entries that are not records.
 */
const hasImages = (value: unknown) => readList(value).length > 0;

/**
 * Picks one image set for a blip that has no `images` array; `readCoverImages` then chooses
 * between its `small` and `large` lists.
 */
function chooseImageSet(record: ServerRecord): ServerRecord {
  const coverSet = asRecord(record.blipCoverImages);
  // The cover set counts only when both sizes are filled. With `small` filled and `large` empty it
  // is passed over as a whole, and the two sources are not mixed.
  const chosen =
    hasImages(coverSet.small) && hasImages(coverSet.large) ? coverSet : asRecord(record.internalImagesNew);
  // Copied because `large` may be assigned below; writing to the chosen set itself would change
  // the server's record.
  const set = { ...chosen };
  const photoPath = readText(record.origPhotoPath, null);
  // Older blips keep only their original photo; its true measures are unknown, so give it a shape.
  if (photoPath !== null && !hasImages(set.small) && !hasImages(set.large)) {
    // The substitute shape is 10 wide to 11 high, so a screen width of 400 gives a height of about
    // 440. `notRealMeasures` goes through `readBlipImage` to the result, where it tells these
    // numbers from real ones.
    set.large = [
      { id: 0, url: photoPath, width: SCREEN_WIDTH, height: 1.1 * SCREEN_WIDTH, notRealMeasures: true },
    ];
  }
  return set;
}

/**
 * An experience gives an object and every other blip an array, so a caller has to tell the two
 * apart before going through the images.
 */
function readCoverImages(record: ServerRecord, isExperience: boolean): BlipImage[] | ExperienceCover {
  if (isExperience) return { thumbnail: readText(record.thumbnail, null) };
  // An `images` array wins even when it is empty: `images: []` gives no cover, and neither the
  // image sets nor `origPhotoPath` are looked at.
  if (Array.isArray(record.images)) return readImageList(record.images);
  const set = chooseImageSet(record);
  // Small images come first. The original photo fills only `large`, so it is reached through the
  // second test.
  if (hasImages(set.small)) return readImageList(set.small);
  if (hasImages(set.large)) return readImageList(set.large);
  return [];
}

/**
 * Relies on the quote already worked out by `transformBlip`. Once `postDesc` serves as the quote,
 * the plain-text descriptions are skipped; without a quote they come before `aboutLink`.
 */
function readDescription(record: ServerRecord, isExperience: boolean, quote: string | null): string | null {
  if (isExperience) return readText(record.category, null);
  if (quote !== null) return readText(record.aboutLink, null);
  return readFirstText([record.descriptionPlainText, record.postDescPlainText, record.aboutLink], null);
}

/**
 * The first source that yields a set wins: the board's own colours, then the background class,
 * then the default. An experience ignores all three and gets its fixed dark background.
 */
function readColorSet(record: ServerRecord, isExperience: boolean): BlipColorSet {
  if (isExperience) return { background: EXPERIENCE_BACKGROUND, light: false };
  return (
    readCustomThemeColors(record.customBlipThemeColors) ??
    readBlipBgColor(record.blipBgColor) ??
    defaultBlipBgColor()
  );
}

/**
 * Encoding keeps a character such as "&" inside a value from starting a new parameter: "a&b"
 * becomes "a%26b". A value without text leaves its place in the link empty.
 */
const queryValue = (value: unknown) => encodeURIComponent(readText(value, ''));

/**
 * The cases are tried in order and the first match wins: experience, place, then the blip's own
 * call to action. A record with both a `location` record and a `callActionLink` therefore gets the
 * link to the place.
 */
function readButton(
  record: ServerRecord,
  type: string | null,
  isExperience: boolean,
  boardId: number,
): BlipButton | null {
  // `boardId` is the board the blip is seen on, as chosen in `transformBlip`, so the link keeps
  // that context and not necessarily the owning board.
  if (isExperience) {
    return {
      label: SHOW_DETAILS_LABEL,
      link: `${EXPERIENCE_DOMAIN}/tour/${queryValue(record.productId)}?boardId=${boardId}`,
    };
  }
  if (isRecord(record.location)) {
    // A place of the city guide, standing for the board whose id the record carries.
    return {
      label: SHOW_DETAILS_LABEL,
      link: `${WAYFOLD_URL}/category/1?activePlaceId=${queryValue(record.location.googlePlaceId)}&boardId=${queryValue(record.id)}`,
    };
  }
  const callName = readText(record.callActionName, null);
  const callLink = readText(record.callActionLink, null);
  const button = isRecord(record.button) ? record.button : null;
  // Without a `button` record both the name and the link of the call action are needed. With one,
  // the button is kept even if its label or link ends up null.
  if (!button && (callName === null || callLink === null)) return null;
  // A shared list has a fixed label and ignores the button's own link. With a button link "x" and
  // a `callActionLink` "y", a shared list opens "y" and any other type opens "x".
  const isSharedList = type === BlipType.SHARED_LIST;
  return {
    label: isSharedList ? VIEW_LIST_LABEL : (readText(button?.label, null) ?? callName),
    link: (isSharedList ? null : readText(button?.link, null)) ?? callLink,
  };
}

function readEvent(record: ServerRecord): BlipEvent | null {
  const info = asRecord(record.eventInfo);
  // The nested `eventInfo` is asked before the flat field; end and timezone below follow the same
  // order.
  const startTime = readFirstText([info.eventStartDateTime, record.eventStart], null);
  // The start decides whether there is an event at all; a record that has just an end time gives
  // null.
  if (startTime === null) return null;
  // A missing end repeats the start, which keeps `endTime` a plain string. `freeEvent` keeps null
  // for "not said" apart from false.
  return {
    startTime,
    endTime: readFirstText([info.eventEndDateTime, record.eventEnd], startTime),
    timezone: readFirstText([info.eventTimezone, record.eventTimezone], null),
    freeEvent: info.freeEvent === undefined || info.freeEvent === null ? null : Boolean(info.freeEvent),
    eventLocPlaceId: readText(info.eventLocPlaceId, null),
    eventTextLoc: readText(info.eventTextLoc, null),
  };
}

/** First and last name joined by one space, leaving out a missing part. */
export function joinNames(firstName: unknown, lastName: unknown): string {
  // Empty parts are removed before joining, so "Ana" with no last name gives "Ana" without a
  // trailing space, and two missing parts give empty text.
  return [readText(firstName, ''), readText(lastName, '')].filter((part) => part !== '').join(' ');
}

/**
 * Merges the nested `authorInfo` with the older flat fields of the record; where both can supply a
 * value, the id, initials and picture prefer the nested one.
 */
function readAuthor(record: ServerRecord): BlipDetailsAuthor {
  const info = asRecord(record.authorInfo);
  const fullName = joinNames(info.firstName, info.lastName);
  const ownerName = readText(record.ownerName, '');
  // The avatar prefers the personal name while `displayName` prefers `ownerName`. For "Ana Li"
  // with owner name "City Guide", the tile shows "City Guide", and initials and colour the server
  // did not send are worked out from "Ana Li".
  const nameForAvatar = fullName || ownerName;
  return {
    object: readText(info.object, null),
    id: readFirstInteger([info.id, record.ownerId]),
    isMe: Boolean(record.ownItem),
    displayName: ownerName || fullName,
    initials: readFirstText([info.initials, record.authorInitials], getUserInitials(nameForAvatar)),
    avatarUrl: readFirstText([info.imageUrl, record.authorPic, record.ownerPhoto], null),
    bgColorText: readText(record.bgColorCss, getAvatarBgColorText(nameForAvatar)),
  };
}

function readLocation(record: ServerRecord): BlipLocation {
  const place = asRecord(record.location);
  // `placeId` comes from the event's `eventLoc` and `googlePlaceId` from the nested place, so the
  // two may differ or be present separately.
  const location: BlipLocation = {
    address: readFirstText([place.formattedAddress, record.eventLocFormatdAdd], null),
    placeId: readText(record.eventLoc, null),
  };
  const latitude = readNumber(place.latitude, null);
  const longitude = readNumber(place.longitude, null);
  const googlePlaceId = readText(place.googlePlaceId, null);
  // Compared with null and not tested for truth, so a coordinate of 0 is kept. A value that could
  // not be read leaves its key out.
  if (latitude !== null) location.latitude = latitude;
  if (longitude !== null) location.longitude = longitude;
  if (googlePlaceId !== null) location.googlePlaceId = googlePlaceId;
  return location;
}

/**
 * Callers filter out entries that are not records first, since fields are read here without a
 * check.
 */
const readBoardRef = (entry: ServerRecord): BlipBoardRef => ({
  id: readInteger(entry.boardId),
  name: readText(entry.boardName, ''),
});

/**
 * Keeps a setting that was not sent (null) apart from one that is switched off (false).
 */
const readFlagOrNone = (value: unknown): boolean | null =>
  value === undefined || value === null ? null : Boolean(value);

/** The board id a caller passed, when it is one; 0 otherwise. */
const givenBoardId = (boardId: unknown): number => readInteger(boardId);

/**
 * A blip in full, from the blip call or from inside a shared list. `boardId` is the board the blip is
 * seen on; without one the blip's own board is used. `transformBlip()` is the empty blip.
 */
export function transformBlip(blip: unknown = {}, boardId?: number | string | null): BlipDetails {
  // Defaults lean towards private: `isPublic` must be exactly true and `privateBlip` not true for
  // a blip to count as public, while comments stay enabled unless `disableComments` is exactly
  // true. The empty blip is therefore private with comments enabled.
  const record = asRecord(blip);
  // This one flag switches the cover, description, colours and button to their experience
  // variants.
  const isExperience = record.object === BlipObject.EXPERIENCE;
  // Records name their type in one of two fields. The quote and the button below must use this
  // merged value and not either field alone.
  const type = readFirstText([record.type, record.blipType], null);
  const userQuote =
    type !== null && QUOTED_BLIP_TYPES.includes(type) ? readText(record.postDesc, null) : null;
  const owningBoardId = readInteger(record.owningBoardId);
  // `||` is needed because a missing board id arrives as 0, which `??` would keep. With owning
  // board 7, passing null gives 7 and passing 12 gives 12.
  const viewedOnBoardId = givenBoardId(boardId) || owningBoardId;
  // The nested parts are unwrapped once so that the literal below can read them without checks.
  // `stats` and `blipCounts` both carry counters, and `stats` is asked first.
  const stats = asRecord(record.stats);
  const blipCounts = asRecord(record.blipCounts);
  const fileInfo = asRecord(record.fileInfo);
  const embedInfo = asRecord(record.embedMediaInfo);
  const colorInfo = asRecord(record.colorInfo);
  const twitterInfo = asRecord(record.twitterInfo);
  const signage = asRecord(record.signageSettings);
  // May come back without a value, in which case `UNKNOWN_TIME_TEXT` is used below. `postedTime`,
  // in contrast, is the server's text.
  const createdAt = timeFromNow(record.createdAt);
  return {
    object: readText(record.object, null),
    id: readFirstInteger([record.productId, record.postId, record.id]),
    listId: readInteger(record.listId),
    boardId: viewedOnBoardId,
    owningBoardId,
    type,
    userQuote,
    title: readFirstText([record.title, record.postName, record.name], ''),
    showTitle: Boolean(record.showTitle),
    price: `$ ${Math.round(readNumber(record.price, 0))}`,
    experienceTiming: readText(record.durationTiming, ''),
    coverImages: readCoverImages(record, isExperience),
    description: readDescription(record, isExperience, userQuote),
    items: Array.isArray(record.items) ? [...record.items] : null,
    isFavorite: Boolean(record.saved),
    isApproved: Boolean(record.postApproved || record.isApproved),
    isPinned: Boolean(record.pinnedBlip),
    isPrivate: record.isPublic !== true || record.privateBlip === true,
    isCommentsEnabled: record.disableComments !== true,
    isNewslettersExcluded: Boolean(record.excludeDigests),
    pdfLink:
      (fileInfo.type === BlipType.UPLOADED_PDF ? readText(fileInfo.url, null) : null) ??
      readText(record.postPdfUrl, null),
    embedLink: readFirstText([embedInfo.url, record.embededMediaUrl], null),
    embedCode: readFirstText([embedInfo.html, record.embedableMedia], null),
    postedTime: readText(record.blipPostedTime, null),
    colorInfo: { font: readText(colorInfo.font, null), background: readText(colorInfo.background, null) },
    colorSet: readColorSet(record, isExperience),
    button: readButton(record, type, isExperience, viewedOnBoardId),
    counts: {
      favorites: readFirstInteger([stats.favCount, blipCounts.favorites]),
      comments: readFirstInteger([stats.commentsCount, blipCounts.comments]),
      reblips: readFirstInteger([stats.reblipCount, blipCounts.reblips]),
    },
    location: readLocation(record),
    event: readEvent(record),
    author: readAuthor(record),
    scheduledOn: record.scheduledBlip === true ? readText(record.blipScheduledDate, null) : null,
    boards: readList(record.postBoards).filter(isRecord).map(readBoardRef),
    tags: readTextList(record.boardTagsList),
    category: readText(record.postingCategory, null),
    createdAt: createdAt ?? UNKNOWN_TIME_TEXT,
    twitterInfo: {
      twitterHandle: readText(twitterInfo.twitterHandle, null),
      tweetUrl: readText(twitterInfo.tweetUrl, null),
    },
    signageSettings: {
      isFullScreen: readFlagOrNone(signage.isFullScreen),
      timeout: readNumber(signage.timeout, null),
    },
  };
}

/** A comment of a blip's comment list, or the answer to a new comment. */
export function transformBlipComment(comment: unknown = {}): BlipComment {
  const record = asRecord(comment);
  // Read first because the initials and the avatar colour are derived from it when the server
  // sends none.
  const displayName = readText(record.commenterName, '');
  return {
    id: readInteger(record.commentId),
    mentionsIds: record.mentionsIds,
    isApproved: Boolean(record.approved),
    doesNeedsApproval: Boolean(record.commentNeedApproval),
    isPinned: Boolean(record.pinnedComment),
    pinnedTime: readText(record.pinnedCommentTime, null),
    text: readText(record.commentPlainText, null),
    postedTime: readText(record.commentTime, null),
    commenter: {
      id: readInteger(record.commenterId),
      displayName,
      initials: readText(record.commenterInitials, getUserInitials(displayName)),
      avatarUrl: readText(record.commenterImg, null),
      bgColorText: readText(record.commenterColorCss, getAvatarBgColorText(displayName)),
    },
  };
}

/** A user who may be mentioned in a comment of the blip. */
export function transformBlipMention(user: unknown = {}): BlipMention {
  const record = asRecord(user);
  // Gives the same person shape as a commenter, from differently named fields, with the name again
  // as the source for missing initials and colour.
  const displayName = readText(record.displayName, '');
  return {
    id: readInteger(record.partyId),
    displayName,
    initials: readText(record.userInitials, getUserInitials(displayName)),
    avatarUrl: readText(record.userPictureUrl, null),
    bgColorText: readText(record.userColorCss, getAvatarBgColorText(displayName)),
  };
}

/** The boards a blip was reblipped to: every posting board but its own, once it has reblips. */
function readReblipBoards(record: ServerRecord): { ids: unknown[]; names: unknown[] } {
  // The counter acts as a gate: with 0 reblips both lists are empty even if `postBoards` has
  // entries.
  const reblips = readNumber(asRecord(record.blipCounts).reblips, 0);
  if (reblips <= 0 || !Array.isArray(record.postBoards)) return { ids: [], names: [] };
  // Ids are compared as text because one side may be a number and the other a string. With owning
  // board 7 and posting boards "7" and 9, only 9 remains; a strict comparison would also list the
  // blip's own board.
  const owningBoardId = String(record.owningBoardId);
  const others = record.postBoards.map(asRecord).filter((board) => String(board.boardId) !== owningBoardId);
  // Both lists come from the same filtered array, so the name at an index belongs to the id at
  // that index. The values stay as the server sent them.
  return { ids: others.map((board) => board.boardId), names: others.map((board) => board.boardName) };
}

/** The open blip's analytics properties, from the server's blip record. */
export function transformBlipDetailsForAnalytics(
  blip: unknown = {},
  boardId?: unknown,
): BlipAnalyticsDetails {
  // Fields typed as unknown are passed on raw, while texts, flags and counts are read with a
  // fallback. `boardId` does not fall back to the owning board as it does in `transformBlip`:
  // without a given board it is 0.
  const record = asRecord(blip);
  const aboutLink = readText(record.aboutLink, '');
  const reblipBoards = readReblipBoards(record);
  return {
    aboutLink,
    boardId: givenBoardId(boardId),
    boardsPostedToCount: readList(record.postBoards).length,
    blipAboutLink: aboutLink,
    blipButton: readText(record.callActionName, null) !== null,
    blipCategory: blipAnalyticsCategory(record.blipType),
    blipCreatorId: record.authorId,
    blipDescription: readFirstText([record.postDescPlainText, record.aboutLink], ''),
    blipEvent: readText(record.eventStart, null) !== null,
    blipEventLocation: record.eventLoc,
    blipId: record.postId,
    blipMediaSource: record.embededMediaUrl,
    // An explicit empty value is sent on as empty text; an absent one stays absent.
    blipOwningBoardId:
      Object.prototype.hasOwnProperty.call(record, 'owningBoardId') && isEmpty(record.owningBoardId)
        ? ''
        : record.owningBoardId,
    blipPrivate: record.privateBlip,
    blipTagsPostedTo: record.boardTagsList,
    blipTitle: record.postName,
    blipType: record.blipType,
    blipUrl: record.itemUrl,
    path: record.itemUrl,
    reblipBoardIDs: reblipBoards.ids,
    reblipBoardNames: reblipBoards.names,
    reblipedBoardIds: [...reblipBoards.ids],
    sourceType: record.sourceType,
    tagsPostedTo: [...reblipBoards.ids],
  };
}

/** Analytics properties of a blip shared from a grid, where only its tile (`BlipTileItem`) is at hand. */
export function transformBlipTileDetailsForAnalytics(
  tile: unknown = {},
  boardId?: unknown,
): BlipAnalyticsDetails {
  // Here the input has the field names of a tile, not of the server. What a tile does not carry,
  // such as the URL and the reblip boards, goes out as empty text or empty lists, so the
  // properties match those of the open blip.
  const record = asRecord(tile);
  // A tile has no `aboutLink`, so its quote fills both link properties and backs up a missing
  // description.
  const userQuote = readText(record.userQuote, '');
  return {
    aboutLink: userQuote,
    boardId: givenBoardId(boardId),
    boardsPostedToCount: readList(record.boards).length,
    blipAboutLink: userQuote,
    blipButton: isRecord(record.button),
    blipCategory: blipAnalyticsCategory(record.type),
    blipCreatorId: asRecord(record.author).id,
    blipDescription: readFirstText([record.description, record.userQuote], ''),
    blipEvent: isRecord(record.event),
    blipEventLocation: asRecord(record.location).address,
    blipId: record.id,
    blipMediaSource: record.embedLink,
    blipOwningBoardId: isEmpty(record.owningBoardId) ? '' : record.owningBoardId,
    blipPrivate: record.isPrivate,
    blipTagsPostedTo: record.tags,
    blipTitle: record.title,
    blipType: record.type,
    blipUrl: '',
    path: '',
    reblipBoardIDs: [],
    reblipBoardNames: [],
    reblipedBoardIds: [],
    sourceType: '',
    tagsPostedTo: [],
  };
}
