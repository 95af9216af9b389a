import { execFileSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { readServerUtcMs, readServerUtcTime, timeFromNow, utcTimeFromNow } from '../relativeTime';

dayjs.extend(relativeTime);
dayjs.extend(utc);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// the edges of every step, both ways, and month ends where calendar months differ in length
const NOWS = [
  '2031-03-31T12:00:00Z',
  '2031-03-01T00:00:00Z',
  '2032-02-29T23:59:59Z',
  '2031-07-15T08:30:00Z',
  '2031-10-31T23:30:00Z',
  '2031-03-09T09:30:00Z',
];
const OFFSETS = [
  0,
  44 * SECOND,
  45 * SECOND,
  89 * SECOND,
  90 * SECOND,
  44 * MINUTE,
  45 * MINUTE,
  89 * MINUTE,
  90 * MINUTE,
  21 * HOUR,
  22 * HOUR,
  35 * HOUR,
  36 * HOUR,
  25 * DAY,
  26 * DAY,
  29 * DAY,
  45 * DAY,
  46 * DAY,
  60 * DAY,
  300 * DAY,
  320 * DAY,
  345 * DAY,
  400 * DAY,
  530 * DAY,
  550 * DAY,
  3 * 365 * DAY,
  12 * 365 * DAY + 7 * HOUR,
];
const CASES = NOWS.flatMap((now) =>
  OFFSETS.flatMap((offset) => [[now, -offset] as const, [now, offset] as const]),
);

describe('utcTimeFromNow', () => {
  it.each(CASES)('from %s, %d ms away, says what the date library says', (nowText, offset) => {
    const now = Date.parse(nowText);
    const expected = dayjs.utc(now + offset).from(dayjs.utc(now));
    expect(utcTimeFromNow(now + offset, now)).toBe(expected);
  });
});

// Zones whose calendar months end hours away from UTC's, with and without changes of clocks
// (a half-hour one among them). The phone's zone is fixed for a test's process, so the table runs
// in a process of its own.
describe('phoneTimeFromNow', () => {
  it('says what the date library says for the whole table on phones in other zones', () => {
    const zones = ['America/Los_Angeles', 'Pacific/Auckland', 'Asia/Kolkata', 'Australia/Lord_Howe'];
    const cases = CASES.map(([nowText, offset]) => [Date.parse(nowText), offset]);
    const output = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, '../testing/phoneWordsInZones.ts'),
        JSON.stringify({ zones, cases }),
      ],
      { encoding: 'utf8' },
    );
    // Lord Howe's clock is 11 hours ahead of UTC in January: the zones were taken up
    expect(JSON.parse(output)).toEqual({ differing: [], lastZoneOffset: -660 });
  });
});

describe('timeFromNow', () => {
  it.each([
    '2031-06-04T18:30:05Z',
    '2031-06-04T18:30:05.120z',
    '2031-06-04T18:30:05+02:00',
    '2031-06-04T18:30:05',
    '2031-06-04',
    'not a time',
    '2031-13-45T00:00:00Z',
    '',
    Date.now() - 3 * DAY,
    8.64e15 + 1,
    Number.NaN,
    null,
  ])('reads and words %p as the date library does', (value) => {
    const time = typeof value === 'string' || typeof value === 'number' ? dayjs(value) : null;
    const expected = value !== '' && time?.isValid() ? time.fromNow() : null;
    expect(timeFromNow(value)).toBe(expected);
  });
});

describe('readServerUtcMs', () => {
  it.each([
    '2031-06-04 18:30:05',
    '2031-02-29 10:00:00',
    '2031-13-01 10:00:00',
    '2031-06-04T18:30:05Z',
    '2031-06-04 18:30',
    'not a time',
    '',
    42,
    null,
  ])('reads %p as the pattern does', (value) => {
    expect(readServerUtcMs(value)).toBe(readServerUtcTime(value)?.valueOf() ?? null);
  });
});
