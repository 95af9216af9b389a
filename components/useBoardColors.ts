import { useMemo } from 'react';

import { isColorDark } from '@/core/utils/colors';
import type { BoardColorSet } from '@/store/transforms/boardTypes';

/** A board's colours with the app's defaults filled in. */
export type BoardColors = { primary: string; onPrimary: string; secondary: string; background: string };

export const DEFAULT_BOARD_COLORS = {
  primary: '#0067f9',
  secondary: '#5073a9',
  background: '#e6e6e6',
} as const;

/** The colours of a board's colour set (`board` of `customColors`); any missing one is the default. */
export function boardColorsOf(colorSet?: BoardColorSet | null): BoardColors {
  const primary = colorSet?.button || DEFAULT_BOARD_COLORS.primary;
  return {
    primary,
    onPrimary: isColorDark(primary) ? '#ffffff' : '#000000',
    secondary: colorSet?.font || DEFAULT_BOARD_COLORS.secondary,
    background: colorSet?.background || DEFAULT_BOARD_COLORS.background,
  };
}

/**
 * The open board's colours. Pass the active board's colour set (`customColors.board`); the
 * result keeps its identity while the three colours stay the same.
 */
export function useBoardColors(colorSet?: BoardColorSet | null): BoardColors {
  const button = colorSet?.button;
  const font = colorSet?.font;
  const background = colorSet?.background;
  return useMemo(() => boardColorsOf({ button, font, background }), [button, font, background]);
}
