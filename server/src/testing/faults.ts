import { badRequest } from '../http/errors';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A failure injected into matching requests, so that tests can see how the client copes. */
export type Fault = {
  pathPattern: string;
  method?: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  /** How many requests it hits before it goes away; without it, it stays until cleared. */
  times?: number;
};

type ActiveFault = Fault & { matcher: RegExp; remaining: number };

const MAX_DELAY_MS = 60_000;

/** "*" stands for any run of characters; everything else matches itself. A pattern is tested on the path. */
function globToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(pattern.includes('*') ? `^${escaped}$` : escaped);
}

export function parseFault(body: unknown): Fault {
  if (!body || typeof body !== 'object') throw badRequest('A fault is a JSON record.');
  const input = body as Record<string, unknown>;
  const { pathPattern, method, delayMs, status, malformed, drop, times } = input;
  if (typeof pathPattern !== 'string' || !pathPattern || pathPattern.length > 300) {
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
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw badRequest('times must be a positive whole number.');
  }
  return {
    pathPattern,
    method: method?.toUpperCase(),
    delayMs: delayMs as number | undefined,
    status: status as number | undefined,
    malformed: malformed as boolean | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];

  add(fault: Fault) {
    this.faults.push({
      ...fault,
      matcher: globToRegExp(fault.pathPattern),
      remaining: fault.times ?? Infinity,
    });
  }

  clear() {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map(({ matcher: _matcher, remaining: _remaining, ...fault }) => fault);
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const found = this.faults.find(
      (fault) =>
        fault.remaining > 0 && (!fault.method || fault.method === method) && fault.matcher.test(path),
    );
    if (!found) return null;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((fault) => fault !== found);
    return found;
  }
}

const pathOf = (url: string) => url.split('?')[0] ?? url;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies faults to every route, the test controls themselves excepted. */
export function registerFaultHook(app: FastifyInstance, registry: FaultRegistry) {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;
    const fault = registry.take(request.method, path);
    if (!fault) return;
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
