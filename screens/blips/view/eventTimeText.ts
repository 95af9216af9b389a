import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { BlipEvent } from '@/store/transforms/blipTypes';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

const LONG_PATTERN = 'ddd, YYYY MMM Do h:mm A';
const TIME_PATTERN = 'h:mm A';
const DAY_PATTERN = 'YYYY-MM-DD';

/** The zone the phone is set to. */
export const deviceTimeZone = (): string => dayjs.tz.guess();

const isKnownZone = (zone: string | null | undefined): zone is string => {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

/** The short name of a zone at a moment ("EDT", "GMT+9"); the one in force then, not now. */
export function zoneAbbreviation(zone: string, moment: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' }).formatToParts(
    moment,
  );
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? zone;
}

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
  event: Pick<BlipEvent, 'startTime' | 'endTime' | 'timezone'>,
  phoneZone: string = deviceTimeZone(),
): EventTimes | null {
  const zone = isKnownZone(event.timezone) ? event.timezone : phoneZone;
  const start = dayjs(event.startTime);
  if (!start.isValid()) return null;
  const endRead = dayjs(event.endTime);
  const end = endRead.isValid() ? endRead : start;
  return { start: start.tz(zone), end: end.tz(zone), zone };
}

/**
 * The event's time as the blip view shows it: "Mon, 2024 May 6th 2:30 PM to 4:00 PM (EDT)".
 * Start and end fall on the same day when they do on the phone's calendar; the zone's short
 * name is the one in force at the start, so a summer event keeps its summer time all year.
 */
export function eventTimeText(
  event: Pick<BlipEvent, 'startTime' | 'endTime' | 'timezone'>,
  phoneZone: string = deviceTimeZone(),
): string {
  const times = readEventTimes(event, phoneZone);
  if (!times) return '';
  const { start, end, zone } = times;
  let text = `${start.format(LONG_PATTERN)} `;
  const sameDay = start.tz(phoneZone).format(DAY_PATTERN) === end.tz(phoneZone).format(DAY_PATTERN);
  if (!sameDay) {
    text += `to ${end.format(LONG_PATTERN)} `;
  } else if (start.format('HH:mm') !== end.format('HH:mm')) {
    text += `to ${end.format(TIME_PATTERN)} `;
  }
  return `${text}(${zoneAbbreviation(zone, start.toDate())})`;
}
