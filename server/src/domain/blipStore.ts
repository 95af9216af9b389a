/*
 * Writes blips and their collection links. insertBlip stores the main row first, because its new
 * id is needed for the image rows and for setBlipCollections, which in turn has collectionIds find
 * or create each named collection. Booleans become 0 or 1 and absent optional values become null,
 * the forms that BlipRow readers expect.
 */
import { seedImageSize } from '../seed/images';

import type { BlipInput } from './blipInput';
import type { Db } from '../db/database';

/** The collection ids of names on a board; missing collections are made. */
export function collectionIds(db: Db, boardId: number, names: string[]): number[] {
  // Both statements are prepared once and run again for each name.
  const find = db.prepare('SELECT id FROM collections WHERE board_id = ? AND name = ?');
  const insert = db.prepare('INSERT INTO collections (board_id, name, featured) VALUES (?, ?, 0)');
  // Ids come back in the order of the names. A new name given twice is inserted the first time and
  // found the second, so its id appears twice in the result.
  return names.map((name) => {
    const row = find.get(boardId, name) as { id: number } | undefined;
    return row ? row.id : Number(insert.run(boardId, name).lastInsertRowid);
  });
}

/** Replaces the collections a blip has on one board. */
export function setBlipCollections(db: Db, blipId: number, boardId: number, names: string[]) {
  // Only links to this board's collections go; those the blip has on other boards stay, and so do
  // the collections themselves. An empty list of names therefore just clears this board's links.
  db.prepare(
    'DELETE FROM blip_collections WHERE blip_id = ? AND collection_id IN (SELECT id FROM collections WHERE board_id = ?)',
  ).run(blipId, boardId);
  // The same name given twice leads to the same pair twice; OR IGNORE skips the second where the
  // table keeps pairs unique.
  const insert = db.prepare('INSERT OR IGNORE INTO blip_collections (blip_id, collection_id) VALUES (?, ?)');
  for (const id of collectionIds(db, boardId, names)) insert.run(blipId, id);
}

/**
 * What the input does not carry itself is added by the caller. Optional fields left out are stored
 * as null or 0.
 */
export type StoredBlip = BlipInput & {
  authorId: number;
  approved: boolean;
  createdAt: string;
  listId?: number | null;
  embedHtml?: string | null;
  pdfUrl?: string | null;
  guidePlace?: boolean;
  pinned?: boolean;
  disableComments?: boolean;
};

/** Known sizes of the service's own pictures travel with them; others have none. */
function sizeOf(url: string): [number, number] | null {
  // A URL ending in "/seed-images/red-barn.png" gives "red-barn". Capitals in the name, or a query
  // string after the extension, do not match and give null.
  const name = /\/seed-images\/([a-z0-9-]+)\.png$/.exec(url)?.[1];
  return name ? seedImageSize(name) : null;
}

export function insertBlip(db: Db, blip: StoredBlip): number {
  // Values are bound by position, so the column list, the placeholders and the arguments of run
  // must change together and in the same order. private_blip is the inverse of isPublic.
  // theme_is_dark is null without a theme but 0 for a light one, and event_timezone falls back to
  // the blip's timezone only when there is an event.
  const result = db
    .prepare(
      `INSERT INTO blips (board_id, author_id, blip_type, category, title, show_title, description, about_link, bg_color,
         theme_background, theme_is_dark, button_label, button_link, embed_url, embed_html, link_data, pdf_url,
         event_start, event_end, event_timezone, free_event, place_id, place_address, place_latitude, place_longitude,
         guide_place, timezone, private_blip, approved, pinned, disable_comments, scheduled_at, expires_at, list_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      blip.boardId,
      blip.authorId,
      blip.type,
      blip.category,
      blip.title,
      blip.showTitle ? 1 : 0,
      blip.description,
      blip.aboutLink,
      blip.bgColor,
      blip.theme?.background ?? null,
      blip.theme ? (blip.theme.isDark ? 1 : 0) : null,
      blip.button?.label ?? null,
      blip.button?.link ?? null,
      blip.embedUrl,
      blip.embedHtml ?? null,
      blip.linkData,
      blip.pdfUrl ?? null,
      blip.event?.start ?? null,
      blip.event?.end ?? null,
      blip.event ? (blip.eventTimezone ?? blip.timezone) : null,
      blip.event?.free ? 1 : 0,
      blip.place?.placeId ?? null,
      blip.place?.address ?? null,
      blip.place?.latitude ?? null,
      blip.place?.longitude ?? null,
      blip.guidePlace ? 1 : 0,
      blip.timezone,
      blip.isPublic ? 0 : 1,
      blip.approved ? 1 : 0,
      blip.pinned ? 1 : 0,
      blip.disableComments ? 1 : 0,
      blip.scheduledAt,
      blip.expiresAt,
      blip.listId ?? null,
      blip.createdAt,
    );
  // The driver's row id may be a number or a bigint, so it is converted before use.
  const id = Number(result.lastInsertRowid);
  const insertImage = db.prepare(
    'INSERT INTO blip_images (blip_id, position, url, width, height) VALUES (?, ?, ?, ?, ?)',
  );
  // The index is stored as the position, and blipViews sorts by it, so pictures are shown in the
  // order they were given.
  blip.images.forEach((image, position) => {
    const size = sizeOf(image.url);
    insertImage.run(id, position, image.url, size?.[0] ?? null, size?.[1] ?? null);
  });
  setBlipCollections(db, id, blip.boardId, blip.collections);
  return id;
}
