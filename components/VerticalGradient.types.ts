import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalGradientProps = {
  /** The colour at the top and the colour at the bottom. */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
};
