import { STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';

/** The local service that jest/globalSetup.ts started for this run. */
export const serviceUrl = (): string => {
  const url = process.env.CORKLY_SERVICE_URL;
  if (!url) throw new Error('CORKLY_SERVICE_URL is not set: the local service was not started');
  return url;
};

export const DEMO_PASSWORD = process.env.CORKLY_DEMO_PASSWORD || 'corkly-demo';

/** A password that meets the rules for new passwords, for accounts a test signs up. */
export const NEW_PASSWORD = 'Fresh#start1';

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
  /** Keep each matching request waiting until it is released (see `holdRequests`). */
  hold?: boolean;
  times?: number;
  /** Only requests whose `x-test-client` header has this value. */
  client?: string;
};

/** A request the service keeps waiting for a holding fault. */
export type HeldRequest = { id: number; method: string; path: string; pathPattern: string };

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

export async function heldRequests(): Promise<HeldRequest[]> {
  const answer = (await control('faults/held', 'GET')) as { held?: HeldRequest[] } | null;
  return answer?.held ?? [];
}

/** Answers to requests the client has sent to the service and not yet read to the end. */
const answersUnderWay = new Set<Promise<unknown>>();
let observingFetch: typeof fetch | null = null;

/**
 * From here on, notes each request the client sends (the test controls' own aside) until its
 * whole answer has come in. It only watches: every request still goes out as it did.
 */
function observeClientRequests() {
  if (observingFetch && globalThis.fetch === observingFetch) return;
  const send = globalThis.fetch;
  const observe: typeof fetch = (input, init) => {
    const answer = send(input, init);
    const address = typeof input === 'object' && 'url' in input ? input.url : String(input);
    if (!address.includes('/__test/')) {
      // Reads a copy, so that the caller's own reading of the body is left as it was.
      const read = answer.then((response) => response.clone().arrayBuffer()).catch(() => undefined);
      answersUnderWay.add(read);
      void read.finally(() => answersUnderWay.delete(read));
    }
    return answer;
  };
  observingFetch = observe;
  globalThis.fetch = observe;
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

export type RequestHold = {
  /** Resolves once `count` requests are held at the service; fails after the timeout. */
  waitUntilHeld: (count?: number, timeoutMs?: number) => Promise<HeldRequest[]>;
  /**
   * Lets the held requests go on, then waits until the client has read the answer to every
   * request it had under way, and one turn of the event loop more, so that whatever the client
   * does with those answers is done. Gives how many requests were released.
   */
  release: () => Promise<number>;
};

/**
 * Makes the service keep matching requests waiting until the test releases them, so that a
 * test can answer requests in the order its case needs (an older answer after a newer one, an
 * answer after sign-out). `options` may add the fault's other effects, applied after release.
 */
export async function holdRequests(
  pathPattern: string,
  options: Omit<Fault, 'pathPattern' | 'hold'> = {},
): Promise<RequestHold> {
  observeClientRequests();
  await addFault({ ...options, pathPattern, hold: true });
  return {
    async waitUntilHeld(count = 1, timeoutMs = 5000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const held = (await heldRequests()).filter((request) => request.pathPattern === pathPattern);
        if (held.length >= count) return held;
        if (Date.now() > deadline)
          throw new Error(`${count} request(s) to ${pathPattern} never reached the service`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    async release() {
      const answer = (await control('faults/release', 'POST', { pathPattern })) as {
        released?: number;
      } | null;
      await Promise.all([...answersUnderWay]);
      await nextTurn();
      return answer?.released ?? 0;
    },
  };
}
