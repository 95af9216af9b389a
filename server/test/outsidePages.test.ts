import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { load } from 'cheerio';
import { PNG } from 'pngjs';

import { FIXTURE, startOutsideTestServer, type OutsideTestServer } from './outsideHarness';

let service: OutsideTestServer;
before(async () => {
  service = await startOutsideTestServer();
});
after(() => service.close());

/**
 * Redirects are not followed, so a redirect would show up as its own 3xx status instead of passing
 * as the page it leads to. The body is parsed whatever the status is, which lets callers look for
 * tags on a 404 page too.
 */
const page = async (path: string) => {
  const response = await fetch(`${service.url}${path}`, { redirect: 'manual' });
  return { status: response.status, $: load(await response.text()) };
};
/**
 * Open Graph tags carry their key in `property` and Twitter tags in `name`, so both are tried. The
 * result is undefined when no tag matches, and the tests below use that to assert absence.
 */
const meta = ($: ReturnType<typeof load>, key: string) =>
  $(`meta[property="${key}"], meta[name="${key}"]`).attr('content');

describe('share-preview page', () => {
  it('carries the item in escaped Open Graph and Twitter tags and leads on to the item', async () => {
    const item = `${service.url}/web/b/${FIXTURE.board}/Town_Hall`;
    const query = new URLSearchParams({
      websiteName: 'Corkly',
      twitterUsername: '@Corkly',
      title: '"><script>alert(1)</script>',
      description: 'Fish & chips',
      image: 'https://images.example/a.png',
      url: item,
    });
    const { status, $ } = await page(`/share/meta?${query}`);
    assert.equal(status, 200);
    // Finding no script element is only half of the check. The next assertion reads the same text
    // back in full, so the title must have been escaped and not dropped.
    assert.equal($('script').length, 0);
    assert.equal(meta($, 'og:title'), '"><script>alert(1)</script>');
    assert.equal(meta($, 'twitter:description'), 'Fish & chips');
    assert.equal(meta($, 'og:image'), 'https://images.example/a.png');
    assert.equal(meta($, 'twitter:site'), '@Corkly');
    // A delay of 0 sends the browser on at once. The plain link below must point to the same place
    // for readers whose browser ignores the refresh.
    assert.equal($('meta[http-equiv="refresh"]').attr('content'), `0; url=${item}`);
    assert.equal($('a').attr('href'), item);
  });

  it('leads nowhere but to the service’s own website', async () => {
    // The third address is on the service's own origin but under `/s/`, so a matching origin alone
    // is not enough to be linked; the path has to belong to the website as well.
    for (const url of ['https://elsewhere.example/b/1/x', 'javascript:alert(1)', `${service.url}/s/abc`]) {
      const { $ } = await page(
        `/share/meta?${new URLSearchParams({ title: 'T', url, image: 'javascript:x' })}`,
      );
      assert.equal($('meta[http-equiv="refresh"]').length, 0, url);
      assert.equal($('a').length, 0, url);
      assert.equal(meta($, 'og:image'), undefined);
    }
  });
});

describe('website pages', () => {
  it('shows boards, live blips of open boards and lists reached with their token', async () => {
    // An undefined title means that the page must carry no `og:title` at all. The 404 rows cover
    // an unknown board, a blip of a private board, an unapproved blip, blip 9011 addressed under
    // board 9001 although it belongs to 9002, and a list with a missing or wrong token. Hidden and
    // absent records thus get the same status.
    const cases = [
      [`/web/b/${FIXTURE.board}/Town_Hall`, 200, 'Town Hall'],
      [`/web/b/${FIXTURE.board}/Town_Hall/${FIXTURE.eventBlip}/Summer_Fair`, 200, 'Summer Fair'],
      [`/web/l/${FIXTURE.list}/Weekend_plans?listToken=${FIXTURE.listToken}`, 200, 'Weekend plans'],
      ['/web/create-board', 200, 'Create a board'],
      ['/web/b/99999/Nothing', 404, undefined],
      [`/web/b/${FIXTURE.privateBoard}/Secret_Club/${FIXTURE.privateBlip}/Club_night`, 404, undefined],
      [`/web/b/${FIXTURE.board}/Town_Hall/${FIXTURE.unapprovedBlip}/Waiting_for_approval`, 404, undefined],
      [`/web/b/${FIXTURE.board}/Town_Hall/${FIXTURE.privateBlip}/Club_night`, 404, undefined],
      [`/web/l/${FIXTURE.list}/Weekend_plans`, 404, undefined],
      [`/web/l/${FIXTURE.list}/Weekend_plans?listToken=lt-share-8`, 404, undefined],
    ] as const;
    for (const [path, status, title] of cases) {
      const { status: answered, $ } = await page(path);
      assert.equal(answered, status, path);
      assert.equal(meta($, 'og:title'), title, path);
    }
    const { $ } = await page(`/web/b/${FIXTURE.board}/Town_Hall/${FIXTURE.eventBlip}/Summer_Fair`);
    assert.equal(meta($, 'og:description'), 'Rides <and> pies');
    assert.equal(
      JSON.parse($('script[type="application/ld+json"]').text()).startDate,
      '2030-07-04T17:00:00.000Z',
    );
  });
});

describe('viewer and picture stand-ins', () => {
  it('names the document in the office viewer, escaped', async () => {
    // The `src` value is deliberately left unencoded, so `&x=2` looks like a parameter of the
    // viewer itself. The link must still hold the whole address, while the heading shows only the
    // decoded last path segment: `Budget%3Cb%3E.xlsx` becomes `Budget<b>.xlsx`, without the query.
    const { status, $ } = await page(
      '/office/op/embed.aspx?src=https://files.example/Budget%3Cb%3E.xlsx?v=1&x=2',
    );
    assert.equal(status, 200);
    assert.equal($('h1').text(), 'Budget<b>.xlsx');
    assert.equal($('a').attr('href'), 'https://files.example/Budget%3Cb%3E.xlsx?v=1&x=2');
    assert.equal((await page('/office/op/embed.aspx?src=javascript:alert(1)')).status, 400);
  });

  it('draws static maps of the asked size, within a cap and with the token checked', async () => {
    const token = service.config.keys.MAPBOX_ACCESS_TOKEN;
    const map = (size: string, key: string = token) =>
      fetch(
        `${service.url}/mapbox/styles/v1/mapbox/streets-v12/static/-122.6784,45.5152,16,0,0/${size}/?access_token=${key}`,
      );
    const ok = await map('390x273');
    assert.equal(ok.headers.get('content-type'), 'image/png');
    // Decoding the picture proves its real pixel size, which the content type cannot.
    const png = PNG.sync.read(Buffer.from(await ok.arrayBuffer()));
    assert.deepEqual([png.width, png.height], [390, 273]);
    // Each row breaks one thing. The first three send the right token, so 422 comes from the size:
    // too large, zero wide, or not of the form width x height. The last has an acceptable size, so
    // 401 comes from the token.
    for (const [size, key, status] of [
      ['5000x5000', token, 422],
      ['0x10', token, 422],
      ['big', token, 422],
      ['400x400', 'pk.wrong', 401],
    ] as const) {
      assert.equal((await map(size, key)).status, status, `${size} ${key}`);
    }
    const doodle = await fetch(`${service.url}/static/doodle.png`);
    assert.equal(doodle.headers.get('content-type'), 'image/png');
  });
});

describe('social network share pages', () => {
  it('show the shared link and text, escaped, and nothing for other paths', async () => {
    // The link has a query and a tag of its own. It is percent-encoded below so that `&y=2` stays
    // part of the link, and an unescaped `<b>` would be counted as an element.
    const link = `${service.url}/s/Abc1234?x=<b>&y=2`;
    const cases = [
      [`/social/facebook/sharer/sharer.php?u=${encodeURIComponent(link)}`, 'Share on Facebook', link],
      [`/social/twitter/intent/tweet?url=${encodeURIComponent(link)}&via=Corkly`, 'Share on Twitter', link],
      [`/social/linkedin/shareArticle/?url=${encodeURIComponent(link)}`, 'Share on LinkedIn', link],
    ] as const;
    for (const [path, heading, shown] of cases) {
      const { status, $ } = await page(path);
      assert.equal(status, 200, path);
      assert.equal($('h1').text(), heading);
      assert.equal($('[data-shared="link"]').text(), shown);
      assert.equal($('b').length, 0);
    }
    const whatsapp = await page(`/social/whatsapp/send?text=${encodeURIComponent(`Look ${link}`)}`);
    assert.equal(whatsapp.$('[data-shared="text"]').text(), `Look ${link}`);
    assert.equal((await page('/social/myspace/share')).status, 404);
  });
});

describe('social sign-in provider stand-ins', () => {
  const mint = async (email: string, provider: string) => {
    const response = await fetch(`${service.url}/__test/social-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, provider }),
    });
    return ((await response.json()) as { token: string }).token;
  };

  it('answers profiles for tokens of the local provider only, bound to their provider', async () => {
    const google = await mint('alice@example.com', 'google');
    const facebook = await mint('new.person@example.com', 'facebook');
    const userinfo = (token: string) =>
      fetch(`${service.url}/google/userinfo/v2/me`, { headers: { Authorization: `Bearer ${token}` } });
    const me = (token: string) =>
      fetch(
        `${service.url}/facebook/me?access_token=${token}&fields=email,name,first_name,last_name,picture`,
      );

    const profile = (await (await userinfo(google)).json()) as Record<string, string>;
    assert.deepEqual(
      [profile.email, profile.given_name, profile.family_name, profile.name],
      ['alice@example.com', 'Alice', 'Admin', 'Alice Admin'],
    );
    const graph = (await (await me(facebook)).json()) as any;
    assert.deepEqual(
      [graph.email, graph.first_name, graph.last_name, typeof graph.picture.data.url],
      ['new.person@example.com', 'New', 'Person', 'string'],
    );

    // Replaces the first character after the last dot: `A` turns into `B`, anything else into `A`.
    // The token keeps its length and is certain to differ from the one issued.
    const at = google.lastIndexOf('.') + 1;
    const tampered = `${google.slice(0, at)}${google[at] === 'A' ? 'B' : 'A'}${google.slice(at + 1)}`;
    assert.equal((await userinfo(tampered)).status, 401);
    // Both tokens are genuine here but shown to the other provider's endpoint. The refusal status
    // differs by endpoint: 401 for Google, 400 for Facebook.
    assert.equal((await userinfo(facebook)).status, 401);
    assert.equal((await me(google)).status, 400);
    assert.equal((await me('EAAB-real-looking-token')).status, 400);
  });

  it('does not exist while the provider is switched off', async () => {
    const off = await startOutsideTestServer({ socialTestProvider: false });
    try {
      const token = await fetch(`${off.url}/__test/social-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'alice@example.com', provider: 'google' }),
      }).then(async (r) => ((await r.json()) as { token: string }).token);
      const answer = await fetch(`${off.url}/google/userinfo/v2/me`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // A 404, unlike the 401 and 400 for refused tokens above, means that the endpoint itself is
      // not there.
      assert.equal(answer.status, 404);
      assert.equal((await fetch(`${off.url}/facebook/me?access_token=${token}`)).status, 404);
    } finally {
      // Runs even when an assertion fails, so the second server's port and data folder are
      // released.
      await off.close();
    }
  });
});
