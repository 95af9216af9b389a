import { View } from 'react-native';

import { PostBlipEventItem } from './PostBlipEventItem';

export type PostBlipEventFieldProps = {
  /** ISO date-times; an event has both or none. */
  startDate: string | null;
  endDate: string | null;
  onStartDateChange: (date: string | null) => void;
  onEndDateChange: (date: string | null) => void;
};

const asDate = (text: string | null) => (text ? new Date(text) : null);

/**
 * The event's start and end. The composed blip keeps them consistent: a start after the end
 * moves the end to an hour after it, an end without a start sets both, and clearing either
 * clears the event, so both rows then read "Set Date" and "Set Time".
 */
export function PostBlipEventField({
  startDate,
  endDate,
  onStartDateChange,
  onEndDateChange,
}: PostBlipEventFieldProps) {
  const start = asDate(startDate);
  const cleared = !start || !endDate;
  const now = new Date();
  return (
    <View testID="post-blip-event">
      <PostBlipEventItem
        label="Start"
        date={start}
        isCleared={cleared}
        minDate={now}
        onDateSet={(date) => onStartDateChange(date ? date.toISOString() : null)}
        testID="post-blip-event.start"
      />
      <PostBlipEventItem
        label="End"
        date={asDate(endDate)}
        isCleared={cleared}
        minDate={start ?? now}
        onDateSet={(date) => onEndDateChange(date ? date.toISOString() : null)}
        testID="post-blip-event.end"
      />
    </View>
  );
}
