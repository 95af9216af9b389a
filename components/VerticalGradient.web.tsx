import { View } from 'react-native';

import type { VerticalGradientProps } from './VerticalGradient.types';
import type { ViewStyle } from 'react-native';

export type { VerticalGradientProps } from './VerticalGradient.types';

/**
 * The browser draws a top-to-bottom gradient from its colours alone. The general gradient view
 * measures itself after it mounts (a layout listener and a second render) to work out the angle
 * of any direction, which this one never needs.
 */
export function VerticalGradient({ colors, style }: VerticalGradientProps) {
  const backgroundImage = `linear-gradient(180deg, ${colors[0]}, ${colors[1]})`;
  return <View pointerEvents="none" style={[style, { backgroundImage } as ViewStyle]} />;
}
