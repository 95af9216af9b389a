import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { Icon as BrowserIcon } from '@/components/Icon.web';
import { ICON_FONTS } from '@/components/iconFont';
import { Ionicon as BrowserIonicon } from '@/components/Ionicon.web';

import type { ReactElement } from 'react';

// The browser's icons against the icon set's own, drawn here by the phones' renderer: the same
// text, glyph, font, size, colour and accessibility.
beforeAll(() => loadAsync({ ...ICON_FONTS, ...Ionicons.font }));

async function drawn(icon: ReactElement) {
  const view = render(icon);
  const text = await screen.findByTestId('icon', { includeHiddenElements: true });
  // what a browser's text makes of its props (font scaling and the phones' own hiding are theirs)
  const { style, children, selectable, 'aria-hidden': isHidden } = text.props as Record<string, unknown>;
  const result = {
    glyph: [children].flat().join(''),
    style: StyleSheet.flatten(style),
    selectable,
    isHidden,
  };
  view.unmount();
  return result;
}

describe('the browser icons', () => {
  const style = { marginLeft: 4, fontFamily: 'Serif', fontWeight: 'bold' } as const;

  it.each([
    ['a named glyph at the default size', { name: 'navBarLists-filled' }],
    ['size, colour and a style of its own', { name: 'Collecitons', size: 24, color: '#123456', style }],
    ['another colour at the same size', { name: 'Collecitons', size: 24, color: 'white' }],
  ] as const)('draw %s as the app icon does', async (_, props) => {
    const browser = await drawn(<BrowserIcon testID="icon" {...props} />);
    expect(browser).toEqual(await drawn(<Icon testID="icon" {...props} />));
    // hidden from screen readers, so a glyph adds nothing to a control's name
    expect(browser.isHidden).toBe(true);
  });

  it('draws the outline font as its icon set does', async () => {
    const props = { name: 'send-outline', size: 14, color: '#ffffff', style: { opacity: 0.8 } } as const;
    expect(await drawn(<BrowserIonicon testID="icon" {...props} />)).toEqual(
      await drawn(<Ionicons testID="icon" {...props} />),
    );
  });

  it('offers the glyph map and fonts the icon sets do', () => {
    expect(BrowserIcon.glyphMap).toEqual(Icon.glyphMap);
    expect(BrowserIcon.font).toEqual(Icon.font);
    expect(BrowserIonicon.glyphMap).toBe(Ionicons.glyphMap);
  });
});
