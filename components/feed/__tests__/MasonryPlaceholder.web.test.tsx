/*
 * Renders the view-based placeholder and the browser's div with the same props and compares their
 * test id and style. The first render supplies the expected style, so a change to one side alone
 * fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MasonryPlaceholder } from '@/components/feed/MasonryPlaceholder';
import { MasonryPlaceholder as BrowserPlaceholder } from '@/components/feed/MasonryPlaceholder.web';

// The browser's placeholder is a page element styled in place; it must stand where, and look as,
// the renderer's view does.
describe('the browser placeholder', () => {
  it.each([
    ['the first column of two', { columnIndex: 0, columnCount: 2, spacing: 8 }],
    ['the last column of three', { columnIndex: 2, columnCount: 3, spacing: 12 }],
  ])('stands and looks as the view does in %s', (_, place) => {
    const props = { cellKey: '42', top: 310.5, height: 212, color: '#abcdef', ...place };
    render(<MasonryPlaceholder {...props} />);
    // marginHorizontal is split off because the div is expected to carry it as marginLeft and
    // marginRight; the remaining properties must match by name and value.
    const { marginHorizontal, ...viewStyle } = StyleSheet.flatten(
      screen.getByTestId('blip-grid.placeholder.42').props.style,
    ) as Record<string, unknown>;
    // The style has been read out by now, so the first tree can go before the second is rendered.
    screen.unmount();

    const page = render(<BrowserPlaceholder {...props} />);
    const element = page.UNSAFE_root.findByType('div' as never);
    expect(element.props['data-testid']).toBe('blip-grid.placeholder.42');
    expect(element.props.style).toEqual({
      ...viewStyle,
      marginLeft: marginHorizontal,
      marginRight: marginHorizontal,
    });
  });
});
