/*
 * Drives the counter hook through a test renderer and reads its state from `result.current`. Each
 * change runs inside `act`, so the new value is rendered before it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCounter } from '@/core/feed/useCounter';

describe('useCounter', () => {
  it('counts up and resets to its start or to a given value', () => {
    const { result } = renderHook(() => useCounter());
    expect(result.current.value).toBe(0);
    // Three calls in one batch must give 3: each one updates from the latest value, whereas adding
    // to the rendered 0 would leave 1.
    act(() => {
      result.current.increment();
      result.current.increment();
      result.current.increment();
    });
    expect(result.current.value).toBe(3);
    act(() => result.current.reset());
    expect(result.current.value).toBe(0);
    act(() => result.current.reset(5));
    expect(result.current.value).toBe(5);
  });

  it('steps by the given amount both ways from its start value', () => {
    const { result } = renderHook(() => useCounter(10));
    act(() => result.current.increment(5));
    act(() => result.current.decrement());
    act(() => result.current.decrement(4));
    // 10 + 5 - 1 - 4 comes back to 10; the next step moves to 12, so the reset that follows has
    // something to undo.
    expect(result.current.value).toBe(10);
    act(() => result.current.increment(2));
    act(() => result.current.reset());
    expect(result.current.value).toBe(10);
  });

  it('keeps its operations stable across renders, so screens can list them as effect inputs', () => {
    const { result } = renderHook(() => useCounter());
    const { increment, decrement, reset } = result.current;
    // A changed value forces a new render, without which the identity checks would prove nothing.
    act(() => increment());
    expect(result.current.increment).toBe(increment);
    expect(result.current.decrement).toBe(decrement);
    expect(result.current.reset).toBe(reset);
  });
});
