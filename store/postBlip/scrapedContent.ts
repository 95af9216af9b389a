import { URL_PATTERN } from '@/config/constants';
import type { ScrapeAnswer } from '@/services/scraperService';

import type { PostBlipPayload, ScrapedLinkData } from './postBlipTypes';

/**
 * The address to scrape for the typed link text: as typed when it names http or https, else
 * with "https://" in front; none when the text is no web address.
 */
export function scrapeAddress(text: string): string | null {
  const link = text.trim();
  // A web address holds no spaces, whatever the pattern's loose dots would let through.
  if (!link || /\s/.test(link)) return null;
  const scheme = /^https?:\/\//i.exec(link)?.[0];
  const address = scheme ? `${scheme.toLowerCase()}${link.slice(scheme.length)}` : `https://${link}`;
  return URL_PATTERN.test(address) || isLocalHostAddress(address) ? address : null;
}

/**
 * An address of a machine named by its IPv4 number or as "localhost", which the web-address
 * pattern (made for named sites) does not take.
 */
function isLocalHostAddress(address: string): boolean {
  // The host as written: the address parser would read "999" as the IPv4 number 0.0.3.231.
  const host = /^https?:\/\/([^/:?#]+)(:\d{1,5})?([/?#]|$)/.exec(address)?.[1] ?? '';
  return host === 'localhost' || /^\d{1,3}(\.\d{1,3}){3}$/.test(host);
}

/** An answer with neither a title nor a description tells nothing of the link. */
export const hasScrapedContent = (answer: ScrapeAnswer) => Boolean(answer.title || answer.description);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const degrees = (value: unknown) => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};
const dateTime = (value: unknown) => {
  const parsed = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isNaN(parsed) ? null : new Date(parsed).toISOString();
};

function pictures(answer: ScrapeAnswer) {
  return (Array.isArray(answer.images) ? answer.images : []).filter(
    (image) => typeof image?.url === 'string' && image.url !== '',
  );
}

/** Whether an embed answer is a shared list (a `listToken` in its address) rather than media. */
function isSharedList(answer: ScrapeAnswer): boolean {
  const original = answer.original;
  if (answer.type !== 'embedly' || !original?.original_url) return false;
  const media = original.media?.type;
  if (media === 'video' || media === 'rich') return false;
  try {
    return Boolean(new URL(original.original_url).searchParams.get('listToken'));
  } catch {
    return false;
  }
}

/** The scraped part of the composed blip, as it is shown read-only and posted. */
export function scrapedLinkData(answer: ScrapeAnswer): ScrapedLinkData {
  const embed = answer.type === 'embedly';
  const photos = (answer.photos ?? {}) as Record<string, unknown>;
  const original = answer.original ?? {};
  // A plain page's pictures go out with the blip as the preview shows them.
  let images: ScrapedLinkData['images'] = pictures(answer).map((image) => ({ uri: image.url as string }));
  if (embed) {
    images =
      typeof photos.url === 'string' && photos.url
        ? [
            {
              uri: photos.url,
              ...(typeof photos.id === 'string' && { id: photos.id }),
              ...(typeof photos.edge_color === 'string' && { edge_color: photos.edge_color }),
              ...(typeof photos.edge_color_set === 'boolean' && { edge_color_set: photos.edge_color_set }),
            },
          ]
        : images;
  }
  return {
    type: text(answer.type),
    data: ((embed ? answer.original : answer.photos) ?? {}) as Record<string, unknown>,
    images,
    embedUrl: text(original.original_url) || text(original.url) || text(original.link),
    timezone: text(answer.timings?.timezone),
  };
}

/** What a scraped answer with content changes in the composed blip. */
export function scrapedPayload(answer: ScrapeAnswer): Partial<PostBlipPayload> {
  const found = pictures(answer);
  const timings = answer.timings;
  const starts = dateTime(timings?.starts);
  const place = answer.location;
  return {
    isScrapedContent: true,
    isInputFieldsEnabled: false,
    title: text(answer.title),
    description: text(answer.description),
    scraped: scrapedLinkData(answer),
    // An event needs both times; a page with only a start ends when it starts.
    event:
      timings && starts
        ? {
            isExternal: true,
            starts,
            ends: dateTime(timings.ends) ?? starts,
            timezone: text(timings.timezone),
          }
        : undefined,
    type: isSharedList(answer) ? 'HLLIST' : 'HLBLOG',
    canAddImages: found.length === 0,
    images: found.map((image) => ({
      uri: image.url as string,
      width: degrees(image.width),
      height: degrees(image.height),
    })),
    location: place
      ? {
          formattedAddress: text(place.formattedAddress),
          googlePlaceId: text(place.googlePlaceId),
          timezone: text(place.timezone) || null,
          coordinates: {
            latitude: degrees(place.latAndLong?.lat),
            longitude: degrees(place.latAndLong?.lon),
          },
        }
      : undefined,
  };
}

/**
 * What clearing a scraped link gives back: the editors, the pictures field and an empty title
 * and description; the event and place the link brought go too. A blip written by hand keeps
 * what was written.
 */
export function clearedScrape(payload: PostBlipPayload, initial: PostBlipPayload): Partial<PostBlipPayload> {
  if (!payload.isScrapedContent) return { isInputFieldsEnabled: true, isScrapingData: false };
  return {
    isScrapedContent: false,
    isInputFieldsEnabled: true,
    isScrapingData: false,
    title: '',
    description: '',
    canAddImages: true,
    images: [],
    scraped: undefined,
    type: initial.type,
    event: initial.event,
    location: initial.location,
  };
}
