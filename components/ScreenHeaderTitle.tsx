import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { SCREEN_WIDTH } from '@/config/constants';

export type ScreenHeaderTitleProps = {
  children?: string;
  /** The header's tint; the theme's primary colour counts as no tint. */
  tintColor?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * The default header title: one centred line, at most half the screen wide. A screen without a
 * title has no heading there at all (an empty one would be read out as a nameless heading).
 */
export function ScreenHeaderTitle({ children, tintColor, style }: ScreenHeaderTitleProps) {
  const { colors } = useTheme();
  const color = tintColor && tintColor !== colors.primary ? tintColor : colors.text;
  if (!children?.trim()) return null;
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, { color }, style]}
      testID="screen-header.title"
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', maxWidth: SCREEN_WIDTH / 2, textAlign: 'center' },
});
