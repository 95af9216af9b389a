import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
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
  const ms = readDateMs(value);
  return ms === null ? null : phoneTimeFromNow(ms);
}

/**
 * The moment of a server date as the date library reads it. A moment in milliseconds or a UTC
 * text (the service's own) is what the browser reads; any other text, which the library may read
 * on the phone's clock, goes through the library.
 */
function readDateMs(value: string | number): number | null {
  if (typeof value === 'number' || /Z$/i.test(value)) {
    const ms = new Date(value).getTime();
    return Number.isNaN(ms) ? null : ms;
  }
  const time = dayjs(value);
  return time.isValid() ? time.valueOf() : null;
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

/** The calendar relative words count months and days on: UTC, or the phone's own. */
type Calendar = {
  /** The day of the month of a moment. */
  dayOf(ms: number): number;
  /** Months since year 0 of a moment. */
  monthOf(ms: number): number;
  /** The moment `months` calendar months on, on the same day or the last of a shorter month. */
  addMonths(ms: number, months: number): number;
  /** How far the calendar's clock is ahead of UTC at a moment, in whole quarter hours. */
  offsetOf(ms: number): number;
};

const utcDaysInMonth = (year: number, month: number) =>
  new Date(new Date(0).setUTCFullYear(year, month + 1, 0)).getUTCDate();

const UTC_CALENDAR: Calendar = {
  dayOf: (ms) => new Date(ms).getUTCDate(),
  monthOf: (ms) => {
    const date = new Date(ms);
    return date.getUTCFullYear() * 12 + date.getUTCMonth();
  },
  addMonths: (ms, months) => {
    const date = new Date(ms);
    const day = date.getUTCDate();
    date.setUTCDate(1);
    date.setUTCMonth(date.getUTCMonth() + months);
    date.setUTCDate(Math.min(day, utcDaysInMonth(date.getUTCFullYear(), date.getUTCMonth())));
    return date.getTime();
  },
  offsetOf: () => 0,
};

// The phone's calendar, stepped with the same setters in the same order as the date library,
// so that a month added across a change of clocks lands where the library's does.
const PHONE_CALENDAR: Calendar = {
  dayOf: (ms) => new Date(ms).getDate(),
  monthOf: (ms) => {
    const date = new Date(ms);
    return date.getFullYear() * 12 + date.getMonth();
  },
  addMonths: (ms, months) => {
    const date = new Date(ms);
    const day = date.getDate();
    date.setDate(1);
    date.setMonth(date.getMonth() + months);
    date.setDate(Math.min(day, new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()));
    return date.getTime();
  },
  offsetOf: (ms) => -Math.round(new Date(ms).getTimezoneOffset() / 15) * 15 || 0,
};

/** Calendar months from `b` to `a` with their fraction, negative when `b` is later. */
function monthDiff(calendar: Calendar, a: number, b: number): number {
  if (calendar.dayOf(a) < calendar.dayOf(b)) return -monthDiff(calendar, b, a);
  const whole = calendar.monthOf(b) - calendar.monthOf(a);
  const anchor = calendar.addMonths(a, whole);
  const isBefore = b - anchor < 0;
  const anchor2 = calendar.addMonths(a, whole + (isBefore ? -1 : 1));
  return +(-(whole + (b - anchor) / (isBefore ? anchor - anchor2 : anchor2 - anchor)) || 0);
}

type Unit = (calendar: Calendar, time: number, now: number) => number;

type Step = { words: string; most?: number; unit?: Unit };

const inUnit =
  (size: number): Unit =>
  (_calendar, time, now) =>
    (time - now) / size;

// Days are counted on the calendar's clock: a day across a change of clocks is still one day.
const inDays: Unit = (calendar, time, now) =>
  (time - now - (calendar.offsetOf(now) - calendar.offsetOf(time)) * MINUTE) / DAY;

// The steps of the relative words, each tried in turn: the amount in its unit (the unit of the
// step before when it names none), rounded, up to the most it covers.
const STEPS: readonly Step[] = [
  { words: 'a few seconds', most: 44, unit: inUnit(SECOND) },
  { words: 'a minute', most: 89 },
  { words: '%d minutes', most: 44, unit: inUnit(MINUTE) },
  { words: 'an hour', most: 89 },
  { words: '%d hours', most: 21, unit: inUnit(HOUR) },
  { words: 'a day', most: 35 },
  { words: '%d days', most: 25, unit: inDays },
  { words: 'a month', most: 45 },
  { words: '%d months', most: 10, unit: monthDiff },
  { words: 'a year', most: 17 },
  { words: '%d years', unit: (calendar, time, now) => monthDiff(calendar, time, now) / 12 },
];

function wordsFromNow(calendar: Calendar, time: number, now: number): string {
  let amount = 0;
  let words = '';
  for (let index = 0; index < STEPS.length; index += 1) {
    const step = STEPS[index]!;
    if (step.unit) amount = step.unit(calendar, time, now);
    const rounded = Math.round(Math.abs(amount));
    if (step.most === undefined || rounded <= step.most) {
      const chosen = rounded <= 1 && index > 0 ? STEPS[index - 1]! : step;
      words = chosen.words.replace('%d', String(rounded));
      break;
    }
  }
  return amount > 0 ? `in ${words}` : `${words} ago`;
}

/**
 * A UTC moment as English relative words from `now` ("3 days ago", "in a month"), word for word
 * what the date library's `fromNow` of a UTC date says, at a small part of its cost.
 */
export function utcTimeFromNow(time: number, now: number = Date.now()): string {
  return wordsFromNow(UTC_CALENDAR, time, now);
}

/** A moment as English relative words from `now`, months and days counted on the phone's calendar. */
export function phoneTimeFromNow(time: number, now: number = Date.now()): string {
  return wordsFromNow(PHONE_CALENDAR, time, now);
}
