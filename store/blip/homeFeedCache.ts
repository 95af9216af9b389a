import { FETCH_BLIP_BATCH_COUNT, STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import { removeSessionKeys, writeSessionKeys } from '@/services/sessionStorage';
import { transformBlipTile } from '@/store/transforms/blipTileTransforms';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { isRecord } from '@/store/transforms/fieldReaders';

/**
 * The first page of the home feed as the service last gave it, kept so that a start with a
 * stored session draws tiles before the network answers. It is the service's own records, made
 * into tiles again when read, so a record kept by an older build still reads as today's tiles.
 * It belongs to one user: a record of anyone else is never read, and sign-out removes it with
 * the other session keys.
 */
type HomeFeedRecord = { userId: number; blips: unknown[] };

/** One page at most. */
export const HOME_FEED_LIMIT = FETCH_BLIP_BATCH_COUNT;

const isUserId = (id: number) => Number.isInteger(id) && id > 0;

/** Keeps the page for the user, unless the session that fetched it has ended meanwhile. */
export async function keepHomeFeed(session: number, userId: number, blips: unknown[]): Promise<void> {
  if (!isUserId(userId)) return;
  const record: HomeFeedRecord = { userId, blips: blips.slice(0, HOME_FEED_LIMIT) };
  await writeSessionKeys(session, [[STORAGE_KEYS.homeFeed, JSON.stringify(record)]]);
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
    return record.blips
      .slice(0, HOME_FEED_LIMIT)
      .filter(isRecord)
      .map((blip) => transformBlipTile(blip));
  } catch {
    return [];
  }
}
