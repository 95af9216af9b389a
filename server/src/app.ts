import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { openDatabase } from './db/database';
import { registerBodySchemas } from './http/bodySchemas';
import { registerRateLimiting } from './http/rateLimits';
import { registerApiRoutes } from './routes/api/index';
import { registerOutsideRoutes } from './routes/outside/index';
import { isDatabaseEmpty, seedDatabase } from './seed/index';

import type { ServerConfig } from './config';
import type { ServiceContext } from './context';
import type { WebPages } from './http/staticFiles';

/** Builds the whole local service: the REST API and every outside stand-in, on one instance. */
export async function buildApp(
  config: ServerConfig,
): Promise<{ app: FastifyInstance; context: ServiceContext }> {
  const db = openDatabase(config.dbPath);
  const context: ServiceContext = { db, config };
  if (isDatabaseEmpty(db)) seedDatabase(db, config);
  let pages: WebPages | null = null;
  const app = Fastify({
    logger: false,
    // An address the router cannot read (bad percent-encoding) gets the web app or its 404.
    frameworkErrors: (error, request, rawReply) => {
      const reply = rawReply as unknown as FastifyReply;
      if (error.code === 'FST_ERR_BAD_URL' && pages) {
        return pages.unreadableAddress(request, reply);
      }
      const message = error.message || 'Invalid request.';
      return reply.code(error.statusCode ?? 400).send({ status: 'error', success: false, message });
    },
    bodyLimit: 20 * 1024 * 1024,
    // Bodies are checked as sent: a list is never taken for a text, nor a text for a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });
  app.addHook('onClose', async () => db.close());
  await registerRateLimiting(app);
  registerBodySchemas(app);
  pages = await registerApiRoutes(app, context);
  await registerOutsideRoutes(app, context);
  return { app, context };
}
