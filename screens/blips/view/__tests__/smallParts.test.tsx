/*
 * Renders the header buttons, the count and the save button of the blip view on their own.
 * Everything they show comes in as props and presses go to a mock, so neither a store nor a
 * navigation stack is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '@/components/Icon';

import { BlipSaveToListButton } from '../BlipSaveToListButton';
import { BlipStatButton } from '../BlipStatButton';
import { HeaderRightButtons } from '../HeaderRightButtons';
import { loadIconFont, textOf } from '../testing/blipViewTesting';

// The icon test below reads the drawn character right after rendering, so the font has to be there
// beforehand.
beforeAll(loadIconFont);

describe('HeaderRightButtons', () => {
  // Each row gives the two switches, then the ids that must be there and those that must not.
  it.each([
    [true, true, ['blip-view.header.approval-button', 'blip-view.header.options-button'], []],
    [false, true, ['blip-view.header.options-button'], ['blip-view.header.approval-button']],
    [false, false, [], ['blip-view.header.approval-button', 'blip-view.header.options-button']],
  ])('with approval %s and options %s shows only what it is asked to', (approval, options, shown, hidden) => {
    render(
      <HeaderRightButtons
        showApprovalButton={approval}
        showOptionsButton={options}
        onPress={jest.fn()}
        tintColor="black"
      />,
    );
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('draws both in the tint colour without its spaces, and both lead to the same place', () => {
    const onPress = jest.fn();
    render(
      <HeaderRightButtons
        showApprovalButton
        showOptionsButton
        onPress={onPress}
        tintColor="rgb(255, 255, 255)"
      />,
    );
    // Styles are compared as text, so "rgb(255, 255, 255)" with its spaces would not pass here.
    expect(screen.getByTestId('blip-view.header.approval-button')).toHaveStyle({
      borderColor: 'rgb(255,255,255)',
    });
    expect(screen.getByText('Approval Required!')).toHaveStyle({ color: 'rgb(255,255,255)' });
    fireEvent.press(screen.getByText('Approval Required!'));
    fireEvent.press(screen.getByTestId('blip-view.header.options-button'));
    // One mock serves both buttons; two calls mean that each press reached it.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('BlipStatButton and BlipSaveToListButton', () => {
  it('shows 0 for a missing count, in its colour', () => {
    render(<BlipStatButton testID="stat" icon="reblip" count={null} color="white" />);
    expect(textOf(screen.getByTestId('stat.count'))).toBe('0');
    expect(screen.getByTestId('stat.count')).toHaveStyle({ color: 'white' });
  });

  // The icon depends only on whether there is a list at all: 0 gives the plain one, 1 and 3 the
  // same filled one.
  it.each([
    [0, 'navBarLists'],
    [1, 'navBarLists-filled'],
    [3, 'navBarLists-filled'],
  ] as const)('with %d lists shows the icon %s and the number', (counts, icon) => {
    const onPress = jest.fn();
    render(<BlipSaveToListButton testID="save" counts={counts} color="black" onPress={onPress} />);
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers. Its children may be one value or an array; wrapping, flattening and joining gives
    // one string either way.
    const glyph = [screen.getByTestId('save.icon', { includeHiddenElements: true }).props.children]
      .flat()
      .join('');
    // The glyph map gives a code point, which is turned into the character that the icon draws.
    expect(glyph).toBe(String.fromCodePoint(Number(Icon.glyphMap[icon])));
    expect(textOf(screen.getByTestId('save.count'))).toBe(String(counts));
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalled();
  });
});
