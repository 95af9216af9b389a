import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet } from 'react-native';

export type BoardHeaderButtonProps = {
  kind: 'back' | 'menu';
  onPress: () => void;
  tintColor?: string;
};

const GLYPHS = { back: 'arrow-back', menu: 'menu' } as const;
const LABELS = { back: 'Back', menu: 'Board info' } as const;

/** The board view's own header buttons: back on the left, the board's menu on the right. */
export function BoardHeaderButton({ kind, onPress, tintColor }: BoardHeaderButtonProps) {
  // The menu icon is grey whatever tint the caller passes; `tintColor` reaches the back arrow
  // alone, which turns black without one.
  const color = kind === 'menu' ? 'grey' : (tintColor ?? '#000000');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[kind]}
      hitSlop={Platform.OS === 'ios' ? undefined : 16}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={`board-view.${kind}-button`}
    >
      <Ionicons name={GLYPHS[kind]} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Where the stack's own back button sits, so the arrow keeps its place from screen to screen.
  button: Platform.select({ ios: { paddingHorizontal: 4 }, default: { marginHorizontal: 11 } }),
  pressed: { opacity: 0.6 },
});
