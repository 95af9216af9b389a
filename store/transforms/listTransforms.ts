/*
 * Turns the service's list records into typed lists, and the object inside each list item into a
 * tile ready to draw. The work has two stages: `transformSavedList` fills in defaults but keeps
 * each item's object as the service sent it, then `prepareSavedList` passes that object to
 * `transformListTileItem`. The tile is put together by small readers, one for each group of
 * fields, and the location is read first because the cover images may need its coordinates. The
 * readers share no state and leave their input unchanged.
 */
import { SCREEN_WIDTH, mapBox } from '@/config/constants';
import { EXPERIENCE_DOMAIN, WAYFOLD_URL } from '@/config/settings';
import { isColorDark } from '@/core/utils/colors';

import { defaultBlipBgColor, joinNames, readBlipBgColor, readCustomThemeColors } from './blipTransforms';
import { BlipObject, BlipType, type BlipColorSet } from './blipTypes';
import {
  asRecord,
  isRecord,
  readFirstInteger,
  readFirstText,
  readInteger,
  readList,
  readNumber,
  readText,
  type ServerRecord,
} from './fieldReaders';
import { UNKNOWN_TIME_TEXT, timeFromNow } from './relativeTime';

import type {
  ListBoardSummary,
  ListTileButton,
  ListTileEvent,
  ListTileImage,
  ListTileItem,
  ListTileLocation,
  PreparedListItem,
  PreparedSavedList,
  SavedList,
  SavedListItem,
} from './listTypes';

const TOUR_BACKGROUND = '#020817';
const SHOW_DETAILS_LABEL = 'Show Details';
const VIEW_LIST_LABEL = 'View List';
/**
 * Gives covers without measures of their own a slightly upright shape: a width of 400 gets a
 * height of 440.
 */
const COVER_HEIGHT_PER_WIDTH = 1.1;

/**
 * A missing value, and also the number 0, becomes an empty text, so the link keeps its parameter
 * but with nothing after the equals sign.
 */
const queryValue = (value: unknown) => encodeURIComponent(readText(value, ''));

/**
 * Accepts several spellings of a position. `??` rather than `||` matters here, because 0 is a real
 * latitude or longitude and must not fall through to the next spelling.
 */
function readCoordinates(place: ServerRecord): { latitude: number | null; longitude: number | null } {
  if (isRecord(place.geometry)) {
    const geometry = place.geometry;
    const position = isRecord(geometry.location) ? geometry.location : geometry;
    const latitude = readNumber(position.lat, null) ?? readNumber(position.latitude, null);
    const longitude =
      readNumber(position.lng, null) ??
      readNumber(position.lon, null) ??
      readNumber(position.longitude, null);
    // One coordinate is enough to settle on the geometry; the other then stays null and is not
    // filled from the place's own fields, so the two never come from different sources.
    if (latitude !== null || longitude !== null) return { latitude, longitude };
  }
  return { latitude: readNumber(place.latitude, null), longitude: readNumber(place.longitude, null) };
}

function readLocation(record: ServerRecord): ListTileLocation | null {
  // `locationInfo` wins whenever it is a record, even one without fields; `location` is not
  // consulted to fill its gaps.
  const place = isRecord(record.locationInfo)
    ? record.locationInfo
    : isRecord(record.location)
      ? record.location
      : null;
  if (!place) return null;
  return {
    address: readText(place.formattedAddress, null),
    placeId: readText(place.googlePlaceId, null),
    ...readCoordinates(place),
  };
}

/**
 * Tries the sources in order: a tour's thumbnail, the record's images, then a map. Null means that
 * none applied, while a tour always gets one entry, with an empty address if it has no thumbnail.
 */
function readCoverImages(
  record: ServerRecord,
  isTour: boolean,
  location: ListTileLocation | null,
): ListTileImage[] | null {
  const width = SCREEN_WIDTH;
  const height = COVER_HEIGHT_PER_WIDTH * SCREEN_WIDTH;
  if (isTour) return [{ id: null, url: readText(record.thumbnail, ''), width, height }];
  const images = readList(record.images).filter(isRecord);
  if (images.length > 0) {
    return images.map((image) => {
      // Each measure is replaced on its own when it is missing, zero or negative. An image 800
      // wide without a height keeps 800 and gets the default height, so the pair is marked as not
      // real.
      const ownWidth = readNumber(image.width, 0);
      const ownHeight = readNumber(image.height, 0);
      const shaped: ListTileImage = {
        id: null,
        url: readText(image.url, ''),
        width: ownWidth > 0 ? ownWidth : width,
        height: ownHeight > 0 ? ownHeight : height,
      };
      if (!(ownWidth > 0) || !(ownHeight > 0)) shaped.notRealMeasures = true;
      return shaped;
    });
  }
  // The logo's address only decides whether a map cover is made; it is not itself used as the
  // image.
  if (readText(record.logoUrl, null) !== null) {
    const url = mapBox({ longitude: location?.longitude ?? 0, latitude: location?.latitude ?? 0 });
    return [{ id: null, url, width, height, notRealMeasures: true }];
  }
  return null;
}

/**
 * The first source that yields a colour wins: the tour's fixed colours, the blip theme, the
 * board's button colour, the blip background, then the default.
 */
function readColorSet(record: ServerRecord, isTour: boolean): BlipColorSet {
  if (isTour) return { background: TOUR_BACKGROUND, light: false };
  const custom = readCustomThemeColors(record.customBlipThemeColors);
  if (custom) return custom;
  const boardButton = readText(asRecord(asRecord(record.customColors).board).button, null);
  if (boardButton !== null) return { background: boardButton, light: !isColorDark(boardButton) };
  return readBlipBgColor(record.blipBgColor) ?? defaultBlipBgColor();
}

function readButton(
  record: ServerRecord,
  type: string,
  objectType: string | null,
  boardId: number,
): ListTileButton | null {
  // Tested before the object kind, so a shared list gets this button whatever its `object` says.
  // It has no link of its own.
  if (type === BlipType.SHARED_LIST) return { label: VIEW_LIST_LABEL, link: null };
  if (objectType === BlipObject.BOARD) {
    // Chooses between the two place fields in the same order as `readLocation`; keep both in step,
    // or the button may open another place than the tile shows.
    const place = asRecord(isRecord(record.locationInfo) ? record.locationInfo : record.location);
    return {
      label: SHOW_DETAILS_LABEL,
      link:
        `${WAYFOLD_URL}/category/1?activePlaceId=${queryValue(place.googlePlaceId)}` +
        `&boardId=${queryValue(record.id)}&distinctId=DISTINCT_ID`,
    };
  }
  if (objectType === BlipObject.EXPERIENCE) {
    // `boardId` has already been read as a whole number and needs no encoding; it is 0 when the
    // item names no board.
    return {
      label: SHOW_DETAILS_LABEL,
      link: `${EXPERIENCE_DOMAIN}/tour/${queryValue(record.productId)}?boardId=${boardId}`,
    };
  }
  return null;
}

function readEvent(record: ServerRecord): ListTileEvent | null {
  const info = asRecord(record.eventInfo);
  // The start decides whether there is an event at all; a missing end or timezone only leaves that
  // field null.
  const startTime = readText(info.eventStartDateTime, null);
  if (startTime === null) return null;
  return {
    startTime,
    endTime: readText(info.eventEndDateTime, null),
    timezone: readText(info.eventTimezone, null),
  };
}

function readPrice(record: ServerRecord, isTour: boolean): string {
  if (!isTour) return '';
  // `readNumber` keeps a price of 0 apart from a missing one: 0 gives "$0", "19.5" gives "$20",
  // and null gives an empty text.
  const price = readNumber(record.price, null);
  // A tour without a price shows none rather than a made-up "$0".
  return price === null ? '' : `$${Math.round(price)}`;
}

/**
 * The tile of the object a list item refers to (`itemData`), seen on the board the item was added
 * on. Tours ("experience" objects) and city-guide boards get their own covers, colours and buttons.
 */
export function transformListTileItem(itemData: unknown, boardId?: unknown): ListTileItem {
  const record = asRecord(itemData);
  const objectType = readText(record.object, null);
  const isTour = objectType === BlipObject.EXPERIENCE;
  // A record without a type counts as a text blip, so the later comparisons always have a code to
  // work with.
  const type = readText(record.type, BlipType.TEXT);
  // The board the item was added on, which may differ from the record's `owningBoardId`; the tile
  // carries both.
  const addedOnBoardId = readInteger(boardId);
  const location = readLocation(record);
  const authorInfo = asRecord(record.authorInfo);
  return {
    id: readFirstInteger([record.id, record.productId]),
    author:
      type === BlipType.SHARED_LIST
        ? { displayName: joinNames(authorInfo.firstName, authorInfo.lastName) }
        : false,
    type,
    objectType,
    title: readFirstText([record.title, record.name], ''),
    isApproved: true,
    backgroundImageUrl: readText(record.backgroundImageUrl, null),
    description: isTour
      ? readText(record.category, '')
      : readFirstText([record.descriptionPlainText, record.description], ''),
    owningBoardId: readInteger(record.owningBoardId),
    postedTime: timeFromNow(record.createdAt) ?? UNKNOWN_TIME_TEXT,
    price: readPrice(record, isTour),
    experienceTiming: readText(record.durationTiming, ''),
    coverImages: readCoverImages(record, isTour, location),
    colorSet: readColorSet(record, isTour),
    location,
    button: readButton(record, type, objectType, addedOnBoardId),
    event: readEvent(record),
    boardId: addedOnBoardId,
  };
}

const readBoardSummary = (entry: ServerRecord): ListBoardSummary => ({
  id: readInteger(entry.id),
  name: readText(entry.name, ''),
  logoUrl: readText(entry.logoUrl, ''),
});

function readItemValue(value: unknown): number | string {
  // Finite numbers are returned before `readText` sees them, since it would turn 0 into the empty
  // text and other numbers into text.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return readText(value, '');
}

/** One item of a list as the service sent it; `itemData` stays the service's record. */
export function transformSavedListItem(item: unknown): SavedListItem {
  const record = asRecord(item);
  const result: SavedListItem = {
    itemId: readInteger(record.itemId),
    itemValue: readItemValue(record.itemValue),
    itemType: readText(record.itemType, 'blip'),
    itemAddedOnBoardId: readInteger(record.itemAddedOnBoardId),
    itemAddedViaChannel: readText(record.itemAddedViaChannel, ''),
  };
  // The optional fields are set only when they have a value, so otherwise the key is absent rather
  // than null. `prepareSavedList` relies on this to recognise items without an object.
  if (isRecord(record.itemData)) result.itemData = record.itemData;
  const dateTime = readText(record.userAssignedDateTime, null);
  if (dateTime !== null) result.userAssignedDateTime = dateTime;
  const note = readText(record.userAssignedNote, null);
  if (note !== null) result.userAssignedNote = note;
  return result;
}

/** A list as the service sent it, every field with its default; items in the service's order. */
export function transformSavedList(list: unknown = {}): SavedList {
  const record = asRecord(list);
  const result: SavedList = {
    listId: readInteger(record.listId),
    listUid: readText(record.listUid, ''),
    name: readText(record.name, ''),
    description: readText(record.description, ''),
    items: readList(record.items).map(transformSavedListItem),
    listBoards: readList(record.listBoards).filter(isRecord).map(readBoardSummary),
  };
  const image = readText(record.listImageUrl, null);
  if (image !== null) result.listImageUrl = image;
  return result;
}

/** The empty list: what a list field holds before any list is there. */
export const emptySavedList = (): PreparedSavedList => transformSavedList() as PreparedSavedList;

/** A list ready to draw: items without an object are left out, the others carry their tiles. */
export function prepareSavedList(list: SavedList): PreparedSavedList {
  // Call this once per list: the result holds tiles in place of the service's records, and a tile
  // lacks fields such as `object` that the transform reads.
  const items: PreparedListItem[] = [];
  for (const item of list.items) {
    // The prepared list can therefore be shorter than the one received, and positions in the two
    // need not match.
    if (!item.itemData) continue;
    // Spreading makes a new item, so the list passed in keeps its raw records.
    items.push({ ...item, itemData: transformListTileItem(item.itemData, item.itemAddedOnBoardId) });
  }
  return { ...list, items };
}

/** The list with its items in the reverse of the service's order: the newest addition first. */
export const withItemsReversed = <List extends SavedList<unknown>>(list: List): List => ({
  ...list,
  items: [...list.items].reverse(),
});
