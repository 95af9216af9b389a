/*
 * Offers an endpoint that gives a short code for an address and another that redirects a code to
 * its stored address. Creating a code takes the configured API key and an address the service
 * accepts as its own shareable one; following a code takes no key. The table behind shortLinks
 * connects the two.
 */
import { isOwnShareableAddress, parseWebAddress } from './addresses';
import { html, renderPage } from './html';
import { longUrlFor, SHORT_CODE_PATTERN, shortCodeFor } from './shortLinks';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

const MAX_LONG_URL_LENGTH = 4096;

export function registerShortenerRoutes(app: FastifyInstance, context: ServiceContext): void {
  const base = LOCAL_PATHS.shortener;

  app.get(`${base}/api/shorten`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (query.key !== context.config.keys.URL_SHORTENER_API_KEY) {
      return reply.code(403).send({ success: false, errorMessage: 'Invalid API key.' });
    }
    // An address it will not shorten is refused inside a successful answer, with the reason.
    const longUrl = query.url ?? '';
    // Overlong input is rejected before parsing, and a missing url arrives here as an empty
    // string.
    const parsed = longUrl.length > MAX_LONG_URL_LENGTH ? null : parseWebAddress(longUrl);
    if (!parsed) return { success: false, errorMessage: 'The url must be an http or https address.' };
    if (!isOwnShareableAddress(context.config, parsed)) {
      return { success: false, errorMessage: 'Only Corkly share and website addresses can be shortened.' };
    }
    // The address is stored as it was received, not in its parsed form, so two spellings of one
    // address get separate codes.
    return { success: true, data: { shortUrl: shortCodeFor(context.db, longUrl) } };
  });

  app.get(`${base}/:code`, async (request, reply) => {
    const { code } = request.params as { code: string };
    // A code outside the pattern skips the database and gets the same 404 page as an unknown one.
    const longUrl = SHORT_CODE_PATTERN.test(code) ? longUrlFor(context.db, code) : null;
    if (!longUrl) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(renderPage({ title: 'Link not found', body: html`<p>This short link does not exist.</p>` }));
    }
    // 302 marks the redirect as temporary, so clients keep using the short link.
    return reply.redirect(longUrl, 302);
  });
}
