/** The text without accents: canonical decomposition, combining marks dropped. */
export function removeAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** A lower-case slug of ASCII letters, digits and underscores joined by single hyphens. */
export function slugify(text: string): string {
  return removeAccents(text)
    .replace(/[^A-Za-z0-9_]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
}

/** Keeps ASCII letters, digits, underscores, hyphens and white space. */
export function removeSpecialCharacters<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.replace(/[^A-Za-z0-9_\-\s]/g, '') as T;
}

/** The host of an address without its "www."; none when the address has no scheme. */
export function getDomainNameFromLink(address: string): string | undefined {
  const schemeEnd = address.indexOf('://');
  if (schemeEnd < 0) return undefined;
  const host = address.slice(schemeEnd + 3).split('/', 1)[0] ?? '';
  return host.replace('www.', '');
}

const TIME_UNITS = 'second|minute|hour|day|week|month|year';
// "a minute ago" and "an hour ago" name one unit with an article instead of the number 1.
const ARTICLE_BEFORE_SECONDS = /^an?\s+(?=seconds?\b)/i;
const ARTICLE_BEFORE_UNIT = new RegExp(`^an?\\s+(?=(?:${TIME_UNITS})s?\\b)`, 'i');

const SHORTENINGS: [from: string | RegExp, to: string][] = [
  ['a few', ''],
  ['second', 'now'],
  ['minute', 'm'],
  ['hour', 'h'],
  ['day', 'd'],
  ['week', 'w'],
  ['month', 'mo'],
  ['year', 'y'],
  ['ago', ''],
  ['s', ''],
  [/ +/, ''],
];

/** Shortens a relative time for tiles: "2 days ago" → "2d ", "an hour ago" → "1h ". */
export function trimPostedTime(relativeTime: string): string {
  if (relativeTime.includes('while')) return relativeTime;
  const numbered = relativeTime.replace(ARTICLE_BEFORE_SECONDS, 'a few ').replace(ARTICLE_BEFORE_UNIT, '1 ');
  return SHORTENINGS.reduce((text, [from, to]) => text.replace(from, to), numbered);
}
