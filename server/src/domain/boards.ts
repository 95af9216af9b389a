/*
 * Loads boards, works out what a user may do on them and builds the board records sent to clients.
 * The usual path is boardAccess, which finds the board and the user's membership and returns a
 * BoardAccess; requireAdmin and requireMember then test that value, and boardRecord or
 * userBoardEntry turn it into output. Permission rules are worked out once in accessOf, so later
 * steps read its results without querying memberships again. The access value is a snapshot and
 * does not follow a membership that changes afterwards.
 */
import { LOCAL_PATHS } from '../../../config/localProfile';
import { forbidden, notFound } from '../http/errors';

import type { ServerConfig } from '../config';
import type { Db } from '../db/database';

/**
 * Rows are cast to this type unchecked, so the names must match the columns. Flags are numbers
 * here and become booleans only in boardRecord.
 */
export type BoardRow = {
  id: number;
  name: string;
  description: string | null;
  logo_url: string | null;
  background_url: string | null;
  custom_url: string | null;
  board_type: string;
  board_sub_type: string | null;
  private_board: number;
  secured_board: number;
  pre_approve_comments: number;
  pre_approve_blips: number;
  request_access_to_post: number;
  hide_blip_description: number;
  hide_poster_name: number;
  blip_visibility: string;
  community_code_required: number;
  community_code: string | null;
  global_board: number;
  hide_search: number;
  premium_board: number;
  theme_button: string | null;
  theme_font: string | null;
  theme_background: string | null;
  blip_theme_background: string | null;
  blip_theme_is_dark: number | null;
  created_at: string;
};

export type MembershipType = 'SA' | 'VA' | 'DA' | 'AA' | 'ME' | 'PV' | 'FL';

/**
 * The types that pass as admin everywhere; adding one here also grants posting and sight of
 * private blips through accessOf.
 */
export const ADMIN_TYPES: readonly MembershipType[] = ['SA', 'VA', 'DA', 'AA'];

/**
 * Accepts null and undefined, so the result of membershipType can be passed straight in; both give
 * false, as does an unknown code.
 */
export const isAdminType = (type: string | null | undefined) =>
  !!type && ADMIN_TYPES.includes(type as MembershipType);

/** What one user may do on one board. */
export type BoardAccess = {
  board: BoardRow;
  userId: number | null;
  /**
   * Null means the user has no membership on the board or nobody is signed in.
   */
  membershipType: MembershipType | null;
  isAdmin: boolean;
  /** Members other than followers of a private board see the board's private blips. */
  seesPrivateBlips: boolean;
  canPost: boolean;
};

export function findBoard(db: Db, id: number): BoardRow | null {
  return (db.prepare('SELECT * FROM boards WHERE id = ?').get(id) as BoardRow | undefined) ?? null;
}

/**
 * Matches custom_url exactly as passed in; any trimming is up to the caller.
 */
export function findBoardByCode(db: Db, code: string): BoardRow | null {
  return (db.prepare('SELECT * FROM boards WHERE custom_url = ?').get(code) as BoardRow | undefined) ?? null;
}

/**
 * Null covers both a missing user and a user without a row, so callers need no separate test for
 * visitors.
 */
export function membershipType(db: Db, boardId: number, userId: number | null): MembershipType | null {
  if (!userId) return null;
  const row = db
    .prepare('SELECT membership_type FROM memberships WHERE board_id = ? AND user_id = ?')
    .get(boardId, userId) as { membership_type: MembershipType } | undefined;
  return row?.membership_type ?? null;
}

/**
 * Takes a board that is already loaded, which saves a query when the caller has the row;
 * boardAccess is for callers that have only the id.
 */
export function accessOf(db: Db, board: BoardRow, userId: number | null): BoardAccess {
  const type = membershipType(db, board.id, userId);
  const isAdmin = isAdminType(type);
  // A private board takes posts only from members with access; a follower of any other board may post.
  const canPost = isAdmin || type === 'ME' || (type === 'FL' && board.private_board === 0);
  // A follower of a private board gets neither right, a follower of a board with private_board 0
  // gets both. PV sees private blips on any board but may not post, since canPost does not name
  // it. Without a membership both are false.
  const seesPrivateBlips = type !== null && (type !== 'FL' || board.private_board === 0);
  return { board, userId, membershipType: type, isAdmin, seesPrivateBlips, canPost };
}

/**
 * Throws instead of returning null, so code after this call can rely on a real board.
 */
export function boardAccess(db: Db, boardId: number, userId: number | null): BoardAccess {
  const board = findBoard(db, boardId);
  if (!board) throw notFound('No such board.');
  return accessOf(db, board, userId);
}

export function requireAdmin(access: BoardAccess) {
  if (!access.isAdmin) throw forbidden('Only the admins of this board may do this.');
}

/**
 * Each membership type passes, FL and PV included; posting has to be tested with canPost.
 */
export function requireMember(access: BoardAccess) {
  if (!access.membershipType) throw forbidden('You are not a member of this board.');
}

/**
 * Asks for just the id and name, so callers without a full row can use it too, as fullBlipRecord
 * does when it extends this URL with the blip's path.
 */
export function boardWebUrl(config: ServerConfig, board: Pick<BoardRow, 'id' | 'name'>): string {
  // Board 12 named "Garden Club" gives a path ending in /b/12/Garden_Club.
  return `${config.publicUrl}${LOCAL_PATHS.website}/b/${board.id}/${board.name.replace(/ /g, '_')}`;
}

/**
 * Null and 0 both read as false.
 */
const flag = (value: number | null) => value === 1;

type BoardCounts = { followers: number; blips: number; memberRequests: number };

function boardCounts(db: Db, board: BoardRow): BoardCounts {
  // Counts membership rows of every type, so admins are among the followers.
  const followers = (
    db.prepare('SELECT COUNT(*) AS n FROM memberships WHERE board_id = ?').get(board.id) as { n: number }
  ).n;
  // Covers the board's own blips and those reblipped to it, approved ones only. Testing the
  // reblips with IN instead of a join counts a blip once even if it qualifies both ways, and the
  // board id is bound once for each of the two tests.
  const blips = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM blips WHERE approved = 1 AND (board_id = ? OR id IN (SELECT blip_id FROM blip_reblips WHERE board_id = ?))`,
      )
      .get(board.id, board.id) as { n: number }
  ).n;
  // Read for each viewer; boardRecord decides who gets to see the number.
  const memberRequests = (
    db.prepare('SELECT COUNT(*) AS n FROM membership_requests WHERE board_id = ?').get(board.id) as {
      n: number;
    }
  ).n;
  return { followers, blips, memberRequests };
}

/**
 * Sorted by name; the board id is repeated in each entry, so an entry can be used apart from its
 * board.
 */
export function boardCollections(db: Db, boardId: number) {
  return (
    db
      .prepare('SELECT id, name, featured FROM collections WHERE board_id = ? ORDER BY name')
      .all(boardId) as {
      id: number;
      name: string;
      featured: number;
    }[]
  ).map((row) => ({ collectionId: row.id, collectionName: row.name, featured: row.featured === 1, boardId }));
}

/** The board record of "public/boards" and "boards/{id}/details". */
export function boardRecord(db: Db, config: ServerConfig, access: BoardAccess) {
  const { board } = access;
  // Together with the locations and collections this makes five queries for each record, a cost
  // that grows with the number of boards when records are built for a list.
  const counts = boardCounts(db, board);
  const locations = db
    .prepare(
      'SELECT google_place_id, formatted_address, latitude, longitude FROM board_locations WHERE board_id = ? ORDER BY id',
    )
    .all(board.id) as {
    google_place_id: string;
    formatted_address: string;
    latitude: number;
    longitude: number;
  }[];
  // Missing texts become empty strings, but a missing set of colors is null as a whole.
  // boardThemeCustomColors appears once any of its three colors is set, and the unset ones stay
  // null inside it. membershipType is an empty string for a viewer without a membership.
  return {
    boardId: board.id,
    boardName: board.name,
    boardDesc: board.description ?? '',
    boardLogo: board.logo_url ?? '',
    boardBackgroundImageLink: board.background_url ?? '',
    customUrl: board.custom_url ?? '',
    boardUrl: boardWebUrl(config, board),
    boardType: board.board_type,
    boardUsedForSubType: board.board_sub_type ?? '',
    followersCount: counts.followers,
    blipsCount: counts.blips,
    // Only admins handle access requests, so only they are told how many wait.
    memRequestCount: access.isAdmin ? counts.memberRequests : 0,
    boardCollections: boardCollections(db, board.id),
    privateBoard: flag(board.private_board),
    securedBoard: flag(board.secured_board),
    membershipType: access.membershipType ?? '',
    customBlipThemeColors: board.blip_theme_background
      ? { background: board.blip_theme_background, isDark: flag(board.blip_theme_is_dark) }
      : null,
    boardThemeCustomColors:
      board.theme_button || board.theme_font || board.theme_background
        ? { button: board.theme_button, font: board.theme_font, background: board.theme_background }
        : null,
    preApproveComments: flag(board.pre_approve_comments),
    preApproveBlips: flag(board.pre_approve_blips),
    requestAccessToPost: flag(board.request_access_to_post),
    hideBlipDescription: flag(board.hide_blip_description),
    hidePosterName: flag(board.hide_poster_name),
    blipVisibility: board.blip_visibility,
    communityCodeRequired: flag(board.community_code_required),
    locations: locations.map((row) => ({
      googlePlaceId: row.google_place_id,
      formattedAddress: row.formatted_address,
      latitude: row.latitude,
      longitude: row.longitude,
    })),
    globalBoard: flag(board.global_board),
    boardHideSearch: flag(board.hide_search),
    premiumBoard: flag(board.premium_board),
    subBoards: [] as unknown[],
    createdAt: new Date(board.created_at).toISOString(),
  };
}

/**
 * An entry of "user/boards". Its readers differ: the board lists read `id`, `name`, `logoUrl`,
 * `stats` and `membershipTypeCode`, while the user record's transform reads the board record's
 * names, so the entry carries both sets with equal values.
 */
export function userBoardEntry(db: Db, config: ServerConfig, access: BoardAccess, pinned: boolean) {
  // The second set of names is copied from this record instead of being read again, which keeps
  // the two sets equal.
  const record = boardRecord(db, config, access);
  // membershipTypeCode falls back to FL without a membership, whereas membershipType from the
  // record is then an empty string.
  return {
    ...record,
    id: record.boardId,
    name: record.boardName,
    logoUrl: record.boardLogo,
    stats: { members: record.followersCount, blips: record.blipsCount },
    membershipTypeCode: access.membershipType ?? 'FL',
    pinned,
  };
}
