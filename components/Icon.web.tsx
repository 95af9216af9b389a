import { createGlyphIcon } from '@/components/createGlyphIcon.web';
import { ICON_FONT_FAMILY, ICON_FONTS, ICON_GLYPHS, ICON_HIDDEN_PROPS } from '@/components/iconFont';
import type { IconName } from '@/components/icons/glyphNames';

import type { IconProps as IconSetProps } from '@expo/vector-icons/build/createIconSet';

export type { IconName } from '@/components/icons/glyphNames';
export { ICON_FONT_FAMILY, ICON_FONTS } from '@/components/iconFont';

export type IconProps = IconSetProps<IconName>;

/** One glyph of the app's icon font by its name, as the phones draw it (`Icon.tsx`). */
export const Icon = createGlyphIcon<IconName>(
  ICON_GLYPHS,
  ICON_FONT_FAMILY,
  ICON_FONTS,
  ICON_HIDDEN_PROPS['aria-hidden'],
);
