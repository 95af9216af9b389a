/*
 * Tests how the service turns a web address into a title, pictures, event times and a place, and
 * how it answers place and time-zone lookups. The scraper suite runs two servers: the service
 * itself and a small foreign site on another loopback port, which is readable only while its host
 * is on the allowed list. Most requests go through the scrape endpoint, so address checks,
 * redirects and parsing are exercised together; only the timeout test calls the page fetcher
 * directly. The second suite starts a service of its own and compares coordinates, offsets and
 * refusals with fixed values.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { FIXTURE, startOutsideTestServer, type OutsideTestServer } from './outsideHarness';
import { fetchPage, ScrapeError } from '../src/routes/outside/scraper/pageFetcher';

import type { AddressInfo } from 'node:net';

/** A server of "somebody else's" pages, on a loopback port the scraper may only reach when allowed. */
async function startForeignSite(): Promise<{ origin: string; host: string; close: () => Promise<void> }> {
  // Chooses the answer by exact path, and any path not named here gets a small valid page. A
  // request that slips past the address checks would therefore tend to come back with a title.
  const server = http.createServer((request, response) => {
    if (request.url === '/huge') {
      response.writeHead(200, { 'content-type': 'text/html' });
      // The filler alone is 3 * 1024 * 1024 = 3,145,728 characters, enough to pass the size limit
      // that the scraper applies on its own.
      response.end(
        `<html><head><title>Huge</title></head><body>${'x'.repeat(3 * 1024 * 1024)}</body></html>`,
      );
    } else if (request.url === '/slow') {
      // The answer takes 1500 ms to start, well beyond the 200 ms that the timeout test allows.
      setTimeout(() => response.end('<title>Slow</title>'), 1500);
    } else if (request.url === '/event') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(`<html><head>
        <meta property="og:title" content="Jazz &amp; Jam">
        <meta name="description" content="Live music">
        <meta property="og:image" content="/poster.jpg"><meta property="og:image:width" content="640">
        <script type="application/ld+json">{"@graph":[{"@type":"MusicEvent","startDate":"2030-06-01T19:00:00-05:00",
          "endDate":"2030-06-01T22:00:00-05:00","location":{"@type":"Place","name":"Zilker Park",
          "address":{"streetAddress":"2100 Barton Springs Rd","addressLocality":"Austin"},
          "geo":{"latitude":30.2669,"longitude":-97.7729}}}]}</script>
        <script type="application/ld+json">{ not json</script></head></html>`);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<html><head><title>Plain page</title></head></html>');
    }
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('link scraper', () => {
  let service: OutsideTestServer;
  let foreign: Awaited<ReturnType<typeof startForeignSite>>;
  // The address is put into the query unencoded, so its own question mark goes out as it is. An
  // address with an ampersand would need encoding; the ones used here have none.
  const scrape = async (address: string) => {
    const response = await fetch(`${service.url}/scraper/scrape?url=${address}`);
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  };

  before(async () => {
    service = await startOutsideTestServer();
    foreign = await startForeignSite();
  });
  after(async () => {
    await foreign.close();
    await service.close();
  });

  it('reads the service’s own board and blip pages, with the blip’s event and place', async () => {
    const board = await scrape(`${service.url}/web/b/${FIXTURE.board}/Town_Hall`);
    assert.equal(board.status, 200);
    assert.equal(board.body.title, 'Town Hall');
    assert.equal(board.body.description, 'News of the town');
    assert.equal(board.body.type, 'link');
    assert.deepEqual(board.body.images, [{ url: 'https://images.example/town.png' }]);

    const blip = await scrape(
      `${service.url}/web/b/${FIXTURE.board}/Town_Hall/${FIXTURE.eventBlip}/Summer_Fair`,
    );
    assert.equal(blip.body.title, 'Summer Fair');
    // The inserted blip row has neither a time zone nor a place id. Both expected values have to
    // be derived from the place that the blip's address and coordinates describe.
    assert.deepEqual(blip.body.timings, {
      starts: '2030-07-04T17:00:00.000Z',
      ends: '2030-07-04T20:00:00.000Z',
      timezone: 'America/Los_Angeles',
    });
    assert.deepEqual(blip.body.location, {
      formattedAddress: 'Pioneer Courthouse Square, Portland',
      googlePlaceId: 'ChIJlocal_pioneer_square',
      timezone: 'America/Los_Angeles',
      latAndLong: { lat: 45.5189, lon: -122.6793 },
    });
  });

  it('answers a shared list page with the embed record the client makes list blips from', async () => {
    const { body } = await scrape(
      `${service.url}/web/l/${FIXTURE.list}/Weekend_plans?listToken=${FIXTURE.listToken}`,
    );
    assert.equal(body.type, 'embedly');
    assert.equal(body.title, 'Weekend plans');
    const listAddress = `${service.url}/web/l/${FIXTURE.list}/Weekend_plans?listToken=${FIXTURE.listToken}`;
    // The original address must keep its `listToken`, since the list page answers 404 without it.
    assert.equal(body.original.original_url, listAddress);
    assert.equal(body.original.media, undefined);
    assert.equal(body.photos.url, 'https://images.example/list.jpg');

    const wrongToken = await scrape(`${service.url}/web/l/${FIXTURE.list}/Weekend_plans?listToken=guess`);
    // The list page itself answers 404, but the scraper reports any such failure of the page it
    // reads as its own 502.
    assert.equal(wrongToken.status, 502, 'the page of a list without its token is not found');
  });

  it('follows a published list from its short link through the share page to the list', async () => {
    const listAddress = `${service.url}/web/l/${FIXTURE.list}/Weekend_plans?listToken=${FIXTURE.listToken}`;
    // The list address sits inside the share address, which in turn sits inside the shortening
    // request, so it is encoded once here and the whole is encoded again below.
    const share = `${service.url}/share/meta?${new URLSearchParams({ websiteName: 'Corkly', title: 'Weekend plans', url: listAddress })}`;
    const shortened = await fetch(
      `${service.url}/s/api/shorten?key=${service.config.keys.URL_SHORTENER_API_KEY}&url=${encodeURIComponent(share)}`,
    );
    const { data } = (await shortened.json()) as { data: { shortUrl: string } };
    // The short link answers with an HTTP redirect, but the share page leads on by a meta refresh
    // in a normal 200 page. Following redirects alone would stop at the share page and never reach
    // the list.
    const { body } = await scrape(`${service.url}/s/${data.shortUrl}?listToken=${FIXTURE.listToken}`);
    assert.equal(body.type, 'embedly');
    assert.equal(body.original.original_url, listAddress);
  });

  it('reads Open Graph and JSON-LD event data of other sites when their host is allowed', async () => {
    // Changes the running service's own configuration array, which the harness hands out by
    // reference. A new array assigned to a copy would not reach the server.
    service.config.scraperAllowedHosts.push(foreign.host);
    try {
      const { body } = await scrape(`${foreign.origin}/event`);
      assert.equal(body.title, 'Jazz & Jam');
      assert.equal(body.description, 'Live music');
      // The relative `/poster.jpg` is resolved against the page's origin, and the width arrives as
      // the text "640" but is returned as a number.
      assert.deepEqual(body.images, [{ url: `${foreign.origin}/poster.jpg`, width: 640 }]);
      // The times keep the offset written in the page. The zone name appears nowhere in it and has
      // to come from the event's place; -05:00 fits Chicago's summer time in June.
      assert.deepEqual(body.timings, {
        starts: '2030-06-01T19:00:00-05:00',
        ends: '2030-06-01T22:00:00-05:00',
        timezone: 'America/Chicago',
      });
      assert.equal(body.location.name, 'Zilker Park');
      assert.equal(body.location.formattedAddress, '2100 Barton Springs Rd, Austin');

      const huge = await scrape(`${foreign.origin}/huge`);
      assert.equal(huge.status, 502);
      assert.match(huge.body.error, /too large/);
    } finally {
      // Takes the foreign host off again even after a failure, so that the tests below start with
      // only the service's own host allowed.
      service.config.scraperAllowedHosts.pop();
    }
  });

  it('refuses addresses it must not read', async () => {
    const port = new URL(foreign.origin).port;
    // The rows cover schemes other than HTTP, loopback by name and in IPv6, a private range, the
    // link-local range, and loopback written as one hexadecimal number: 0x7f000001 is 7f.00.00.01,
    // or 127.0.0.1. Comparing the text of the host would miss that last form.
    const cases = [
      ['file:///etc/passwd', 400],
      ['ftp://example.com/file', 400],
      [`http://localhost:${port}/`, 400],
      [`http://[::1]:${port}/`, 400],
      ['http://10.0.0.8/', 400],
      ['http://169.254.169.254/latest/meta-data', 400],
      ['http://0x7f000001/', 400],
    ] as const;
    for (const [address, status] of cases) {
      const answer = await scrape(address);
      assert.equal(answer.status, status, address);
      assert.equal(answer.body.success, false, address);
      assert.equal(answer.body.title, undefined, address);
    }
    // The service's own host is allowed, but a short link of it leading to a private address is not.
    service.db
      .prepare("INSERT INTO short_links (code, long_url, created_at) VALUES ('bounce1', ?, '2030-01-01')")
      .run(`http://localhost:${port}/`);
    // The first hop is an allowed host, so the refusal can only come from checking the redirect's
    // target as well. The row goes straight into the database because the shortening endpoint
    // accepts only the service's own pages.
    const bounced = await scrape(`${service.url}/s/bounce1`);
    assert.equal(bounced.status, 400);
    const missing = await fetch(`${service.url}/scraper/scrape`);
    assert.equal(missing.status, 400);
  });

  it('gives up on a page that answers too slowly', async () => {
    // Calling the fetcher directly allows a short limit of 200 ms. The foreign host is passed as
    // allowed, so the rejection must come from the 1500 ms delay, reported as 504.
    await assert.rejects(
      fetchPage(`${foreign.origin}/slow`, [foreign.host], {
        timeoutMs: 200,
        maxBytes: 1024,
        maxRedirects: 1,
      }),
      (error: unknown) => error instanceof ScrapeError && error.statusCode === 504,
    );
  });
});

describe('places and time zones', () => {
  let service: OutsideTestServer;
  before(async () => {
    service = await startOutsideTestServer();
  });
  after(() => service.close());

  it('looks up a place id for the blip view', async () => {
    const found = await fetch(`${service.url}/scraper/location?placeId=ChIJlocal_austin_tx`, {
      headers: { Accept: 'application/json', 'X-Client-Type': 'Mobile' },
    });
    // This answer names the longitude `lng`, while the scraper's own location record calls it
    // `lon`.
    assert.deepEqual(((await found.json()) as any).result.geometry.location, { lat: 30.2672, lng: -97.7431 });

    // An unknown id is 404, whereas an empty or absent one is a bad request.
    for (const [query, status] of [
      ['placeId=ChIJnowhere', 404],
      ['placeId=', 400],
      ['', 400],
    ] as const) {
      const answer = await fetch(`${service.url}/scraper/location?${query}`);
      assert.equal(answer.status, status, query);
      const body = (await answer.json()) as { success: boolean; error: string };
      assert.equal(body.success, false);
      assert.ok(body.error);
    }
  });

  it('searches places, gives their details and time zones, with the keys checked', async () => {
    const { keys } = service.config;
    const google = (path: string) =>
      fetch(`${service.url}/google/maps/api/${path}`).then(async (r) => ({
        status: r.status,
        body: (await r.json()) as any,
      }));

    const suggestions = await google(
      `place/autocomplete/json?input=zilker%20austin&key=${keys.GOOGLE_PLACE_API_KEY}&language=en&types=geocode`,
    );
    // Another place, `ChIJlocal_austin_tx`, is known too but must not appear, so matching only one
    // of the two words typed is not enough.
    assert.deepEqual(
      suggestions.body.predictions.map((p: any) => p.place_id),
      ['ChIJlocal_zilker_park'],
    );
    const details = await google(
      `place/details/json?place_id=ChIJlocal_zilker_park&key=${keys.GOOGLE_PLACE_API_KEY}`,
    );
    assert.equal(
      details.body.result.formatted_address,
      'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA',
    );

    // 1 July 2030: daylight-saving time in Chicago's zone.
    const zone = await google(
      `timezone/json?location=30.27,-97.75&timestamp=1908576000&key=${keys.GOOGLE_MAPS_TIMEZONE_KEY}`,
    );
    // Offsets are in seconds and kept apart: -21600 is six hours behind UTC, and the extra 3600
    // brings summer time to five hours behind.
    assert.deepEqual(
      { id: zone.body.timeZoneId, raw: zone.body.rawOffset, dst: zone.body.dstOffset },
      { id: 'America/Chicago', raw: -21600, dst: 3600 },
    );
    // -140 / 15 is about -9.3, which rounds to -9 hours, or -32400 seconds. Names of the `Etc/GMT`
    // family have their sign reversed, so nine hours behind is written `+9`.
    const far = await google(
      `timezone/json?location=0,-140&timestamp=0&key=${keys.GOOGLE_MAPS_TIMEZONE_KEY}`,
    );
    // Out at sea: the whole-hour zone of the longitude, nine hours behind UTC.
    assert.deepEqual([far.body.timeZoneId, far.body.rawOffset], ['Etc/GMT+9', -32400]);

    // Three ways to lack the right key: a valid key of the other API, no key at all, and an
    // unknown one. A key is therefore good only for its own API.
    for (const path of [
      `place/autocomplete/json?input=austin&key=${keys.GOOGLE_MAPS_TIMEZONE_KEY}`,
      'place/details/json?place_id=ChIJlocal_austin_tx',
      'timezone/json?location=30,-97&timestamp=0&key=wrong',
    ]) {
      const answer = await google(path);
      assert.equal(answer.status, 403, path);
      assert.equal(answer.body.status, 'REQUEST_DENIED');
    }
    // The key is right here, so the 400 is about the location.
    const badLocation = await google(`timezone/json?location=north&key=${keys.GOOGLE_MAPS_TIMEZONE_KEY}`);
    assert.equal(badLocation.status, 400);
  });
});
