import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayText, timeText, withInputValue } from './inputValue';

import type { DateTimeControlProps } from './types';

export type { DateTimeControlProps, DateTimeMode } from './types';

/**
 * The web twin of the date or time control: the browser's own date or time input, which a
 * keyboard can fill, beside the worded value. A change is taken once the input holds a whole
 * date or time.
 */
export function DateTimeControl({
  mode,
  value,
  minimumDate,
  text,
  accessibilityLabel,
  onSet,
  testID,
}: DateTimeControlProps) {
  const format = mode === 'date' ? dayText : timeText;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = withInputValue(value, mode, event.target.value);
    if (chosen && chosen.getTime() !== value.getTime()) onSet(chosen);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      {createElement('input', {
        type: mode,
        value: format(value),
        min: minimumDate && mode === 'date' ? dayText(minimumDate) : undefined,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        onChange,
        style: { fontSize: 13, padding: 2, border: '1px solid #d1d5db', borderRadius: 4 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  text: { fontSize: 14, color: '#1f2937' },
});
