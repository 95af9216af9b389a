/*
 * Builds an HTML preview page entirely from query parameters, without reading the database. The
 * texts are shortened and given fallbacks, and the image and target addresses are parsed before
 * use. The target must also belong to the service's website to become the destination, which
 * drives the refresh, the canonical link and the visible link.
 */
import { isOwnWebsiteAddress, parseWebAddress } from './addresses';
import { html, renderPage } from './html';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

type ShareQuery = Partial<
  Record<'websiteName' | 'twitterUsername' | 'title' | 'description' | 'image' | 'url', string>
>;

/**
 * The page a shared short link opens: link previews read its Open Graph and Twitter tags,
 * browsers move on to the item. It only ever moves on to the service's own website, so it
 * cannot be used to send people elsewhere under the service's name.
 */
export function registerSharePreviewRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get(LOCAL_PATHS.shareItem, async (request, reply) => {
    const query = request.query as ShareQuery;
    // A repeated query parameter arrives as an array despite the declared type; it is treated as
    // absent. Longer texts are cut to 2000 characters.
    const text = (value: string | undefined) =>
      typeof value === 'string' ? value.slice(0, 2000) : undefined;
    // Using || rather than ?? makes an empty parameter fall back as well. With neither title nor
    // websiteName, both read "Corkly".
    const siteName = text(query.websiteName) || 'Corkly';
    const title = text(query.title) || siteName;
    const description = text(query.description);
    // An address that does not parse is dropped, which also changes the Twitter card from the
    // large image form to the plain summary.
    const image = query.image ? parseWebAddress(query.image)?.href : undefined;
    const target = query.url ? parseWebAddress(query.url) : null;
    // A foreign or unparsable url leaves this undefined. The page is still served with its texts,
    // but without a refresh or link, and says there is no page to open.
    const destination = target && isOwnWebsiteAddress(context.config, target) ? target.href : undefined;

    const page = renderPage({
      title,
      properties: {
        'og:site_name': siteName,
        'og:type': 'website',
        'og:title': title,
        'og:description': description,
        'og:image': image,
        'og:url': destination,
      },
      names: {
        description,
        'twitter:card': image ? 'summary_large_image' : 'summary',
        'twitter:site': text(query.twitterUsername),
        'twitter:title': title,
        'twitter:description': description,
        'twitter:image': image,
      },
      head: destination
        ? [
            html`<meta http-equiv="refresh" content="0; url=${destination}" />`,
            html`<link rel="canonical" href="${destination}" />`,
          ]
        : [],
      body: html`<h1>${title}</h1>
        ${description ? html`<p>${description}</p>` : ''}
        ${image ? html`<img src="${image}" alt="" style="max-width:100%" />` : ''}
        ${destination ? html`<p><a href="${destination}">Open on ${siteName}</a></p>` : html`<p>This shared item has no page to open.</p>`}`,
    });
    return reply.type('text/html; charset=utf-8').send(page);
  });
}
