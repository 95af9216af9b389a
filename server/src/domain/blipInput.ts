/*
 * Turns the untyped body of a create request into a checked `BlipInput`, or throws `badRequest` at
 * the first field that fails. `parseBlipInput` drives the work: it reads strings through `text`,
 * which gives an empty string for a missing field, and hands events, places, pictures, the theme
 * and dates to helpers. JSON sent inside a string goes through `jsonText`, which builds on `text`
 * and so keeps to a length limit as well. The functions keep no state between calls.
 */
import { parseFormDateTime } from './dates';
import { badRequest } from '../http/errors';

export const BLIP_TYPES = ['DISC', 'UFIMG', 'UFPDF', 'HLBLOG', 'HLVID', 'HLLIST'] as const;
export const BLIP_CATEGORIES = [
  'ANNT',
  'QUEN',
  'STORY',
  'EVENT',
  'FSALE',
  'DEAL',
  'JOB',
  'PHOTO',
  'VIDEO',
  'LINK',
  'ACHMT',
  'NEWS',
] as const;
export const BLIP_BG_COLORS = [
  'blip-bgcolor-white',
  'blip-bgcolor-grey',
  'blip-bgcolor-cyan',
  'blip-bgcolor-yellow',
  'blip-bgcolor-brown',
  'blip-bgcolor-pink',
  'blip-bgcolor-violet',
  'blip-bgcolor-darkblue',
  'blip-bgcolor-red',
  'blip-bgcolor-green',
  'blip-bgcolor-blue',
] as const;

const MAX_IMAGES = 10;

type Body = Record<string, unknown>;

/**
 * A part that was not sent is null here, while a blank `title`, `description` or `aboutLink` stays
 * an empty string. `linkData` is JSON kept as text, not as a parsed value.
 */
export type BlipInput = {
  boardId: number;
  type: string;
  category: string;
  title: string;
  showTitle: boolean;
  description: string;
  aboutLink: string;
  bgColor: string;
  theme: { background: string; isDark: boolean } | null;
  button: { label: string; link: string } | null;
  embedUrl: string | null;
  linkData: string | null;
  event: { start: string; end: string; free: boolean } | null;
  eventTimezone: string | null;
  timezone: string | null;
  place: {
    address: string;
    placeId: string | null;
    latitude: number | null;
    longitude: number | null;
  } | null;
  images: { url: string }[];
  collections: string[];
  isPublic: boolean;
  scheduledAt: string | null;
  expiresAt: string | null;
};

/**
 * Missing and null both become '', so callers test for emptiness alone; a number or boolean is
 * refused, not converted. The limit counts the text as sent, before callers trim it.
 */
function text(body: Body, name: string, max: number): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${name} must be a text.`);
  if (value.length > max) throw badRequest(`${name} must be at most ${max} characters.`);
  return value;
}

/**
 * The fallback is for an empty value alone. An unknown one is refused, so a misspelt type does not
 * quietly become 'DISC'; case counts too.
 */
const oneOf = <T extends string>(value: string, allowed: readonly T[], fallback: T, name: string): T => {
  if (!value) return fallback;
  if (!allowed.includes(value as T)) throw badRequest(`${name} has an unknown value.`);
  return value as T;
};

/**
 * `new URL` throws on text without a scheme, hence the catch. The result is just yes or no:
 * callers go on with the text as sent, not with a normalised address.
 */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Call-to-action links may open the web, mail or the phone; other schemes (javascript:, data:) are refused. */
function isButtonLink(value: string): boolean {
  // At least one character must follow the colon, with no white space: "tel:555" passes, while a
  // bare "tel:" falls through to the web test and fails there.
  if (/^(mailto|tel|sms):[^\s]+$/i.test(value)) return true;
  return isWebAddress(value);
}

export function isTimeZone(zone: string): boolean {
  // The pattern admits up to three parts, as in "America/Argentina/Buenos_Aires", and keeps out
  // offsets such as "+02:00", which some runtimes accept as a zone. A well-formed name that is no
  // zone makes `Intl.DateTimeFormat` throw.
  if (!/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+){0,2}$/.test(zone) && zone !== 'UTC') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Blank text and the JSON text "null" both give null, which callers treat as not sent. Nothing is
 * known about the shape of any other result, so callers must check it.
 */
function jsonText(body: Body, name: string, max: number): unknown {
  const raw = text(body, name, max);
  if (!raw) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw badRequest(`${name} must be JSON text.`);
  }
}

/** Collection names as the client writes them ("#a,#b"); "#" carries no meaning. */
export function collectionNames(tagText: string): string[] {
  const names = tagText
    .split(',')
    .map((name) => name.replace(/#/g, '').trim())
    .filter(Boolean);
  // "|" and ":" separate groups and board ids in the string that `parseCollectionFilter` reads, so
  // a name holding one could not be asked for there.
  for (const name of names) {
    if (name.length > 60 || /[|:]/.test(name))
      throw badRequest('A collection name has at most 60 characters and no "|" or ":".');
  }
  // Names that differ only in case count as one. The map keeps the place of the first and the
  // spelling of the last, so "#News,#Art,#news" gives "news", "Art". The limit of 20 applies after
  // this.
  const unique = [...new Map(names.map((name) => [name.toLowerCase(), name])).values()];
  if (unique.length > 20) throw badRequest('A blip takes at most 20 collections.');
  return unique;
}

function parseEvent(body: Body) {
  const event = body.event;
  if (!event || typeof event !== 'object') return null;
  const e = event as Body;
  const startDate = text(e, 'eventStartDate', 20);
  const startTime = text(e, 'eventStartTime', 20);
  const endDate = text(e, 'eventEndDate', 20);
  const endTime = text(e, 'eventEndTime', 20);
  // Four blank fields mean no event. Once one of them is filled in, both the start and the end
  // must parse.
  if (!startDate && !startTime && !endDate && !endTime) return null;
  const start = parseFormDateTime(startDate, startTime);
  const end = parseFormDateTime(endDate, endTime);
  if (!start || !end) throw badRequest('An event needs a start and an end as MM/DD/YYYY and hh:mm A.');
  // Strings are compared here, so this relies on `parseFormDateTime` returning text that sorts in
  // time order. An equal start and end pass.
  if (end < start) throw badRequest('An event cannot end before it starts.');
  return { start, end, free: e.freeEvent === true };
}

function parsePlace(body: Body) {
  const location = body.blipLocation;
  if (!location || typeof location !== 'object') return null;
  const l = location as Body;
  const address = text(l, 'formattedAddress', 500).trim();
  const placeId = text(l, 'placeId', 300).trim();
  // An untouched place field arrives as an empty address at 0, 0.
  if (!address && !placeId) return null;
  // `limit` is the largest absolute value: a latitude of 91 is refused, -90 passes, and numeric
  // text is converted first. A blank gives null, while 0 is kept as a real coordinate.
  const coordinate = (name: string, limit: number) => {
    const value = l[name];
    if (value === undefined || value === null || value === '') return null;
    const number = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(number) || Math.abs(number) > limit)
      throw badRequest(`${name} is not a coordinate.`);
    return number;
  };
  return {
    address,
    placeId: placeId || null,
    latitude: coordinate('latitude', 90),
    longitude: coordinate('longitude', 180),
  };
}

function parseImages(body: Body): { url: string }[] {
  const list = jsonText(body, 'blipCoverImages', 50_000);
  if (list === null) return [];
  if (!Array.isArray(list)) throw badRequest('blipCoverImages must be a JSON list.');
  if (list.length > MAX_IMAGES) throw badRequest(`A blip takes at most ${MAX_IMAGES} pictures.`);
  // Just `url` is copied, in list order, so other fields of an entry go no further. One bad entry
  // refuses the whole list.
  return list.map((entry) => {
    const url = entry && typeof entry === 'object' ? (entry as Body).url : undefined;
    if (typeof url !== 'string' || url.length > 2000 || !isWebAddress(url))
      throw badRequest('Each picture needs a web address.');
    return { url };
  });
}

function parseTheme(body: Body) {
  const theme = jsonText(body, 'customBlipThemeColors', 2000);
  if (theme === null) return null;
  // The cast checks nothing. For JSON such as 5 or "red", `background` reads as undefined and the
  // test below refuses it.
  const t = theme as Body;
  if (typeof t.background !== 'string' || !/^#[0-9a-fA-F]{3,8}$/.test(t.background)) {
    throw badRequest('customBlipThemeColors needs a background colour.');
  }
  return { background: t.background, isDark: t.isDark === true };
}

function parseOptionalDate(body: Body, dateName: string, timeName: string): string | null {
  const date = text(body, dateName, 20);
  const time = text(body, timeName, 20);
  // A time without a date is ignored. A date without a time counts from the start of that day,
  // through the "12:00 AM" below.
  if (!date) return null;
  const parsed = parseFormDateTime(date, time || '12:00 AM');
  if (!parsed) throw badRequest(`${dateName} must be MM/DD/YYYY and ${timeName} hh:mm A.`);
  return parsed;
}

/** The create-blip body, checked field by field; the server, not the body, decides approval. */
export function parseBlipInput(body: Body, boardId: number): BlipInput {
  const title = text(body, 'blipTitle', 300).trim();
  const description = text(body, 'blipDescription', 20_000);
  const type = oneOf(text(body, 'blipType', 10), BLIP_TYPES, 'DISC', 'blipType');
  const label = text(body, 'callToActionLabel', 80).trim();
  const link = text(body, 'callToActionLink', 2000).trim();
  if (link && !isButtonLink(link)) throw badRequest('callToActionLink must be a web, mail or phone address.');
  const embedUrl = text(body, 'linkBlipEmbedUrl', 2000).trim();
  if (embedUrl && !isWebAddress(embedUrl)) throw badRequest('linkBlipEmbedUrl must be a web address.');
  const aboutLink = text(body, 'aboutLink', 5000);
  const linkData = text(body, 'linkBlipFetchedData', 100_000);
  // Called for its throw alone: the text must parse, but it is the text that is kept.
  if (linkData) jsonText(body, 'linkBlipFetchedData', 100_000);
  const eventTimezone = text(body, 'eventTimezone', 64).trim();
  const timezone = text(body, 'blipTimezone', 64).trim();
  for (const zone of [eventTimezone, timezone])
    if (zone && !isTimeZone(zone)) throw badRequest('A time zone is not an IANA zone name.');
  const selected = text(body, 'selectedCommIds', 40).trim();
  // For board 12, "12:pri" passes and "7:pub" is refused. A blank selection passes as well;
  // `target` is then null, which leaves `isPublic` false.
  const target = /^(\d+):(pub|pri)$/.exec(selected);
  if (selected && (!target || Number(target[1]) !== boardId)) {
    throw badRequest('selectedCommIds must name the board of x-board-id.');
  }
  const images = parseImages(body);
  // Pictures have to be parsed before this test, as one is enough to make a blip. An event, a
  // place or a button alone is not, and a description of white space counts as empty.
  if (!title && !description.trim() && images.length === 0 && !embedUrl)
    throw badRequest('A blip needs a title, a text, a picture or a link.');
  // Helpers called inside this literal can still throw, so the caller gets a complete result or
  // none. An unknown background colour falls back to white instead of being refused, and a label
  // or link without its partner gives no button.
  return {
    boardId,
    type,
    category: oneOf(text(body, 'postingCategory', 10), BLIP_CATEGORIES, 'ANNT', 'postingCategory'),
    title,
    showTitle: body.showTitle !== false,
    description,
    aboutLink,
    bgColor: BLIP_BG_COLORS.includes(text(body, 'blipBgColor', 40) as (typeof BLIP_BG_COLORS)[number])
      ? text(body, 'blipBgColor', 40)
      : 'blip-bgcolor-white',
    theme: parseTheme(body),
    button: label && link ? { label, link } : null,
    embedUrl: embedUrl || null,
    linkData: linkData || null,
    event: parseEvent(body),
    eventTimezone: eventTimezone || null,
    timezone: timezone || null,
    place: parsePlace(body),
    images,
    collections: collectionNames(text(body, 'tagsText', 2000)),
    isPublic: target?.[2] === 'pub',
    scheduledAt: parseOptionalDate(body, 'blipScheduledDate', 'blipScheduledTime'),
    expiresAt: parseOptionalDate(body, 'blipExpiryDate', 'blipExpiryTime'),
  };
}
