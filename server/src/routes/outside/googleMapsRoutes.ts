/*
 * Answers place, geocoding and time-zone requests from the gazetteer table in the shapes of the
 * Google Maps web API. Each handler checks its key first, then its input, and only then queries
 * the database. Refusals carry an HTTP error code as well as a status word, while a search that
 * finds nothing is a normal 200 answer with `ZERO_RESULTS`.
 */
import { findPlace, nearestPlace, searchPlaces, timeZoneOf, zoneOffsets, type Place } from './gazetteer';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply } from 'fastify';

type Query = Record<string, string | undefined>;

function denied(reply: FastifyReply) {
  return reply
    .code(403)
    .send({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
}

function invalid(reply: FastifyReply, message: string) {
  return reply.code(400).send({ status: 'INVALID_REQUEST', error_message: message });
}

/**
 * Takes exactly two finite numbers within range: "40.7, -74" gives lat 40.7 and lng -74, while
 * "91,0" and "1,2,3" give null. A missing text splits into a single part, which leaves `lng`
 * undefined and so also gives null.
 */
function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  const [lat, lng, ...rest] = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (rest.length || lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

const placeResult = (place: Place) => ({
  place_id: place.placeId,
  name: place.name,
  formatted_address: place.formattedAddress,
  geometry: { location: { lat: place.lat, lng: place.lng } },
  types: place.types,
});

/** Places autocomplete and details, reverse geocoding and time zones, answered from the gazetteer. */
export function registerGoogleMapsRoutes(app: FastifyInstance, context: ServiceContext): void {
  const base = `${LOCAL_PATHS.googleMaps}/maps/api`;
  const { keys } = context.config;

  app.get(`${base}/place/autocomplete/json`, async (request, reply) => {
    const query = request.query as Query;
    if (query.key !== keys.GOOGLE_PLACE_API_KEY) return denied(reply);
    if (!query.input?.trim()) return invalid(reply, 'The input is missing.');
    // The search returns at most five places by default, and none when the input holds only
    // commas. The secondary text is the address without the name: "Paris" with "Paris, France"
    // leaves "France". An address that does not contain the name followed by a comma is kept
    // whole.
    const predictions = searchPlaces(context.db, query.input).map((place) => ({
      description: place.formattedAddress,
      place_id: place.placeId,
      reference: place.placeId,
      structured_formatting: {
        main_text: place.name,
        secondary_text: place.formattedAddress.replace(`${place.name}, `, ''),
      },
      types: place.types,
    }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get(`${base}/place/details/json`, async (request, reply) => {
    const query = request.query as Query;
    if (query.key !== keys.GOOGLE_PLACE_API_KEY) return denied(reply);
    if (!query.place_id) return invalid(reply, 'The place_id is missing.');
    const place = findPlace(context.db, query.place_id);
    if (!place) return reply.code(404).send({ status: 'NOT_FOUND', html_attributions: [] });
    return { status: 'OK', html_attributions: [], result: placeResult(place) };
  });

  app.get(`${base}/geocode/json`, async (request, reply) => {
    const query = request.query as Query;
    if (query.key !== keys.GOOGLE_PLACE_API_KEY) return denied(reply);
    const position = parseLatLng(query.latlng);
    if (!position) return invalid(reply, 'The latlng must be a latitude and a longitude.');
    // By default only a place within 300 km counts, so a position far from every known place gives
    // `ZERO_RESULTS`, and a match is always a single result.
    const place = nearestPlace(context.db, position.lat, position.lng);
    return place ? { status: 'OK', results: [placeResult(place)] } : { status: 'ZERO_RESULTS', results: [] };
  });

  app.get(`${base}/timezone/json`, async (request, reply) => {
    const query = request.query as Query;
    if (query.key !== keys.GOOGLE_MAPS_TIMEZONE_KEY) return denied(reply);
    const position = parseLatLng(query.location);
    // Seconds since 1970, multiplied by 1000 below because `Date` counts milliseconds. Without a
    // timestamp the offsets are those of the start of 1970.
    const timestamp = Number(query.timestamp ?? 0);
    if (!position || !Number.isFinite(timestamp)) {
      return invalid(reply, 'The location must be a latitude and a longitude, the timestamp a number.');
    }
    // With no place in reach the zone comes from the longitude: -100 / 15 rounds to -7, so the
    // zone is `Etc/GMT+7`, with a `rawOffset` of -25200 and a `dstOffset` of 0.
    const timeZoneId = timeZoneOf(context.db, position.lat, position.lng);
    return { status: 'OK', timeZoneId, ...zoneOffsets(timeZoneId, new Date(timestamp * 1000)) };
  });
}
