import { useCallback, useState } from 'react';

export type Counter = {
  value: number;
  increment: (step?: number) => void;
  decrement: (step?: number) => void;
  /** Back to `to`, the start value by default. */
  reset: (to?: number) => void;
};

/** A whole-number counter for one screen; feed screens count loaded pages with it. */
export function useCounter(start = 0): Counter {
  const [value, setValue] = useState(start);
  const increment = useCallback((step = 1) => setValue((current) => current + step), []);
  const decrement = useCallback((step = 1) => setValue((current) => current - step), []);
  const reset = useCallback((to: number = start) => setValue(to), [start]);
  return { value, increment, decrement, reset };
}
