/*
 * Renders the public pages that people open in a browser and that link previews scrape. Each
 * handler turns the ids in the path into numbers, loads the record, and answers with the shared
 * 404 page if anything is missing or hidden. Otherwise it builds the page's own address from the
 * stored record and passes title, meta tags and body to the renderer. Data is read on every
 * request and never changed.
 */
import {
  blipWebAddress,
  boardWebAddress,
  LIST_PAGE_OG_TYPE,
  listWebAddress,
  parseWebAddress,
} from './addresses';
import { findBlip, findBoard, findSharedList, type CoreBlip } from './coreRecords';
import { html, renderPage, SafeHtml } from './html';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply } from 'fastify';

const SITE_NAME = 'Corkly';

/**
 * Both the found and the not-found pages leave through here, so they share one content type.
 */
function sendPage(reply: FastifyReply, page: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(page);
}

function notFoundPage(reply: FastifyReply, message: string) {
  return sendPage(
    reply,
    renderPage({
      title: `${SITE_NAME}`,
      body: html`<h1>Not found</h1>
        <p>${message}</p>`,
    }),
    404,
  );
}

/**
 * Accepts plain digits above zero: "12" gives 12 and "007" gives 7, while "0", "-3", "1e3" and
 * "12abc" give null. Fifteen digits stay below 2^53, so the conversion to a number is exact.
 */
function positiveId(text: string): number | null {
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * Both an empty address and one that does not parse end as undefined, so callers can test a single
 * value.
 */
const imageAddress = (address: string) => (address ? parseWebAddress(address)?.href : undefined);

/** JSON-LD of a blip's event, so that link previews (our scraper among them) see its times and place. */
function eventData(blip: CoreBlip): SafeHtml[] {
  // An array is returned so that the result can go straight into the page's head: empty without an
  // event, otherwise one element.
  if (!blip.event) return [];
  const place = blip.place;
  // An event without an end is given its start as the end. The coordinates are added only when
  // both are known, since zero is a valid latitude or longitude and must not count as missing.
  const data = {
    '@context': 'https://schema.org',
    '@type': 'Event',
    name: blip.title,
    startDate: blip.event.start,
    endDate: blip.event.end ?? blip.event.start,
    ...(place
      ? {
          location: {
            '@type': 'Place',
            address: place.address,
            ...(place.lat !== null && place.lng !== null
              ? { geo: { '@type': 'GeoCoordinates', latitude: place.lat, longitude: place.lng } }
              : {}),
          },
        }
      : {}),
  };
  // "<" is escaped so that no text of the blip can close the script element.
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  // The string is wrapped as finished markup, so it depends on the replacement above. JSON readers
  // turn the escape back into "<", and the data they see is unchanged.
  return [new SafeHtml(`<script type="application/ld+json">${json}</script>`)];
}

/** The public website: board, blip and shared-list pages with the tags link previews read. */
export function registerWebsiteRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { config, db } = context;
  const base = LOCAL_PATHS.website;

  // The board is found by its id alone. The name in the path is not compared, so links made before
  // a board was renamed still work, and "og:url" carries the address built from the present name.
  app.get(`${base}/b/:boardId/:boardName`, async (request, reply) => {
    const params = request.params as { boardId: string };
    const boardId = positiveId(params.boardId);
    const board = boardId ? findBoard(db, boardId) : null;
    if (!board) return notFoundPage(reply, 'There is no such board.');
    const address = boardWebAddress(config, board.id, board.name);
    // Spaces become underscores in the app link: "Maple Grove" is written "Maple_Grove".
    const appLink = `corkly://b/${board.id}/${board.name.replace(/ /g, '_')}`;
    return sendPage(
      reply,
      renderPage({
        title: `${board.name} | ${SITE_NAME}`,
        properties: {
          'og:site_name': SITE_NAME,
          'og:type': 'website',
          'og:title': board.name,
          'og:description': board.description,
          'og:image': imageAddress(board.logoUrl),
          'og:url': address,
        },
        names: { description: board.description, 'twitter:card': 'summary', 'twitter:title': board.name },
        body: html`<h1>${board.name}</h1>
          ${board.description ? html`<p>${board.description}</p>` : ''}
          <p><a href="${appLink}">Open in the Corkly app</a></p>`,
      }),
    );
  });

  app.get(`${base}/b/:boardId/:boardName/:blipId/*`, async (request, reply) => {
    const params = request.params as { boardId: string; blipId: string };
    const boardId = positiveId(params.boardId);
    const blipId = positiveId(params.blipId);
    const board = boardId ? findBoard(db, boardId) : null;
    // Loaded by its own id, without regard to the board in the path; the check below therefore
    // compares the two boards, or a blip could be opened under a foreign board.
    const blip = board && blipId ? findBlip(db, blipId) : null;
    // Anyone may follow a board that is not private and then read its blips; others stay hidden.
    if (!board || !blip || blip.boardId !== board.id || !blip.isLive || board.isPrivate) {
      // One message covers a missing, hidden or misplaced blip, so the reply does not tell which
      // it was.
      return notFoundPage(reply, 'There is no such blip, or it is not public.');
    }
    const address = blipWebAddress(config, board, blip.id, blip.title);
    // Worked out once because it decides three things: the image tag, the large or small Twitter
    // card, and the picture in the body.
    const image = imageAddress(blip.coverImageUrl);
    return sendPage(
      reply,
      renderPage({
        title: `${blip.title} | ${board.name}`,
        properties: {
          'og:site_name': SITE_NAME,
          'og:type': 'article',
          'og:title': blip.title,
          'og:description': blip.description,
          'og:image': image,
          'og:url': address,
          'og:street-address': blip.place?.address,
          'place:location:latitude': blip.place?.lat ?? undefined,
          'place:location:longitude': blip.place?.lng ?? undefined,
        },
        names: {
          description: blip.description,
          'twitter:card': image ? 'summary_large_image' : 'summary',
          'twitter:title': blip.title,
        },
        head: eventData(blip),
        body: html`<h1>${blip.title}</h1>
          <p>On <a href="${boardWebAddress(config, board.id, board.name)}">${board.name}</a></p>
          ${blip.description ? html`<p>${blip.description}</p>` : ''}
          ${image ? html`<img src="${image}" alt="" style="max-width:100%" />` : ''}
          <p>
            <a href="corkly://b/${board.id}/${board.name.replace(/ /g, '_')}/${blip.id}"
              >Open in the Corkly app</a
            >
          </p>`,
      }),
    );
  });

  app.get(`${base}/l/:listId/:listName`, async (request, reply) => {
    const params = request.params as { listId: string };
    const { listToken } = request.query as { listToken?: string };
    const listId = positiveId(params.listId);
    // The list's id is not enough: without a token the database is not asked at all.
    const list = listId && listToken ? findSharedList(db, listId, listToken) : null;
    // A found list already implies a token; testing it again tells the type checker that it is a
    // string below.
    if (!list || !listToken) return notFoundPage(reply, 'This list is not shared, or its link is not valid.');
    // The visitor's token is passed on, because the id and name alone would not open this page
    // again.
    const address = listWebAddress(config, list.id, list.name, listToken);
    // Stands in for an empty description, with the plural handled: "A list of 1 item", but "A list
    // of 0 items".
    const description =
      list.description || `A list of ${list.itemCount} item${list.itemCount === 1 ? '' : 's'}`;
    return sendPage(
      reply,
      renderPage({
        title: `${list.name} | ${SITE_NAME}`,
        properties: {
          'og:site_name': SITE_NAME,
          'og:type': LIST_PAGE_OG_TYPE,
          'og:title': list.name,
          'og:description': description,
          'og:image': imageAddress(list.imageUrl),
          'og:url': address,
        },
        names: { description, 'twitter:card': 'summary', 'twitter:title': list.name },
        body: html`<h1>${list.name}</h1>
          <p>${description}</p>
          <p>${list.itemCount} item${list.itemCount === 1 ? '' : 's'}</p>`,
      }),
    );
  });

  // Plain information with no form: it takes no input and creates nothing.
  app.get(`${base}/create-board`, async (_request, reply) =>
    sendPage(
      reply,
      renderPage({
        title: `Create a board | ${SITE_NAME}`,
        properties: { 'og:site_name': SITE_NAME, 'og:title': 'Create a board' },
        body: html`<h1>Create a board</h1>
          <p>
            Boards are created on the Corkly website. Give your organisation, school, city or event a board of
            its own.
          </p>`,
      }),
    ),
  );
}
