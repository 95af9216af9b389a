/** ISO 8601 in UTC, the form of every date the client does not ask for otherwise. */
export const isoUtc = (value: string | null | undefined): string | null =>
  value ? new Date(value).toISOString() : null;

/** "YYYY-MM-DD HH:mm:ss" in UTC, the form of the dates of newest-generation tiles. */
export function sqlUtc(value: string | null | undefined): string | null {
  if (!value) return null;
  return new Date(value).toISOString().slice(0, 19).replace('T', ' ');
}

export const nowIso = () => new Date().toISOString();

/** The service's own words for when a blip was posted, such as "Posted on Nov 28, 2026". */
export function postedOnText(value: string | null | undefined): string {
  if (!value) return '';
  const day = new Date(value).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return `Posted on ${day}`;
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
