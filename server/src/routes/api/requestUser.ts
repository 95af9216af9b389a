/*
 * Resolves the session user once, in an onRequest hook that runs before the body is parsed, and
 * keeps it per request, so handlers of that scope read it without checking the token again.
 */
import { requireUser, type SessionUser } from '../../auth/sessions';
import { unauthorized } from '../../http/errors';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const users = new WeakMap<FastifyRequest, SessionUser>();

/** Every route of this scope needs a valid session token; without one it answers 401. */
export function requireSessionIn(scope: FastifyInstance, context: ServiceContext) {
  scope.addHook('onRequest', async (request) => {
    users.set(request, requireUser(context, request));
  });
}

export function currentUser(request: FastifyRequest): SessionUser {
  const user = users.get(request);
  // A handler registered outside a scope set up by requireSessionIn finds no entry here, so it
  // answers 401 instead of running without a user.
  if (!user) throw unauthorized();
  return user;
}

export type Query = Record<string, unknown>;

export const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Query;

export function bodyOf(request: FastifyRequest): Query {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Query) : {};
}

export const paramsOf = (request: FastifyRequest) => request.params as Record<string, string>;
