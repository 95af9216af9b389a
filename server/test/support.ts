import { buildApp } from '../src/app';
import { loadConfig, type ServerConfig } from '../src/config';

import type { ServiceContext } from '../src/context';
import type { AddressInfo } from 'node:net';

export type TestServer = { baseUrl: string; close: () => Promise<void>; context: ServiceContext };

/**
 * A whole service on a free port of 127.0.0.1, with a fresh seeded in-memory database and the
 * test controls on. Each call gives an independent service.
 */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const config = loadConfig(
    {},
    {
      dbPath: ':memory:',
      testMode: true,
      socialTestProvider: true,
      uploadSigningSecret: 'test-upload-secret',
      publicUrl: 'http://127.0.0.1:4000',
      ...overrides,
    },
  );
  const { app, context } = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return { baseUrl, close: () => app.close(), context };
}

type Json = Record<string, unknown> | unknown[] | null;

export type Answer<T = any> = { status: number; headers: Headers; body: T; text: string };

/** A request as the client makes it: JSON headers always, the token without a scheme word. */
export async function call<T = any>(
  server: Pick<TestServer, 'baseUrl'>,
  method: string,
  path: string,
  options: { token?: string; boardId?: number; body?: Json; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token) headers.Authorization = options.token;
  if (options.boardId !== undefined) headers['x-board-id'] = String(options.boardId);
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = text;
  }
  return { status: response.status, headers: response.headers, body: body as T, text };
}

/** Signs a seeded account in and returns its session token. */
export async function signIn(server: TestServer, email: string): Promise<string> {
  const answer = await call(server, 'POST', '/api/v2/auth', {
    body: { loginEmail: email, password: server.context.config.demoPassword },
  });
  const token = answer.headers.get('authorization');
  if (answer.status !== 200 || !token) throw new Error(`Sign-in of ${email} failed with ${answer.status}`);
  return token;
}

/** The id of a seeded board, by its short code. */
export function boardIdOf(server: TestServer, code: string): number {
  const row = server.context.db.prepare('SELECT id FROM boards WHERE custom_url = ?').get(code) as
    { id: number } | undefined;
  if (!row) throw new Error(`No seeded board ${code}`);
  return row.id;
}

export function userIdOf(server: TestServer, email: string): number {
  const row = server.context.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: number } | undefined;
  if (!row) throw new Error(`No seeded user ${email}`);
  return row.id;
}
