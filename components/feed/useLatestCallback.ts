import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A callback of fixed identity that always calls the latest `callback` given (nothing when none
 * is). Passing it down keeps memoised tiles from drawing again when a screen passes a new function.
 */
export function useLatestCallback<Args extends unknown[], Result>(
  callback: ((...args: Args) => Result) | undefined,
): (...args: Args) => Result | undefined {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current?.(...args), []);
}
