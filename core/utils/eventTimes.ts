import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { deviceTimeZone } from './timeZone';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

/** An event's times as the server gives them, and the zone it names, if any. */
export type EventTimesSource = {
  startTime?: string | null;
  endTime?: string | null;
  timezone?: string | null;
};

// One formatter per zone named, built on first use: building them is what costs.
const zoneNamers = new Map<string, Intl.DateTimeFormat | null>();

const zoneNamer = (zone: string): Intl.DateTimeFormat | null => {
  if (!zoneNamers.has(zone)) {
    let namer: Intl.DateTimeFormat | null = null;
    try {
      namer = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' });
    } catch {
      // not a zone this platform knows
    }
    zoneNamers.set(zone, namer);
  }
  return zoneNamers.get(zone) ?? null;
};

const isKnownZone = (zone: string | null | undefined): zone is string => !!zone && zoneNamer(zone) !== null;

/** The short name of a zone at a moment ("EDT", "GMT+9"); the one in force then, not now. */
export function zoneAbbreviation(zone: string, moment: Date): string {
  const parts = zoneNamer(zone)?.formatToParts(moment) ?? [];
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? zone;
}

// Newer tile records give their times as "YYYY-MM-DD HH:mm:ss" in UTC, without saying so.
const PLAIN_UTC = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;

const readInstant = (text: string | null | undefined): Dayjs => {
  if (!text) return dayjs(null);
  return PLAIN_UTC.test(text) ? dayjs.utc(text) : dayjs(text);
};

export type EventTimes = {
  start: Dayjs;
  end: Dayjs;
  /** The zone the times are shown in: the event's own, else the phone's. */
  zone: string;
};

/**
 * The event's start and end read from the server's texts, in the event's zone when it names
 * one and in the phone's zone otherwise; none when the start is no time. An end that is no
 * time counts as the start.
 */
export function readEventTimes(
  event: EventTimesSource,
  phoneZone: string = deviceTimeZone(),
): EventTimes | null {
  if (!event.startTime) return null;
  const zone = isKnownZone(event.timezone) ? event.timezone : phoneZone;
  const start = readInstant(event.startTime);
  if (!start.isValid()) return null;
  const endRead = readInstant(event.endTime);
  const end = endRead.isValid() ? endRead : start;
  return { start: start.tz(zone), end: end.tz(zone), zone };
}

// A tile's clock for each zone, built on first use: the weekday, date, time and zone name of a
// moment in one call, without the date library's zone arithmetic.
const tileClocks = new Map<string, Intl.DateTimeFormat | null>();

const tileClock = (zone: string): Intl.DateTimeFormat | null => {
  if (!tileClocks.has(zone)) {
    let clock: Intl.DateTimeFormat | null = null;
    try {
      clock = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        weekday: 'short',
        month: 'short',
        day: 'numeric',
        year: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
        hour12: true,
        timeZoneName: 'short',
      });
    } catch {
      // not a zone this platform knows
    }
    tileClocks.set(zone, clock);
  }
  return tileClocks.get(zone) ?? null;
};

const TILE_CLOCK_PARTS = ['weekday', 'month', 'day', 'year', 'hour', 'minute', 'dayPeriod', 'timeZoneName'];

/** "Wed, Jun 4, 2031 6:00 PM" on the zone's clock, with the zone's short name; none if the platform cannot tell. */
function tileClockText(moment: number, zone: string, withZoneName: boolean): string | null {
  const parts = tileClock(zone)?.formatToParts(moment);
  if (!parts) return null;
  const part: Record<string, string> = {};
  for (const { type, value } of parts) part[type] = value;
  if (!TILE_CLOCK_PARTS.every((type) => part[type])) return null;
  const text = `${part.weekday}, ${part.month} ${part.day}, ${part.year} ${part.hour}:${part.minute} ${part.dayPeriod}`;
  return withZoneName ? `${text} ${part.timeZoneName}` : text;
}

/** The tile's text the long way round, through the date library's zones. */
function tileEventTimeByZones(event: EventTimesSource, phoneZone: string): string | null {
  const times = readEventTimes(event, phoneZone);
  if (!times) return null;
  const text = times.start.format('llll');
  return isKnownZone(event.timezone) ? `${text} ${zoneAbbreviation(times.zone, times.start.toDate())}` : text;
}

/**
 * The start of an event as a tile shows it: "Wed, Jun 4, 2031 6:00 PM PDT". Like the blip view,
 * it is the time on the event's own clock with that zone's short name, so every viewer reads the
 * same time wherever their phone is; a time bound to no zone is shown on the phone's clock alone.
 */
export function tileEventTime(event: EventTimesSource, phoneZone: string = deviceTimeZone()): string | null {
  const key = `${event.startTime ?? ''}|${event.timezone ?? ''}|${phoneZone}`;
  const known = tileEventTimes.get(key);
  if (known !== undefined) return known;
  let shown: string | null = null;
  const start = event.startTime ? readInstant(event.startTime) : null;
  if (start?.isValid()) {
    const hasZone = isKnownZone(event.timezone);
    shown =
      tileClockText(start.valueOf(), hasZone ? event.timezone! : phoneZone, hasZone) ??
      tileEventTimeByZones(event, phoneZone);
  }
  if (tileEventTimes.size >= TILE_EVENT_TIMES_KEPT) tileEventTimes.clear();
  tileEventTimes.set(key, shown);
  return shown;
}

/**
 * A tile's event time worked out earlier, with all that its text depends on: the start, the
 * event's zone and the phone's offset from UTC at the start. The offset is what `Date` tells,
 * which needs no date formatter: building the first one is slow on a phone (see
 * `keptTileEventTime`).
 */
export type KeptTileEventTime = {
  startTime: string;
  timezone: string | null;
  /** Minutes, as `Date.getTimezoneOffset` gives them. */
  phoneOffset: number;
  text: string;
};

const phoneOffsetAt = (startTime: string): number | null => {
  const start = readInstant(startTime);
  return start.isValid() ? start.toDate().getTimezoneOffset() : null;
};

/** The event's tile text as this phone shows it now, to keep; none when there is no text. */
export function keepTileEventTime(event: EventTimesSource): KeptTileEventTime | null {
  const phoneOffset = event.startTime ? phoneOffsetAt(event.startTime) : null;
  const text = phoneOffset === null ? null : tileEventTime(event);
  if (phoneOffset === null || text === null) return null;
  return { startTime: event.startTime!, timezone: event.timezone ?? null, phoneOffset, text };
}

/**
 * The kept text, where it was worked out for this event's start and zone and the phone is
 * still as far from UTC at that start (the text of a time bound to no zone is the phone's
 * clock then); otherwise none, and the text is worked out anew.
 */
export function keptTileEventTime(
  kept: KeptTileEventTime | null | undefined,
  event: EventTimesSource,
): string | null {
  if (!kept || kept.startTime !== event.startTime || kept.timezone !== (event.timezone ?? null)) return null;
  return phoneOffsetAt(kept.startTime) === kept.phoneOffset ? kept.text : null;
}

// A tile's event time is worked out again each time the tile is drawn, and zone arithmetic is
// slow: the texts are kept, by start, zone and phone zone (all that they depend on).
const TILE_EVENT_TIMES_KEPT = 5000;
const tileEventTimes = new Map<string, string | null>();
