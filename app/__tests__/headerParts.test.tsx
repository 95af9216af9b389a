/*
 * Renders the two header components on their own and checks what they show through roles, text and
 * styles: how the title picks its colour from tint and theme, and how the side button presses and
 * sizes its touch area per platform.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HeaderSideButton } from '@/app/HeaderSideButton';
import { ScreenHeaderTitle } from '@/components/ScreenHeaderTitle';
import { SCREEN_WIDTH } from '@/config/constants';

describe('ScreenHeaderTitle', () => {
  // A tint equal to the theme's primary counts as no tint, so the second row expects the same text
  // colour as undefined does.
  it.each([
    ['the header tint', '#ffffff', '#ffffff'],
    ['the default title colour for the theme primary', DefaultTheme.colors.primary, DefaultTheme.colors.text],
    ['the default title colour without a tint', undefined, DefaultTheme.colors.text],
  ])('takes %s', (_label, tintColor, color) => {
    render(
      <ThemeProvider value={DefaultTheme}>
        <ScreenHeaderTitle tintColor={tintColor}>My Profile</ScreenHeaderTitle>
      </ThemeProvider>,
    );
    expect(screen.getByRole('header', { name: 'My Profile' })).toHaveStyle({
      color,
      fontSize: 16,
      fontWeight: '500',
      maxWidth: SCREEN_WIDTH / 2,
    });
  });
});

describe('HeaderSideButton', () => {
  it('is a button with its label in the header tint', () => {
    const onPress = jest.fn();
    render(<HeaderSideButton label="Post" tintColor="#ffffff" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Post' });
    expect(screen.getByText('Post')).toHaveStyle({ color: '#ffffff', fontSize: 16 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 16],
    ['ios', undefined],
  ] as const)('on %s reaches %p points beyond its edges', (os, hitSlop) => {
    // Set before the render, so that a read of the platform while rendering sees the row's value.
    // On ios the prop must be undefined, not 0.
    jest.replaceProperty(Platform, 'OS', os);
    render(<HeaderSideButton icon="plus" accessibilityLabel="Add" />);
    expect(screen.getByRole('button', { name: 'Add' }).props.hitSlop).toBe(hitSlop);
  });
});
