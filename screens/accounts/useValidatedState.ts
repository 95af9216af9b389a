import { useCallback, useState } from 'react';

export type ValidatedStateSetter<T> = (next: T | ((current: T) => T)) => void;

/**
 * A value with its validity. The flag follows every value set; an invalid value is kept only
 * when `acceptInvalid` says so, otherwise the last stored value stays. Pass a test that keeps
 * its identity (a module-level function), or the setter changes with every render.
 */
export function useValidatedState<T>(
  initial: T,
  isValid: (value: T) => boolean,
  acceptInvalid = false,
): [T, ValidatedStateSetter<T>, boolean] {
  const [state, setState] = useState(() => ({ value: initial, valid: isValid(initial) }));
  const set = useCallback<ValidatedStateSetter<T>>(
    (next) =>
      setState((current) => {
        const value = typeof next === 'function' ? (next as (value: T) => T)(current.value) : next;
        const valid = isValid(value);
        return { value: valid || acceptInvalid ? value : current.value, valid };
      }),
    [acceptInvalid, isValid],
  );

  return [state.value, set, state.valid];
}
