/*
 * Checks a modal that animates itself in and out and calls onDismiss a fixed time after closing
 * starts. The clock is faked in this group, so the delay can be stepped through to the
 * millisecond, and Animated.timing is spied on to read the animation settings. Closing starts with
 * a press on the backdrop or the handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { CKModal } from '../CKModal';

describe('CKModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its title, back button and content', async () => {
    const onBackPress = jest.fn();
    render(
      <CKModal title="Comments" showBackButton onBackPress={onBackPress}>
        <Text>First comment</Text>
      </CKModal>,
    );
    await act(async () => undefined); // the stock icon font loads
    expect(screen.getByRole('header', { name: 'Comments' })).toBeTruthy();
    expect(screen.getByText('First comment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it.each(['ck-modal.backdrop', 'ck-modal.handle'])(
    'a tap on %s dismisses once, 200 ms after closing starts',
    (target) => {
      const onDismiss = jest.fn();
      render(<CKModal onDismiss={onDismiss} />);

      fireEvent.press(screen.getByTestId(target));
      // The second press lands while the modal is already closing and must not queue another
      // dismissal; the 1000 ms step at the end would reveal one.
      fireEvent.press(screen.getByTestId(target));
      // 199 ms is one short of the delay, and the single millisecond below completes it.
      act(() => jest.advanceTimersByTime(199));
      expect(onDismiss).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onDismiss).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('fades and slides in on show, and out on close, on the native thread', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<CKModal />);
    expect(screen.getByTestId('ck-modal')).toHaveStyle({ opacity: 0 });
    // The fade is started first and the slide second, so the order of the two entries matters
    // here.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 1, duration: 200, useNativeDriver: true },
      { toValue: 0, duration: 300, useNativeDriver: true },
    ]);

    // Drops the two opening calls so that the closing pair is compared alone: a fade to 0 in 200
    // ms and a slide to 30 in 300 ms.
    timing.mockClear();
    fireEvent.press(screen.getByTestId('ck-modal.backdrop'));
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 0, duration: 200, useNativeDriver: true },
      { toValue: 30, duration: 300, useNativeDriver: true },
    ]);
    timing.mockRestore();
  });

  it('does not dismiss after it went away', () => {
    const onDismiss = jest.fn();
    const { unmount } = render(<CKModal onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('ck-modal.backdrop'));
    unmount();
    // 500 ms is well past the 200 ms delay, so a timer that outlived the unmount would have fired
    // by now.
    act(() => jest.advanceTimersByTime(500));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
