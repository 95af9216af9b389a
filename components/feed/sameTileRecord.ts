import type { BlipTileSource } from '@/components/feed/blipTileView';

/** The fields a tile draws (and its share button reads). */
const TILE_FIELDS = [
  'id',
  'listId',
  'objectType',
  'object',
  'type',
  'owningBoardId',
  'boardId',
  'isApproved',
  'scheduledOn',
  'userQuote',
  'title',
  'description',
  'experienceTiming',
  'price',
  'postedTime',
] as const;

/** Fields holding small records, compared one level deep. */
const RECORD_FIELDS = ['colorSet', 'author', 'event', 'button', 'counts'] as const;

type TileRecord = BlipTileSource & { boardId?: number | null };

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const firstCover = (record: TileRecord) =>
  Array.isArray(record.coverImages) ? record.coverImages[0] : record.coverImages;

/**
 * Whether two tile records would draw the same tile. A page fetched again gives new records
 * for the same blips; comparing what a tile shows keeps those tiles from drawing again.
 */
export function sameTileRecord(a: TileRecord, b: TileRecord): boolean {
  if (a === b) return true;
  return (
    TILE_FIELDS.every((field) => Object.is(a[field], b[field])) &&
    RECORD_FIELDS.every((field) => shallowEqual(a[field], b[field])) &&
    shallowEqual(firstCover(a), firstCover(b))
  );
}
