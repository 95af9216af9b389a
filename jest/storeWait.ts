/*
 * Lets a test await a condition on the Redux state by rechecking it on store notifications instead
 * of polling.
 */
import type { AppStore, RootState } from '@/store/store';

/** Resolves once the store's state satisfies the test, or fails after the timeout. */
export function waitForState(store: AppStore, test: (state: RootState) => boolean, timeoutMs = 5000) {
  return new Promise<RootState>((resolve, reject) => {
    const check = () => {
      const state = store.getState();
      if (!test(state)) return false;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
      return true;
    };
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`state not reached: ${JSON.stringify(store.getState().auth)}`));
    }, timeoutMs);
    const unsubscribe = store.subscribe(check);
    // The state may satisfy the test already, with no further notification to come. It runs last
    // because check uses both timer and unsubscribe.
    check();
  });
}
