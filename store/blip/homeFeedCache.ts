import { FETCH_BLIP_BATCH_COUNT, STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import { keepTileEventTime, type KeptTileEventTime } from '@/core/utils/eventTimes';
import { removeSessionKeys, writeSessionKeys } from '@/services/sessionStorage';
import { transformBlipTile } from '@/store/transforms/blipTileTransforms';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { isRecord } from '@/store/transforms/fieldReaders';

/**
 * The first page of the home feed as the service last gave it, kept so that a start with a
 * stored session draws tiles before the network answers. It is the service's own records, made
 * into tiles again when read, so a record kept by an older build still reads as today's tiles.
 * It belongs to one user: a record of anyone else is never read, and sign-out removes it with
 * the other session keys. The tiles' event times are kept beside it as they were drawn, so
 * that drawing the kept page builds no date formatter (see `keptTileEventTime`); the fresh
 * page works them out again.
 */
type HomeFeedRecord = { userId: number; blips: unknown[]; eventTimes?: KeptTileEventTime[] };

/** One page at most. */
export const HOME_FEED_LIMIT = FETCH_BLIP_BATCH_COUNT;

const isUserId = (id: number) => Number.isInteger(id) && id > 0;

/**
 * Keeps the page for the user, unless the session that fetched it has ended meanwhile; `tiles`
 * are the page's records made into tiles, whose event times are kept beside it.
 */
export async function keepHomeFeed(
  session: number,
  userId: number,
  blips: unknown[],
  tiles: readonly BlipTileItem[],
): Promise<void> {
  if (!isUserId(userId)) return;
  const record: HomeFeedRecord = {
    userId,
    blips: blips.slice(0, HOME_FEED_LIMIT),
    eventTimes: eventTimesOf(tiles.slice(0, HOME_FEED_LIMIT)),
  };
  await writeSessionKeys(session, [[STORAGE_KEYS.homeFeed, JSON.stringify(record)]]);
}

/** The page's event times as its tiles show them on this phone now. */
function eventTimesOf(tiles: readonly BlipTileItem[]): KeptTileEventTime[] {
  const kept: KeptTileEventTime[] = [];
  for (const { event } of tiles) {
    const eventTime = event && keepTileEventTime(event);
    if (eventTime) kept.push(eventTime);
  }
  return kept;
}

const eventKey = (event: { startTime: string; timezone: string | null }) =>
  `${event.startTime}|${event.timezone ?? ''}`;

const isKeptEventTime = (value: unknown): value is KeptTileEventTime =>
  isRecord(value) &&
  typeof value.startTime === 'string' &&
  (value.timezone === null || typeof value.timezone === 'string') &&
  typeof value.phoneOffset === 'number' &&
  typeof value.text === 'string';

/** The kept event times by start and zone; an older record has none. */
function keptEventTimes(record: Record<string, unknown>): Map<string, KeptTileEventTime> {
  const kept = Array.isArray(record.eventTimes) ? record.eventTimes.filter(isKeptEventTime) : [];
  return new Map(kept.map((eventTime) => [eventKey(eventTime), eventTime]));
}

/** Forgets the kept page (the feed has come back empty). */
export const forgetHomeFeed = (session: number) => removeSessionKeys(session, [STORAGE_KEYS.homeFeed]);

/** The kept text as it is stored (see `homeFeedTiles`). */
export const readHomeFeedText = () => appStorage.getItem(STORAGE_KEYS.homeFeed);

/** The tiles kept for this user; none when nothing is kept, it is another user's or it cannot be read. */
export function homeFeedTiles(text: string | null, userId: number): BlipTileItem[] {
  if (text === null || !isUserId(userId)) return [];
  try {
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || record.userId !== userId || !Array.isArray(record.blips)) return [];
    const eventTimes = keptEventTimes(record);
    return record.blips
      .slice(0, HOME_FEED_LIMIT)
      .filter(isRecord)
      .map((blip) => {
        const tile = transformBlipTile(blip);
        const keptEventTime = tile.event && eventTimes.get(eventKey(tile.event));
        return keptEventTime ? { ...tile, keptEventTime } : tile;
      });
  } catch {
    return [];
  }
}
