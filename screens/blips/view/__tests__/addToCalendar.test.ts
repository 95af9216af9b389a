/*
 * Runs addToCalendar against a calendar double and checks two results: the events the double
 * received and the one alert the user sees. The path goes from the permission check, through
 * asking if needed, to choosing a calendar and creating the event, and each test breaks or varies
 * one step. The double is reset and the alert spied on before each test, so settings made on the
 * double do not carry over. The last test loads the function again with the web calendar module.
 */
import { Alert, Platform } from 'react-native';

import { calendarDouble } from '@/jest/mocks/media';

import { addToCalendar, CALENDAR_TEXTS, type CalendarEventRecord } from '../addToCalendar';

/**
 * Times are ISO strings in UTC here, while the calendar is expected to receive Date objects.
 */
const EVENT: CalendarEventRecord = {
  title: 'Open air cinema',
  notes: 'Bring a blanket',
  location: 'Pioneer Courthouse Square',
  startDate: '2031-07-04T16:00:00.000Z',
  endDate: '2031-07-04T18:30:00.000Z',
  creationDate: '2031-06-01T09:00:00.000Z',
};

/**
 * Each expected alert is a title and message pair, spread into the call check, so both must match
 * exactly.
 */
const ADDED = [CALENDAR_TEXTS.addedTitle, 'An event Open air cinema was added to your calendar'];
const REFUSED = [
  CALENDAR_TEXTS.permissionTitle,
  'Corkly needs that permission to add the event to your calendar',
];
const FAILED = [CALENDAR_TEXTS.failedTitle, 'Could not add event to calendar'];

let alert: jest.SpyInstance;
// Uses spy, which is declared further down. That works because Jest runs this callback only after
// the whole module has been evaluated.
beforeEach(() => {
  calendarDouble().reset();
  alert = spy(jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
});
// Only the spies of this file: the jest setup keeps its own on the console.
const spies: jest.SpyInstance[] = [];
const spy = <T extends jest.SpyInstance>(instance: T): T => {
  spies.push(instance);
  return instance;
};
// Puts the real alert back after each test and empties the list, so the next beforeEach spies on
// the original again.
afterEach(() => spies.splice(0).forEach((instance) => instance.mockRestore()));

describe('addToCalendar', () => {
  // In each row, permission is what the check reports, answer is what asking returns, and the
  // number is how often the user is asked. An earlier refusal does not end the attempt: 'denied'
  // followed by 'granted' still adds the event after one request.
  it.each([
    ['already granted: without asking', 'granted', 'granted', 0],
    ['not asked yet, then granted: after asking once', 'undetermined', 'granted', 1],
    ['refused before: after asking again', 'denied', 'granted', 1],
  ] as const)('adds the event when the permission is %s', async (_label, permission, answer, asked) => {
    Object.assign(calendarDouble(), { permission, answer });
    await addToCalendar(EVENT);
    expect(calendarDouble().permissionRequests).toBe(asked);
    // The creation date is not among the details; toEqual would fail on an extra field with a
    // value. The event goes to the calendar with id 'primary'.
    expect(calendarDouble().events).toEqual([
      {
        calendarId: 'primary',
        details: {
          title: EVENT.title,
          notes: EVENT.notes,
          location: EVENT.location,
          startDate: new Date(EVENT.startDate),
          endDate: new Date(EVENT.endDate),
        },
      },
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(...ADDED);
  });

  // Only 'granted' lets the event through: an answer that leaves the permission undetermined ends
  // the same way as a refusal, with one alert and no event.
  it.each([['denied'], ['undetermined']] as const)(
    'stops with "Permission Required" when the user answers %s',
    async (answer) => {
      Object.assign(calendarDouble(), { permission: 'undetermined', answer });
      await addToCalendar(EVENT);
      expect(calendarDouble().events).toEqual([]);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(...REFUSED);
    },
  );

  it('asks when the permission cannot be checked, and stops when asking fails too', async () => {
    const calendar = jest.requireMock<Record<string, jest.Mock>>('expo-calendar');
    // Both rejections apply to a single call each and are used up within this test. A check that
    // fails leads on to asking, and asking that fails counts as a refusal, so neither error
    // reaches the caller.
    calendar.getCalendarPermissions!.mockRejectedValueOnce(new Error('no permission service'));
    calendar.requestCalendarPermissions!.mockRejectedValueOnce(new Error('no permission service'));
    await addToCalendar(EVENT);
    expect(calendarDouble().events).toEqual([]);
    expect(alert).toHaveBeenCalledWith(...REFUSED);
  });

  it('takes the default calendar when none of the event calendars is the primary one', async () => {
    // Replaces the double's calendars with a writable one that is not primary. Being writable is
    // not enough to be picked: the event goes to the default calendar and not to 'work'.
    calendarDouble().calendars = [{ id: 'work', isPrimary: false, allowsModifications: true }];
    await addToCalendar(EVENT);
    // The test phone is an iPhone, which names a default calendar.
    expect(Platform.OS).toBe('ios');
    expect(calendarDouble().events.map((event) => event.calendarId)).toEqual(['default']);
    expect(alert).toHaveBeenCalledWith(...ADDED);
  });

  it('ends in "Failed to add" when the calendar refuses the event', async () => {
    // The permission is in order here, and only creating the event fails. The error is turned into
    // an alert, so the awaited call still resolves.
    calendarDouble().createFailure = new Error('calendar is read-only');
    await addToCalendar(EVENT);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(...FAILED);
  });

  it('ends in "Failed to add" when the calendars cannot be read', async () => {
    // Fails one step earlier, when the calendars are listed, and must end in the same alert as a
    // failed creation. The rejection covers one call only.
    jest
      .requireMock<Record<string, jest.Mock>>('expo-calendar')
      .getCalendars!.mockRejectedValueOnce(new Error('calendar store unavailable'));
    await addToCalendar(EVENT);
    expect(alert).toHaveBeenCalledWith(...FAILED);
  });

  it('tells the user in the browser that the phone app adds events, without asking for anything', async () => {
    // Starts as the ordinary import so that the variable has a value for the type checker. The
    // callback of isolateModules runs synchronously and replaces it before it is called.
    let webAddToCalendar: typeof addToCalendar = addToCalendar;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to stand before the require that should
      // see it. The isolated registry loads a fresh addToCalendar, which then picks up the web
      // module.
      jest.doMock('@/core/platform/calendar', () => jest.requireActual('@/core/platform/calendar/index.web'));
      webAddToCalendar = (jest.requireActual('../addToCalendar') as { addToCalendar: typeof addToCalendar })
        .addToCalendar;
    });
    const isolatedAlert = jest.requireActual<typeof import('react-native')>('react-native').Alert;
    const webAlert = spy(jest.spyOn(isolatedAlert, 'alert').mockImplementation(() => undefined));
    await webAddToCalendar(EVENT);
    expect(webAlert).toHaveBeenCalledWith(CALENDAR_TEXTS.notOfferedTitle, CALENDAR_TEXTS.notOfferedMessage);
    // The double still counts no requests and holds no events, so the browser path ends at the
    // message without touching the phone's calendar.
    expect(calendarDouble().permissionRequests).toBe(0);
    expect(calendarDouble().events).toEqual([]);
  });
});
