import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { ICON_FONT_FAMILY, ICON_FONTS, ICON_HIDDEN_PROPS, ICON_SELECTION } from '@/components/iconFont';
import type { IconName } from '@/components/icons/glyphNames';

import type { Icon as IconSet, IconProps as IconSetProps } from '@expo/vector-icons/build/createIconSet';

export type { IconName } from '@/components/icons/glyphNames';
export { ICON_FONT_FAMILY, ICON_FONTS } from '@/components/iconFont';

export type IconProps = IconSetProps<IconName>;

/**
 * One glyph of the app's icon font by its name (`size` 12 unless given; `color` and `style` pass on).
 * Names are checked against the font's selection at type-check time. The browser draws a lighter
 * one of its own (`Icon.web.tsx`).
 */
export const Icon = createIconSetFromIcoMoon(
  ICON_SELECTION,
  ICON_FONT_FAMILY,
  ICON_FONTS[ICON_FONT_FAMILY],
) as IconSet<IconName, typeof ICON_FONT_FAMILY>;

Icon.defaultProps = { ...Icon.defaultProps, ...ICON_HIDDEN_PROPS };
