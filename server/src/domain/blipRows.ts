/*
 * Reads blips from the database and gathers what their records show. A caller fetches BlipRow
 * values, with findBlip or a query of its own, and passes them to blipViews, which loads the
 * related rows for the whole batch and joins them in memory by blip id. The number of queries
 * therefore stays the same for one blip or fifty. Sorting is done in SQL and kept by groupBy, and
 * the finished views follow the order of the rows passed in.
 */
import { personOf, type Person, type UserRow } from './users';

import type { Db } from '../db/database';

/**
 * Mirrors the columns of the blips table, with flags as numbers. Rows are cast to this type
 * without a check at run time, so a name here must match its column exactly.
 */
export type BlipRow = {
  id: number;
  board_id: number;
  author_id: number;
  blip_type: string;
  category: string;
  title: string;
  show_title: number;
  description: string;
  about_link: string;
  bg_color: string;
  theme_background: string | null;
  theme_is_dark: number | null;
  button_label: string | null;
  button_link: string | null;
  embed_url: string | null;
  embed_html: string | null;
  link_data: string | null;
  pdf_url: string | null;
  event_start: string | null;
  /**
   * May be null while event_start is set; the records then use the start as the end.
   */
  event_end: string | null;
  event_timezone: string | null;
  free_event: number;
  event_text_loc: string | null;
  place_id: string | null;
  place_address: string | null;
  place_latitude: number | null;
  place_longitude: number | null;
  guide_place: number;
  timezone: string | null;
  private_blip: number;
  approved: number;
  pinned: number;
  disable_comments: number;
  exclude_digests: number;
  scheduled_at: string | null;
  expires_at: string | null;
  list_id: number | null;
  created_at: string;
};

/**
 * Width and height are null when the size of the picture is not known.
 */
export type BlipImage = { id: number; url: string; width: number | null; height: number | null };

/** A blip with everything its records show, as one viewer sees it. */
export type BlipView = {
  blip: BlipRow;
  author: Person;
  /**
   * The owning board comes first, then the boards the blip was reblipped to, by id.
   */
  boards: { id: number; name: string }[];
  images: BlipImage[];
  collections: string[];
  counts: { favorites: number; comments: number; reblips: number };
  saved: boolean;
  viewerId: number | null;
};

/**
 * get gives undefined when no row matches, which is turned into null so callers have one empty
 * value to test.
 */
export function findBlip(db: Db, id: number): BlipRow | null {
  return (db.prepare('SELECT * FROM blips WHERE id = ?').get(id) as BlipRow | undefined) ?? null;
}

/**
 * A count of 3 gives "?, ?, ?". Only the number of ids shapes the SQL text; the ids themselves are
 * bound.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/**
 * Rows keep their query order within each list, so the ORDER BY of a query decides the order in
 * the view. A blip without rows has no entry, which is why readers fall back to an empty list.
 */
function groupBy<T extends { blip_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.blip_id) ?? [];
    list.push(row);
    map.set(row.blip_id, list);
  }
  return map;
}

/** Loads the related records of many blips with a fixed number of queries. */
export function blipViews(db: Db, blips: BlipRow[], viewerId: number | null): BlipView[] {
  // Without blips there is nothing to look up, and the IN lists below would have no placeholders.
  if (blips.length === 0) return [];
  const ids = blips.map((blip) => blip.id);
  const inIds = placeholders(ids.length);
  // Authors repeat within a page: twenty blips by three people bind three ids.
  const authorIds = [...new Set(blips.map((blip) => blip.author_id))];
  const authors = new Map(
    (
      db
        .prepare(`SELECT * FROM users WHERE id IN (${placeholders(authorIds.length)})`)
        .all(...authorIds) as UserRow[]
    ).map((user) => [user.id, personOf(user)]),
  );
  const images = groupBy(
    db
      .prepare(
        `SELECT id, blip_id, url, width, height FROM blip_images WHERE blip_id IN (${inIds}) ORDER BY position, id`,
      )
      .all(...ids) as (BlipImage & { blip_id: number })[],
  );
  // No board is named in the filter, so collections from each board the blip is filed on come
  // together.
  const collections = groupBy(
    db
      .prepare(
        `SELECT bc.blip_id, c.name FROM blip_collections bc JOIN collections c ON c.id = bc.collection_id
         WHERE bc.blip_id IN (${inIds}) ORDER BY c.name`,
      )
      .all(...ids) as { blip_id: number; name: string }[],
  );
  // The constant position column puts the owning board (0) ahead of the reblip boards (1): a blip
  // of board 9 reblipped to 6 and 4 lists 9, 4, 6. The ids are bound twice because each half of
  // the union has its own IN list.
  const boards = groupBy(
    db
      .prepare(
        `SELECT b.id AS blip_id, o.id, o.name, 0 AS position FROM blips b JOIN boards o ON o.id = b.board_id WHERE b.id IN (${inIds})
         UNION ALL
         SELECT r.blip_id, o.id, o.name, 1 AS position FROM blip_reblips r JOIN boards o ON o.id = r.board_id WHERE r.blip_id IN (${inIds})
         ORDER BY position, id`,
      )
      .all(...ids, ...ids) as { blip_id: number; id: number; name: string }[],
  );
  // GROUP BY yields no row for a blip with nothing to count, so the lookups at the end supply 0.
  const count = (sql: string) =>
    new Map(
      (db.prepare(sql).all(...ids) as { blip_id: number; n: number }[]).map(
        (row) => [row.blip_id, row.n] as const,
      ),
    );
  const favorites = count(
    `SELECT blip_id, COUNT(*) AS n FROM saved_blips WHERE blip_id IN (${inIds}) GROUP BY blip_id`,
  );
  // Comments still waiting for approval are left out of the count.
  const comments = count(
    `SELECT blip_id, COUNT(*) AS n FROM comments WHERE approved = 1 AND blip_id IN (${inIds}) GROUP BY blip_id`,
  );
  const reblips = count(
    `SELECT blip_id, COUNT(*) AS n FROM blip_reblips WHERE blip_id IN (${inIds}) GROUP BY blip_id`,
  );
  // Without a viewer the query is skipped and nothing counts as saved. The viewer's id is bound
  // first because its placeholder precedes the IN list.
  const saved = new Set(
    viewerId
      ? (
          db
            .prepare(`SELECT blip_id FROM saved_blips WHERE user_id = ? AND blip_id IN (${inIds})`)
            .all(viewerId, ...ids) as {
            blip_id: number;
          }[]
        ).map((row) => row.blip_id)
      : [],
  );
  // Mapping over the input keeps its order and length. A blip whose author has no users row still
  // gets a view, with that author id, blank names and the initial A. The boards and images are
  // copied field by field to leave out the blip_id used for grouping.
  return blips.map((blip) => ({
    blip,
    author: authors.get(blip.author_id) ?? {
      id: blip.author_id,
      firstName: '',
      lastName: '',
      displayName: '',
      initials: 'A',
      imageUrl: '',
      colorCss: 'bgcolor-blue',
    },
    boards: (boards.get(blip.id) ?? []).map(({ id, name }) => ({ id, name })),
    images: (images.get(blip.id) ?? []).map(({ id, url, width, height }) => ({ id, url, width, height })),
    collections: (collections.get(blip.id) ?? []).map((row) => row.name),
    counts: {
      favorites: favorites.get(blip.id) ?? 0,
      comments: comments.get(blip.id) ?? 0,
      reblips: reblips.get(blip.id) ?? 0,
    },
    saved: saved.has(blip.id),
    viewerId,
  }));
}
