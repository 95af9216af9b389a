import { randomToken, sha256 } from './tokens';
import { unauthorized } from '../http/errors';

import type { ServiceContext } from '../context';
import type { FastifyRequest } from 'fastify';

export type SessionUser = { id: number; email: string };

/** Opens a session and returns its token; only the token's hash is kept. */
export function createSession(context: ServiceContext, userId: number): string {
  const token = randomToken();
  const now = new Date().toISOString();
  context.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), userId, now, now);
  return token;
}

function sessionUser(context: ServiceContext, token: string): SessionUser | null {
  const row = context.db
    .prepare(
      `SELECT users.id AS id, users.email AS email FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND users.active = 1`,
    )
    .get(sha256(token)) as SessionUser | undefined;
  return row ?? null;
}

/** The client sends the token exactly as it was handed out, with no scheme word. */
function requestToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const token = header.trim();
  return token.length > 0 && token.length <= 200 ? token : null;
}

export function optionalUser(context: ServiceContext, request: FastifyRequest): SessionUser | null {
  const token = requestToken(request);
  return token ? sessionUser(context, token) : null;
}

export function requireUser(context: ServiceContext, request: FastifyRequest): SessionUser {
  const user = optionalUser(context, request);
  if (!user) throw unauthorized();
  return user;
}

/** Ends every session of a user but the one of this request (after a password change). */
export function endOtherSessions(context: ServiceContext, userId: number, request: FastifyRequest) {
  const token = requestToken(request);
  context.db
    .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
    .run(userId, token ? sha256(token) : '');
}
