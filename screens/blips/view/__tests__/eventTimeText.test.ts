/*
 * Pins the wording of event times to the letter, for the long text of the blip view and the
 * shorter one of a tile, and checks the moments that readEventTimes hands on. The viewer's zone is
 * passed in each time, so no result hangs on the zone of the machine. The event's zone sets the
 * clock times; for the long text the viewer's zone decides whether start and end share a day, and
 * it steps in when the event has no usable zone.
 */
import { readEventTimes, tileEventTime } from '@/core/utils/eventTimes';

import { eventTimeText } from '../eventTimeText';

const NEW_YORK = 'America/New_York';

describe('eventTimeText', () => {
  // Two rows need working out. Midnight to 08:00 UTC is 9:00 AM to 5:00 PM on May 6th in Tokyo,
  // but May 5th 8:00 PM to May 6th 4:00 AM in New York; the day is compared on the phone's
  // calendar, so the end gets its full date. On March 10th New York jumps from 2:00 to 3:00 AM:
  // one hour after 1:30 AM is 3:30 AM, and the zone is still named EST, after the start.
  it.each([
    [
      'a start equal to the end: the start and the zone only',
      { startTime: '2024-05-06T14:00:00Z', endTime: '2024-05-06T14:00:00Z', timezone: NEW_YORK },
      'Mon, 2024 May 6th 10:00 AM (EDT)',
    ],
    [
      'the same day: "to" and the end time',
      { startTime: '2024-05-06T14:00:00Z', endTime: '2024-05-06T15:30:00Z', timezone: NEW_YORK },
      'Mon, 2024 May 6th 10:00 AM to 11:30 AM (EDT)',
    ],
    [
      'two days: the full end date',
      { startTime: '2024-05-06T14:00:00Z', endTime: '2024-05-07T15:30:00Z', timezone: NEW_YORK },
      'Mon, 2024 May 6th 10:00 AM to Tue, 2024 May 7th 11:30 AM (EDT)',
    ],
    [
      "another zone: the times in the event's zone",
      { startTime: '2024-05-22T01:00:00Z', endTime: '2024-05-22T02:30:00Z', timezone: 'Asia/Tokyo' },
      'Wed, 2024 May 22nd 10:00 AM to 11:30 AM (GMT+9)',
    ],
    [
      "a day that is one in the event's zone but two on the phone: the full end date",
      { startTime: '2024-05-06T00:00:00Z', endTime: '2024-05-06T08:00:00Z', timezone: 'Asia/Tokyo' },
      'Mon, 2024 May 6th 9:00 AM to Mon, 2024 May 6th 5:00 PM (GMT+9)',
    ],
    [
      'a night the clocks go forward: the zone in force at the start',
      { startTime: '2024-03-10T06:30:00Z', endTime: '2024-03-10T07:30:00Z', timezone: NEW_YORK },
      'Sun, 2024 Mar 10th 1:30 AM to 3:30 AM (EST)',
    ],
    [
      'a zone name nobody knows: the phone’s zone',
      { startTime: '2024-12-01T17:00:00Z', endTime: '2024-12-01T17:00:00Z', timezone: 'Mars/Olympus' },
      'Sun, 2024 Dec 1st 12:00 PM (EST)',
    ],
  ])('%s', (_label, event, text) => {
    expect(eventTimeText(event, NEW_YORK)).toBe(text);
  });

  it.each([
    ['winter', '2024-01-10T09:00:00Z', 'Wed, 2024 Jan 10th 9:00 AM (GMT)'],
    ['summer', '2024-07-10T09:00:00Z', 'Wed, 2024 Jul 10th 10:00 AM (GMT+1)'],
  ])('without a zone shows the phone’s zone and its %s name', (_season, startTime, text) => {
    expect(eventTimeText({ startTime, endTime: startTime, timezone: null }, 'Europe/London')).toBe(text);
  });

  describe('the zone name in force at the event, not when it is shown', () => {
    // Fake timers would otherwise stay on for the tests that follow.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a summer event in winter', '2031-07-04T16:00:00Z', '2031-01-15T12:00:00Z', '(EDT)'],
      ['a winter event in summer', '2031-01-15T16:00:00Z', '2031-07-04T12:00:00Z', '(EST)'],
    ])('%s', (_label, startTime, now, zoneText) => {
      // The clock is put in the opposite half of the year, so a zone name taken from today's date
      // would come out wrong in both rows.
      jest.useFakeTimers({ now: new Date(now) });
      // Builds an escaped pattern from the plain text: "(EDT)" loses its last bracket, gets a
      // backslash in front and becomes \(EDT\)$.
      expect(eventTimeText({ startTime, endTime: startTime, timezone: NEW_YORK }, 'Asia/Tokyo')).toMatch(
        new RegExp(`\\${zoneText.slice(0, -1)}\\)$`),
      );
    });
  });

  it('shows nothing for a start that is no time, and takes an end that is no time as the start', () => {
    expect(eventTimeText({ startTime: 'soon', endTime: '', timezone: NEW_YORK }, NEW_YORK)).toBe('');
    // With the end taken as the start, the two clock times are equal and the "to" part drops out.
    expect(
      eventTimeText({ startTime: '2024-05-06T14:00:00Z', endTime: 'later', timezone: NEW_YORK }, NEW_YORK),
    ).toBe('Mon, 2024 May 6th 10:00 AM (EDT)');
  });
});

describe('the tile and the view of one event', () => {
  // A tile record gives plain UTC text, the blip's own record ISO text; both name the zone.
  const start = { tile: '2031-06-04 01:00:00', view: '2031-06-04T01:00:00.000Z' };

  // The expected texts are the same for all three viewers because the event names its own zone:
  // 01:00 UTC on June 4th is 6:00 PM on June 3rd in Los Angeles.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'Europe/London'])(
    'agree for a viewer in %s',
    (viewerZone) => {
      const tileText = tileEventTime(
        { startTime: start.tile, endTime: start.tile, timezone: 'America/Los_Angeles' },
        viewerZone,
      );
      // These three hours fall on one day for each of the viewers, for example 10:00 AM to 1:00 PM
      // in Tokyo, so the end is shown as a time only.
      const viewText = eventTimeText(
        { startTime: start.view, endTime: '2031-06-04T04:00:00.000Z', timezone: 'America/Los_Angeles' },
        viewerZone,
      );
      expect(tileText).toBe('Tue, Jun 3, 2031 6:00 PM PDT');
      expect(viewText).toBe('Tue, 2031 Jun 3rd 6:00 PM to 9:00 PM (PDT)');
    },
  );

  it('shows a time bound to no zone on the viewer’s clock in both', () => {
    const event = { startTime: '2031-06-04T01:00:00.000Z', endTime: '', timezone: null };
    expect(tileEventTime(event, 'Asia/Tokyo')).toBe('Wed, Jun 4, 2031 10:00 AM');
    expect(eventTimeText(event, 'Asia/Tokyo')).toBe('Wed, 2031 Jun 4th 10:00 AM (GMT+9)');
  });
});

describe('readEventTimes', () => {
  it('keeps the moments when it shows them in a zone, for the calendar', () => {
    const times = readEventTimes(
      { startTime: '2024-05-06T14:00:00Z', endTime: '2024-05-06T15:30:00+00:00', timezone: 'Asia/Tokyo' },
      NEW_YORK,
    );
    // In Tokyo these moments read 11:00 PM and 12:30 AM the next day; toISOString gives UTC, so it
    // shows that only the display has moved.
    expect(times?.start.toISOString()).toBe('2024-05-06T14:00:00.000Z');
    expect(times?.end.toISOString()).toBe('2024-05-06T15:30:00.000Z');
    expect(times?.zone).toBe('Asia/Tokyo');
  });
});
