/*
 * Shows one date-time of an event as two controls, date and time, with a button to clear it. The
 * parent owns the value: changes and clearing alike go out through onDateSet, and the row redraws
 * from the props it gets back. eventItemTexts decides the wording apart from the component, from
 * the date, the cleared flag, the window width and the zone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { tw } from '@/components/tw';
import { DateTimeControl } from '@/core/platform/dateTimePicker';
import { zoneAbbreviation } from '@/core/utils/eventTimes';
import { deviceTimeZone } from '@/core/utils/timeZone';

// The "Do" token below, which writes a day as "1st", comes from this plugin; it has to be
// registered before the first format call.
dayjs.extend(advancedFormat);

export const EVENT_ITEM_TEXTS = { setDate: 'Set Date', setTime: 'Set Time' } as const;

/** Below this width the date is written in figures. */
const NARROW_SCREEN = 350;

/** What the row's date and time controls read. */
export function eventItemTexts(
  date: Date,
  isCleared: boolean,
  screenWidth: number,
  zone: string = deviceTimeZone(),
): { date: string; time: string } {
  // The cleared flag wins over the date, so a row can hold a date and still read "Set Date" and
  // "Set Time".
  if (isCleared) return { date: EVENT_ITEM_TEXTS.setDate, time: EVENT_ITEM_TEXTS.setTime };
  const day = dayjs(date);
  // 1 March 2025 reads "03/01/2025" at width 320 and "Sat Mar 1st 2025" at 350, as the limit
  // itself is not narrow. The zone argument chooses only the abbreviation; the clock time is
  // formatted in the device's own zone.
  return {
    date: day.format(screenWidth < NARROW_SCREEN ? 'MM/DD/YYYY' : 'ddd MMM Do YYYY'),
    time: `${day.format('hh:mm A')} ${zoneAbbreviation(zone, date)}`,
  };
}

export type PostBlipEventItemProps = {
  label: string;
  /** The row's date-time; none shows the current time. */
  date: Date | null;
  isCleared: boolean;
  minDate: Date;
  /** Called with the chosen date-time, or with none when the row is cleared. */
  onDateSet: (date: Date | null) => void;
  testID?: string;
};

/** One time of an event: its date, its time of day and a control that clears it. */
export function PostBlipEventItem({
  label,
  date,
  isCleared,
  minDate,
  onDateSet,
  testID,
}: PostBlipEventItemProps) {
  const { width } = useWindowDimensions();
  // The controls need a date to open on even when the row has none, so the current time stands in.
  const shown = date ?? new Date();
  const texts = eventItemTexts(shown, isCleared, width);
  // Without a testID the derived ids stay undefined, instead of becoming text such as
  // "undefined.date". A cleared row has no clear button, as nothing is left to clear.
  return (
    <View testID={testID} style={tw`flex-row items-center border-b border-gray-200 py-3`}>
      <Ionicons name="calendar-outline" size={22} color={tw.color('brand-blue')} />
      <Text style={tw`ml-2 w-12 font-bold text-gray-800`}>{label}</Text>
      <View style={tw`flex-1 flex-row flex-wrap items-center`}>
        <View style={tw`mr-2`}>
          <DateTimeControl
            mode="date"
            value={shown}
            minimumDate={minDate}
            text={texts.date}
            accessibilityLabel={`${label} date`}
            onSet={onDateSet}
            testID={testID && `${testID}.date`}
          />
        </View>
        <DateTimeControl
          mode="time"
          value={shown}
          minimumDate={minDate}
          text={texts.time}
          accessibilityLabel={`${label} time`}
          onSet={onDateSet}
          testID={testID && `${testID}.time`}
        />
      </View>
      {isCleared ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label.toLowerCase()}`}
          onPress={() => onDateSet(null)}
          hitSlop={8}
          testID={testID && `${testID}.clear`}
        >
          <Ionicons name="close-circle" size={22} color="#9ca3af" />
        </Pressable>
      )}
    </View>
  );
}
