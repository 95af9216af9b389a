import rateLimit from '@fastify/rate-limit';

import { ApiError } from './errors';

import type { Limit } from '../config';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

/** Counters live in memory; the oldest keys make way past this many. */
const COUNTED_KEYS = 50_000;

/** Installs the limiter; routes opt in with `attemptLimits`. */
export async function registerRateLimiting(app: FastifyInstance) {
  await app.register(rateLimit, { global: false, cache: COUNTED_KEYS });
}

export type AttemptCounter = {
  name: string;
  key: (request: FastifyRequest) => string | null;
  /** Counts one attempt; the seconds to wait when past the limit, else 0. */
  count: (request: FastifyRequest, key: string) => Promise<number>;
};

/**
 * One counter of attempts: at most `limit.max` in `limit.windowMs` per key. `name` tells it
 * apart in the answers; `key` says what is counted (an account, an address), null for nothing.
 * Routes that pass the same counter share its budget.
 */
export function attemptCounter(
  app: FastifyInstance,
  name: string,
  limit: Limit,
  key: (request: FastifyRequest) => string | null,
): AttemptCounter {
  const keys = new WeakMap<FastifyRequest, string>();
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => keys.get(request) ?? '',
  });
  return {
    name,
    key,
    async count(request, counted) {
      keys.set(request, counted);
      const result = await check(request);
      return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds) : 0;
    },
  };
}

const minutesText = (seconds: number) => {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
};

/**
 * A pre-handler that counts each attempt on every counter and refuses it with 429 once any
 * counter is past its limit, saying when to try again (also in Retry-After).
 */
export function attemptLimits(counters: AttemptCounter[]): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    let waitSeconds = 0;
    for (const counter of counters) {
      const key = counter.key(request);
      if (key !== null) waitSeconds = Math.max(waitSeconds, await counter.count(request, key));
    }
    if (waitSeconds > 0) {
      reply.header('Retry-After', String(waitSeconds));
      const message = `Too many attempts. Please try again in ${minutesText(waitSeconds)}.`;
      throw new ApiError(429, message, { status: 'error', success: false, message });
    }
  };
}

/** The address a request came from (the socket's: forwarded-for headers are not believed). */
export const addressKey = (request: FastifyRequest) => request.ip;
