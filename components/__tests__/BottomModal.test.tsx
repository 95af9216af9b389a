/*
 * Checks which props BottomModal hands to the sheet underneath and what header it draws. The sheet
 * is found by its `bottom-sheet` test id and its received props are compared directly, so the
 * defaults and the caller's overrides are checked without any real dragging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomModal } from '../BottomModal';

describe('BottomModal', () => {
  it('opens at half height with snap points at 20, 50 and 80% and closes by dragging down', () => {
    render(
      <BottomModal>
        <Text>Share</Text>
      </BottomModal>,
    );
    // index counts from zero into snapPoints, so 1 selects '50%', the half height.
    expect(screen.getByTestId('bottom-sheet').props).toMatchObject({
      snapPoints: ['20%', '50%', '80%'],
      index: 1,
      enablePanDownToClose: true,
      keyboardBlurBehavior: 'restore',
    });
    expect(screen.getByText('Share')).toBeTruthy();
    // Without a title no header may be drawn, not even an empty one.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('uses the snap points and index it is given', () => {
    render(<BottomModal snapPoints={['40%']} index={0} enablePanDownToClose={false} />);
    expect(screen.getByTestId('bottom-sheet').props).toMatchObject({
      snapPoints: ['40%'],
      index: 0,
      enablePanDownToClose: false,
    });
  });

  it('shows the title with a back button when asked', async () => {
    const onBackPress = jest.fn();
    render(<BottomModal title="Save to list" showBackButton onBackPress={onBackPress} />);
    await act(async () => undefined); // the stock icon font loads
    expect(screen.getByRole('header', { name: 'Save to list' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});
