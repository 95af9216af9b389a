/*
 * Reads users, boards, blips and shared lists from the database and turns their snake_case rows
 * into camelCase records. A finder runs one SELECT with bound parameters and gives null when no
 * row matches. The mappers settle what callers need not check again: absent picture addresses
 * become empty strings, and 0/1 columns become booleans. readSeedWorld sends whole tables through
 * the same mappers, so its records have the same form as those of the finders.
 */
import type { Db } from '../../db/database';

/**
 * The few reads the stand-ins make of the REST API's own tables, kept in one place so that
 * the API's schema is known here only once.
 */
export type CoreUser = {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  fullName: string;
  pictureUrl: string;
};

export type CoreBoard = {
  id: number;
  name: string;
  description: string;
  logoUrl: string;
  isPrivate: boolean;
};

export type CoreBlip = {
  id: number;
  boardId: number;
  authorId: number;
  title: string;
  description: string;
  coverImageUrl: string;
  /** Approved, already published and not yet expired. */
  isLive: boolean;
  /**
   * Null when the blip has no start time; an event with a start but no end keeps end as null.
   */
  event: { start: string; end: string | null } | null;
  /**
   * With an address alone, lat and lng can be null, so check them before drawing a position.
   */
  place: { address: string; lat: number | null; lng: number | null } | null;
};

export type CoreSharedList = {
  id: number;
  name: string;
  description: string;
  imageUrl: string;
  itemCount: number;
};

type UserRow = { id: number; email: string; first_name: string; last_name: string; pic_url: string | null };

const USER_COLUMNS = 'id, email, first_name, last_name, pic_url';

/**
 * Empty name parts are dropped before joining, so a user with only the first name "Ann" gets "Ann"
 * as fullName, without a trailing space.
 */
const toUser = (row: UserRow): CoreUser => ({
  id: row.id,
  email: row.email,
  firstName: row.first_name,
  lastName: row.last_name,
  fullName: [row.first_name, row.last_name].filter(Boolean).join(' '),
  pictureUrl: row.pic_url ?? '',
});

export function findUserByNotificationToken(db: Db, token: string): CoreUser | null {
  const row = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE notification_token = ?`).get(token) as
    UserRow | undefined;
  return row ? toUser(row) : null;
}

export function findUserById(db: Db, id: number): CoreUser | null {
  const row = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
  return row ? toUser(row) : null;
}

export function findUserByEmail(db: Db, email: string): CoreUser | null {
  const row = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`).get(email) as
    UserRow | undefined;
  return row ? toUser(row) : null;
}

type BoardRow = {
  id: number;
  name: string;
  description: string | null;
  logo_url: string | null;
  private_board: number;
};

const toBoard = (row: BoardRow): CoreBoard => ({
  id: row.id,
  name: row.name,
  description: row.description ?? '',
  logoUrl: row.logo_url ?? '',
  isPrivate: row.private_board === 1,
});

export function findBoard(db: Db, id: number): CoreBoard | null {
  const row = db
    .prepare('SELECT id, name, description, logo_url, private_board FROM boards WHERE id = ?')
    .get(id) as BoardRow | undefined;
  return row ? toBoard(row) : null;
}

type BlipRow = {
  id: number;
  board_id: number;
  author_id: number;
  title: string;
  description: string;
  approved: number;
  scheduled_at: string | null;
  expires_at: string | null;
  event_start: string | null;
  event_end: string | null;
  place_address: string | null;
  place_latitude: number | null;
  place_longitude: number | null;
  cover_url: string | null;
};

/**
 * The cover is the image with the lowest position, or null for a blip without images. The text
 * stops after FROM so that callers can append their own WHERE or ORDER BY, using the alias b.
 */
const BLIP_SELECT = `SELECT b.id, b.board_id, b.author_id, b.title, b.description, b.approved, b.scheduled_at,
    b.expires_at, b.event_start, b.event_end, b.place_address, b.place_latitude, b.place_longitude,
    (SELECT url FROM blip_images WHERE blip_id = b.id ORDER BY position LIMIT 1) AS cover_url
  FROM blips b`;

/**
 * The bound is inclusive: a date equal to now already counts as past. A null date is not past, and
 * neither is one that cannot be parsed, since comparing NaN gives false.
 */
const isPast = (date: string | null, now: number) => date !== null && Date.parse(date) <= now;

/**
 * Liveness is worked out at the moment of reading and is not refreshed afterwards. For example, an
 * approved blip scheduled for 10:00 that expires at 12:00 is live when read at 10:00 or 11:59, but
 * not at 09:59 or 12:00. A null schedule means published at once, and a null expiry means it does
 * not expire.
 */
function toBlip(row: BlipRow, now = Date.now()): CoreBlip {
  const published = row.scheduled_at === null || isPast(row.scheduled_at, now);
  const expired = row.expires_at !== null && isPast(row.expires_at, now);
  // Either an address or a complete pair of coordinates makes a place. The coordinates are
  // compared with null, so that 0 on the equator or the prime meridian still counts.
  const hasPlace = row.place_address || (row.place_latitude !== null && row.place_longitude !== null);
  return {
    id: row.id,
    boardId: row.board_id,
    authorId: row.author_id,
    title: row.title,
    description: row.description,
    coverImageUrl: row.cover_url ?? '',
    isLive: row.approved === 1 && published && !expired,
    event: row.event_start ? { start: row.event_start, end: row.event_end } : null,
    place: hasPlace
      ? { address: row.place_address ?? '', lat: row.place_latitude, lng: row.place_longitude }
      : null,
  };
}

export function findBlip(db: Db, id: number): CoreBlip | null {
  const row = db.prepare(`${BLIP_SELECT} WHERE b.id = ?`).get(id) as BlipRow | undefined;
  return row ? toBlip(row) : null;
}

/** A list, only when the token is one of its share tokens. */
export function findSharedList(db: Db, listId: number, token: string): CoreSharedList | null {
  // The join yields a row only when the list exists and the token belongs to it, so callers get
  // the same null for an unknown list and a wrong token. A list without items still matches, with
  // a count of 0.
  const row = db
    .prepare(
      `SELECT l.id, l.name, l.description, l.image_url,
         (SELECT COUNT(*) FROM list_items WHERE list_id = l.id) AS item_count
       FROM lists l JOIN list_share_tokens t ON t.list_id = l.id
       WHERE l.id = ? AND t.token = ?`,
    )
    .get(listId, token) as
    | { id: number; name: string; description: string; image_url: string | null; item_count: number }
    | undefined;
  return row
    ? {
        id: row.id,
        name: row.name,
        description: row.description,
        imageUrl: row.image_url ?? '',
        itemCount: row.item_count,
      }
    : null;
}

/** What the seed hangs its records on: users, their memberships (admins first), boards and blips. */
export type SeedWorld = {
  users: CoreUser[];
  memberships: { userId: number; boardId: number; isAdmin: boolean }[];
  boards: CoreBoard[];
  blips: CoreBlip[];
};

export function readSeedWorld(db: Db): SeedWorld {
  const users = (db.prepare(`SELECT ${USER_COLUMNS} FROM users ORDER BY id`).all() as UserRow[]).map(toUser);
  // The IN test yields 1 or 0, so sorting is_admin in descending order puts the boards a user
  // administers before the others, and board_id settles ties.
  const memberships = (
    db
      .prepare(
        `SELECT user_id, board_id, membership_type IN ('SA', 'VA', 'DA', 'AA') AS is_admin FROM memberships
         ORDER BY user_id, is_admin DESC, board_id`,
      )
      .all() as { user_id: number; board_id: number; is_admin: number }[]
  ).map((row) => ({ userId: row.user_id, boardId: row.board_id, isAdmin: row.is_admin === 1 }));
  const boards = (
    db
      .prepare('SELECT id, name, description, logo_url, private_board FROM boards ORDER BY id')
      .all() as BoardRow[]
  ).map(toBoard);
  // The arrow function matters: map also passes the index, and handing toBlip over directly would
  // make that index its now argument, judging the blips as of early 1970.
  const blips = (db.prepare(`${BLIP_SELECT} ORDER BY b.id`).all() as BlipRow[]).map((row) => toBlip(row));
  return { users, memberships, boards, blips };
}
