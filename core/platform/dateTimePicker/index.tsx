import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config/theme';

import type { DateTimeControlProps } from './types';

export type { DateTimeControlProps, DateTimeMode } from './types';

const styles = StyleSheet.create({
  control: { borderRadius: 4, backgroundColor: '#f3f4f6', paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontSize: 14, color: '#1f2937' },
  open: { flexDirection: 'row', alignItems: 'center' },
  set: { paddingHorizontal: 8, paddingVertical: 4 },
  setText: { fontWeight: 'bold', color: COLORS['brand-blue'] },
});

/**
 * A date or time control: a worded button that opens the system's picker. On Android it is the
 * system dialog; on iOS an inline spinner with a "Set" control that keeps the turned value.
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
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState(value);

  const openPicker = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value,
        mode,
        display: 'spinner',
        minimumDate,
        // Called only when the dialog is confirmed; dismissing it changes nothing.
        onValueChange: (_event, chosen) => {
          if (chosen.getTime() !== value.getTime()) onSet(chosen);
        },
      });
      return;
    }
    // The inline picker turns a working copy of the current value.
    setWorking(value);
    setOpen(true);
  };

  if (open) {
    return (
      <View style={styles.open} testID={testID && `${testID}.picker`}>
        <DateTimePicker
          value={working}
          mode={mode}
          display="spinner"
          minimumDate={minimumDate}
          onValueChange={(_event, chosen) => setWorking(chosen)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Set"
          onPress={() => {
            setOpen(false);
            if (working.getTime() !== value.getTime()) onSet(working);
          }}
          style={styles.set}
        >
          <Text style={styles.setText}>Set</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={openPicker}
      testID={testID}
      style={styles.control}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}
