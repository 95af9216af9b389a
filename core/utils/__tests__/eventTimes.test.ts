/*
 * Checks the text an event tile shows for its start time against a second way of reaching it,
 * through `readEventTimes` and `zoneAbbreviation`, over a grid of starts and zones. It then checks
 * the kept form of that text, which may be shown again only while the start, the event's zone and
 * the phone's distance from UTC are those it was made for.
 */
import {
  keepTileEventTime,
  keptTileEventTime,
  readEventTimes,
  tileEventTime,
  zoneAbbreviation,
} from '../eventTimes';

/** The tile's text worked out through the date library's zones, as the tile once did. */
function throughZones(startTime: string, timezone: string | null, phoneZone: string): string | null {
  // Only the start is read below, so it serves as the end too.
  const times = readEventTimes({ startTime, endTime: startTime, timezone }, phoneZone);
  if (!times) return null;
  const text = times.start.format('llll');
  // The abbreviation follows only a zone the event itself names. It is asked for at the start's
  // own date, since summer and winter time differ in it.
  return timezone ? `${text} ${zoneAbbreviation(times.zone, times.start.toDate())}` : text;
}

describe('tileEventTime', () => {
  // Picks the edges of the clock and calendar: midnight and noon for the 12-hour form, the last
  // minute of a day, a leap day, and a year's end. The start at 23:30 UTC on December 31, 2031 is
  // already 5:00 AM on January 1, 2032 in Kolkata.
  const starts = [
    '2031-06-04 00:00:00',
    '2031-06-04 12:00:00',
    '2031-06-04 23:59:00',
    '2031-12-31T23:30:00Z',
    '2032-02-29T07:05:00.000Z',
    '2031-01-15 16:00:00',
  ];
  // Kolkata lies a half hour off the full hours, Lord Howe moves its clock by half an hour, and
  // null falls back to the phone's zone.
  const zones = ['America/Los_Angeles', 'Asia/Kolkata', 'Europe/Berlin', 'Australia/Lord_Howe', 'UTC', null];
  const cases = starts.flatMap((start) => zones.map((zone) => [start, zone] as const));

  it.each(cases)('shows %s in %s as the zone arithmetic does', (startTime, timezone) => {
    expect(tileEventTime({ startTime, timezone }, 'Asia/Tokyo')).toBe(
      throughZones(startTime, timezone, 'Asia/Tokyo'),
    );
  });

  it.each([
    ['a start that is no time', 'soon', 'Asia/Tokyo'],
    ['no start', '', 'Asia/Tokyo'],
  ])('shows nothing for %s', (_label, startTime, timezone) => {
    expect(tileEventTime({ startTime, timezone }, 'Asia/Tokyo')).toBeNull();
  });

  it('shows a zone the platform does not know on the phone’s clock', () => {
    // The start is read as UTC, so 01:00 becomes 10:00 AM in Tokyo, nine hours ahead, and no
    // abbreviation follows.
    expect(tileEventTime({ startTime: '2031-06-04 01:00:00', timezone: 'Mars/Olympus' }, 'Asia/Tokyo')).toBe(
      'Wed, Jun 4, 2031 10:00 AM',
    );
  });
});

describe('a kept tile event time', () => {
  const events = [
    { startTime: '2031-06-04 01:00:00', timezone: 'America/Los_Angeles' },
    { startTime: '2031-12-31T23:30:00Z', timezone: null },
    { startTime: '2031-06-04 01:00:00', timezone: 'Mars/Olympus' },
  ];

  it.each(events)('is the text worked out now for %o', (event) => {
    // No phone zone is passed here or below, so both sides rest on the same default.
    const kept = keepTileEventTime(event);
    expect(kept?.text).toBe(tileEventTime(event));
    expect(keptTileEventTime(kept, event)).toBe(tileEventTime(event));
  });

  it('is none for a start that is no time', () => {
    expect(keepTileEventTime({ startTime: 'soon', timezone: null })).toBeNull();
  });

  const event = { startTime: '2031-06-04 01:00:00', timezone: 'Europe/Berlin' };
  // The marker text differs from the one worked out, so getting "kept" back proves that the stored
  // text was used.
  const kept = { ...keepTileEventTime(event)!, text: 'kept' };
  // Every row changes one part of the match and leaves the others alone, so each part must be able
  // to refuse the kept text by itself.
  it.each([
    ['another start', { ...event, startTime: '2031-06-05 01:00:00' }, kept],
    ['another zone', { ...event, timezone: 'Asia/Tokyo' }, kept],
    ['no zone', { ...event, timezone: null }, kept],
    ['a phone as far from UTC no more', event, { ...kept, phoneOffset: kept.phoneOffset + 60 }],
  ])('is not shown for %s', (_label, shown, stored) => {
    expect(keptTileEventTime(stored, shown)).toBeNull();
  });

  it('is shown for its own start and zone on a phone as far from UTC', () => {
    // The added `endTime` plays no part in the match.
    expect(keptTileEventTime(kept, { ...event, endTime: event.startTime })).toBe('kept');
  });
});
