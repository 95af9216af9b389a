import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, ICON_FONTS } from '@/components/Icon';
import type { IconName } from '@/components/Icon';

/** The character the icon draws and its style, once the font has loaded (Icon draws nothing before). */
async function drawnGlyph() {
  const text = await screen.findByTestId('icon', { includeHiddenElements: true });
  return { text: [text.props.children].flat().join(''), style: StyleSheet.flatten(text.props.style) };
}

describe('Icon', () => {
  it('draws the glyph of its name in the IcoMoon family at size 12 unless told', async () => {
    render(<Icon name="navBarLists-filled" testID="icon" />);

    const { text, style } = await drawnGlyph();
    expect(text).toBe('\ue90a');
    expect(style).toMatchObject({ fontFamily: 'IcoMoon', fontSize: 12 });
    // A glyph is a picture: hidden from screen readers, so it adds nothing to a control's name.
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  it('passes size, colour and style on', async () => {
    render(<Icon name="Collecitons" size={24} color="#123456" style={{ marginLeft: 4 }} testID="icon" />);

    const { text, style } = await drawnGlyph();
    expect(text).toBe('\ue922');
    expect(style).toMatchObject({ fontSize: 24, color: '#123456', marginLeft: 4 });
  });

  it('matches names exactly and case-sensitively', () => {
    expect(Icon.glyphMap).toHaveProperty('Collecitons', 0xe922);
    expect(Icon.glyphMap).not.toHaveProperty('navbarlists-filled');
    // @ts-expect-error: a misspelt name fails the type check as well
    const misspelt: IconName = 'Collections';
    expect(misspelt in Icon.glyphMap).toBe(false);
  });

  it('offers its font file under the family name for loading at start-up', () => {
    // The key has to equal the fontFamily that icons are drawn with, or the loaded font would not
    // be the one used.
    expect(Object.keys(ICON_FONTS)).toEqual(['IcoMoon']);
    expect(Icon.font).toEqual(ICON_FONTS);
  });
});
