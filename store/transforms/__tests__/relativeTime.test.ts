/*
 * The hand-written time functions are held to the results of dayjs. utcTimeFromNow must give the
 * same words as its from(), and readServerUtcMs the same instant as readServerUtcTime.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { readServerUtcMs, readServerUtcTime, utcTimeFromNow } from '../relativeTime';

dayjs.extend(relativeTime);
dayjs.extend(utc);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('utcTimeFromNow', () => {
  // the edges of every step, both ways, and month ends where calendar months differ in length
  const nows = [
    '2031-03-31T12:00:00Z',
    '2031-03-01T00:00:00Z',
    '2032-02-29T23:59:59Z',
    '2031-07-15T08:30:00Z',
  ];
  // Most values come in pairs around a change of wording: 44 seconds is still "a few seconds",
  // while 45 is "a minute".
  const offsets = [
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
  // Each offset is tried in the past and the future, so 4 moments and 27 offsets make 216 cases.
  const cases = nows.flatMap((now) =>
    offsets.flatMap((offset) => [[now, -offset] as const, [now, offset] as const]),
  );

  it.each(cases)('from %s, %d ms away, says what the date library says', (nowText, offset) => {
    const now = Date.parse(nowText);
    const expected = dayjs.utc(now + offset).from(dayjs.utc(now));
    expect(utcTimeFromNow(now + offset, now)).toBe(expected);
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
    // An unreadable value gives undefined through the optional chaining, and the last step turns
    // that into the expected null.
    expect(readServerUtcMs(value)).toBe(readServerUtcTime(value)?.valueOf() ?? null);
  });
});
