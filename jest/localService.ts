import { STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';

/** The local service that jest/globalSetup.ts started for this run. */
export const serviceUrl = (): string => {
  const url = process.env.CORKLY_SERVICE_URL;
  if (!url) throw new Error('CORKLY_SERVICE_URL is not set: the local service was not started');
  return url;
};

export const DEMO_PASSWORD = process.env.CORKLY_DEMO_PASSWORD || 'corkly-demo';

/** Puts the service's data back to the seed. Tests that write call it first. */
export async function resetLocalService(): Promise<void> {
  const answer = await fetch(`${serviceUrl()}/__test/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`reset of the local service failed: ${answer.status}`);
}

/** Signs in through the real sign-in endpoint and stores the session token as the app does. */
export async function signInAs(email: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await fetch(`${serviceUrl()}/api/v2/auth`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginEmail: email, password }),
  });
  const token = answer.headers.get('Authorization');
  if (answer.status !== 200 || !token) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  await appStorage.setItem(STORAGE_KEYS.authToken, token);
  return token;
}

export async function signOutOfStorage(): Promise<void> {
  await appStorage.multiRemove(Object.values(STORAGE_KEYS));
}

/** A failure the service injects into matching requests (see server/README.md, test controls). */
export type Fault = {
  pathPattern: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
};

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  headers?: Record<string, string>;
  body?: unknown;
  status: number;
};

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
  const answer = (await control('requests', 'GET')) as { requests?: RecordedRequest[] } | null;
  return answer?.requests ?? [];
}
