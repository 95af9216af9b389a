import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { checkIfEmailValid } from '@/core/utils/email';
import { deviceTimeZone } from '@/core/utils/timeZone';

import type { CreateBlipRequest, PostBlipPayload, StoredImage } from './postBlipTypes';

dayjs.extend(utc);

export const EMPTY_DESCRIPTION_TEXT = 'This event has no description';

/** Why a call-to-action or scraped address cannot go out. */
export const UNSAFE_LINK_MESSAGE = 'Links must be web addresses (http or https) or e-mail addresses.';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto']);

/**
 * The link of a call-to-action button as the service stores it: an e-mail address becomes a
 * mailto link, an address without a scheme gets "https://", and addresses of any scheme other
 * than http, https and mailto (javascript:, data:, ...) are refused.
 */
export function callToActionLink(text: string): string {
  const link = text.trim();
  if (!link) return '';
  if (checkIfEmailValid(link)) return `mailto:${link}`;
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  // "host:port/path" reads like a scheme but is an address without one.
  if (scheme && !/^[^/]*:\d/.test(link)) {
    if (!ALLOWED_SCHEMES.has(scheme)) throw new Error(UNSAFE_LINK_MESSAGE);
    return link;
  }
  return `https://${link}`;
}

const UTC_DATE = 'MM/DD/YYYY';
const UTC_TIME = 'hh:mm A';

function eventOf(payload: PostBlipPayload): CreateBlipRequest['event'] {
  const starts = payload.event?.starts;
  const ends = payload.event?.ends;
  if (starts && ends) {
    const start = dayjs(starts).utc();
    const end = dayjs(ends).utc();
    if (start.isValid() && end.isValid()) {
      return {
        eventStartDate: start.format(UTC_DATE),
        eventStartTime: start.format(UTC_TIME),
        eventEndDate: end.format(UTC_DATE),
        eventEndTime: end.format(UTC_TIME),
        freeEvent: false,
      };
    }
  }
  return { eventStartDate: '', eventStartTime: '', eventEndDate: '', eventEndTime: '', freeEvent: false };
}

function locationOf(payload: PostBlipPayload): CreateBlipRequest['blipLocation'] {
  const { location } = payload;
  if (!location) return {};
  return {
    city: '',
    region: '',
    country: '',
    zipCode: '',
    formattedAddress: location.formattedAddress,
    latitude: location.coordinates.latitude,
    longitude: location.coordinates.longitude,
    placeId: location.googlePlaceId,
  };
}

const coverImagesText = (urls: readonly string[]) =>
  urls.length ? JSON.stringify(urls.map((url, id) => ({ id, url }))) : '[]';

/**
 * Whether the composed blip's pictures must be stored before it goes out. Scraped content
 * carries the scraped pictures' own addresses instead.
 */
export const needsUpload = (payload: PostBlipPayload) =>
  !payload.isScrapedContent && payload.images.length > 0;

/**
 * The create-blip body for a composed blip. `storedImages` are the composed blip's pictures once
 * stored, in the order of its `images`; scraped content ignores them.
 */
export function buildCreateBlipRequest(
  payload: PostBlipPayload,
  storedImages: readonly StoredImage[] = [],
): CreateBlipRequest {
  const scraped = payload.isScrapedContent;
  const scrapedImages = payload.scraped?.images ?? [];
  const coverUrls = scraped
    ? scrapedImages.map((image) => image.uri)
    : storedImages.map((image) => image.uri);
  const zone = deviceTimeZone();
  const rule = payload.recurringRule;
  return {
    aboutLink: scraped ? payload.description : '',
    calendarOnlyBlip: false,
    callToActionLabel: payload.button.label,
    callToActionLink: callToActionLink(payload.button.url),
    customBlip: false,
    customBlipThemeColors: payload.themeColors ? JSON.stringify(payload.themeColors) : null,
    event: eventOf(payload),
    eventTextLoc: '',
    eventTimezone: payload.scraped?.timezone || payload.location?.timezone || zone,
    fileType: 'html',
    blipBgColor: payload.bgColorText || 'blip-bgcolor-white',
    blipCoverImages: coverImagesText(coverUrls),
    blipDescription: scraped ? '' : payload.description || EMPTY_DESCRIPTION_TEXT,
    blipExpiryDate: '',
    blipExpiryTime: '',
    blipLocation: locationOf(payload),
    blipScheduledDate: '',
    blipScheduledTime: '',
    blipTimezone: zone,
    blipTitle: payload.title,
    blipType: payload.type || 'DISC',
    linkBlipEmbedUrl: payload.scraped?.embedUrl ?? '',
    linkBlipFetchedData: payload.scraped?.data ? JSON.stringify(payload.scraped.data) : '',
    postApproved: !payload.isApprovalRequired,
    postingCategory: payload.category || 'ANNT',
    privateBlip: true,
    recurringRule: { ...rule, recurrenceEndDate: rule.criteria === 'UNTIL' ? rule.recurrenceEndDate : '' },
    removedCoveImgs: '',
    selectedCommIds: `${payload.selectedBoard.id}:${payload.selectedBoard.isPublic ? 'pub' : 'pri'}`,
    showTitle: true,
    tagsText: payload.selectedBoard.tags.join(','),
    uploadedFileLink: '',
  };
}

/**
 * Whether the composed blip holds anything to post: a title, a description, a picture or a link.
 * An empty post cannot be sent.
 */
export function hasPostableContent(payload: PostBlipPayload): boolean {
  return Boolean(
    payload.title.trim() || payload.description.trim() || payload.images.length || payload.link.trim(),
  );
}
