/** ISO 8601 in UTC, the form of every date the client does not ask for otherwise. */
export const isoUtc = (value: string | null | undefined): string | null =>
  value ? new Date(value).toISOString() : null;

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form of the dates of newest-generation tiles. */
export function sqlUtc(value: string | null | undefined): string | null {
  if (!value) return null;
  return new Date(value).toISOString().slice(0, 19).replace('T', ' ');
}

export const nowIso = () => new Date().toISOString();

/** The service's own words for when a blip was posted, read after "posted": "on Nov 28, 2026". */
export function postedOnText(value: string | null | undefined): string {
  if (!value) return '';
  const day = new Date(value).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return `on ${day}`;
}

const RELATIVE_STEPS: [limitSeconds: number, unitSeconds: number, one: string, many: string][] = [
  [45, 1, 'a few seconds', 'a few seconds'],
  [90, 60, 'a minute', 'minutes'],
  [45 * 60, 60, 'a minute', 'minutes'],
  [90 * 60, 3600, 'an hour', 'hours'],
  [22 * 3600, 3600, 'an hour', 'hours'],
  [36 * 3600, 86400, 'a day', 'days'],
  [26 * 86400, 86400, 'a day', 'days'],
  [45 * 86400, 30 * 86400, 'a month', 'months'],
  [320 * 86400, 30 * 86400, 'a month', 'months'],
  [548 * 86400, 365 * 86400, 'a year', 'years'],
  [Infinity, 365 * 86400, 'a year', 'years'],
];

/**
 * How long ago something happened, in the words a person reads ("5 minutes ago", "a day ago"),
 * with the same steps as the tiles' posted times.
 */
export function timeAgoText(value: string | null | undefined, now = Date.now()): string {
  if (!value) return '';
  const seconds = Math.max(0, (now - new Date(value).getTime()) / 1000);
  const [, unit, one, many] = RELATIVE_STEPS.find(([limit]) => seconds < limit)!;
  const count = Math.round(seconds / unit);
  return `${unit === 1 || count <= 1 ? one : `${count} ${many}`} ago`;
}

/**
 * Reads a date the client sent: ISO 8601, or "YYYY-MM-DD HH:mm:ss" (taken as UTC). Returns the
 * ISO form, or null for anything that is not a real date.
 */
export function parseClientDate(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const trimmed = text.trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  const date = plain
    ? new Date(Date.UTC(+plain[1]!, +plain[2]! - 1, +plain[3]!, +plain[4]!, +plain[5]!, +(plain[6] ?? 0)))
    : /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(trimmed)
      ? new Date(trimmed)
      : null;
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

/**
 * The event fields of the posting form: a date "MM/DD/YYYY" and a time "hh:mm A", both in UTC.
 * Gives the ISO form, or null when either part is missing or malformed.
 */
export function parseFormDateTime(date: unknown, time: unknown): string | null {
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/.exec(time.trim());
  if (!d || !t) return null;
  const [month, day, year] = [+d[1]!, +d[2]!, +d[3]!];
  let hours = +t[1]! % 12;
  if (t[3]!.toUpperCase() === 'PM') hours += 12;
  const minutes = +t[2]!;
  if (month < 1 || month > 12 || day < 1 || day > 31 || +t[1]! > 12 || minutes > 59) return null;
  const value = new Date(Date.UTC(year, month - 1, day, hours, minutes));
  return value.getUTCDate() === day ? value.toISOString() : null;
}
