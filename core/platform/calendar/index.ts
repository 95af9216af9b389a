/*
 * Writes events into the phone's calendar through expo-calendar. Creating an event looks up the
 * target calendar afresh and does not ask for permission on the way, so callers settle the
 * permission first.
 */
import {
  EntityTypes,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';

import { isIOS } from '@/config/platform';

import type { CalendarEventDetails, DeviceCalendar } from './types';

export type { CalendarEventDetails, DeviceCalendar } from './types';

async function targetCalendar(): Promise<ExpoCalendar> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  // A primary calendar that refuses changes is passed over: with a read-only primary and a
  // writable second one, Android gets the second and iOS its default calendar.
  const primary = calendars.find((calendar) => calendar.isPrimary && calendar.allowsModifications);
  if (primary) return primary;
  // Android has no single default calendar: the first one that takes events stands in for it.
  if (isIOS) return getDefaultCalendarSync();
  const writable = calendars.find((calendar) => calendar.allowsModifications);
  if (!writable) throw new Error('There is no calendar to add events to.');
  return writable;
}

/** The phone's own calendar. */
export const deviceCalendar: DeviceCalendar = {
  isOffered: true,
  hasPermission: async () => (await getCalendarPermissions()).granted,
  requestPermission: async () => (await requestCalendarPermissions()).granted,
  async createEvent({ title, notes, location, startDate, endDate }: CalendarEventDetails) {
    // When targetCalendar throws, no event is created and the caller gets the rejection.
    const calendar = await targetCalendar();
    const event = await calendar.createEvent({ title, notes, location, startDate, endDate });
    return event.id;
  },
};
