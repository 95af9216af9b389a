/*
 * Runs the server on a real port and checks how it answers over HTTP: cross-origin headers, empty
 * JSON bodies, the static web build and the `/__test` controls. Nearly all cases share one server,
 * and with it the active faults, the held requests and the request record, so a case uses up or
 * clears what it sets. The holding cases start a request without awaiting it, poll until the
 * server reports it held, and only then release it. The cases that close the service or turn test
 * mode off start a server of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './support';

describe('HTTP layer and test controls', () => {
  let server: TestServer;
  let webDist: string;
  before(async () => {
    // A throwaway web build whose two files have recognisable contents: the title in an answer
    // means the index page was served, `console.log(1)` means the script itself was.
    webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-web-'));
    fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(webDist, 'assets'));
    fs.writeFileSync(path.join(webDist, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ webDist });
  });
  after(async () => {
    // The server is closed first, so no request can still be reading from the folder when it is
    // removed.
    await server.close();
    fs.rmSync(webDist, { recursive: true, force: true });
  });

  it('answers preflights and lets the web build read the Authorization header', async () => {
    // A browser sends such an OPTIONS request by itself before a cross-origin call with these
    // headers. Node's fetch does not enforce cross-origin rules, so the test sends it by hand and
    // has to check the headers itself.
    const preflight = await fetch(`${server.baseUrl}/api/v3/user/boards`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-board-id',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /x-board-id/);
    const signin = await fetch(`${server.baseUrl}/api/v2/auth`, {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginEmail: 'demo@corkly.local', password: server.context.config.demoPassword }),
    });
    assert.equal(signin.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Sign-in hands the token over in the Authorization response header. Browser code on another
    // origin can read that header only when it is listed here.
    assert.match(signin.headers.get('access-control-expose-headers') ?? '', /Authorization/);
  });

  it('accepts the empty JSON body the client sends with DELETE and body-less POST', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    const lists = await call(server, 'GET', '/api/v3/lists', { token });
    const own = lists.body.data[0].listId;
    // Uses fetch directly, so that the request carries the JSON content type and no body at all. A
    // body parser that insists on valid JSON would refuse it before the route runs.
    const share = await fetch(`${server.baseUrl}/api/v3/lists/${own}/share`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
    });
    assert.equal(share.status, 200);
  });

  it('serves the web build with an index fallback, never outside its folder, and JSON 404s for service paths', async () => {
    const asset = await fetch(`${server.baseUrl}/assets/app.js`);
    assert.deepEqual([asset.status, await asset.text()], [200, 'console.log(1)']);
    // No file has this path. It stands for a client-side route, which must survive a page reload
    // and so gets the index page.
    const route = await fetch(`${server.baseUrl}/home/boards/12`);
    assert.match(await route.text(), /<title>app<\/title>/);
    // The slashes are encoded too, so URL parsing sees one long segment and fetch sends it
    // unchanged instead of resolving the dots. The server must treat it like any unknown path and
    // give the index page.
    const escape = await fetch(`${server.baseUrl}/assets/%2e%2e%2f%2e%2e%2fetc%2fpasswd`);
    assert.match(await escape.text(), /<title>app<\/title>/);
    // Unknown service paths are kept out of the index fallback; otherwise an API client would get
    // HTML where it expects the JSON envelope.
    const api = await call(server, 'GET', '/api/v3/nothing-here');
    assert.equal(api.status, 404);
    assert.equal(api.body.status, 'error');
  });

  it('injects faults: status, delay, malformed bodies, dropped connections, a number of times', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    const fault = (body: Record<string, unknown>) => call(server, 'POST', '/__test/faults', { body });
    // With `times: 1` the fault is spent by the first match: the first call gets 500, the second
    // reaches the route and gets 200.
    await fault({ pathPattern: '/api/v3/user/boards', status: 500, times: 1 });
    assert.equal((await call(server, 'GET', '/api/v3/user/boards', { token })).status, 500);
    assert.equal((await call(server, 'GET', '/api/v3/user/boards', { token })).status, 200, 'used up');

    // Without `times` this fault stays until the DELETE below. The status is still 200, so only
    // parsing the raw text reveals the damage.
    await fault({ pathPattern: '/api/v3/lists*', malformed: true });
    const malformed = await call(server, 'GET', '/api/v3/lists', { token });
    assert.equal(malformed.status, 200);
    assert.throws(() => JSON.parse(malformed.text));
    await call(server, 'DELETE', '/__test/faults');
    assert.equal((await call(server, 'GET', '/api/v3/lists', { token })).body.success, true);

    await fault({ pathPattern: '/api/v2/private/user', method: 'GET', delayMs: 300, times: 1 });
    const started = Date.now();
    assert.equal((await call(server, 'GET', '/api/v2/private/user', { token })).status, 200);
    // The 20 ms below the 300 ms delay absorb timer and clock rounding, so a correct delay cannot
    // fail the test by a hair.
    assert.ok(Date.now() - started >= 280);

    // A dropped connection gives no status to compare, so `call` itself has to reject.
    await fault({ pathPattern: '/api/v2/private/user', drop: true, times: 1 });
    await assert.rejects(call(server, 'GET', '/api/v2/private/user', { token }));

    // A fault for one test client leaves the requests of the others alone.
    await fault({ pathPattern: '/api/v3/user/boards', status: 500, client: 'page-1' });
    // The name sent in `x-test-client` is matched against the `client` of a fault. A request
    // without the header is not touched by a fault that names a client.
    const from = (client: string) =>
      call(server, 'GET', '/api/v3/user/boards', { token, headers: { 'x-test-client': client } });
    assert.equal((await from('page-2')).status, 200);
    assert.equal((await call(server, 'GET', '/api/v3/user/boards', { token })).status, 200);
    assert.equal((await from('page-1')).status, 500);
    // Two faults now cover the same path and differ only in their client, so the filtered DELETE
    // below has to pick one by that alone.
    await fault({ pathPattern: '/api/v3/user/boards', status: 500, client: 'page-2' });
    await call(server, 'DELETE', '/__test/faults?client=page-1');
    assert.equal((await from('page-1')).status, 200, 'its own fault is gone');
    assert.equal((await from('page-2')).status, 500, 'the other page keeps its fault');
    await call(server, 'DELETE', '/__test/faults');

    // Each body breaks one rule: pattern missing, pattern empty, client empty, delay negative,
    // status below 100, `hold` not a boolean.
    for (const body of [
      {},
      { pathPattern: '' },
      { pathPattern: '/x', client: '' },
      { pathPattern: '/x', delayMs: -1 },
      { pathPattern: '/x', status: 99 },
      { pathPattern: '/x', hold: 'yes' },
    ]) {
      assert.equal((await fault(body)).status, 400, JSON.stringify(body));
    }
  });

  describe('holding requests', () => {
    type Held = { id: number; method: string; path: string; pathPattern: string };
    const fault = (body: Record<string, unknown>) => call(server, 'POST', '/__test/faults', { body });
    const release = (body: Record<string, unknown>) =>
      call(server, 'POST', '/__test/faults/release', { body });
    const held = async (): Promise<Held[]> => (await call(server, 'GET', '/__test/faults/held')).body.held;
    // Polls because a request sent without awaiting reaches the server at an unknown moment. It
    // wants the exact count, so it also works for waiting until none are left, and gives up after
    // 200 tries with 10 ms pauses, about two seconds at the least.
    async function untilHeld(count: number): Promise<Held[]> {
      for (let tries = 0; tries < 200; tries += 1) {
        const now = await held();
        if (now.length === count) return now;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error(`never ${count} held requests: ${JSON.stringify(await held())}`);
    }
    /** A request under way, and whether it has been answered yet. */
    function underWay(promise: Promise<{ status: number }>) {
      const state = { answered: false, answer: promise };
      // Failure counts as answered too. Handling it here also keeps a request that fails before
      // the test awaits `answer` from being reported as an unhandled rejection.
      promise.then(
        () => (state.answered = true),
        () => (state.answered = true),
      );
      // Callers must read `answered` from this object when they need it; a copy taken earlier
      // would stay false.
      return state;
    }

    // Not a constant, because the reset case signs everybody out and has to replace it.
    let token: string;
    before(async () => {
      token = await signIn(server, 'demo@corkly.local');
    });
    // Clearing the faults also lets held requests go, so a case that fails halfway leaves none
    // waiting for the next one.
    afterEach(() => call(server, 'DELETE', '/__test/faults'));

    it('keeps a matching request waiting until it is released, then applies the rest of the fault', async () => {
      await fault({ pathPattern: '/api/v3/user/boards', hold: true, status: 503, times: 1 });
      // Must not be awaited here: the answer comes only after the release further down, so the
      // test would wait for itself.
      const waiting = underWay(call(server, 'GET', '/api/v3/user/boards', { token }));
      const [request] = await untilHeld(1);
      const { method, path, pathPattern } = request!;
      assert.deepEqual(
        { method, path, pathPattern },
        { method: 'GET', path: '/api/v3/user/boards', pathPattern: '/api/v3/user/boards' },
      );
      // Other requests, even to the same path once the fault is used up, go through meanwhile.
      assert.equal((await call(server, 'GET', '/api/v3/user/boards', { token })).status, 200);
      assert.equal(waiting.answered, false);

      // The release pattern need not equal the pattern of the fault; the wildcard form reaches the
      // held request as well.
      assert.deepEqual((await release({ pathPattern: '/api/v3/user/*' })).body, {
        success: true,
        released: 1,
      });
      assert.equal((await waiting.answer).status, 503);
      assert.deepEqual(await held(), []);
      // A release that finds nothing is no error, it just reports 0.
      assert.equal((await release({ pathPattern: '/api/v3/user/*' })).body.released, 0);
    });

    it('releases one held request by its id, and the rest when the faults are cleared', async () => {
      await fault({ pathPattern: '/api/v2/private/user', hold: true });
      const first = underWay(call(server, 'GET', '/api/v2/private/user', { token }));
      // Waiting for the first request to be held before sending the second fixes their order, so
      // the list below reads as older, then newer.
      await untilHeld(1);
      const second = underWay(call(server, 'GET', '/api/v2/private/user', { token }));
      const [older, newer] = await untilHeld(2);

      assert.equal((await release({ id: newer!.id })).body.released, 1);
      // The fault sets nothing but `hold`, so a released request goes on to its normal answer.
      assert.equal((await second.answer).status, 200);
      assert.equal(first.answered, false);
      assert.deepEqual(
        (await held()).map((request) => request.id),
        [older!.id],
      );

      await call(server, 'DELETE', '/__test/faults');
      assert.equal((await first.answer).status, 200);
    });

    it('lets held requests go on a reset, and forgets one whose client went away', async () => {
      await fault({ pathPattern: '/api/v3/lists', hold: true });
      const aborted = new AbortController();
      // The catch is attached at once and turns the rejection into its name, so the abort can be
      // checked as a plain value.
      const gone = fetch(`${server.baseUrl}/api/v3/lists`, {
        headers: { Authorization: token },
        signal: aborted.signal,
      }).catch((error: Error) => error.name);
      await untilHeld(1);
      aborted.abort();
      assert.equal(await gone, 'AbortError');
      // The server learns of the closed connection a little later, hence polling for zero instead
      // of one check.
      await untilHeld(0);

      // The fault has no `times`, so it still holds this new request after the aborted one.
      const waiting = underWay(call(server, 'GET', '/api/v3/lists', { token }));
      await untilHeld(1);
      assert.equal((await call(server, 'POST', '/__test/reset')).status, 200);
      // The reset signed everybody out, so the request goes on to be refused.
      assert.equal((await waiting.answer).status, 401);
      assert.deepEqual((await call(server, 'GET', '/__test/faults')).body.faults, []);
      // The reset made the shared token useless, so a fresh one is left for any case that follows.
      token = await signIn(server, 'demo@corkly.local');
    });

    it('refuses a release that does not name one id or one pattern', async () => {
      // In turn: neither key, an id below 1, a fractional id, both keys at once, and an empty
      // pattern.
      for (const body of [{}, { id: 0 }, { id: 1.5 }, { id: 1, pathPattern: '/x' }, { pathPattern: '' }]) {
        assert.equal((await release(body)).status, 400, JSON.stringify(body));
      }
      assert.equal((await release({ id: 987654 })).body.released, 0);
    });

    // If closing waited for the held request, neither would ever finish; the timeout turns that
    // hang into a failure.
    it('lets held requests go when the service closes', { timeout: 5000 }, async () => {
      const closing = await startTestServer();
      await call(closing, 'POST', '/__test/faults', {
        body: { pathPattern: '/api/v2/public/boards', hold: true },
      });
      const waiting = underWay(call(closing, 'GET', '/api/v2/public/boards?shortCode=maplegrove'));
      // `untilHeld` asks the shared server, so the polling is repeated here against the one about
      // to close.
      for (let tries = 0; tries < 200; tries += 1) {
        if ((await call(closing, 'GET', '/__test/faults/held')).body.held.length) break;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await closing.close();
      // Either an answer or a broken connection will do; what counts is that the request ends.
      await waiting.answer.catch(() => undefined);
      assert.equal(waiting.answered, true);
    });
  });

  it('records requests with their secrets blanked', async () => {
    // Starts the record afresh. The count of two further down also shows that calls to the
    // controls themselves are not recorded.
    await call(server, 'DELETE', '/__test/requests');
    const password = server.context.config.demoPassword;
    const signin = await call(server, 'POST', '/api/v2/auth', {
      body: { loginEmail: 'demo@corkly.local', password },
    });
    const token = signin.headers.get('authorization')!;
    // Puts a secret in the query string and another in a header; the sign-in above had one in its
    // body. The answer to this request does not matter.
    await call(server, 'GET', '/api/v3/lists/lsh_abc?listToken=lsh_secret', { token, boardId: 3 });
    const { requests } = (await call(server, 'GET', '/__test/requests')).body as {
      requests: {
        method: string;
        url: string;
        headers: Record<string, string>;
        body: Record<string, unknown>;
      }[];
    };
    assert.equal(requests.length, 2);
    const [auth, list] = requests;
    assert.deepEqual(auth!.body, { loginEmail: 'demo@corkly.local', password: '[redacted]' });
    assert.equal(list!.headers['x-board-id'], '3');
    assert.equal(list!.headers.authorization, '[redacted]');
    assert.ok(!list!.url.includes('lsh_secret'));
    // Searches the whole record as text, so a token or password kept in some unexpected field
    // fails the test too.
    const everything = JSON.stringify(requests);
    assert.ok(!everything.includes(token) && !everything.includes(password));
  });

  it('has no test controls outside test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      assert.equal((await call(plain, 'POST', '/__test/reset')).status, 404);
      assert.equal(
        (await call(plain, 'POST', '/__test/faults', { body: { pathPattern: '/api', status: 500 } })).status,
        404,
      );
    } finally {
      await plain.close();
    }
  });
});
