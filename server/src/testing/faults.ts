import { badRequest } from '../http/errors';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';

/** A failure injected into matching requests, so that tests can see how the client copes. */
export type Fault = {
  pathPattern: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Keep each matching request waiting until a test releases it (then the other effects apply). */
  hold?: boolean;
  /** How many requests it hits before it goes away; without it, it stays until cleared. */
  times?: number;
  /**
   * Only requests that carry this value in the `x-test-client` header: browser pages that test
   * side by side each name themselves, so that one page's fault leaves the others alone.
   */
  client?: string;
};

/** The request header that names the test client a request comes from. */
export const TEST_CLIENT_HEADER = 'x-test-client';

/**
 * `remaining` starts at `times` and counts down; without `times` it is Infinity and never runs
 * out.
 */
type ActiveFault = Fault & { matcher: RegExp; remaining: number };

/** A request that a holding fault keeps waiting. */
export type HeldRequest = { id: number; method: string; path: string; pathPattern: string; heldAt: string };

/** Which held requests to let go: one by its id, or every one whose path matches the pattern. */
export type HoldRelease = { id: number } | { pathPattern: string };

type HoldOutcome = 'released' | 'gone';

const MAX_DELAY_MS = 60_000;
const MAX_PATTERN_LENGTH = 300;

/** "*" stands for any run of characters; everything else matches itself. A pattern is tested on the path. */
function globToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  // With a star the whole path has to match. Without one the pattern may match anywhere in the
  // path, so "/lists" also hits "/api/v3/lists/7".
  return new RegExp(pattern.includes('*') ? `^${escaped}$` : escaped);
}

const isPattern = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= MAX_PATTERN_LENGTH;

export function parseFault(body: unknown): Fault {
  if (!body || typeof body !== 'object') throw badRequest('A fault is a JSON record.');
  const input = body as Record<string, unknown>;
  const { pathPattern, method, delayMs, status, malformed, drop, hold, times, client } = input;
  if (!isPattern(pathPattern)) {
    throw badRequest('pathPattern must be a non-empty text.');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw badRequest('method must be an HTTP method.');
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS)
  ) {
    throw badRequest(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}.`);
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    throw badRequest('status must be an HTTP status code.');
  }
  if (malformed !== undefined && typeof malformed !== 'boolean')
    throw badRequest('malformed must be true or false.');
  if (drop !== undefined && typeof drop !== 'boolean') throw badRequest('drop must be true or false.');
  if (hold !== undefined && typeof hold !== 'boolean') throw badRequest('hold must be true or false.');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw badRequest('times must be a positive whole number.');
  }
  if (client !== undefined && !isPattern(client)) throw badRequest('client must be a non-empty text.');
  return {
    pathPattern,
    client: client as string | undefined,
    method: method?.toUpperCase(),
    delayMs: delayMs as number | undefined,
    status: status as number | undefined,
    malformed: malformed as boolean | undefined,
    drop: drop as boolean | undefined,
    hold: hold as boolean | undefined,
    times: times as number | undefined,
  };
}

export function parseHoldRelease(body: unknown): HoldRelease {
  const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const { id, pathPattern } = input;
  if ((id === undefined) === (pathPattern === undefined)) {
    throw badRequest('Name either the id of a held request or a pathPattern.');
  }
  if (id !== undefined) {
    if (!Number.isInteger(id) || (id as number) < 1) throw badRequest('id must be a positive whole number.');
    return { id: id as number };
  }
  if (!isPattern(pathPattern)) throw badRequest('pathPattern must be a non-empty text.');
  return { pathPattern };
}

type Waiting = HeldRequest & { letGo: () => void };

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private held = new Map<number, Waiting>();
  private lastHoldId = 0;

  add(fault: Fault) {
    this.faults.push({
      ...fault,
      matcher: globToRegExp(fault.pathPattern),
      remaining: fault.times ?? Infinity,
    });
  }

  /** Removes every fault and lets every held request go on, so that nothing is left hanging. */
  clear() {
    this.faults = [];
    this.releaseAll();
  }

  /** Removes the faults of one test client; held requests go on waiting for their release. */
  clearClient(client: string) {
    this.faults = this.faults.filter((fault) => fault.client !== client);
  }

  list(): Fault[] {
    // Leaves out the internal fields, so `times` shows the number first asked for, not how many
    // hits are left.
    return this.faults.map(({ matcher: _matcher, remaining: _remaining, ...fault }) => fault);
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string, client?: string): Fault | null {
    const found = this.faults.find(
      (fault) =>
        fault.remaining > 0 &&
        (!fault.method || fault.method === method) &&
        (!fault.client || fault.client === client) &&
        fault.matcher.test(path),
    );
    if (!found) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((fault) => fault !== found);
    return found;
  }

  /**
   * Keeps a request waiting until it is released, or until its client goes away (the response
   * closes before anything was sent), whichever comes first.
   */
  hold(fault: Fault, method: string, path: string, response: ServerResponse): Promise<HoldOutcome> {
    return new Promise((resolve) => {
      const id = ++this.lastHoldId;
      const finish = (outcome: HoldOutcome) => {
        response.off('close', gone);
        this.held.delete(id);
        resolve(outcome);
      };
      const gone = () => finish('gone');
      response.once('close', gone);
      this.held.set(id, {
        id,
        method,
        path,
        pathPattern: fault.pathPattern,
        heldAt: new Date().toISOString(),
        letGo: () => finish('released'),
      });
    });
  }

  heldRequests(): HeldRequest[] {
    return [...this.held.values()].map(({ letGo: _letGo, ...request }) => request);
  }

  /** Lets the chosen held requests go on; gives how many there were. */
  release(which: HoldRelease): number {
    const matches =
      'id' in which
        ? (request: Waiting) => request.id === which.id
        : (request: Waiting) => globToRegExp(which.pathPattern).test(request.path);
    const chosen = [...this.held.values()].filter(matches);
    for (const request of chosen) request.letGo();
    return chosen.length;
  }

  releaseAll(): number {
    const all = [...this.held.values()];
    for (const request of all) request.letGo();
    return all.length;
  }
}

const pathOf = (url: string) => url.split('?')[0] ?? url;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies faults to every route, the test controls themselves excepted. */
export function registerFaultHook(app: FastifyInstance, registry: FaultRegistry) {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;
    const client = request.headers[TEST_CLIENT_HEADER];
    const fault = registry.take(request.method, path, typeof client === 'string' ? client : undefined);
    if (!fault) return;
    if (fault.hold && (await registry.hold(fault, request.method, path, reply.raw)) === 'gone') {
      // Nobody is left to answer.
      reply.hijack();
      return reply;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"success": true, "data": [{"id": ');
    }
    if (fault.status) {
      return reply.code(fault.status).send({ status: 'error', message: 'Injected fault', success: false });
    }
  });
}
