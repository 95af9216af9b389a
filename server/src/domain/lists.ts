/*
 * Turns the text that names a list into a stored row, decides whether a user may open or change
 * that list, and builds the record sent to the client. The text is first parsed into an id, a uid
 * or a share token, which selects the query. Reading accepts an owner or a matching share token,
 * while changing accepts the owner alone. Record building then loads the items and resolves each
 * one for the person viewing, not for the list's owner, so two viewers of one list can get
 * different item data. Refusals are thrown with `listError`, and callers get a row only after the
 * check has passed.
 */
import crypto from 'node:crypto';

import { canSeeBlip } from './blipQueries';
import { fullBlipRecord } from './blipRecords';
import { blipViews, findBlip } from './blipRows';
import { accessOf, findBoard } from './boards';
import { ApiError } from '../http/errors';

import type { ServerConfig } from '../config';
import type { Db } from '../db/database';

/**
 * Field names are the column names, because query results are cast to this type without any check
 * or mapping. A renamed column would compile and come back undefined.
 */
export type ListRow = {
  id: number;
  uid: string;
  owner_id: number;
  name: string;
  description: string;
  image_url: string | null;
  /**
   * Kept out of `listRecord`, so whoever opens the list through a share token does not receive it.
   */
  creator_email: string | null;
  created_via_channel: string | null;
  created_on_board_id: number | null;
  copied_from_list_id: number | null;
  created_at: string;
};

export type ListItemRow = {
  id: number;
  list_id: number;
  item_type: string;
  /**
   * Text for every item type. `itemData` reads it as a number to look up a blip, an experience or
   * a board.
   */
  item_value: string;
  added_via_channel: string | null;
  added_on_board_id: number | null;
  context: string | null;
  user_date_time: string | null;
  user_note: string | null;
  created_at: string;
};

/**
 * A refused lists call. The lists API reports its failures inside a status-200 answer, in its
 * envelope (`success` false, `errorMessage`), so the client shows the service's own text; the
 * status the failure would have had elsewhere stays in `reason` for the record.
 */
export const listError = (reason: number, message: string) =>
  new ApiError(200, message, { success: false, errorMessage: message, message, data: null, reason });

// Uids and share tokens have their own prefixes, so "lists/{x}" tells an id, a uid and a token apart.
export const LIST_UID_PREFIX = 'lst_';
export const SHARE_TOKEN_PREFIX = 'lsh_';

/**
 * Drops "-" and "_" from the base64url text, leaving letters and digits. 24 bytes encode to 32
 * characters, so about 8 may be lost before the cut to 24 comes up short.
 */
const base62 = (bytes: Buffer) => bytes.toString('base64url').replace(/[-_]/g, '').slice(0, bytes.length);

/**
 * With a seed the uid is a digest, so the same seed gives the same uid on every run; without one,
 * or with an empty one, it is random. Either way the text after the prefix stays within what
 * `parseListReference` accepts.
 */
export const newListUid = (seed?: string) =>
  LIST_UID_PREFIX +
  (seed
    ? crypto.createHash('sha256').update(seed).digest('hex').slice(0, 16)
    : base62(crypto.randomBytes(24)).slice(0, 16));

/**
 * Both branches give 32 hex digits after the prefix, 36 characters in all and well under the 80
 * that `parseListReference` allows. A seeded token can be worked out by anyone who knows the seed;
 * the random one carries 128 bits.
 */
export const newShareToken = (seed?: string) =>
  SHARE_TOKEN_PREFIX +
  (seed
    ? crypto.createHash('sha256').update(seed).digest('hex').slice(0, 32)
    : crypto.randomBytes(16).toString('hex'));

export type ListReference =
  { kind: 'id'; id: number } | { kind: 'uid'; uid: string } | { kind: 'token'; token: string };

/**
 * Returns null for text of no known form, without touching the database. The forms cannot overlap:
 * an id is digits only, and the two prefixes differ in their second letter.
 */
export function parseListReference(text: string): ListReference | null {
  // Fifteen digits at most, since 999999999999999 is still below 2^53 and converts exactly; a
  // longer run could round to the id of another list.
  if (/^\d{1,15}$/.test(text)) return { kind: 'id', id: Number(text) };
  // The length covers the 4-character prefix too, so at least one character must follow it.
  if (text.startsWith(LIST_UID_PREFIX) && /^[A-Za-z0-9_]{5,64}$/.test(text))
    return { kind: 'uid', uid: text };
  if (text.startsWith(SHARE_TOKEN_PREFIX) && /^[A-Za-z0-9_]{5,80}$/.test(text))
    return { kind: 'token', token: text };
  return null;
}

/**
 * Finds the list through the token alone, with no look at who is asking: holding the token is the
 * permission. An unknown token gives null.
 */
export function listByToken(db: Db, token: string): ListRow | null {
  return (
    (db
      .prepare('SELECT lists.* FROM list_share_tokens t JOIN lists ON lists.id = t.list_id WHERE t.token = ?')
      .get(token) as ListRow | undefined) ?? null
  );
}

function listByReference(db: Db, reference: ListReference): ListRow | null {
  if (reference.kind === 'token') return listByToken(db, reference.token);
  const row =
    reference.kind === 'id'
      ? db.prepare('SELECT * FROM lists WHERE id = ?').get(reference.id)
      : db.prepare('SELECT * FROM lists WHERE uid = ?').get(reference.uid);
  return (row as ListRow | undefined) ?? null;
}

/**
 * The list a reference opens for a user: an own list by id or uid, or anyone's list through a
 * share token, given as the reference itself or as `listToken` beside an id or uid.
 */
export function openList(db: Db, userId: number, referenceText: string, listToken?: string): ListRow {
  const reference = parseListReference(referenceText);
  // Unreadable text and a list that does not exist both end as null here, so they get the same
  // 404.
  const list = reference ? listByReference(db, reference) : null;
  if (!list) throw listError(404, 'This list is unavailable or has been deleted.');
  // `list` is set only when `reference` was parsed, which makes the non-null assertion hold. A
  // token reference needs no owner check, as the token itself found the list.
  if (reference!.kind === 'token' || list.owner_id === userId) return list;
  // The token must lead to this very list. With a token for list 9, a request for someone else's
  // list 7 goes on to the 403.
  if (listToken && listByToken(db, listToken)?.id === list.id) return list;
  throw listError(403, 'This list is not shared with you.');
}

/**
 * The stricter gate, for changes. A share token counts as not found here, even when the owner
 * sends it, so sharing a list never gives the right to edit it.
 */
export function ownList(db: Db, userId: number, idText: string): ListRow {
  const reference = parseListReference(idText);
  const list = reference && reference.kind !== 'token' ? listByReference(db, reference) : null;
  if (!list) throw listError(404, 'This list is unavailable or has been deleted.');
  if (list.owner_id !== userId) throw listError(403, 'Only the owner of a list may change it.');
  return list;
}

/**
 * Builds the details of one item by its type. Null means there is nothing to show (a value that is
 * no whole number, a missing row, an unknown type), and `itemRecord` then sends the item without
 * `itemData`.
 */
function itemData(
  db: Db,
  config: ServerConfig,
  item: ListItemRow,
  viewerId: number,
): Record<string, unknown> | null {
  const id = Number(item.item_value);
  if (!Number.isSafeInteger(id)) return null;
  if (item.item_type === 'blip') {
    const blip = findBlip(db, id);
    const board = blip ? findBoard(db, blip.board_id) : null;
    // Access is worked out for the viewer, so a blip that the list's owner can see stays hidden
    // from a viewer who cannot see it on its board.
    if (!blip || !board || !canSeeBlip(accessOf(db, board, viewerId), blip)) return null;
    // `blipViews` takes a batch; the one blip goes in as an array and its view is taken back out.
    return fullBlipRecord(blipViews(db, [blip], viewerId)[0]!, config);
  }
  if (item.item_type === 'experience') {
    const row = db.prepare('SELECT * FROM experiences WHERE id = ?').get(id) as
      | {
          id: number;
          title: string;
          category: string;
          price: number;
          duration_timing: string;
          thumbnail: string;
        }
      | undefined;
    return row
      ? {
          object: 'experience',
          id: row.id,
          productId: row.id,
          title: row.title,
          name: row.title,
          category: row.category,
          price: row.price,
          durationTiming: row.duration_timing,
          thumbnail: row.thumbnail,
        }
      : null;
  }
  if (item.item_type === 'board') {
    const board = findBoard(db, id);
    if (!board) return null;
    // A board may have several locations; the one with the lowest id is used, and `location` is
    // undefined when there is none.
    const place = db
      .prepare(
        'SELECT google_place_id, formatted_address, latitude, longitude FROM board_locations WHERE board_id = ? ORDER BY id LIMIT 1',
      )
      .get(id) as
      { google_place_id: string; formatted_address: string; latitude: number; longitude: number } | undefined;
    return {
      object: 'board',
      id: board.id,
      title: board.name,
      name: board.name,
      description: board.description ?? '',
      logoUrl: board.logo_url ?? '',
      backgroundImageUrl: board.background_url ?? '',
      customColors: board.theme_button ? { board: { button: board.theme_button } } : undefined,
      location: place
        ? {
            formattedAddress: place.formatted_address,
            googlePlaceId: place.google_place_id,
            latitude: place.latitude,
            longitude: place.longitude,
            geometry: {
              lat: place.latitude,
              lng: place.longitude,
              location: { lat: place.latitude, lng: place.longitude },
            },
          }
        : undefined,
    };
  }
  return null;
}

function itemRecord(db: Db, config: ServerConfig, item: ListItemRow, viewerId: number) {
  const data = itemData(db, config, item, viewerId);
  // Numeric text is sent as a number, "42" as 42, while text such as "abc" goes out unchanged.
  const value = Number(item.item_value);
  // The item is kept even when its data is null, so the client can still show or remove it by
  // `itemId`. Missing board and channel become 0 and '', but an empty context, date or note is
  // left out altogether.
  return {
    itemId: item.id,
    itemValue: Number.isSafeInteger(value) ? value : item.item_value,
    itemType: item.item_type,
    ...(data ? { itemData: data } : {}),
    itemAddedOnBoardId: item.added_on_board_id ?? 0,
    itemAddedViaChannel: item.added_via_channel ?? '',
    ...(item.context ? { context: item.context } : {}),
    ...(item.user_date_time ? { userAssignedDateTime: item.user_date_time } : {}),
    ...(item.user_note ? { userAssignedNote: item.user_note } : {}),
  };
}

/**
 * Does no access check on the list itself: call it with a row from `openList` or `ownList`.
 * `viewerId` sets `isOwner` and which blips carry data.
 */
export function listRecord(db: Db, config: ServerConfig, list: ListRow, viewerId: number) {
  const items = db
    .prepare('SELECT * FROM list_items WHERE list_id = ? ORDER BY id')
    .all(list.id) as ListItemRow[];
  // If that board no longer exists, `listBoards` is empty while `createdOnBoardId` still gives the
  // stored id.
  const board = list.created_on_board_id ? findBoard(db, list.created_on_board_id) : null;
  return {
    listId: list.id,
    listUid: list.uid,
    name: list.name,
    description: list.description,
    ...(list.image_url ? { listImageUrl: list.image_url } : {}),
    items: items.map((item) => itemRecord(db, config, item, viewerId)),
    listBoards: board ? [{ id: board.id, name: board.name, logoUrl: board.logo_url ?? '' }] : [],
    creatorPartyId: list.owner_id,
    isOwner: list.owner_id === viewerId,
    createdViaChannel: list.created_via_channel ?? '',
    createdOnBoardId: list.created_on_board_id ?? 0,
    createdAt: new Date(list.created_at).toISOString(),
  };
}
