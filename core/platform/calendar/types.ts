/** An event to put into the device's calendar. */
export type CalendarEventDetails = {
  title: string;
  notes: string;
  location: string;
  startDate: Date;
  endDate: Date;
};

/** The device's calendar, as far as the app writes to it. */
export type DeviceCalendar = {
  /** False where there is no device calendar to write to (the web build). */
  isOffered: boolean;
  /** Whether the app may already write to the calendar. */
  hasPermission: () => Promise<boolean>;
  /** Asks the user; true when the permission is granted afterwards. */
  requestPermission: () => Promise<boolean>;
  /**
   * Creates the event in the primary one of the device's event calendars, else the default
   * calendar, and gives its id. Fails when there is no calendar to write to.
   */
  createEvent: (details: CalendarEventDetails) => Promise<string>;
};
