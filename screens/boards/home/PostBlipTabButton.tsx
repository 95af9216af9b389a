import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useBoardColors } from '@/components/useBoardColors';
import { useAppSelector } from '@/store/hooks';

import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

const ICON_SIZE = 48;
const CIRCLE_SIZE = 60;

/**
 * The raised button in the middle of the home tab bar, in the open board's colour. It is a
 * button in all but its role: its press (the bar's tab press, which the tabs intercept) starts posting.
 */
export function PostBlipTabButton({ onPress, onLongPress }: BottomTabBarButtonProps) {
  const activeBoard = useAppSelector((state) => state.board.activeBoardDetailsData);
  const { primary } = useBoardColors(
    'customColors' in activeBoard ? activeBoard.customColors.board : undefined,
  );
  return (
    <View style={styles.slot}>
      <Pressable
        // The bar is a tab list, whose members can only be tabs; the hint says what this one does.
        accessibilityRole="tab"
        accessibilityLabel="Post a blip"
        accessibilityHint="Opens the menu of kinds to post"
        testID="home-tabs.post-button"
        onPress={onPress}
        onLongPress={onLongPress}
        android_ripple={{ borderless: true }}
        style={styles.circle}
      >
        <Icon name="Post_a_blip" size={ICON_SIZE} color={primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    marginTop: -CIRCLE_SIZE / 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
