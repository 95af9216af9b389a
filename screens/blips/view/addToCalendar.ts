import { showAlert } from '@/core/platform/alert';
import { deviceCalendar } from '@/core/platform/calendar';

/** An event for the device's calendar; the dates are ISO 8601 texts. */
export type CalendarEventRecord = {
  title: string;
  notes: string;
  location: string;
  startDate: string;
  endDate: string;
  creationDate: string;
};

export const CALENDAR_TEXTS = {
  notOfferedTitle: 'Add To Calendar',
  notOfferedMessage: 'Events can be added to your calendar in the Corkly app on your phone.',
  permissionTitle: 'Permission Required',
  permissionMessage: 'Corkly needs that permission to add the event to your calendar',
  addedTitle: 'Event added to calendar',
  added: (title: string) => `An event ${title} was added to your calendar`,
  failedTitle: 'Failed to add',
  failedMessage: 'Could not add event to calendar',
} as const;

const granted = (ask: () => Promise<boolean>) => ask().catch(() => false);

/**
 * Puts an event into the device's calendar, asking for the permission first when the app has
 * none. Every outcome ends in an alert; nothing is retried.
 */
export async function addToCalendar(event: CalendarEventRecord): Promise<void> {
  if (!deviceCalendar.isOffered) {
    showAlert(CALENDAR_TEXTS.notOfferedTitle, CALENDAR_TEXTS.notOfferedMessage);
    return;
  }
  const allowed =
    (await granted(deviceCalendar.hasPermission)) || (await granted(deviceCalendar.requestPermission));
  if (!allowed) {
    showAlert(CALENDAR_TEXTS.permissionTitle, CALENDAR_TEXTS.permissionMessage);
    return;
  }
  try {
    await deviceCalendar.createEvent({
      title: event.title,
      notes: event.notes,
      location: event.location,
      startDate: new Date(event.startDate),
      endDate: new Date(event.endDate),
    });
  } catch {
    showAlert(CALENDAR_TEXTS.failedTitle, CALENDAR_TEXTS.failedMessage);
    return;
  }
  showAlert(CALENDAR_TEXTS.addedTitle, CALENDAR_TEXTS.added(event.title));
}
