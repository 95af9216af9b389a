/*
 * Gathers the route groups of this folder into one child scope of the server. The scope first gets
 * its parsers for raw bodies, then each group adds its routes to it. Callers must await the
 * function so that the routes are in place before they go on.
 */
import { registerAccountPageRoutes } from './accountPageRoutes';
import { registerAnalyticsRoutes } from './analyticsRoutes';
import { registerDemoSiteRoutes } from './demoSiteRoutes';
import { registerFileStoreRoutes } from './fileStoreRoutes';
import { registerGoogleMapsRoutes } from './googleMapsRoutes';
import { registerMapboxRoutes } from './mapboxRoutes';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerNotifierRoutes } from './notifierRoutes';
import { registerScraperRoutes } from './scraper/scraperRoutes';
import { registerSharePreviewRoutes } from './sharePreviewRoutes';
import { registerShortenerRoutes } from './shortenerRoutes';
import { registerSocialProfileRoutes } from './socialProfileRoutes';
import { registerStaticPageRoutes } from './staticPageRoutes';
import { registerTestReadbackRoutes } from './testReadbackRoutes';
import { registerWebsiteRoutes } from './websiteRoutes';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

/**
 * Mounts every stand-in for a service other than the REST API. They live in one
 * encapsulated scope so that their body parsers (raw uploads) stay out of the API's way.
 */
export async function registerOutsideRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  await app.register(async (scope) => {
    // The string matches one media type, the pattern every image subtype. Handlers receive the
    // untouched bytes as a Buffer, and Fastify itself refuses a body over 16 MiB before a handler
    // runs.
    for (const contentType of ['application/octet-stream', /^image\//]) {
      scope.addContentTypeParser(
        contentType,
        { parseAs: 'buffer', bodyLimit: 16 * 1024 * 1024 },
        (_request, body, done) => done(null, body),
      );
    }
    // Each group gets `scope`, not `app`: routes added to `app` would not have the parsers above,
    // and the file uploads depend on them.
    registerScraperRoutes(scope, context);
    registerGoogleMapsRoutes(scope, context);
    registerFileStoreRoutes(scope, context);
    registerShortenerRoutes(scope, context);
    registerNotifierRoutes(scope, context);
    registerNotificationRoutes(scope, context);
    registerSharePreviewRoutes(scope, context);
    registerWebsiteRoutes(scope, context);
    registerDemoSiteRoutes(scope, context.config.publicUrl);
    registerStaticPageRoutes(scope, context);
    registerMapboxRoutes(scope, context);
    registerAnalyticsRoutes(scope, context);
    registerSocialProfileRoutes(scope, context);
    registerAccountPageRoutes(scope, context);
    // Outside test mode these routes are never registered, so their paths do not exist at all.
    if (context.config.testMode) registerTestReadbackRoutes(scope, context);
  });
}
