import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const NO_ICON = require('./images/no-icon.svg') as number;

export type BoardDefaultIconProps = {
  size: number;
  style?: StyleProp<ViewStyle>;
};

/** Stands in for a board's logo: the default picture in a rounded square of `size` points. */
export function BoardDefaultIcon({ size, style }: BoardDefaultIconProps) {
  return (
    <View
      testID="board-logo.default"
      style={[styles.frame, { width: size, height: size, borderRadius: logoRadius(size) }, style]}
    >
      <Image
        source={NO_ICON}
        contentFit="contain"
        style={styles.picture}
        accessibilityLabel=""
        accessible={false}
      />
    </View>
  );
}

/** Corner radius of a board logo of that size. */
export const logoRadius = (size: number) => Math.round(size / 6);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
