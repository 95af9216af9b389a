/**
 * Helpers for the board and blip worker tests: a real store signed in against this test run's
 * local service, and the service's test controls (faults, request log).
 */
import { AsyncState } from '@/core/store/asyncState';
import { DEMO_PASSWORD } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { performLogin } from '@/store/auth/authWorkers';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

export { addFault, clearFaults, clearRequests, holdRequests, recordedRequests } from '@/jest/localService';
export type { Fault, RecordedRequest, RequestHold } from '@/jest/localService';

export const isSettled = (status: string) =>
  status === AsyncState.FULFILLED || status === AsyncState.REJECTED;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh store whose user signed in through the real sign-in request. */
export async function signedInStore(email: string, password = DEMO_PASSWORD): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(performLogin({ email, password }));
  const { auth } = await waitForState(store, (s) => isSettled(s.auth.loginState), 10000);
  if (auth.loginState !== AsyncState.FULFILLED)
    throw new Error(`sign-in of ${email} failed: ${auth.loginError}`);
  return store;
}

/** Dispatches nothing; waits until `status` of the state has settled and returns that state. */
export const settledState = (store: AppStore, status: (state: RootState) => string, timeoutMs = 10000) =>
  waitForState(store, (state) => isSettled(status(state)), timeoutMs);
