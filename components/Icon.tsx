import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import type { IconName } from '@/components/icons/glyphNames';
import selection from '@/components/icons/selection.json';

import type { Icon as IconSet, IconProps as IconSetProps } from '@expo/vector-icons/build/createIconSet';

export type { IconName } from '@/components/icons/glyphNames';

export const ICON_FONT_FAMILY = 'IcoMoon';

/**
 * The icon font by family name, for `useFonts` / `Font.loadAsync` at start-up. `Icon` also loads it on
 * its first show, so screens never wait for it.
 */
export const ICON_FONTS = {
  // Metro turns the font file into an asset reference that the font loader resolves on every platform.
  [ICON_FONT_FAMILY]: require('./icons/IcoMoon.ttf') as number,
} as const;

export type IconProps = IconSetProps<IconName>;

/**
 * One glyph of the app's icon font by its name (`size` 12 unless given; `color` and `style` pass on).
 * Names are checked against the font's selection at type-check time.
 */
export const Icon = createIconSetFromIcoMoon(
  selection,
  ICON_FONT_FAMILY,
  ICON_FONTS[ICON_FONT_FAMILY],
) as IconSet<IconName, typeof ICON_FONT_FAMILY>;

// A glyph is a picture, not words: screen readers skip it, and it adds no stray characters to the
// name of the button or tab it sits in. Controls carry their own labels.
Icon.defaultProps = {
  ...Icon.defaultProps,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
