/*
 * Builds and runs the SQL behind the blip feeds, limited to what the viewer may see.
 * `collectionBlips` and `memberBoardsBlips` make one condition per board from `visibleOn`, narrow
 * it, and pass the list to `page`, which joins them with OR, adds the event filters, sorts and
 * cuts out one page. `relatedCollections` runs on the result of `collectionBlips`. SQL text and
 * its parameters travel together as a `Condition`, and one `now` is handed down so that the time
 * tests of a query agree. `canSeeBlip` judges a single loaded row without SQL.
 */
import { accessOf, findBoard, type BoardAccess } from './boards';

import type { BlipRow } from './blipRows';
import type { Db } from '../db/database';
import type { Page } from '../http/params';

/**
 * `showFeaturedCollection` is applied by `collectionBlips` alone; `memberBoardsBlips` does not
 * look at it.
 */
export type FeedFilters = {
  upcomingEvents: boolean;
  freeEvents: boolean;
  showFeaturedCollection: boolean;
  showScheduledBlips: boolean;
};

/**
 * `params` must stand in the order of the "?" marks in `sql`. An empty `sql` means no restriction,
 * and `and` drops it.
 */
type Condition = { sql: string; params: unknown[] };

/** Whether one viewer may see one blip on a board, by the board's rights. */
export function canSeeBlip(access: BoardAccess, blip: BlipRow, now = new Date().toISOString()): boolean {
  // Whether the blip is on this board at all is not tested, so the caller must know that. Admins
  // and authors pass before any test of approval, privacy or time.
  if (access.isAdmin) return true;
  const own = access.userId !== null && blip.author_id === access.userId;
  if (own) return true;
  if (blip.approved !== 1) return false;
  if (blip.private_blip === 1 && !access.seesPrivateBlips) return false;
  // Times are compared as text, which works while both sides have the same ISO form. A blip shows
  // from the very moment it is scheduled for and is gone at the very moment it expires.
  if (blip.scheduled_at && blip.scheduled_at > now) return false;
  if (blip.expires_at && blip.expires_at <= now) return false;
  return true;
}

/** The same rule as `canSeeBlip`, as SQL over the blips table aliased "b". */
function visibleOn(access: BoardAccess, filters: FeedFilters, now: string): Condition {
  // A reblipped blip counts as on the board too, and is then judged by the rights on this board,
  // not on its home board. The id is bound twice, once per "?".
  const onBoard = '(b.board_id = ? OR b.id IN (SELECT blip_id FROM blip_reblips WHERE board_id = ?))';
  const params: unknown[] = [access.board.id, access.board.id];
  const parts = [onBoard];
  const scheduledHidden = '(b.scheduled_at IS NULL OR b.scheduled_at <= ?)';
  // Feeds are narrower than `canSeeBlip` here: an admin gets unapproved, private and expired
  // blips, but scheduled ones only on request.
  if (access.isAdmin) {
    if (!filters.showScheduledBlips) {
      parts.push(scheduledHidden);
      params.push(now);
    }
  } else {
    // `scheduledHidden` stays in these rules whatever the filter says, so `showScheduledBlips`
    // does not reveal other people's scheduled blips to members.
    const rules = ['b.approved = 1', '(b.expires_at IS NULL OR b.expires_at > ?)', scheduledHidden];
    const ruleParams: unknown[] = [now, now];
    if (!access.seesPrivateBlips) rules.push('b.private_blip = 0');
    const others = `(${rules.join(' AND ')})`;
    if (access.userId !== null) {
      // Authors see their own blips whatever their state; scheduled ones only when asked for.
      const own = filters.showScheduledBlips ? 'b.author_id = ?' : `(b.author_id = ? AND ${scheduledHidden})`;
      parts.push(`(${others} OR ${own})`);
      // The order follows the "?" marks. For user 7 on board 3 without scheduled blips, the full
      // list is 3, 3, now, now, 7, now; when they are asked for, the last `now` goes along with
      // its mark.
      params.push(...ruleParams, access.userId, ...(filters.showScheduledBlips ? [] : [now]));
    } else {
      parts.push(others);
      params.push(...ruleParams);
    }
  }
  return { sql: parts.join(' AND '), params };
}

function filterConditions(filters: FeedFilters, now: string): Condition {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (filters.upcomingEvents) {
    // An event without an end is judged by its start, and one that has begun but not ended still
    // counts as upcoming.
    parts.push('b.event_start IS NOT NULL AND COALESCE(b.event_end, b.event_start) >= ?');
    params.push(now);
  }
  if (filters.freeEvents) parts.push('b.event_start IS NOT NULL AND b.free_event = 1');
  return { sql: parts.join(' AND '), params };
}

/** One group of a collection filter: collections of one board, or the whole board when it names none. */
export type CollectionGroup = { boardId: number; names: string[] };

/**
 * Reads a collection filter string: groups joined by "|", each a board id, ":" and names joined
 * by ","; "#" carries no meaning; a group without ":" names collections of `defaultBoardId`.
 */
export function parseCollectionFilter(text: string, defaultBoardId: number): CollectionGroup[] {
  const cleaned = text.replace(/#/g, '').trim();
  if (!cleaned) return [{ boardId: defaultBoardId, names: [] }];
  const groups: CollectionGroup[] = [];
  for (const group of cleaned.split('|')) {
    // With default board 3, "12:#News,#Art|Jobs" gives board 12 with News and Art, and board 3
    // with Jobs. Text after a second ":" in a group is dropped.
    const at = group.indexOf(':');
    const boardText = at < 0 ? String(defaultBoardId) : group.slice(0, at).trim();
    const namesText = at < 0 ? group : group.slice(at + 1).split(':')[0]!;
    const boardId = /^\d+$/.test(boardText) ? Number(boardText) : NaN;
    // A group whose board id is not plain digits, or is too large to be exact, is skipped. If that
    // leaves no group, the filter finds nothing.
    if (!Number.isSafeInteger(boardId)) continue;
    const names = namesText
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    // Groups of the same board are merged, so without `union` a blip must carry the names of both.
    const existing = groups.find((entry) => entry.boardId === boardId);
    if (existing) existing.names.push(...names);
    else groups.push({ boardId, names });
  }
  return groups;
}

function collectionCondition(group: CollectionGroup, union: boolean): Condition {
  if (group.names.length === 0) return { sql: '', params: [] };
  const exists = (count: number) =>
    `EXISTS (SELECT 1 FROM blip_collections bc JOIN collections c ON c.id = bc.collection_id
             WHERE bc.blip_id = b.id AND c.board_id = ? AND c.name IN (${Array.from({ length: count }, () => '?').join(', ')}))`;
  // A union needs one match from the list, so one EXISTS will do. Otherwise each name gets its
  // own, as a single IN cannot demand them all: for board 3 with A and B the parameters are 3, A,
  // B against 3, A, 3, B.
  if (union) return { sql: exists(group.names.length), params: [group.boardId, ...group.names] };
  return {
    sql: group.names.map(() => exists(1)).join(' AND '),
    params: group.names.flatMap((name) => [group.boardId, name]),
  };
}

function featuredCondition(boardId: number): Condition {
  return {
    sql: `EXISTS (SELECT 1 FROM blip_collections bc JOIN collections c ON c.id = bc.collection_id
                  WHERE bc.blip_id = b.id AND c.board_id = ? AND c.featured = 1)`,
    params: [boardId],
  };
}

const and = (...conditions: Condition[]): Condition => {
  // Text and parameters are both taken from this filtered list, which keeps them in step. The
  // brackets stop an OR inside one condition from loosening the others.
  const used = conditions.filter((condition) => condition.sql);
  return {
    sql: used.map((condition) => `(${condition.sql})`).join(' AND '),
    params: used.flatMap((c) => c.params),
  };
};

/** One page of the blips of several board scopes, each seen with its own board's rights. */
function page(db: Db, scopes: Condition[], filters: FeedFilters, paging: Page, now: string): BlipRow[] {
  // Without this return the empty scope would be dropped by `and`, and an event filter would then
  // run over all boards with no test of rights.
  if (scopes.length === 0) return [];
  // The scopes are alternatives within one SELECT, so a blip reached through several boards comes
  // back once, and one board that lets the viewer see it is enough.
  const scope: Condition = {
    sql: scopes.map((s) => `(${s.sql})`).join(' OR '),
    params: scopes.flatMap((s) => s.params),
  };
  const where = and(scope, filterConditions(filters, now));
  // The id breaks ties, so equal times keep a fixed order from page to page. Pinned blips lead
  // except among upcoming events, where the nearest start comes first.
  const order = filters.upcomingEvents
    ? 'b.event_start ASC, b.id ASC'
    : 'b.pinned DESC, COALESCE(b.scheduled_at, b.created_at) DESC, b.id DESC';
  return db
    .prepare(`SELECT b.* FROM blips b WHERE ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...where.params, paging.size, paging.offset) as BlipRow[];
}

export type CollectionQuery = {
  groups: CollectionGroup[];
  union: boolean;
  filters: FeedFilters;
  paging: Page;
  viewerId: number | null;
};

/** The blips that a collection filter names, on every board it names. */
export function collectionBlips(db: Db, query: CollectionQuery, now = new Date().toISOString()): BlipRow[] {
  const scopes: Condition[] = [];
  for (const group of query.groups) {
    const board = findBoard(db, group.boardId);
    if (!board) continue;
    // Rights are worked out for each named board, so naming a board in a filter gives no access to
    // its hidden blips. Unknown boards were skipped above.
    const access = accessOf(db, board, query.viewerId);
    scopes.push(
      and(
        visibleOn(access, query.filters, now),
        collectionCondition(group, query.union),
        query.filters.showFeaturedCollection ? featuredCondition(board.id) : { sql: '', params: [] },
      ),
    );
  }
  return page(db, scopes, query.filters, query.paging, now);
}

/** The blips of every board the viewer belongs to. */
export function memberBoardsBlips(
  db: Db,
  viewerId: number,
  filters: FeedFilters,
  paging: Page,
  options: { pinnedBoardsOnly?: boolean; authorId?: number } = {},
  now = new Date().toISOString(),
): BlipRow[] {
  const boardIds = (
    db
      .prepare(
        `SELECT board_id FROM memberships WHERE user_id = ? ${options.pinnedBoardsOnly ? 'AND pinned = 1' : ''}`,
      )
      .all(viewerId) as { board_id: number }[]
  ).map((row) => row.board_id);
  const scopes = boardIds.map((boardId) => {
    // The `!` relies on each membership pointing to an existing board.
    const scope = visibleOn(accessOf(db, findBoard(db, boardId)!, viewerId), filters, now);
    // The author condition is added to the visibility rule, so asking for one author's blips does
    // not uncover hidden ones.
    return options.authorId ? and(scope, { sql: 'b.author_id = ?', params: [options.authorId] }) : scope;
  });
  return page(db, scopes, filters, paging, now);
}

/** The related collections of a filter: those on the blips it finds, grouped by board. */
export function relatedCollections(db: Db, query: Omit<CollectionQuery, 'paging'>) {
  // Reads at most the first 10,000 blips in feed order; collections found solely on later ones are
  // left out.
  const blips = collectionBlips(db, { ...query, paging: { offset: 0, size: 10_000 } });
  if (blips.length === 0) return [];
  const ids = blips.map((blip) => blip.id);
  const rows = db
    .prepare(
      `SELECT DISTINCT c.board_id, c.name FROM blip_collections bc JOIN collections c ON c.id = bc.collection_id
       WHERE bc.blip_id IN (${ids.map(() => '?').join(', ')}) ORDER BY c.board_id, c.name`,
    )
    .all(...ids) as { board_id: number; name: string }[];
  const order = query.groups.map((group) => group.boardId);
  const byBoard = new Map<number, string[]>();
  for (const row of rows) byBoard.set(row.board_id, [...(byBoard.get(row.board_id) ?? []), row.name]);
  // Boards named in the filter come first, in its order, then the rest by id: a filter naming 9
  // and 4 sorts 2, 4, 7, 9 into 9, 4, 2, 7. For two unnamed boards Infinity minus Infinity is NaN,
  // which is falsy, so `a - b` decides.
  const boards = [...byBoard.keys()].sort((a, b) => {
    const ia = order.indexOf(a);
    const ib = order.indexOf(b);
    return (ia < 0 ? Infinity : ia) - (ib < 0 ? Infinity : ib) || a - b;
  });
  return boards.map((boardId) => ({ boardId, collections: byBoard.get(boardId)! }));
}
