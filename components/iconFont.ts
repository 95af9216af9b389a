import type { IconName } from '@/components/icons/glyphNames';
import selection from '@/components/icons/selection.json';

export const ICON_FONT_FAMILY = 'IcoMoon';

/**
 * The icon font by family name, for `useFonts` / `Font.loadAsync` at start-up. `Icon` also loads it on
 * its first show, so screens never wait for it.
 */
export const ICON_FONTS = {
  // Metro turns the font file into an asset reference that the font loader resolves on every platform.
  [ICON_FONT_FAMILY]: require('./icons/IcoMoon.ttf') as number,
} as const;

/** The icon font's selection, the glyph names and code points that `Icon` reads. */
export const ICON_SELECTION = selection;

/** The code point of every glyph name (a glyph may carry a few names). */
export const ICON_GLYPHS = Object.fromEntries(
  selection.icons.flatMap((icon) =>
    icon.properties.name.split(/\s*,\s*/g).map((name) => [name, icon.properties.code] as const),
  ),
) as Readonly<Record<IconName, number>>;

/**
 * A glyph is a picture, not words: screen readers skip it, and it adds no stray characters to the
 * name of the button or tab it sits in. Controls carry their own labels.
 */
export const ICON_HIDDEN_PROPS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
