import { registerAccountRoutes } from './accountRoutes';
import { registerAuthRoutes } from './authRoutes';
import { registerBlipFeedRoutes, registerLatestBlipFeedRoutes } from './blipFeedRoutes';
import { registerBlipRoutes } from './blipRoutes';
import { registerBoardAppRoutes } from './boardAppRoutes';
import {
  registerBoardRoutes,
  registerLatestBoardRoutes,
  registerNewsletterConfirmRoutes,
  registerPublicBoardRoutes,
} from './boardRoutes';
import { registerCommentRoutes } from './commentRoutes';
import { registerListRoutes } from './listRoutes';
import { requireSessionIn } from './requestUser';
import { registerSeedImageRoutes } from './seedImageRoutes';
import { registerUploadRoutes } from './uploadRoutes';
import { registerCors } from '../../http/cors';
import { registerErrorHandler } from '../../http/errorHandler';
import { registerJsonBodyParser } from '../../http/jsonBody';
import { registerStaticFiles, type WebPages } from '../../http/staticFiles';
import { seedDatabase } from '../../seed/index';
import { registerTestControls } from '../../testing/index';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

export const API_V2 = '/api/v2';
export const API_V3 = '/api/v3';

/**
 * The REST API. The root-level pieces (CORS, body parsing, errors, static files) come first so
 * that they also serve the outside stand-ins registered after this.
 */
export async function registerApiRoutes(app: FastifyInstance, context: ServiceContext): Promise<WebPages> {
  registerCors(app, context.config);
  // Test controls hook into every request, so they come before any route.
  registerTestControls(app, context, (scenario) => seedDatabase(context.db, context.config, scenario));
  registerJsonBodyParser(app);
  registerErrorHandler(app);
  const pages = await registerStaticFiles(app, context.config);
  registerSeedImageRoutes(app);

  // Versioned generation: anonymous paths, and "private/" paths that need a session.
  await app.register(
    async (scope) => {
      registerAuthRoutes(scope, context);
      registerPublicBoardRoutes(scope, context);
      registerNewsletterConfirmRoutes(scope, context);
    },
    { prefix: API_V2 },
  );
  await app.register(
    async (scope) => {
      requireSessionIn(scope, context);
      registerAccountRoutes(scope, context);
      registerBoardRoutes(scope, context);
      registerBlipFeedRoutes(scope, context);
      registerBlipRoutes(scope, context);
      registerCommentRoutes(scope, context);
    },
    { prefix: `${API_V2}/private` },
  );
  // Newest generation: every call carries the session token.
  await app.register(
    async (scope) => {
      requireSessionIn(scope, context);
      registerLatestBoardRoutes(scope, context);
      registerBoardAppRoutes(scope, context);
      registerLatestBlipFeedRoutes(scope, context);
      registerListRoutes(scope, context);
      registerUploadRoutes(scope, context);
    },
    { prefix: API_V3 },
  );
  return pages;
}
