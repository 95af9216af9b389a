/*
 * Parses a page's HTML once and collects what the page states about itself: texts, images, an
 * event, a place and a refresh target. The exported reader loads the document and hands the same
 * cheerio object to separate helpers, which share no other state and so could run in any order.
 * Page content can be anything, so text is normalised, numbers are range-checked and addresses go
 * through parseWebAddress. A value that does not fit is dropped and the rest of the page still
 * counts.
 */
import { load, type CheerioAPI } from 'cheerio';

import { parseWebAddress } from '../addresses';

export type PageImage = { url: string; width?: number; height?: number };

/**
 * The readers here set lat and lng together or not at all, so a place never carries half a
 * position.
 */
export type PagePlace = { name?: string; address?: string; lat?: number; lng?: number };

/**
 * Dates are kept as the page wrote them; the reader only makes sure that Date.parse understands
 * them.
 */
export type PageEvent = { startDate: string; endDate?: string; place?: PagePlace };

/** What a page says about itself in Open Graph, Twitter-card and JSON-LD event data. */
export type PageMetadata = {
  title?: string;
  description?: string;
  siteName?: string;
  ogType?: string;
  /**
   * Absolute addresses without repeats, at most MAX_IMAGES, with Open Graph images ahead of the
   * others.
   */
  images: PageImage[];
  event?: PageEvent;
  place?: PagePlace;
  /** Target of an immediate `<meta http-equiv="refresh">`, resolved against the page. */
  refreshTo?: URL;
};

const MAX_IMAGES = 5;

/**
 * Blank text becomes undefined, so the ?? fallbacks and truthiness checks further down treat an
 * empty tag like a missing one.
 */
function clean(text: string | undefined): string | undefined {
  const trimmed = text?.replace(/\s+/g, ' ').trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Keys are tried in the order given, so earlier ones win. Only the first tag for a key is read; if
 * it is blank, the search moves on to the next key. Keys go into the selector unescaped and must
 * not contain quotes.
 */
function meta($: CheerioAPI, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const content = clean($(`meta[property="${key}"], meta[name="${key}"]`).first().attr('content'));
    if (content) return content;
  }
  return undefined;
}

/**
 * Text such as "1200px" gives undefined. A value below 0.5 rounds to 0, which the caller's
 * truthiness check then drops.
 */
function positiveNumber(text: unknown): number | undefined {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.round(value) : undefined;
}

function coordinate(text: unknown, limit: number): number | undefined {
  // Number('') and Number(null) are both 0, so without this check an empty value would pass as a
  // real coordinate on the equator or the prime meridian.
  if (text === undefined || text === null || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function readImages($: CheerioAPI, base: URL): PageImage[] {
  const images: PageImage[] = [];
  const add = (address: string | undefined, width?: number, height?: number) => {
    if (!address) return;
    let url: URL | null;
    try {
      // Relative addresses are resolved against the page. A malformed one throws and one that
      // parseWebAddress declines gives null; both only skip this image.
      url = parseWebAddress(new URL(address, base).href);
    } catch {
      url = null;
    }
    if (!url || images.some((image) => image.url === url.href) || images.length >= MAX_IMAGES) return;
    images.push({ url: url.href, ...(width ? { width } : {}), ...(height ? { height } : {}) });
  };
  // og:image:width and og:image:height belong to the og:image before them.
  $('meta[property^="og:image"]').each((_, element) => {
    const property = $(element).attr('property');
    const content = clean($(element).attr('content'));
    if (property === 'og:image' || property === 'og:image:url' || property === 'og:image:secure_url') {
      add(content);
    } else if (property === 'og:image:width' || property === 'og:image:height') {
      const last = images[images.length - 1];
      const size = positiveNumber(content);
      // The first size given for an image stays, and a size that comes before any image is
      // ignored.
      if (last && size) last[property === 'og:image:width' ? 'width' : 'height'] ??= size;
    }
  });
  add(meta($, 'twitter:image', 'twitter:image:src'));
  add(clean($('link[rel="image_src"]').first().attr('href')));
  return images;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? clean(value) : undefined;
}

function readAddress(value: unknown): string | undefined {
  if (typeof value === 'string') return clean(value);
  if (!value || typeof value !== 'object') return undefined;
  const postal = value as Record<string, unknown>;
  const parts = ['streetAddress', 'addressLocality', 'addressRegion', 'postalCode', 'addressCountry']
    .map((key) => {
      const part = postal[key];
      // A part may be plain text or an object with a name, as addressCountry can be. Missing parts
      // are filtered out before joining, so a street and a country alone still give "street,
      // country".
      return text(part) ?? text((part as Record<string, unknown> | undefined)?.name);
    })
    .filter(Boolean);
  return parts.length ? parts.join(', ') : undefined;
}

function readPlace(value: unknown): PagePlace | undefined {
  // When several locations are listed, only the first is used.
  const candidate = Array.isArray(value) ? value[0] : value;
  if (typeof candidate === 'string') return clean(candidate) ? { name: clean(candidate) } : undefined;
  if (!candidate || typeof candidate !== 'object') return undefined;
  const place = candidate as Record<string, unknown>;
  const geo = (place.geo ?? {}) as Record<string, unknown>;
  const result: PagePlace = {
    name: text(place.name),
    address: readAddress(place.address),
    lat: coordinate(geo.latitude, 90),
    lng: coordinate(geo.longitude, 180),
  };
  // With latitude 95 and longitude 10, the latitude fails its limit of 90 and both are removed;
  // the name and address can still make a usable place.
  if (result.lat === undefined || result.lng === undefined) {
    delete result.lat;
    delete result.lng;
  }
  return Object.values(result).some((entry) => entry !== undefined) ? result : undefined;
}

function isEventType(type: unknown): boolean {
  const types = Array.isArray(type) ? type : [type];
  // Matching the ending accepts subtypes such as "MusicEvent" and full schema addresses as well as
  // plain "Event".
  return types.some((entry) => typeof entry === 'string' && /Event$/.test(entry));
}

/** The first schema.org Event with a start date among the page's JSON-LD blocks. */
function readEvent($: CheerioAPI): PageEvent | undefined {
  const queue: unknown[] = [];
  $('script[type="application/ld+json"]').each((_, element) => {
    try {
      queue.push(JSON.parse($(element).text()));
    } catch {
      // A broken block is some other page's problem; the rest may still be read.
    }
  });
  for (let index = 0; index < queue.length && index < 200; index += 1) {
    const node = queue[index];
    if (Array.isArray(node)) {
      queue.push(...node);
      continue;
    }
    if (!node || typeof node !== 'object') continue;
    const record = node as Record<string, unknown>;
    if (Array.isArray(record['@graph'])) queue.push(...record['@graph']);
    const startDate = text(record.startDate);
    if (isEventType(record['@type']) && startDate && !Number.isNaN(Date.parse(startDate))) {
      const endDate = text(record.endDate);
      return {
        startDate,
        ...(endDate && !Number.isNaN(Date.parse(endDate)) ? { endDate } : {}),
        ...(readPlace(record.location) ? { place: readPlace(record.location) } : {}),
      };
    }
  }
  return undefined;
}

function readMetaPlace($: CheerioAPI): PagePlace | undefined {
  const lat = coordinate(meta($, 'place:location:latitude', 'og:latitude'), 90);
  const lng = coordinate(meta($, 'place:location:longitude', 'og:longitude'), 180);
  if (lat === undefined || lng === undefined) return undefined;
  return { lat, lng, address: meta($, 'og:street-address') };
}

function readRefresh($: CheerioAPI, base: URL): URL | undefined {
  const content = $('meta[http-equiv]')
    .filter((_, element) => ($(element).attr('http-equiv') ?? '').toLowerCase() === 'refresh')
    .first()
    .attr('content');
  // Only a delay of zero, or none, matches: "0; url=/next" yields "/next", while "5; url=/next"
  // yields nothing and the page itself is described.
  const match = content ? /^\s*0*\s*[;,]\s*url\s*=\s*['"]?([^'"]+)['"]?\s*$/i.exec(content) : null;
  if (!match?.[1]) return undefined;
  try {
    return parseWebAddress(new URL(match[1], base).href) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The base must be the address the page was finally read from, after redirects, or relative images
 * and refresh targets would resolve to the wrong place.
 */
export function readPageMetadata(page: string, base: URL): PageMetadata {
  const $ = load(page);
  return {
    title: meta($, 'og:title', 'twitter:title') ?? clean($('title').first().text()),
    description: meta($, 'og:description', 'twitter:description', 'description'),
    siteName: meta($, 'og:site_name'),
    ogType: meta($, 'og:type'),
    images: readImages($, base),
    event: readEvent($),
    place: readMetaPlace($),
    refreshTo: readRefresh($, base),
  };
}
