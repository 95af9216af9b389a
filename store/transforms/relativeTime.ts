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

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The moment of a server time (see `readServerUtcTime`) in milliseconds. A page of tiles reads
 * one for each tile, so a well-formed text is read by hand; any other goes through the pattern.
 */
export function readServerUtcMs(value: unknown): number | null {
  const fields = typeof value === 'string' ? SERVER_TIME.exec(value) : null;
  if (fields) {
    const [year, month, day, hour, minute, second] = fields.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour < 24 && minute < 60 && second < 60)
      return Date.UTC(year, month - 1, day, hour, minute, second);
  }
  return readServerUtcTime(value)?.valueOf() ?? null;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A UTC moment by its calendar day and the time into that day. */
type UtcDay = { year: number; month: number; day: number; timeOfDay: number };

function utcDayOf(ms: number): UtcDay {
  const date = new Date(ms);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth();
  const day = date.getUTCDate();
  return { year, month, day, timeOfDay: ms - new Date(0).setUTCFullYear(year, month, day) };
}

const daysInUtcMonth = (year: number, month: number) =>
  new Date(new Date(0).setUTCFullYear(year, month + 1, 0)).getUTCDate();

/** The moment `months` calendar months on, on the same day or the last of a shorter month. */
function addUtcMonths({ year, month, day, timeOfDay }: UtcDay, months: number): number {
  const target = month + months;
  const targetYear = year + Math.floor(target / 12);
  const targetMonth = target - Math.floor(target / 12) * 12;
  const targetDay = Math.min(day, daysInUtcMonth(targetYear, targetMonth));
  return new Date(0).setUTCFullYear(targetYear, targetMonth, targetDay) + timeOfDay;
}

/** Calendar months from `a` to `b` (UTC) with their fraction, negative when `b` is later. */
function utcMonthDiff(a: number, b: number): number {
  const from = utcDayOf(a);
  const to = utcDayOf(b);
  if (from.day < to.day) return -utcMonthDiff(b, a);
  const whole = (to.year - from.year) * 12 + (to.month - from.month);
  const anchor = addUtcMonths(from, whole);
  const isBefore = b - anchor < 0;
  const anchor2 = addUtcMonths(from, whole + (isBefore ? -1 : 1));
  return +(-(whole + (b - anchor) / (isBefore ? anchor - anchor2 : anchor2 - anchor)) || 0);
}

type Step = { words: string; most?: number; unit?: (time: number, now: number) => number };

const inUnit = (size: number) => (time: number, now: number) => (time - now) / size;

// The steps of the relative words, each tried in turn: the amount in its unit (the unit of the
// step before when it names none), rounded, up to the most it covers.
const STEPS: readonly Step[] = [
  { words: 'a few seconds', most: 44, unit: inUnit(SECOND) },
  { words: 'a minute', most: 89 },
  { words: '%d minutes', most: 44, unit: inUnit(MINUTE) },
  { words: 'an hour', most: 89 },
  { words: '%d hours', most: 21, unit: inUnit(HOUR) },
  { words: 'a day', most: 35 },
  { words: '%d days', most: 25, unit: inUnit(DAY) },
  { words: 'a month', most: 45 },
  { words: '%d months', most: 10, unit: utcMonthDiff },
  { words: 'a year', most: 17 },
  { words: '%d years', unit: (time, now) => utcMonthDiff(time, now) / 12 },
];

/**
 * A UTC moment as English relative words from `now` ("3 days ago", "in a month"), word for word
 * what the date library's `fromNow` of a UTC date says, at a small part of its cost.
 */
export function utcTimeFromNow(time: number, now: number = Date.now()): string {
  let amount = 0;
  let words = '';
  for (let index = 0; index < STEPS.length; index += 1) {
    const step = STEPS[index]!;
    if (step.unit) amount = step.unit(time, now);
    const rounded = Math.round(Math.abs(amount));
    if (step.most === undefined || rounded <= step.most) {
      const chosen = rounded <= 1 && index > 0 ? STEPS[index - 1]! : step;
      words = chosen.words.replace('%d', String(rounded));
      break;
    }
  }
  return amount > 0 ? `in ${words}` : `${words} ago`;
}
