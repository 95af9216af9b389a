import type { ServerConfig } from '../config';
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'x-board-id',
  'x-cache-action',
  'x-access-key',
  'x-access-token',
  'x-notification-version',
  'X-Client-Type',
].join(', ');

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The service's own origin, under both loopback names, and the configured development origins. */
export function allowedOrigins(config: ServerConfig): Set<string> {
  const own = new URL(config.publicUrl);
  const origins = new Set([own.origin, ...config.allowedOrigins]);
  for (const host of ['localhost', '127.0.0.1']) origins.add(`http://${host}:${config.port}`);
  return origins;
}

/**
 * Lets the web build of the client call every route of the service from the service's own
 * origin and from the development servers, and no other site. Registered on the root instance
 * so that it covers all routes.
 */
export function registerCors(app: FastifyInstance, config: ServerConfig) {
  const allowed = allowedOrigins(config);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Access-Control-Expose-Headers', 'Authorization');
    const isAllowed = typeof origin === 'string' && allowed.has(origin);
    if (isAllowed) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS') {
      if (isAllowed) {
        reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
        reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });
}
