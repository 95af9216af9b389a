/**
 * Helpers for the board and blip worker tests: a real store signed in against this test run's
 * local service, and the service's test controls (faults, request log).
 */
import { AsyncState } from '@/core/store/asyncState';
import { createAppStore, type AppStore, type RootState } from '@/core/store/store';
import { DEMO_PASSWORD, serviceUrl } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { performLogin } from '@/store/auth/authWorkers';

export type Fault = {
  pathPattern: string;
  method?: string;
  delayMs?: number;
  status?: number;
  times?: number;
};

export type RecordedRequest = { method: string; url: string; path: string; body?: unknown; status: number };

async function control(path: string, method: string, body?: object): Promise<unknown> {
  const answer = await fetch(`${serviceUrl()}/__test/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} /__test/${path} failed: ${answer.status}`);
  return answer.json().catch(() => null);
}

export const addFault = (fault: Fault) => control('faults', 'POST', fault);
export const clearFaults = () => control('faults', 'DELETE');
export const clearRequests = () => control('requests', 'DELETE');

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const answer = (await control('requests', 'GET')) as RecordedRequest[] | { requests?: RecordedRequest[] };
  return Array.isArray(answer) ? answer : (answer?.requests ?? []);
}

export const isSettled = (status: string) =>
  status === AsyncState.FULFILLED || status === AsyncState.REJECTED;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fresh store whose user signed in through the real sign-in request. */
export async function signedInStore(email: string): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(performLogin({ email, password: DEMO_PASSWORD }));
  const { auth } = await waitForState(store, (s) => isSettled(s.auth.loginState), 10000);
  if (auth.loginState !== AsyncState.FULFILLED)
    throw new Error(`sign-in of ${email} failed: ${auth.loginError}`);
  return store;
}

/** Dispatches nothing; waits until `status` of the state has settled and returns that state. */
export const settledState = (store: AppStore, status: (state: RootState) => string, timeoutMs = 10000) =>
  waitForState(store, (state) => isSettled(status(state)), timeoutMs);
