/*
 * Tests the event part of the blip editor, from pure helpers up to the whole screen. The first two
 * groups check how a moment is worded and how browser input text changes a date; the rest mounts
 * the editor for an Event blip and follows starts and ends in the store as rows are cleared and
 * set. The last case replaces the keyboard's listener registration, so that the test itself can
 * announce the keyboard opening and closing.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard, Text } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/routes';
import { withInputValue } from '@/core/platform/dateTimePicker/inputValue';
import { PostBlipAddDetailsScreen } from '@/screens/blips/post/PostBlipAddDetailsScreen';
import { EVENT_ITEM_TEXTS, eventItemTexts } from '@/screens/blips/post/PostBlipEventItem';
import { renderRoot } from '@/screens/boards/home/testing/homeTesting';
import { createAppStore, type AppStore } from '@/store/store';

const HOUR = 3_600_000;
const eventOf = (store: AppStore) => store.getState().postBlip.postBlipPayload.event;

describe('what an event row reads', () => {
  // Wednesday 6 May 2026, 14:05 on the phone's clock; New York keeps summer time then.
  const moment = new Date(2026, 4, 6, 14, 5);
  // Being cleared wins over the width: at 400 the row still shows the two prompts. Otherwise the
  // width picks the date's form, digits at 320 and words at 390, and the time reads the same at
  // both.
  it.each<[string, boolean, number, { date: string; time: string }]>([
    ['a cleared row', true, 400, { date: 'Set Date', time: 'Set Time' }],
    ['a narrow screen', false, 320, { date: '05/06/2026', time: '02:05 PM EDT' }],
    ['a wide screen', false, 390, { date: 'Wed May 6th 2026', time: '02:05 PM EDT' }],
  ])('%s', (_label, cleared, width, texts) => {
    expect(eventItemTexts(moment, cleared, width, 'America/New_York')).toEqual(texts);
  });
});

describe("the browser's date and time inputs", () => {
  const start = new Date(2026, 4, 6, 14, 5);
  // Months count from zero in `new Date`, so `2026-07-01` is expected as month 6. Each mode
  // replaces its own half of `start` and keeps the other; null means the input is incomplete and
  // nothing should change.
  it.each<[string, 'date' | 'time', string, Date | null]>([
    ['a new day keeps the time', 'date', '2026-07-01', new Date(2026, 6, 1, 14, 5)],
    ['a new time keeps the day', 'time', '09:30', new Date(2026, 4, 6, 9, 30)],
    ['a half-typed date is no change', 'date', '', null],
    ['a half-typed time is no change', 'time', '9:3', null],
  ])('%s', (_label, mode, input, expected) => {
    expect(withInputValue(start, mode, input)).toEqual(expected);
  });
});

describe('the event field in the editor', () => {
  /** Opens the editor for an Event blip from a screen it can go back to. */
  function Launcher({ navigation }: RootStackScreenProps<'postBlipMenu'>) {
    useEffect(() => navigation.navigate('postBlipAddDetails', { category: 'EVENT' }), [navigation]);
    return <Text>launcher</Text>;
  }

  async function openEventEditor(store: AppStore) {
    renderRoot(store, { postBlipMenu: Launcher, postBlipAddDetails: PostBlipAddDetailsScreen });
    await screen.findByTestId('post-blip-event');
  }

  it('starts an event now, for an hour; clearing a row clears both times', async () => {
    const store = createAppStore();
    const before = Date.now();
    await openEventEditor(store);
    const event = eventOf(store);
    const starts = Date.parse(event?.starts ?? '');
    // The second of slack allows for a stored start slightly earlier than `before`, for example
    // one rounded down to a whole second.
    expect(starts).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(event?.ends ?? '') - starts).toBe(HOUR);
    expect(screen.queryByText(EVENT_ITEM_TEXTS.setDate)).toBeNull();

    fireEvent.press(screen.getByTestId('post-blip-event.end.clear'));
    // The end row's clear button empties the start as well, so an event has both times or neither.
    // That is why each prompt is then found twice, once per row.
    expect(eventOf(store)).toMatchObject({ starts: null, ends: null });
    expect(screen.getAllByText(EVENT_ITEM_TEXTS.setDate)).toHaveLength(2);
    expect(screen.getAllByText(EVENT_ITEM_TEXTS.setTime)).toHaveLength(2);
    expect(screen.queryByTestId('post-blip-event.start.clear')).toBeNull();
  });

  it('a start set after the end moves the end to an hour after it; an end on a cleared event sets both', async () => {
    const store = createAppStore();
    await openEventEditor(store);
    // The event lasts an hour, so five hours past its end is six hours past its start, which is
    // certain to lie after the current end.
    const later = new Date(Date.parse(eventOf(store)?.ends ?? '') + 5 * HOUR);

    fireEvent.press(screen.getByLabelText('Start date'));
    // The native picker is driven through its change callback; the chosen moment is then confirmed
    // with the "Set" button.
    fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'onValueChange', { type: 'set' }, later);
    fireEvent.press(screen.getByLabelText('Set'));
    // With a first start of 10:00 and an end of 11:00, `later` is 16:00 and the end must follow to
    // 17:00, as the event may not end before it starts.
    expect(eventOf(store)).toMatchObject({
      starts: later.toISOString(),
      ends: new Date(later.getTime() + HOUR).toISOString(),
    });

    fireEvent.press(screen.getByTestId('post-blip-event.start.clear'));
    fireEvent.press(screen.getByLabelText('End time'));
    fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'onValueChange', { type: 'set' }, later);
    fireEvent.press(screen.getByLabelText('Set'));
    // With no start to measure from, the chosen end is used for both times, giving an event of
    // zero length.
    expect(eventOf(store)).toMatchObject({ starts: later.toISOString(), ends: later.toISOString() });
  });
});

it('while the keyboard is open the editor shows only the link, title and description', async () => {
  // Listeners are kept by event name so that the test can call them later. The returned `remove`
  // does nothing but must exist for code that unsubscribes.
  const listeners: Record<string, () => void> = {};
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as () => void;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  function Launcher({ navigation }: RootStackScreenProps<'postBlipMenu'>) {
    useEffect(() => navigation.navigate('postBlipAddDetails', { category: 'EVENT' }), [navigation]);
    return <Text>launcher</Text>;
  }
  renderRoot(createAppStore(), { postBlipMenu: Launcher, postBlipAddDetails: PostBlipAddDetailsScreen });
  await screen.findByTestId('post-blip-event');
  // The listener changes what the editor renders, so it runs inside `act` to have the update
  // applied before the queries below.
  act(() => listeners.keyboardDidShow?.());
  expect(screen.queryByTestId('post-blip-event')).toBeNull();
  expect(screen.queryByTestId('post-blip-details.color.blip-bgcolor-white')).toBeNull();
  expect(screen.getByTestId('post-blip-link.input')).toBeTruthy();
  expect(screen.getByTestId('post-blip-details.description')).toBeTruthy();
  act(() => listeners.keyboardDidHide?.());
  expect(screen.getByTestId('post-blip-event')).toBeTruthy();
  spy.mockRestore();
});
