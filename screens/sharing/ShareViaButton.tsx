import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ComponentProps } from 'react';

/** The picture of a share target: the target's mark on its own colour. */
export type ShareTargetPicture = { glyph: ComponentProps<typeof Ionicons>['name']; color: string };

export type ShareViaButtonProps = {
  iconSource: ShareTargetPicture;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/** One target of the share sheet: a 40-point square picture, dimmed while pressed. */
export function ShareViaButton({ iconSource, onPress, accessibilityLabel, testID }: ShareViaButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: iconSource.color },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View>
        <Ionicons name={iconSource.glyph} size={24} color="#ffffff" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
