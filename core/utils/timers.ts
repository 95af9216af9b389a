export type TimeoutControl = {
  /** Cancels a pending run and schedules a new one after `seconds` (default: the creation delay). */
  reset: (seconds?: number) => void;
  /** Cancels a pending run. */
  clear: () => void;
};

/** A restartable one-shot timer; nothing runs until the first `reset`. */
export function createTimeout<Args extends unknown[]>(
  callback: (...args: Args) => void,
  seconds: number,
  ...args: Args
): TimeoutControl {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const reset = (delay: number = seconds) => {
    clear();
    timer = setTimeout(() => {
      timer = undefined;
      callback(...args);
    }, delay * 1000);
  };
  return { reset, clear };
}

/** Runs `fn` with the newest arguments once calls pause for `wait` ms. */
export function debounce<Args extends unknown[]>(fn: (...args: Args) => void, wait = 250) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
}
