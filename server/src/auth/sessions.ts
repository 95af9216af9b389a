import { randomToken, sha256 } from './tokens';
import { unauthorized } from '../http/errors';

import type { ServiceContext } from '../context';
import type { FastifyRequest } from 'fastify';

export type SessionUser = { id: number; email: string };

/** How often at most a session's last use is written down, and idle sessions are cleared out. */
const TOUCH_INTERVAL_MS = 60_000;

const lastSweep = new WeakMap<ServiceContext['db'], number>();

/** Sessions idle past the limit are over; they are cleared out now and then as new ones start. */
function sweepIdleSessions(context: ServiceContext, now: number) {
  if (now - (lastSweep.get(context.db) ?? 0) < TOUCH_INTERVAL_MS) return;
  lastSweep.set(context.db, now);
  context.db.prepare('DELETE FROM sessions WHERE last_used_at < ?').run(idleCutoff(context, now));
}

const idleCutoff = (context: ServiceContext, now: number) =>
  new Date(now - context.config.sessionIdleMs).toISOString();

/** Opens a session and returns its token; only the token's hash is kept. */
export function createSession(context: ServiceContext, userId: number): string {
  const token = randomToken();
  const now = new Date().toISOString();
  sweepIdleSessions(context, Date.now());
  context.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), userId, now, now);
  return token;
}

type SessionRow = SessionUser & { lastUsedAt: string };

/** The user of a live session; a session idle for longer than the setting has ended. */
function sessionUser(context: ServiceContext, token: string): SessionUser | null {
  const hash = sha256(token);
  const row = context.db
    .prepare(
      `SELECT users.id AS id, users.email AS email, sessions.last_used_at AS lastUsedAt
       FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND users.active = 1`,
    )
    .get(hash) as SessionRow | undefined;
  if (!row) return null;
  const now = Date.now();
  const lastUsed = Date.parse(row.lastUsedAt);
  if (!(lastUsed > now - context.config.sessionIdleMs)) {
    context.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (now - lastUsed > TOUCH_INTERVAL_MS) {
    context.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
      .run(new Date(now).toISOString(), hash);
  }
  return { id: row.id, email: row.email };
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

/** Ends the session of this request (sign-out). */
export function endSession(context: ServiceContext, request: FastifyRequest) {
  const token = requestToken(request);
  if (token) context.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
}

/** Ends every session of a user but the one of this request (after a password change). */
export function endOtherSessions(context: ServiceContext, userId: number, request: FastifyRequest) {
  const token = requestToken(request);
  context.db
    .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
    .run(userId, token ? sha256(token) : '');
}
