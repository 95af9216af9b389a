import type { DeviceCalendar } from './types';

export type { CalendarEventDetails, DeviceCalendar } from './types';

// A browser has no device calendar that a page may write to.
export const deviceCalendar: DeviceCalendar = {
  isOffered: false,
  hasPermission: async () => false,
  requestPermission: async () => false,
  createEvent: async () => {
    throw new Error('There is no device calendar in the browser.');
  },
};
