import { acceptedRecord } from '@/core/api/answerChecks';
import { getBlip } from '@/services/blipService';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import {
  transformBlipDetailsForAnalytics,
  transformBlipTileDetailsForAnalytics,
} from '@/store/transforms/blipTransforms';
import type { BlipAnalyticsDetails } from '@/store/transforms/blipTypes';
import { isRecord } from '@/store/transforms/fieldReaders';

/**
 * The analytics details of a blip shared from a grid, where no blip is open: the blip as the
 * service gives it, or its tile among the board's blips when the service cannot be asked.
 */
export async function sharedBlipAnalyticsDetails(
  boardId: number,
  blipId: number,
  tiles: readonly BlipTileItem[],
): Promise<BlipAnalyticsDetails | Record<string, never>> {
  try {
    const answer = acceptedRecord(await getBlip(Number(boardId), Number(blipId)));
    if (isRecord(answer.data)) return transformBlipDetailsForAnalytics(answer.data, boardId);
  } catch {
    // The tile below stands in.
  }
  const tile = tiles.find((candidate) => Number(candidate.id) === Number(blipId));
  return tile ? transformBlipTileDetailsForAnalytics(tile, boardId) : {};
}
