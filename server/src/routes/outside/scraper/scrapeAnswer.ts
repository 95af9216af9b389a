/*
 * Turns the metadata read from a fetched page into the JSON answer of the scrape endpoint. An
 * ordinary page becomes a "link" answer with its texts, images and, where known, event times and a
 * location looked up in the gazetteer. A page of the service's own shared lists gets the same
 * answer extended to the "embedly" form. The location is worked out first because the event
 * timings borrow its time zone.
 */
import { createHash } from 'node:crypto';

import { LOCAL_PATHS } from '../../../../../config/localProfile';
import { isOwnWebsiteAddress, LIST_PAGE_OG_TYPE } from '../addresses';
import { nearestPlace, timeZoneOf } from '../gazetteer';

import type { PageImage, PageMetadata, PagePlace } from './pageMetadata';
import type { ServiceContext } from '../../../context';

/** The answer of "/scrape"; every field is optional for the client. */
export type ScrapeAnswer = {
  url: string;
  type: 'embedly' | 'link';
  title?: string;
  description?: string;
  provider_name?: string;
  /**
   * Present only in the "embedly" form, where it repeats the page's address and texts.
   */
  original?: {
    original_url: string;
    url: string;
    link: string;
    title?: string;
    description?: string;
    provider_name: string;
    type: 'link';
  };
  /**
   * Present only for a shared list page that has at least one image; the first image is used.
   */
  photos?: { url: string; id: string };
  images: PageImage[];
  timings?: { starts: string; ends: string; timezone?: string };
  location?: {
    name?: string;
    formattedAddress?: string;
    googlePlaceId?: string;
    timezone?: string;
    latAndLong: { lat: number; lon: number };
  };
};

/** A page of one of the service's shared lists, reached with its share token. */
function isSharedListPage(context: ServiceContext, url: URL, metadata: PageMetadata): boolean {
  // The four tests must hold together: own website, list path, a non-empty listToken, and the list
  // page type declared in the page's metadata.
  return (
    isOwnWebsiteAddress(context.config, url) &&
    url.pathname.startsWith(`${LOCAL_PATHS.website}/l/`) &&
    Boolean(url.searchParams.get('listToken')) &&
    metadata.ogType === LIST_PAGE_OG_TYPE
  );
}

function locationOf(context: ServiceContext, place: PagePlace | undefined): ScrapeAnswer['location'] {
  // A name or address without both coordinates yields no location at all, since latAndLong is
  // required.
  if (!place || place.lat === undefined || place.lng === undefined) return undefined;
  // Only a place right at the spot lends its id; a city 20 km away is not this venue.
  const atSpot = nearestPlace(context.db, place.lat, place.lng, 1);
  // The page's own address takes precedence over the gazetteer's. The conditional spreads leave
  // unknown fields out of the object instead of setting them to undefined.
  return {
    ...(place.name ? { name: place.name } : {}),
    ...(place.address || atSpot ? { formattedAddress: place.address ?? atSpot?.formattedAddress } : {}),
    ...(atSpot ? { googlePlaceId: atSpot.placeId } : {}),
    timezone: timeZoneOf(context.db, place.lat, place.lng),
    latAndLong: { lat: place.lat, lon: place.lng },
  };
}

export function buildScrapeAnswer(context: ServiceContext, url: URL, metadata: PageMetadata): ScrapeAnswer {
  // The page's place is used only when the event names none. An event place lacking coordinates
  // does not fall back to it, and the answer then has no location.
  const location = locationOf(context, metadata.event?.place ?? metadata.place);
  const event = metadata.event;
  // An event without an end date ends when it starts, so timings carries both values whenever
  // there is an event.
  const answer: ScrapeAnswer = {
    url: url.href,
    type: 'link',
    ...(metadata.title ? { title: metadata.title } : {}),
    ...(metadata.description ? { description: metadata.description } : {}),
    ...(metadata.siteName ? { provider_name: metadata.siteName } : {}),
    images: metadata.images,
    ...(event
      ? {
          timings: {
            starts: event.startDate,
            ends: event.endDate ?? event.startDate,
            ...(location?.timezone ? { timezone: location.timezone } : {}),
          },
        }
      : {}),
    ...(location ? { location } : {}),
  };
  if (!isSharedListPage(context, url, metadata)) return answer;
  const cover = metadata.images[0];
  // The spread must come first so that "embedly" replaces the "link" type. The photo id is the
  // first 16 hex digits of the SHA-1 of the cover's address, so the same cover address gives the
  // same id each time.
  return {
    ...answer,
    type: 'embedly',
    original: {
      original_url: url.href,
      url: url.href,
      link: url.href,
      ...(metadata.title ? { title: metadata.title } : {}),
      ...(metadata.description ? { description: metadata.description } : {}),
      provider_name: metadata.siteName ?? 'Corkly',
      type: 'link',
    },
    ...(cover
      ? { photos: { url: cover.url, id: createHash('sha1').update(cover.url).digest('hex').slice(0, 16) } }
      : {}),
  };
}
