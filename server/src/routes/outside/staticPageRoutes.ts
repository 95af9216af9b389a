/*
 * Serves small read-only HTML pages, and one picture, in place of outside sites. Each page handler
 * reads the query or the wildcard part of the path, looks up or parses what it names, and passes a
 * title and an html fragment through the shared page helper. Missing optional input leads to a
 * general text, while an unknown share page gives 404 and an unusable document address gives 400.
 * Apart from the place look-up in the database, the handlers share no state.
 */
import { parseWebAddress, safeDecode, trailingQueryValue } from './addresses';
import { findPlace } from './gazetteer';
import { html, renderPage } from './html';
import { doodleImage } from './pngImages';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

/** The outside sites the client only opens in a web view or shows as a picture. */
export function registerStaticPageRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Keeps the title and body of every page here going through the same renderer; the handlers add
  // the status and content type themselves.
  const page = (title: string, body: ReturnType<typeof html>) => renderPage({ title, body });

  app.get(`${LOCAL_PATHS.rssReader}/`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // An absent address and one that parseWebAddress turns into null end in the same "no feed
    // address" text, so the link is built from a parsed address and not from the raw parameter.
    const feed = query.rssFeedUrl ? parseWebAddress(query.rssFeedUrl) : null;
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Feed reader',
        html`<h1>${query.appName || 'Feed reader'}</h1>
          ${feed ? html`<p>Feed: <a href="${feed.href}">${feed.href}</a></p>` : html`<p>This app has no feed address.</p>`}
          ${query.boardId ? html`<p>Board ${query.boardId}</p>` : ''}`,
      ),
    );
  });

  // The social networks' share pages: the shared link and text, shown rather than posted.
  const SOCIAL_NETWORKS: Record<string, { name: string; linkKeys: string[]; textKey?: string }> = {
    'whatsapp/send': { name: 'WhatsApp', linkKeys: [], textKey: 'text' },
    'facebook/sharer/sharer.php': { name: 'Facebook', linkKeys: ['u'] },
    'twitter/intent/tweet': { name: 'Twitter', linkKeys: ['url'] },
    'linkedin/shareArticle/': { name: 'LinkedIn', linkKeys: ['url'] },
  };
  app.get(`${LOCAL_PATHS.socialShare}/*`, async (request, reply) => {
    // The wildcard must equal a key in full, including the closing slash in the LinkedIn one.
    const network = SOCIAL_NETWORKS[(request.params as { '*': string })['*']];
    const query = request.query as Record<string, string | undefined>;
    if (!network)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', html`<p>No such share page.</p>`));
    // Parameters that are absent or empty are left out, so the page has no blank "link" paragraph.
    // WhatsApp lists no link keys and therefore shows its text alone.
    const links = network.linkKeys.map((key) => query[key]).filter((value): value is string => !!value);
    const text = network.textKey ? query[network.textKey] : undefined;
    return reply.type('text/html; charset=utf-8').send(
      page(
        `Share on ${network.name}`,
        html`<h1>Share on ${network.name}</h1>
          ${text ? html`<p data-shared="text">${text}</p>` : ''}
          ${links.map((link) => html`<p data-shared="link">${link}</p>`)}
          ${query.via ? html`<p>via @${query.via}</p>` : ''}`,
      ),
    );
  });

  app.get(`${LOCAL_PATHS.wayfold}/*`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // An id that finds no place gives the same general page as no id at all, not an error.
    const place = query.activePlaceId ? findPlace(context.db, query.activePlaceId) : null;
    return reply.type('text/html; charset=utf-8').send(
      page(
        'City guide',
        html`<h1>City guide</h1>
          ${
            place
              ? html`<h2>${place.name}</h2>
                  <p>${place.formattedAddress}</p>`
              : html`<p>Browse places around you.</p>`
          }`,
      ),
    );
  });

  app.get(`${LOCAL_PATHS.experiences}/*`, async (request, reply) => {
    // The rest of the path is shown as text and not looked up, so any path gets a page; an empty
    // one reads "All experiences".
    const path = (request.params as { '*': string })['*'];
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Experiences',
        html`<h1>Experiences</h1>
          <p>${path ? `Experience: ${path}` : 'All experiences'}</p>`,
      ),
    );
  });

  // The raw URL is read because the parsed query would cut the document's address at its own "&":
  // one ending in "?v=1&t=2" would lose "t=2" to a separate parameter.
  app.get(`${LOCAL_PATHS.officeViewer}/op/embed.aspx`, async (request, reply) => {
    // The client appends the document's address without encoding it.
    const source = trailingQueryValue(request.url, 'src');
    const document = source ? parseWebAddress(source) : null;
    if (!document) {
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(page('Document viewer', html`<p>The src must be the address of a document.</p>`));
    }
    // The last path segment serves as the name: "/docs/plan.pdf" gives "plan.pdf". A path that
    // ends in a slash has an empty last segment, so the host name is used.
    const name = safeDecode(document.pathname.split('/').pop() || document.hostname);
    return reply.type('text/html; charset=utf-8').send(
      page(
        `${name} - Document viewer`,
        html`<h1>${name}</h1>
          <p>Preview of <a href="${document.href}">${document.href}</a></p>`,
      ),
    );
  });

  // Clients may keep the picture for a day (86400 seconds), so a changed image can take that long
  // to show. The social profile routes also point here for users without a picture.
  app.get(LOCAL_PATHS.doodleImage, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(doodleImage()),
  );
}
