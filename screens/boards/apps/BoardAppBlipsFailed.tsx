/*
 * Draws a fixed, centred failure message that takes no props and offers no retry.
 */
import { StyleSheet, Text, View } from 'react-native';

/**
 * Each entry of lines becomes a Text of its own and serves as its React key, so the entries must
 * differ from one another.
 */
export const BOARD_APP_FAILED_TEXTS = {
  title: 'Yikes!',
  heading: 'Something wrong happened',
  lines: ['Please check your internet connection or verify the', 'configuration is correct'],
} as const;

/** What a collection app shows when its blips cannot be loaded at all. */
export function BoardAppBlipsFailed() {
  return (
    <View style={styles.container} testID="board-app.failed">
      <Text accessibilityRole="header" style={styles.title}>
        {BOARD_APP_FAILED_TEXTS.title}
      </Text>
      <Text accessibilityRole="alert" style={styles.heading}>
        {BOARD_APP_FAILED_TEXTS.heading}
      </Text>
      {BOARD_APP_FAILED_TEXTS.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * flex: 1 makes the container take the free height of its parent; without it the message would be
 * centred only within its own height.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 48, fontWeight: '600', color: '#e53935', marginBottom: 12 },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#222222', marginBottom: 8, textAlign: 'center' },
  line: { fontSize: 14, color: '#444444', textAlign: 'center' },
});
