import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { VerticalGradient } from '@/components/VerticalGradient';

/** The shade from the top of a board's background picture, which keeps the header and chips legible. */
export const BoardShade = memo(function BoardShade() {
  return <VerticalGradient colors={SHADE} style={StyleSheet.absoluteFill} />;
});

const SHADE = ['rgba(0,0,0,0.5)', 'transparent'] as const;
