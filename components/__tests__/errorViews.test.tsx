/*
 * Checks three error views. FailedToFetch and SnapErrorRetry offer a Retry button that must call
 * onRetry once per press, while YikesScreenError is checked for its title, message and background.
 * Expected colours are looked up through tw, so a change of palette does not need a change here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tw } from '../tw';
import { FailedToFetch } from '../viewers/FailedToFetch';
import { SnapErrorRetry } from '../viewers/SnapErrorRetry';
import { YikesScreenError } from '../viewers/YikesScreenError';

describe('the shared error views', () => {
  it('FailedToFetch shows its message and retries with a brand-blue button', () => {
    const onRetry = jest.fn();
    render(<FailedToFetch message="Failed to fetch board info!" onRetry={onRetry} />);
    expect(screen.getByText('Failed to fetch board info!')).toBeTruthy();
    // Finding the button by role and name also checks that a screen reader would announce it as
    // 'Retry'.
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(retry).toHaveStyle({ backgroundColor: tw.color('brand-blue') });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // With undefined the built-in text appears; a given message replaces that text as a whole
  // instead of being added to it.
  it.each([
    [undefined, "Oh snap! Something's not right.\nPlease retry"],
    ['Could not make the link.', 'Could not make the link.'],
  ])('SnapErrorRetry with message %p shows %p and retries', (errorMessage, shown) => {
    const onRetry = jest.fn();
    render(<SnapErrorRetry errorMessage={errorMessage} onRetry={onRetry} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('YikesScreenError shows the title and message on legacy blue', () => {
    render(<YikesScreenError message="This blip is not available." />);
    expect(screen.getByTestId('yikes-error')).toHaveStyle({ backgroundColor: tw.color('brand-blue-legacy') });
    // The title is the view's own: 'Yikes!' appears although the test passes only a message.
    expect(screen.getByRole('header', { name: 'Yikes!' })).toBeTruthy();
    expect(screen.getByText('This blip is not available.')).toBeTruthy();
  });
});
