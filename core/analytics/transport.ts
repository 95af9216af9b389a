/**
 * Delivery of analytics calls. Analytics must never get in the user's way: a call is never
 * awaited by a screen, never throws, is dropped on any failure and is cut off when it is slow.
 * Only a few calls are under way at once and the rest wait their turn, so a hanging analytics
 * host cannot take the connections that the app's own requests need. Calls that share a `lane`
 * go one after another, in the order they were queued.
 */
export const ANALYTICS_TIMEOUT_MS = 8000;
const MAX_IN_FLIGHT = 2;
const MAX_WAITING = 100;

export type AnalyticsRequest = {
  url: string;
  body: string;
  headers: Record<string, string>;
  lane?: string;
};

const waiting: AnalyticsRequest[] = [];
let inFlight = 0;
const busyLanes = new Set<string>();
let idleWaiters: (() => void)[] = [];

async function deliver({ url, body, headers }: AnalyticsRequest): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ANALYTICS_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: abort.signal });
    // The answer is never read; its body is let go so the connection is free again.
    await response.text().catch(() => undefined);
  } catch {
    // Dropped: no message, no retry.
  } finally {
    clearTimeout(timer);
  }
}

function pump() {
  for (let index = 0; inFlight < MAX_IN_FLIGHT && index < waiting.length;) {
    const next = waiting[index] as AnalyticsRequest;
    if (next.lane !== undefined && busyLanes.has(next.lane)) {
      index += 1;
      continue;
    }
    waiting.splice(index, 1);
    inFlight += 1;
    if (next.lane !== undefined) busyLanes.add(next.lane);
    void deliver(next).finally(() => {
      inFlight -= 1;
      if (next.lane !== undefined) busyLanes.delete(next.lane);
      pump();
    });
  }
  if (inFlight === 0 && waiting.length === 0) {
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** Queues one analytics call; beyond a full queue the oldest waiting call is dropped. */
export function sendAnalytics(request: AnalyticsRequest): void {
  waiting.push(request);
  if (waiting.length > MAX_WAITING) waiting.shift();
  pump();
}

/** Resolves once every queued analytics call has been delivered or dropped (for tests). */
export function analyticsSettled(): Promise<void> {
  if (inFlight === 0 && waiting.length === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}
