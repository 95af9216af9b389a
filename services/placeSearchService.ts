/*
 * Looks up places in two steps: `searchPlaces` turns typed text into suggestions, and
 * `getPlaceDetails` turns the `placeId` of a chosen one into an address and coordinates. Both go
 * through `placesAnswer`, which reports failures with the GENERIC code, so callers see one kind of
 * error.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { GOOGLE_MAPS_API_URL, GOOGLE_PLACE_API_KEY } from '@/config/settings';
import { toQueryString } from '@/core/api/apiRequest';
import { log } from '@/core/log';
import { isRecord } from '@/core/utils/objects';

export type PlaceSuggestion = { placeId: string; description: string };

export type PlaceDetails = {
  placeId: string;
  formattedAddress: string;
  latitude: number;
  longitude: number;
};

/** The shortest text a place search is asked for. */
export const PLACE_SEARCH_MIN_LENGTH = 2;

async function placesAnswer(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  // Key and language come after the spread, so a query can't override them.
  const address = `${GOOGLE_MAPS_API_URL}/maps/api/place/${path}/json?${toQueryString({
    ...query,
    key: GOOGLE_PLACE_API_KEY,
    language: 'en',
  })}`;
  log.request('GET', address);
  let answer: unknown;
  try {
    const response = await fetch(address, { headers: { Accept: 'application/json' } });
    answer = await response.json();
  } catch {
    throw new Error(ErrorCodes.GENERIC);
  }
  // The verdict comes from `status` in the body, not from the HTTP status. ZERO_RESULTS passes, so
  // a search without matches gives an empty list instead of an error.
  if (!isRecord(answer) || (answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS')) {
    throw new Error(ErrorCodes.GENERIC);
  }
  return answer;
}

/** Places whose name or address holds the typed words, as the place search suggests them. */
export async function searchPlaces(input: string): Promise<PlaceSuggestion[]> {
  const text = input.trim();
  // " a " trims to one character and gives an empty list without a request.
  if (text.length < PLACE_SEARCH_MIN_LENGTH) return [];
  const answer = await placesAnswer('autocomplete', { input: text, types: 'geocode' });
  const predictions = Array.isArray(answer.predictions) ? answer.predictions : [];
  // Malformed predictions are dropped one by one.
  return predictions.flatMap((prediction: unknown) =>
    isRecord(prediction) &&
    typeof prediction.place_id === 'string' &&
    typeof prediction.description === 'string'
      ? [{ placeId: prediction.place_id, description: prediction.description }]
      : [],
  );
}

/** A suggested place's address and position; fails when the service does not know it. */
export async function getPlaceDetails(placeId: string): Promise<PlaceDetails> {
  const answer = await placesAnswer('details', { place_id: placeId });
  // Empty records stand in for missing levels, so the check below is the single place that fails.
  const result = isRecord(answer.result) ? answer.result : {};
  const geometry = isRecord(result.geometry) ? result.geometry : {};
  const location = isRecord(geometry.location) ? geometry.location : {};
  const { lat, lng } = location;
  // Testing the type keeps a coordinate of 0 valid.
  if (typeof result.formatted_address !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') {
    throw new Error(ErrorCodes.GENERIC);
  }
  return { placeId, formattedAddress: result.formatted_address, latitude: lat, longitude: lng };
}
