/*
 * Raw blip records of two API generations become one tile shape here. Both exported transforms
 * call transformTile, which passes the generation on to small readers, each choosing the field
 * names and fallbacks that its generation uses. A listId other than 0 marks a shared list and
 * changes the object type, description and colours. Values that cannot be read end in null, 0 or a
 * default, so one bad field does not cost the whole tile.
 */
import { getAvatarBgColorText, getUserInitials } from '@/core/utils/names';

import {
  defaultBlipBgColor,
  isOwnContentBlipType,
  joinNames,
  readBlipBgColor,
  readBlipImage,
  readCustomThemeColors,
} from './blipTransforms';
import { BlipType, type BlipAuthor, type BlipButton, type BlipColorSet } from './blipTypes';
import {
  asRecord,
  isRecord,
  readFirstInteger,
  readFirstText,
  readInteger,
  readText,
  readTextList,
  type ServerRecord,
} from './fieldReaders';
import {
  UNKNOWN_TIME_TEXT,
  readServerUtcMs,
  readServerUtcTime,
  timeFromNow,
  utcTimeFromNow,
} from './relativeTime';

import type {
  BlipTileEvent,
  BlipTileImage,
  BlipTileItem,
  BlipTileLocation,
  BlipTileObjectType,
} from './blipTileTypes';

/** The two record generations of the paged blip queries. */
type Generation = 'v2' | 'v3';

const VIEW_LIST_LABEL = 'View List';
/**
 * The bracketed Z is printed as a plain letter and not worked out as an offset, so the pattern is
 * right only for times held in UTC.
 */
const SCHEDULED_PATTERN = 'YYYY-MM-DDTHH:mm:ss[Z]';
// Without measures a tile image is drawn 10 wide to 7 high.
const DEFAULT_WIDTH = 1;
const HEIGHT_PER_WIDTH = 0.7;

/** An image on a copy, given the shape that its missing measures leave open. */
export function shapeTileImage(entry: ServerRecord): BlipTileImage {
  const image = readBlipImage(entry);
  const { width, height } = image;
  // Measures that are both known are kept even when their ratio is not 10 to 7.
  if (width !== undefined && height !== undefined) return { ...image, width, height };
  // A measure so large that the other one overflows gives no shape: the default one applies.
  if (width !== undefined && Number.isFinite(HEIGHT_PER_WIDTH * width)) {
    // A width of 300 alone gives a height of 210.
    return { ...image, width, height: HEIGHT_PER_WIDTH * width };
  }
  // This is the same ratio the other way round: a height of 210 alone gives a width of 300.
  if (height !== undefined && Number.isFinite((10 * height) / 7)) {
    return { ...image, width: (10 * height) / 7, height };
  }
  // This also replaces a single measure whose partner overflowed, so the pair stays in proportion.
  return { ...image, width: DEFAULT_WIDTH, height: HEIGHT_PER_WIDTH * DEFAULT_WIDTH };
}

/**
 * Giving null for an empty list lets the ?? chains below move on to the next candidate.
 */
const nonEmptyList = (value: unknown): unknown[] | null =>
  Array.isArray(value) && value.length > 0 ? value : null;

/**
 * Only undefined and null count as absent. An empty images list is present and therefore keeps
 * blipCoverImages from being looked at.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

function chooseTileImages(record: ServerRecord, generation: Generation): unknown[] {
  // The chosen value may be a plain list or an object holding lists by size; the lookups below
  // allow for both.
  const set = isPresent(record.images)
    ? record.images
    : isPresent(record.blipCoverImages)
      ? record.blipCoverImages
      : {};
  const sizes = asRecord(set);
  if (generation === 'v2') {
    // An empty `images` list means the blip has no pictures, whatever else it carries.
    return (
      nonEmptyList(record.images) ??
      nonEmptyList(sizes.smaller) ??
      nonEmptyList(sizes.small) ??
      nonEmptyList(sizes.large) ??
      []
    );
  }
  // Here the lists by size come before the plain list, and small comes before smaller, the reverse
  // of v2.
  return (
    nonEmptyList(sizes.small) ??
    nonEmptyList(sizes.smaller) ??
    nonEmptyList(sizes.large) ??
    nonEmptyList(set) ??
    []
  );
}

/**
 * Entries that are not records are dropped before shaping, so a tile can show fewer images than
 * the server listed.
 */
const readTileImages = (record: ServerRecord, generation: Generation): BlipTileImage[] =>
  chooseTileImages(record, generation).filter(isRecord).map(shapeTileImage);

function readQuote(
  record: ServerRecord,
  generation: Generation,
  type: string | null,
  description: string | null,
): string | null {
  // The test looks at the generation's own field, whereas the type argument may come from either
  // one. A v2 record that has only type is thus typed but gets no quote.
  const carriesKind = readText(generation === 'v2' ? record.blipType : record.type, null) !== null;
  if (!carriesKind) return null;
  if (generation === 'v3' && readText(record.title, null) !== null) return null;
  // Blips of the author's own content quote aboutLink; the others quote the description already
  // chosen for the tile.
  return isOwnContentBlipType(type) ? readText(record.aboutLink, null) : description;
}

function readColorSet(record: ServerRecord, generation: Generation, isList: boolean): BlipColorSet | null {
  if (isList) return null;
  const custom = readCustomThemeColors(record.customBlipThemeColors);
  // A custom theme wins over the background class in both generations.
  if (custom) return custom;
  if (generation === 'v3') return readBlipBgColor(record.blipBgColor) ?? defaultBlipBgColor();
  // The feed leaves a tile it cannot colour without a colour set.
  const bgClass = readFirstText(
    [record.blipBgColor, asRecord(record.styles).background],
    'blip-bgcolor-white',
  );
  // The white class stands in only when neither field has text. A class that is there but cannot
  // be read is not replaced by white.
  return readBlipBgColor(bgClass);
}

function readButton(record: ServerRecord, generation: Generation, type: string | null): BlipButton | null {
  // The type decides this, not listId, and a button that the record brings along is ignored.
  if (type === BlipType.SHARED_LIST) return { label: VIEW_LIST_LABEL, link: null };
  const button = asRecord(record.button);
  const label = readText(generation === 'v2' ? button.buttonLabel : button.label, null);
  const link = readText(generation === 'v2' ? button.buttonLink : button.link, null);
  // A button needs both parts; a label without a link, or a link without a label, gives none.
  return label !== null && link !== null ? { label, link } : null;
}

function readEvent(record: ServerRecord, generation: Generation): BlipTileEvent | null {
  const details = asRecord(generation === 'v2' ? record.eventDetails : record.eventInfo);
  const startTime = readText(details.eventStartDateTime, null);
  // The start time is what makes an event: without it the other details are ignored.
  if (startTime === null) return null;
  return { startTime, endTime: startTime, timezone: readText(details.eventTimezone, null) };
}

/** The blip's author; initials and colour are worked out from the name only when the record has none. */
function readAuthor(record: ServerRecord, generation: Generation): BlipAuthor {
  const info = asRecord(record.authorInfo);
  const fullName = joinNames(info.firstName, info.lastName);
  if (generation === 'v3') {
    // isMe is false in both generations, since nothing passed to this function says who is signed
    // in.
    return {
      id: readInteger(info.id),
      isMe: false,
      displayName: fullName,
      initials: readText(info.initials, null) ?? getUserInitials(fullName),
      avatarUrl: readText(info.imageUrl, null),
      bgColorText: readText(info.bgColorCss, null) ?? getAvatarBgColorText(fullName),
    };
  }
  // The ready-made author name goes first, and the joined first and last names fill in when it is
  // missing. Initials and colour then follow whichever name was chosen.
  const displayName = readText(info.authorName, fullName);
  return {
    id: readFirstInteger([record.authorId, info.id]),
    isMe: false,
    displayName,
    initials: readFirstText([info.authorInitials, info.initials], null) ?? getUserInitials(displayName),
    avatarUrl: readFirstText([record.authorPictureUrl, info.authorPictureUrl, info.imageUrl], null),
    bgColorText: readText(info.bgColorCss, null) ?? getAvatarBgColorText(displayName),
  };
}

/** Relative words in the feed's style: "1 hour ago" rather than "an hour ago", "now" for seconds. */
function readV3PostedTime(record: ServerRecord): string {
  // createdAt is tried when timestamp is missing and also when it cannot be read.
  const created = readServerUtcMs(record.timestamp) ?? readServerUtcMs(record.createdAt);
  if (created === null) return UNKNOWN_TIME_TEXT;
  // The word boundaries limit the change to whole words: "a day ago" becomes "1 day ago" and the
  // letter inside "day" stays.
  const words = utcTimeFromNow(created).replace(/\b(an|a)\b/g, '1');
  // "a few seconds ago" has become "1 few seconds ago" by now, and the word "seconds" is enough to
  // turn it into "now".
  return words.includes('seconds') ? 'now' : words;
}

function readPostedTime(record: ServerRecord, generation: Generation): string {
  if (generation === 'v3') return readV3PostedTime(record);
  // Words that the server has already prepared are preferred; createdAt is worked out only without
  // them.
  return readText(record.postedTime, null) ?? timeFromNow(record.createdAt) ?? UNKNOWN_TIME_TEXT;
}

function readScheduledOn(record: ServerRecord, generation: Generation): string | null {
  // In v2 a date alone is not enough: the scheduled flag must be exactly true. The v3 reading
  // below needs only a date that can be read.
  if (generation === 'v2') return record.scheduled === true ? readText(record.scheduledOnDate, null) : null;
  return readServerUtcTime(record.blipScheduledDateTime)?.format(SCHEDULED_PATTERN) ?? null;
}

const firstList = (...values: unknown[]): unknown[] => {
  // The first array wins even if it is empty, so an empty listBoards hides boards. The copy on the
  // next line keeps later changes to the tile's list away from the record.
  const list = values.find(Array.isArray);
  return list ? [...list] : [];
};

function transformTile(tile: unknown, boardId: unknown, generation: Generation): BlipTileItem {
  const record = asRecord(tile);
  // An unreadable listId is read as 0, which makes the record an ordinary blip.
  const listId = readInteger(record.listId);
  const isList = listId !== 0;
  const type = readFirstText([record.blipType, record.type], null);
  const owningBoardId = readInteger(record.owningBoardId);
  const description = isList
    ? readText(record.description, null)
    : generation === 'v2'
      ? readFirstText([record.plainTextDescription, record.descriptionPlainText], null)
      : readText(record.descriptionPlainText, null);
  const stats = asRecord(record.stats);
  // v2 tries the short name first and then the longer one; v3 looks only at the second.
  const count = (first: unknown, second: unknown) =>
    generation === 'v2' ? readFirstInteger([first, second]) : readInteger(second);
  const media = asRecord(record.embedableMedia);
  const location = asRecord(record.location);
  const objectType: BlipTileObjectType = isList ? 'listAsBlip' : 'blip';
  // The location is an object even when both parts are null, so a reader has to test its fields
  // and not the object.
  const tileLocation: BlipTileLocation = {
    address: readText(location.locationText, null),
    placeId: readText(location.locationPlaceId, null),
  };
  // Two fields here need care. boardId falls back to the owning board when the argument reads as
  // 0. isApproved has opposite defaults: a v2 tile is approved unless requiresApproval is exactly
  // true, while a v3 tile needs a truthy isApproved, so a record with neither field is approved in
  // v2 only.
  return {
    id: readFirstInteger([record.id, record.postId]),
    listId: isList ? listId : null,
    listUid: readText(record.listUid, null),
    objectType,
    owningBoardId,
    boardId: readInteger(boardId) || owningBoardId,
    userQuote: readQuote(record, generation, type, description),
    title: readFirstText([record.name, record.title], ''),
    coverImages: readTileImages(record, generation),
    listImageUrl: readText(record.listImageUrl, null),
    description,
    isFavorite: Boolean(record.saved),
    isApproved: generation === 'v2' ? record.requiresApproval !== true : Boolean(record.isApproved),
    isPinned: Boolean(generation === 'v2' ? record.pinnedBlip : record.isPinned),
    isPrivate: Boolean(record.privateBlip),
    isCommentsEnabled: record.commentDisable !== true,
    isNewslettersExcluded: Boolean(record.excludeDigest),
    pdfLink: readText(record.pdfUrl, null),
    embedLink: readText(media.mediaUrl, null),
    embedCode: readText(media.mediaSnippet, null),
    postedTime: readPostedTime(record, generation),
    colorSet: readColorSet(record, generation, isList),
    button: readButton(record, generation, type),
    counts: {
      favorites: count(stats.favorites, stats.favCount),
      comments: count(stats.comments, stats.commentsCount),
      reblips: count(stats.reblips, stats.reblipCount),
    },
    location: tileLocation,
    event: readEvent(record, generation),
    author: readAuthor(record, generation),
    type,
    scheduledOn: readScheduledOn(record, generation),
    boards: firstList(record.listBoards, record.boards),
    tags: readTextList(firstList(record.blipTagsList, record.boardTags)),
    category: readText(record.postingCategory, null),
  };
}

/** A tile of the all-boards feed or of a board app's grid. */
export function transformBlipTile(tile: unknown = {}, boardId?: number | string | null): BlipTileItem {
  // The default parameter covers only undefined; a null tile goes on to asRecord in transformTile.
  return transformTile(tile, boardId, 'v2');
}

/** A tile of a board's own grid (the newest API generation). */
export function transformBlipTileV3(tile: unknown = {}, boardId?: number | string | null): BlipTileItem {
  return transformTile(tile, boardId, 'v3');
}

// Sharing from a grid reads the tile's analytics beside the tiles themselves.
export { transformBlipTileDetailsForAnalytics } from './blipTransforms';
