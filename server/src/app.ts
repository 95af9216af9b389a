import Fastify, { type FastifyInstance } from 'fastify';

import { openDatabase } from './db/database';
import { registerApiRoutes } from './routes/api/index';
import { registerOutsideRoutes } from './routes/outside/index';
import { isDatabaseEmpty, seedDatabase } from './seed/index';

import type { ServerConfig } from './config';
import type { ServiceContext } from './context';

/** Builds the whole local service: the REST API and every outside stand-in, on one instance. */
export async function buildApp(
  config: ServerConfig,
): Promise<{ app: FastifyInstance; context: ServiceContext }> {
  const db = openDatabase(config.dbPath);
  const context: ServiceContext = { db, config };
  if (isDatabaseEmpty(db)) seedDatabase(db, config);
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  app.addHook('onClose', async () => db.close());
  await registerApiRoutes(app, context);
  await registerOutsideRoutes(app, context);
  return { app, context };
}
