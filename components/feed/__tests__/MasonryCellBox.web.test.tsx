/*
 * Renders the same props through the renderer's cell and the browser's, then compares the two. The
 * first one's style serves as the expected value, so a change to its placement must be matched in
 * the browser cell for these cases to pass.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MasonryCellBox } from '@/components/feed/MasonryCellBox';
import { MasonryCellBox as BrowserCellBox } from '@/components/feed/MasonryCellBox.web';

// The browser's cell is a page element styled in place; it must stand where the renderer's view
// does, and hide the same way while its tile waits for its height.
describe('the browser cell', () => {
  it.each([
    ['placed in the first column of two', { top: 310.5, columnIndex: 0, columnCount: 2, isUnseen: false }],
    [
      'placed in the last column of three, unseen',
      { top: 0, columnIndex: 2, columnCount: 3, isUnseen: true },
    ],
    ['in the flow', { top: undefined, columnIndex: 0, columnCount: 1, isUnseen: false }],
  ])('stands as the view does %s', (_, place) => {
    const props = { boxRef: createRef<unknown>(), testID: 'cell.7', spacing: 8, ...place };
    render(
      <MasonryCellBox {...props}>
        <Text>tile</Text>
      </MasonryCellBox>,
    );
    const view = screen.getByTestId('cell.7', { includeHiddenElements: true });
    // CSS has no marginHorizontal, so it is taken out here and compared later as a left and a
    // right margin.
    const { marginHorizontal, ...viewStyle } = StyleSheet.flatten(view.props.style) as Record<
      string,
      unknown
    >;
    const viewHidden = { pointerEvents: view.props.pointerEvents, ariaHidden: view.props['aria-hidden'] };
    screen.unmount();

    const page = render(
      <BrowserCellBox {...props}>
        <Text>tile</Text>
      </BrowserCellBox>,
    );
    // The element carries data-testid, which the library's testID queries don't look at, so it is
    // found by type. findByType throws unless exactly one div matches.
    const element = page.UNSAFE_root.findByType('div' as never);
    const {
      display,
      flexDirection,
      alignItems,
      boxSizing,
      minWidth,
      minHeight,
      flexShrink,
      zIndex,
      ...placed
    } = element.props.style;
    // A plain div lacks these layout defaults of a React Native view, so the browser cell has to
    // set them itself.
    expect({ display, flexDirection, boxSizing, zIndex }).toEqual({
      display: 'flex',
      flexDirection: 'column',
      boxSizing: 'border-box',
      zIndex: 0,
    });
    expect({ alignItems, minWidth, minHeight, flexShrink }).toEqual({
      alignItems: 'stretch',
      minWidth: 0,
      minHeight: 0,
      flexShrink: 0,
    });
    const { pointerEvents, ...browserPlace } = placed;
    // The view's style is spread after position, so its own position wins over relative when it
    // has one.
    expect(browserPlace).toEqual({
      position: 'relative',
      ...viewStyle,
      ...(marginHorizontal === undefined
        ? null
        : { marginLeft: marginHorizontal, marginRight: marginHorizontal }),
    });
    // The view takes pointerEvents as a prop and the div as a style, so both are brought into one
    // shape before comparing.
    expect({ pointerEvents, ariaHidden: element.props['aria-hidden'] }).toEqual(viewHidden);
    expect(element.props['data-testid']).toBe('cell.7');
    expect(screen.getByText('tile', { includeHiddenElements: true })).toBeTruthy();
  });
});
