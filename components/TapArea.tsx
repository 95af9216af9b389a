import { Pressable, StyleSheet, View } from 'react-native';

import type { TapAreaProps } from './TapArea.types';
import type { ViewProps } from 'react-native';

export type { TapAreaProps } from './TapArea.types';

/**
 * A pressable area that dims while pressed. Without `onPress` it is a plain view with the
 * same inputs, so a control with nothing to do neither reacts nor announces itself as a button.
 */
export function TapArea({ onPress, style, ...rest }: TapAreaProps) {
  if (!onPress) {
    return <View style={style} {...(rest as ViewProps)} />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
