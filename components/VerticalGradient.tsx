import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalGradientProps } from './VerticalGradient.types';

export type { VerticalGradientProps } from './VerticalGradient.types';

/** A gradient from top to bottom that lets presses through to what lies under it. */
export function VerticalGradient({ colors, style }: VerticalGradientProps) {
  return <LinearGradient colors={colors} style={style} pointerEvents="none" />;
}
