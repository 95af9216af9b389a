import { GOOGLE_MAPS_API_URL, GOOGLE_MAPS_TIMEZONE_KEY } from '@/config/settings';
import { toQueryString } from '@/core/api/apiRequest';
import { log } from '@/core/log';

import type { GeoPosition } from './placeService';

/**
 * The IANA zone in force at a position at a moment (seconds since 1970), from the Google Maps
 * Time Zone API; none when the request or its answer fails.
 */
export async function getTimeZoneForLocation(
  { latitude, longitude }: GeoPosition,
  timestamp = 0,
): Promise<string | null> {
  const query = toQueryString({
    location: `${latitude},${longitude}`,
    timestamp,
    key: GOOGLE_MAPS_TIMEZONE_KEY,
  });
  const address = `${GOOGLE_MAPS_API_URL}/maps/api/timezone/json?${query}`;
  try {
    log.request('GET', address);
    const response = await fetch(address, { headers: { Accept: 'application/json' } });
    const answer = (await response.json()) as { timeZoneId?: unknown } | null;
    return typeof answer?.timeZoneId === 'string' && answer.timeZoneId ? answer.timeZoneId : null;
  } catch {
    return null;
  }
}
