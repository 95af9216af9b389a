/*
 * Tests both timer helpers on Jest's fake clock, so delays pass at once and can be checked to the
 * millisecond. Note the units: `createTimeout` takes seconds, `debounce` takes milliseconds. Real
 * timers are restored after each test.
 */
import { createTimeout, debounce } from '@/core/utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createTimeout', () => {
  it('runs nothing until reset, and once, one full delay after the last reset', () => {
    const callback = jest.fn();
    const timeout = createTimeout(callback, 3, 'closed', 7);
    jest.advanceTimersByTime(10_000);
    expect(callback).not.toHaveBeenCalled();

    timeout.reset();
    jest.advanceTimersByTime(2_000);
    timeout.reset();
    // This point is 4,999 ms after the first reset, so a first timer left running would already
    // have fired at 3,000 ms.
    jest.advanceTimersByTime(2_999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('closed', 7);
  });

  it('takes a delay of its own on reset, and clear cancels the pending run', () => {
    const callback = jest.fn();
    const timeout = createTimeout(callback, 3);
    // The 6 seconds apply to this run only; a later `reset()` without an argument goes back to the
    // 3 seconds given at creation.
    timeout.reset(6);
    jest.advanceTimersByTime(5_999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);

    timeout.reset();
    timeout.clear();
    jest.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('debounce', () => {
  it('runs once with the newest arguments after a pause of the wait', () => {
    const fn = jest.fn();
    const debounced = debounce(fn);
    debounced('c');
    jest.advanceTimersByTime(200);
    debounced('ca');
    jest.advanceTimersByTime(200);
    debounced('cat');
    // By now 649 ms have passed since the first call but only 249 ms since the last, which shows
    // that each call restarts the default wait of 250 ms.
    jest.advanceTimersByTime(249);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('cat');

    const slow = jest.fn();
    debounce(slow, 1_000)('x');
    jest.advanceTimersByTime(999);
    expect(slow).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(slow).toHaveBeenCalledWith('x');
  });
});
