/*
 * Checks the hook's two behaviours: true at once on a phone, and false in a browser until a
 * scheduled callback has run. Fake timers hold that callback back, so the tests choose when it
 * fires.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useFirstFrameDrawn } from '@/components/useFirstFrameDrawn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the Platform.OS value the browser tests replace.
  jest.restoreAllMocks();
});

it('is drawn from the start on a phone', () => {
  const { result } = renderHook(useFirstFrameDrawn);
  expect(result.current).toBe(true);
});

it('in a browser turns drawn once the first frame has painted, and stays so', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { result, rerender } = renderHook(useFirstFrameDrawn);
  expect(result.current).toBe(false);
  // Drawing again must not count as a painted frame.
  rerender({});
  expect(result.current).toBe(false);
  act(() => jest.runAllTimers());
  expect(result.current).toBe(true);
});

it('in a browser leaves nothing pending once unmounted before the frame', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { unmount } = renderHook(useFirstFrameDrawn);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
