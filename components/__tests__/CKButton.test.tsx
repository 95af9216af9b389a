/*
 * Checks CKButton while loading, ready, without a press handler and in its two colour schemes, and
 * the pressed look of TapArea. Elements are found by role, text or test id, so the accessibility
 * role is part of what these tests hold fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CKButton } from '../CKButton';
import { TapArea } from '../TapArea';

describe('CKButton', () => {
  it('ignores presses and shows a spinner instead of its label while loading', () => {
    const onPress = jest.fn();
    render(<CKButton label="Sign in" onPress={onPress} isLoading testID="login.submit" />);

    // The label is gone while loading, so the button has to be found by its test id.
    fireEvent.press(screen.getByTestId('login.submit'));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId('ck-button.spinner')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeDisabled();
  });

  it('presses through when ready', () => {
    const onPress = jest.fn();
    render(<CKButton label="Sign in" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a plain box, not a button, without onPress', () => {
    render(<CKButton label="Retry" testID="box" />);
    expect(screen.queryByRole('button')).toBeNull();
    // A React Native pressable puts onClick on its host view, so its absence shows that the box
    // takes no presses.
    expect(screen.getByTestId('box').props.onClick).toBeUndefined();
  });

  it.each([
    ['filled', false, 'white'],
    ['outlined', true, '#123456'],
  ])('gives the icon and label the right colour when %s', (_, isOutline, expected) => {
    const renderIcon = jest.fn(() => <Text>icon</Text>);
    render(
      <CKButton label="Go" color="#123456" isOutline={isOutline} size="large" renderIcon={renderIcon} />,
    );
    // A filled button leaves '#123456' to the box and draws its content in white; an outlined one
    // uses '#123456' for the content itself. The size 'large' gives an icon of 20.
    expect(renderIcon).toHaveBeenCalledWith({ color: expected, size: 20 });
    expect(screen.getByText('Go')).toHaveStyle({ color: expected });
  });

  it('colours the loading spinner like the label', () => {
    render(<CKButton label="Go" isLoading textStyle={{ color: '#abcdef' }} />);
    expect(screen.getByTestId('ck-button.spinner').props.color).toBe('#abcdef');
  });
});

describe('TapArea', () => {
  it('dims to 80% while pressed', () => {
    // testOnly_pressed forces the pressed look, so no press has to be held during the check.
    // Rendering again without it must drop the 0.8 opacity.
    const { rerender } = render(
      <TapArea onPress={() => undefined} testID="area" style={{ padding: 4 }} testOnly_pressed />,
    );
    expect(screen.getByTestId('area')).toHaveStyle({ opacity: 0.8, padding: 4 });
    rerender(<TapArea onPress={() => undefined} testID="area" style={{ padding: 4 }} />);
    expect(screen.getByTestId('area')).not.toHaveStyle({ opacity: 0.8 });
  });
});
