import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** How the newest API generation writes times in its paged blip queries. */
export const SERVER_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** Shown where a record carries no usable date. */
export const UNKNOWN_TIME_TEXT = 'A while ago';

const isDateInput = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A server date (ISO 8601 text or milliseconds) as English relative words; none when it is no date. */
export function timeFromNow(value: unknown): string | null {
  if (!isDateInput(value)) return null;
  const time = dayjs(value);
  return time.isValid() ? time.fromNow() : null;
}

/** A "YYYY-MM-DD HH:mm:ss" text of the server read as UTC; none when it is no date. */
export function readServerUtcTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const time = dayjs.utc(value, SERVER_TIME_PATTERN);
    return time.isValid() ? time : null;
  } catch {
    return null;
  }
}
