import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { PlainText } from '@/components/PlainView';
import { styleByValue } from '@/components/styleByValue';
import { log } from '@/core/log';

import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ColorValue, TextStyle } from 'react-native';

const DEFAULT_SIZE = 12;

const sizeOf = styleByValue((fontSize: number) => ({ fontSize }));
const colorOf = styleByValue((color: string) => ({ color }));
const colorStyleOf = (color: ColorValue | undefined): TextStyle | null =>
  color === undefined ? null : typeof color === 'string' ? colorOf(color) : { color };

const fontStyleOf = (fontFamily: string) =>
  StyleSheet.create({ glyph: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } }).glyph;

/**
 * An icon component of a glyph font for the browser: one plain text, with the glyph, font, size and
 * colour the icon set's own component draws. That one mounts two class components per glyph and
 * gives the browser's renderer its size and colour as a new style on every mount; here each size
 * and colour is a style registered once, and a grid drawing many tiles mounts only the text. The
 * font is asked for on the first glyph drawn (the browser shows the glyph once it has it). An icon
 * takes its name, size, colour, style and test id.
 */
export function createGlyphIcon<Name extends string>(
  glyphMap: Readonly<Record<Name, number | string>>,
  fontFamily: string,
  font: Readonly<Record<string, number | string>>,
  /** The glyphs are hidden from screen readers (a control around one names it). */
  isHidden?: boolean,
) {
  const fontStyle = fontStyleOf(fontFamily);
  let isFontAsked = false;

  function GlyphIcon({ name, size = DEFAULT_SIZE, color, style, testID }: IconProps<Name>) {
    if (!isFontAsked) {
      isFontAsked = true;
      loadAsync(font).catch((error: unknown) => log.warn(`${fontFamily} font`, error));
    }
    const glyph = glyphMap[name] ?? '?';
    return (
      <PlainText
        testID={testID}
        selectable={false}
        aria-hidden={isHidden}
        style={[sizeOf(size), colorStyleOf(color), style, fontStyle]}
      >
        {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
      </PlainText>
    );
  }

  return Object.assign(GlyphIcon, { glyphMap, font, getFontFamily: () => fontFamily });
}
