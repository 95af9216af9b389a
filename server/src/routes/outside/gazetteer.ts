import type { Db } from '../../db/database';

/** A place of the local gazetteer, which stands in for every place and time-zone service. */
export type Place = {
  placeId: string;
  name: string;
  formattedAddress: string;
  lat: number;
  lng: number;
  timeZone: string;
  types: string[];
};

type PlaceRow = {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  time_zone: string;
  types: string;
};

const toPlace = (row: PlaceRow): Place => ({
  placeId: row.place_id,
  name: row.name,
  formattedAddress: row.formatted_address,
  lat: row.lat,
  lng: row.lng,
  timeZone: row.time_zone,
  types: row.types.split(',').filter(Boolean),
});

export function findPlace(db: Db, placeId: string): Place | null {
  const row = db.prepare('SELECT * FROM gazetteer_places WHERE place_id = ?').get(placeId) as
    PlaceRow | undefined;
  return row ? toPlace(row) : null;
}

/** Places whose name or address holds every word of the input, best (shortest name) first. */
export function searchPlaces(db: Db, input: string, limit = 5): Place[] {
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean)
    .slice(0, 8);
  if (words.length === 0) return [];
  const escaped = words.map((word) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  const where = escaped.map(() => "lower(name || ' ' || formatted_address) LIKE ? ESCAPE '\\'").join(' AND ');
  const rows = db
    .prepare(`SELECT * FROM gazetteer_places WHERE ${where} ORDER BY length(name), name LIMIT ?`)
    .all(...escaped, limit) as PlaceRow[];
  return rows.map(toPlace);
}

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest place within `maxKm`, or null: the gazetteer knows nothing of far-away spots. */
export function nearestPlace(db: Db, lat: number, lng: number, maxKm = 300): Place | null {
  const places = (db.prepare('SELECT * FROM gazetteer_places').all() as PlaceRow[]).map(toPlace);
  let best: Place | null = null;
  let bestDistance = maxKm;
  for (const place of places) {
    const distance = distanceKm(lat, lng, place.lat, place.lng);
    if (distance <= bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The IANA zone of a position: the nearest known place's, or else the whole-hour zone of the
 * longitude ("Etc/GMT+6" is six hours behind UTC), which is right out at sea and near enough
 * for a spot the gazetteer does not know.
 */
export function timeZoneOf(db: Db, lat: number, lng: number): string {
  const place = nearestPlace(db, lat, lng);
  if (place) return place.timeZone;
  const hours = Math.round(lng / 15);
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

function offsetSeconds(timeZone: string, at: Date): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name);
  if (!match) return 0;
  const seconds = Number(match[2]) * 3600 + Number(match[3] ?? 0) * 60;
  return match[1] === '-' ? -seconds : seconds;
}

/** Offsets of a zone at an instant, split into the standard part and the daylight-saving part. */
export function zoneOffsets(
  timeZone: string,
  at: Date,
): { rawOffset: number; dstOffset: number; timeZoneName: string } {
  const total = offsetSeconds(timeZone, at);
  const year = at.getUTCFullYear();
  const rawOffset = Math.min(
    offsetSeconds(timeZone, new Date(Date.UTC(year, 0, 1))),
    offsetSeconds(timeZone, new Date(Date.UTC(year, 6, 1))),
  );
  const timeZoneName =
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'long' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value ?? timeZone;
  return { rawOffset, dstOffset: total - rawOffset, timeZoneName };
}
