import { readEventTimes, zoneAbbreviation } from '@/core/utils/eventTimes';
import { deviceTimeZone } from '@/core/utils/timeZone';
import type { BlipEvent } from '@/store/transforms/blipTypes';

const LONG_PATTERN = 'ddd, YYYY MMM Do h:mm A';
const TIME_PATTERN = 'h:mm A';
const DAY_PATTERN = 'YYYY-MM-DD';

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
