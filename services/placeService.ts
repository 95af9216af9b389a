import { ErrorCodes } from '@/config/errorCodes';
import { SCRAPER_API } from '@/config/settings';
import { log } from '@/core/log';
import type { GeoPosition } from '@/core/platform/map';
import { isRecord } from '@/core/utils/objects';

export type { GeoPosition };

type PlaceAnswer = {
  success?: unknown;
  error?: unknown;
  result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } };
};

const degrees = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/**
 * The position of a Google place, asked of the link scraper. The place id is percent-encoded:
 * it comes from a blip, and a "&" or "#" in it would otherwise change the request. Fails with the
 * scraper's `error` text when it does not know the place; none when it answers without a position.
 */
export async function fetchLatitudeAndLongitudeByPlaceId(placeId: string): Promise<GeoPosition | null> {
  const address = `${SCRAPER_API}/location?placeId=${encodeURIComponent(placeId)}`;
  log.request('GET', address);
  const response = await fetch(address, {
    method: 'GET',
    headers: { Accept: 'application/json', 'X-Client-Type': 'Mobile' },
  });
  let answer: PlaceAnswer;
  try {
    const parsed: unknown = JSON.parse(await response.text());
    if (!isRecord(parsed)) throw new Error('not a record');
    answer = parsed;
  } catch {
    throw new Error(ErrorCodes.GENERIC);
  }
  if (answer.success !== true) {
    throw new Error(typeof answer.error === 'string' && answer.error ? answer.error : ErrorCodes.GENERIC);
  }
  const location = answer.result?.geometry?.location;
  const latitude = degrees(location?.lat);
  const longitude = degrees(location?.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
