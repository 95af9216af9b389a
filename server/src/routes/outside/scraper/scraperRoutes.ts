/*
 * Serves two endpoints: one fetches a web page and answers with its metadata, the other looks up a
 * stored place by id. Scraping runs in a loop of fetching, checking for HTML, decoding and reading
 * metadata, which repeats while the page points on through a refresh and the limit allows. The
 * last page read supplies both the address and the metadata of the answer.
 */
import { LOCAL_PATHS } from '../../../../../config/localProfile';
import { trailingQueryValue } from '../addresses';
import { findPlace } from '../gazetteer';
import { DEFAULT_FETCH_LIMITS, fetchPage, ScrapeError, type FetchedPage } from './pageFetcher';
import { readPageMetadata } from './pageMetadata';
import { buildScrapeAnswer } from './scrapeAnswer';

import type { ServiceContext } from '../../../context';
import type { FastifyInstance } from 'fastify';

/** Share-preview pages lead on with an immediate refresh; a couple of those are followed. */
const MAX_REFRESHES = 2;

/**
 * The charset comes from the Content-Type header alone. "text/html; charset=iso-8859-1" is decoded
 * as such, while a label TextDecoder does not know makes its constructor throw and leads to UTF-8.
 */
function decodeBody(page: FetchedPage): string {
  const charset = /charset=\s*"?([\w-]+)/i.exec(page.contentType)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(page.body);
  } catch {
    return new TextDecoder('utf-8').decode(page.body);
  }
}

function isHtml(page: FetchedPage): boolean {
  if (/html/i.test(page.contentType)) return true;
  // Without a declared type, the body counts as HTML if its first visible character within 512
  // bytes is "<". Latin-1 maps each byte to one character, so the cut cannot split one.
  return page.contentType === '' && page.body.subarray(0, 512).toString('latin1').trimStart().startsWith('<');
}

export function registerScraperRoutes(app: FastifyInstance, context: ServiceContext): void {
  const base = LOCAL_PATHS.scraper;

  app.get(`${base}/scrape`, async (request, reply) => {
    const address = trailingQueryValue(request.url, 'url');
    if (!address) return reply.code(400).send({ success: false, error: 'The query must carry url.' });
    try {
      let page = await fetchPage(address, context.config.scraperAllowedHosts, DEFAULT_FETCH_LIMITS);
      // With a limit of 2, at most three pages are fetched; the third is answered from even if it
      // names a further refresh.
      for (let refreshes = 0; ; refreshes += 1) {
        if (!isHtml(page)) throw new ScrapeError(422, 'The address is not a web page.');
        const metadata = readPageMetadata(decodeBody(page), page.url);
        if (!metadata.refreshTo || refreshes >= MAX_REFRESHES) {
          return buildScrapeAnswer(context, page.url, metadata);
        }
        // Going through fetchPage again applies the address checks to the refresh target too. The
        // time limit starts afresh with each call, so three fetches may take up to 15 seconds
        // together.
        page = await fetchPage(
          metadata.refreshTo.href,
          context.config.scraperAllowedHosts,
          DEFAULT_FETCH_LIMITS,
        );
      }
    } catch (error) {
      // Only a ScrapeError carries a status and message meant for the caller; anything else goes
      // on to Fastify's error handling.
      if (error instanceof ScrapeError)
        return reply.code(error.statusCode).send({ success: false, error: error.message });
      throw error;
    }
  });

  app.get(`${base}/location`, async (request, reply) => {
    const placeId = (request.query as { placeId?: unknown }).placeId;
    if (typeof placeId !== 'string' || !placeId.trim())
      return reply.code(400).send({ success: false, error: 'The query must carry placeId.' });
    const place = findPlace(context.db, placeId.trim());
    if (!place) return reply.code(404).send({ success: false, error: 'No place is known by that id.' });
    return {
      success: true,
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: place.formattedAddress,
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });
}
