/*
 * Tests over HTTP the services that the app calls besides its main API: file uploads, short links,
 * share mails, notifications, device registrations and analytics. All suites share one server and
 * one database, so what a test writes stays there for those after it. Results are checked through
 * the public answers and also through the `/__test/` endpoints, which list the mails,
 * registrations and records kept by the server. Some tests compare such a list in full and others
 * count from its earlier length, which matters when a test that writes is added or moved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PNG } from 'pngjs';

import {
  FIXTURE,
  notificationTokenOf,
  startOutsideTestServer,
  type OutsideTestServer,
} from './outsideHarness';
import { signUploadUrl } from '../src/uploads/signing';

let service: OutsideTestServer;
before(async () => {
  service = await startOutsideTestServer();
});
after(() => service.close());

/**
 * Reads the body once and pairs it with the status. An answer that is not JSON makes the calling
 * test fail here.
 */
const json = async (response: Response) => ({
  status: response.status,
  body: (await response.json()) as any,
});

/**
 * Builds a real, decodable picture, since the store looks at the content. The fill covers 2 * 2
 * pixels of four bytes each, 16 bytes in all, alpha included.
 */
const tinyPng = () => {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  return PNG.sync.write(png);
};

describe('file store', () => {
  // Every upload claims to be a PNG and gives a file name that climbs out of its folder, whatever
  // the body holds. Passing undefined as the key selects the configured one, because a default
  // parameter applies to undefined.
  const store = (body: string, key: string = service.config.keys.FILEPICKER_API_KEY) =>
    fetch(
      `${service.url}/filestack/api/store/S3?${new URLSearchParams({ key, filename: '../../etc/photo.png', mimetype: 'image/png', base64decode: 'true' })}`,
      { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body },
    );

  it('stores a Base64 image under a name of its own and serves it', async () => {
    const bytes = tinyPng();
    const { status, body } = await json(await store(bytes.toString('base64')));
    assert.equal(status, 200);
    assert.equal(body.type, 'image/png');
    // The size counts the decoded bytes, not the longer Base64 text that was sent.
    assert.equal(body.size, bytes.length);
    // The stored name is exactly 20 letters or digits, so nothing of the submitted file name, with
    // its dots and slashes, can be in it.
    assert.match(body.url, new RegExp(`^${service.url}/filestack/files/[A-Za-z0-9]{20}$`));
    const served = await fetch(body.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  });

  it('refuses a wrong key, text that is not Base64 and files that are not images', async () => {
    // The SVG row is valid Base64 and is announced as `image/png`, so its 415 shows that the type
    // is judged from the bytes and not from the claim.
    const cases = [
      [tinyPng().toString('base64'), 'WrongKey', 403],
      ['not base64 at all!', undefined, 400],
      [Buffer.from('<svg onload="alert(1)"></svg>').toString('base64'), undefined, 415],
      ['', undefined, 400],
    ] as const;
    for (const [body, key, status] of cases) {
      const answer = await json(await store(body, key));
      assert.equal(answer.status, status, `${key} ${body.slice(0, 20)}`);
      assert.equal(answer.body.url, undefined);
      assert.ok(answer.body.error);
    }
  });

  it('takes a signed upload only with a valid, unexpired signature and serves it at the announced address', async () => {
    const key = 'lists/list-image-7-1700000000000.jpg';
    // Four bytes that begin a JPEG file, followed by 64 filler bytes. It is not a complete
    // picture, but it is enough for a check of the leading bytes.
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
    const put = (address: string, body: Buffer = jpeg) =>
      fetch(address, {
        method: 'PUT',
        headers: { 'Content-Type': 'image/jpeg' },
        body: new Uint8Array(body),
      });

    const valid = signUploadUrl(service.config, key, 60);
    // Signed as if two minutes ago, so its lifetime of 60 has already run out, while the address
    // above is still good.
    const expired = signUploadUrl(service.config, key, 60, Date.now() - 120_000);
    // Changes the first hexadecimal digit of the signature: `0` becomes `1` and any other digit
    // becomes `0`. The result is still well formed but certain to be different.
    const forged = valid.replace(/signature=[0-9a-f]/, (match) =>
      match.endsWith('0') ? `${match.slice(0, -1)}1` : `${match.slice(0, -1)}0`,
    );
    // Moves a genuine signature to another key, which must fail because the signature has to cover
    // the key it was made for.
    const otherKey = valid.replace('list-image-7', 'list-image-8');
    for (const address of [expired, forged, otherKey]) {
      assert.equal((await put(address)).status, 403, address);
    }
    // Has to come before the successful upload below: it shows that the refused expired and forged
    // requests left nothing under this key.
    assert.equal((await fetch(`${service.url}/uploads/files/${key}`)).status, 404);

    // The signature is valid, so 415 is about the content. The next line uses the same address
    // again, so a refused body must not use it up.
    assert.equal((await put(valid, Buffer.from('plain text'))).status, 415);
    assert.equal((await put(valid)).status, 200);
    const served = await fetch(`${service.url}/uploads/files/${key}`);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpeg);
  });
});

describe('URL shortener', () => {
  const shorten = (url: string, key: string = service.config.keys.URL_SHORTENER_API_KEY) =>
    fetch(`${service.url}/s/api/shorten?key=${key}&url=${encodeURIComponent(url)}`).then(json);

  it('gives one code per long address and redirects the short link to it', async () => {
    // Brings together what careless handling would alter: a plus sign, an encoded ampersand, a
    // nested encoded address and a fragment. The redirect must give it back character for
    // character.
    const long = `${service.url}/share/meta?title=A+%26+B&url=${encodeURIComponent(`${service.url}/web/b/${FIXTURE.board}/Town_Hall`)}#top`;
    const first = await shorten(long);
    assert.equal(first.body.success, true);
    assert.match(first.body.data.shortUrl, /^[A-Za-z0-9]{7}$/);
    assert.equal((await shorten(long)).body.data.shortUrl, first.body.data.shortUrl);
    // The two addresses differ only in the fragment, `#top` against `#top2`, and still need
    // separate codes.
    assert.notEqual((await shorten(`${long}2`)).body.data.shortUrl, first.body.data.shortUrl);
    const website = await shorten(`${service.url}/web/b/${FIXTURE.board}/Town_Hall`);
    assert.equal(website.body.success, true);

    // The redirect is not followed, so that its status and `location` can be read.
    const redirect = await fetch(`${service.url}/s/${first.body.data.shortUrl}`, { redirect: 'manual' });
    assert.equal(redirect.status, 302);
    assert.equal(redirect.headers.get('location'), long);
    assert.equal((await fetch(`${service.url}/s/unknown1`, { redirect: 'manual' })).status, 404);
  });

  it('refuses a wrong key, and inside its answer addresses that are not its own', async () => {
    // Only the wrong key changes the HTTP status; a refused address is a 200 whose body says
    // `success: false`. `/webmail` shows that starting with `/web` is not enough, `/s/abc` that
    // short links cannot be chained, and the last row that a host merely beginning with the
    // service's own is a different host.
    for (const [url, key, status] of [
      [`${service.url}/web/b/${FIXTURE.board}/Town_Hall`, 'locl-wrong', 403],
      ['javascript:alert(1)', undefined, 200],
      ['not an address', undefined, 200],
      // Only the service's own share page and website: no open redirect under its name.
      ['https://example.com/', undefined, 200],
      [`https://example.com/share/meta?url=${encodeURIComponent(service.url)}`, undefined, 200],
      [`${service.url}/s/abc`, undefined, 200],
      [`${service.url}/webmail`, undefined, 200],
      [`http://user@${new URL(service.url).host}.evil.example/web/b/1`, undefined, 200],
    ] as const) {
      const answer = await shorten(url, key);
      assert.equal(answer.status, status, url);
      assert.equal(answer.body.success, false);
      assert.ok(answer.body.errorMessage);
    }
  });
});

describe('notifier', () => {
  const ALICE_TOKEN = 'nt-alice-fixture';
  // Null leaves the access-token header out altogether, while leaving the argument out sends
  // Alice's token.
  const share = (body: unknown, token: string | null = ALICE_TOKEN) =>
    fetch(`${service.url}/notifier/api/notifier/1190`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
      body: JSON.stringify(body),
    }).then(json);
  // Returns all mails written so far by the tests of this file, so callers remember the length
  // beforehand or look only at the end.
  const outbox = async () => (await json(await fetch(`${service.url}/__test/outbox`))).body.emails as any[];

  // The fixture user is inserted without a notification token, so one is set here before any test
  // shares in her name. This hook needs the service that the hook at the top of the file has
  // started.
  before(() => {
    service.db
      .prepare('UPDATE users SET notification_token = ? WHERE id = ?')
      .run(ALICE_TOKEN, FIXTURE.owner);
  });

  it('writes one e-mail per recipient to the outbox, from the user of the access token', async () => {
    const before = (await outbox()).length;
    const answer = await share({
      contentType: 'blip',
      boardId: FIXTURE.board,
      blipId: FIXTURE.eventBlip,
      recipients: ['a@example.com', 'b@example.org', 'A@Example.com'],
      distinctId: 'd-1',
      userId: FIXTURE.owner,
      userEmail: 'someone-else@example.com',
    });
    assert.deepEqual(answer, { status: 200, body: { success: true } });
    const emails = (await outbox()).slice(before);
    assert.deepEqual(
      emails.map((email) => [
        email.recipient,
        email.contentType,
        email.boardId,
        email.blipId,
        email.senderEmail,
      ]),
      [
        ['a@example.com', 'blip', FIXTURE.board, FIXTURE.eventBlip, 'alice@example.com'],
        ['b@example.org', 'blip', FIXTURE.board, FIXTURE.eventBlip, 'alice@example.com'],
      ],
    );
    assert.match(emails[0].subject, /Alice Admin shared the blip "Summer Fair"/);
    assert.ok(emails[0].body.includes(`/web/b/${FIXTURE.board}/Town_Hall/${FIXTURE.eventBlip}/Summer_Fair`));
  });

  it('keeps the title of a blip that not everybody may read out of the mail', async () => {
    // Alice wrote this unapproved blip, so she may share it, but the recipient may not be able to
    // read it. The mail is still sent and names only the board.
    await share({
      contentType: 'blip',
      boardId: FIXTURE.board,
      blipId: FIXTURE.unapprovedBlip,
      recipients: ['c@example.com'],
    });
    const [email] = (await outbox()).slice(-1);
    assert.equal(email.recipient, 'c@example.com');
    assert.doesNotMatch(email.subject, /Waiting for approval/);
    assert.match(email.subject, /shared a blip of the board "Town Hall"/);
  });

  it('refuses bad shares and senders without the right to share, without writing anything', async () => {
    // A complete share that would succeed. Each case below spoils it in one respect, so its status
    // can be traced to that change.
    const valid = { contentType: 'board', boardId: FIXTURE.board, recipients: ['a@example.com'] };
    const demo = notificationTokenOf(service, 'demo@corkly.local');
    const before = (await outbox()).length;
    // The optional third entry is the access token: left out it means Alice's, and an empty string
    // means no header. Statuses follow the cause: 400 for a malformed share, 401 for an unknown
    // sender, 403 for a `userId` that is not the token's, and 404 for records that do not exist or
    // that the sender may not see. `privateBlip` is 404 because it belongs to another board than
    // the one named.
    const cases: [unknown, number, string?][] = [
      [{ ...valid, recipients: [] }, 400],
      [{ ...valid, recipients: ['1@x.io', '2@x.io', '3@x.io', '4@x.io', '5@x.io', '6@x.io'] }, 400],
      [{ ...valid, recipients: ['a@example.com', 'not-an-address'] }, 400],
      [{ ...valid, contentType: 'list' }, 400],
      [{ ...valid, boardId: 'one' }, 400],
      [{ ...valid, contentType: 'blip' }, 400],
      [{ ...valid, boardId: 99999 }, 404],
      [{ ...valid, contentType: 'blip', blipId: FIXTURE.privateBlip }, 404],
      // No sender, or one the token does not vouch for.
      [valid, 401, ''],
      [valid, 401, 'nt-unknown'],
      [{ ...valid, userId: FIXTURE.owner + 1 }, 403],
      // A private board that the sender is not a member of, and a blip the sender cannot read.
      [{ ...valid, boardId: FIXTURE.privateBoard }, 404],
      [{ ...valid, contentType: 'blip', blipId: FIXTURE.unapprovedBlip }, 404, demo],
    ];
    for (const [body, status, token] of cases) {
      const answer = await share(body, token === undefined ? ALICE_TOKEN : token || null);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(answer.body.success, false);
      assert.ok(answer.body.errorMessage);
    }
    // Changes the board that the other tests share from, so the `finally` below must put it back;
    // the successful shares after it depend on that.
    service.db.prepare('UPDATE boards SET secured_board = 1 WHERE id = ?').run(FIXTURE.board);
    try {
      assert.equal((await share(valid)).status, 403, 'a secured board is not shared');
    } finally {
      service.db.prepare('UPDATE boards SET secured_board = 0 WHERE id = ?').run(FIXTURE.board);
    }
    // Must stay ahead of the two successful shares below, which add mails of their own.
    assert.equal((await outbox()).length, before);
    // Five recipients are accepted and six were refused above, which fixes the limit from both
    // sides.
    assert.equal(
      (await share({ ...valid, recipients: ['1@x.io', '2@x.io', '3@x.io', '4@x.io', '5@x.io'] })).status,
      200,
    );
    assert.equal((await share(valid, demo)).status, 200, 'anyone may share a public board');
  });
});

describe('notification service', () => {
  // A function and not a constant, because `service` has no value yet while the suite is being
  // defined. The default token of `latest` is likewise looked up at each call.
  const base = () => `${service.url}/notifications/api/notifications`;
  const token = (email: string) => notificationTokenOf(service, email);
  const latest = (page: string, accessToken = token('admin@corkly.local')) =>
    fetch(`${base()}/latest?page=${page}`, {
      headers: {
        Accept: 'application/json',
        'x-access-token': accessToken,
        'x-notification-version': '1.0.0',
      },
    }).then(json);
  const post = (path: string, body: unknown, accessToken?: string) =>
    fetch(`${base()}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(accessToken ? { 'x-access-token': accessToken } : {}),
      },
      body: JSON.stringify(body),
    }).then(json);
  const userId = (email: string) =>
    (service.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

  it('pages the seeded notifications newest first, 20 a page, every type on real boards and blips', async () => {
    // Pages count from 0. The 25 seeded notifications give 20, then 5, and a page past the end is
    // an empty list and not an error.
    const [first, second, third] = [await latest('0'), await latest('1'), await latest('2')];
    assert.equal(first.body.success, true);
    assert.deepEqual(
      [first.body.notifications.length, second.body.notifications.length, third.body.notifications.length],
      [20, 5, 0],
    );
    const all = [...first.body.notifications, ...second.body.notifications];
    const dates = all.map((n: any) => n.createdAt);
    // Sorting the dates as text matches their order in time only if they share one fixed format,
    // so this comparison relies on that too.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const types = new Set(all.map((n: any) => n.type));
    for (const type of [
      'notif950',
      'notif940',
      'notif945',
      'notif680',
      'notif960',
      'notif295',
      'notif291',
      'notif290',
      'notif710',
      'notif1160',
      'notif1170',
    ]) {
      assert.ok(types.has(type), type);
    }
    const blipOf = service.db.prepare('SELECT board_id FROM blips WHERE id = ?');
    for (const { type, data, _id, read } of all) {
      assert.equal(typeof _id, 'string');
      assert.equal(typeof read, 'boolean');
      // Where the board id is found depends on the notification type: in the data itself, in its
      // board details, in an activity payload, or only inside the board address, where `/b/12/`
      // would give 12. If none of them has it, the result is NaN, no board is found and the
      // assertion below fails.
      const boardId =
        data.boardId ??
        data.boardDetails?.boardId ??
        data.activity?.payload.boardId ??
        Number(/\/b\/(\d+)/.exec(data.boardUrl)?.[1]);
      assert.ok(
        service.db.prepare('SELECT 1 FROM boards WHERE id = ?').get(boardId),
        `${type} names a real board`,
      );
      if (data.blipId !== undefined) {
        assert.deepEqual(blipOf.get(data.blipId), { board_id: boardId }, `${type} names a blip of its board`);
        // Where the blip address holds both ids, they must agree with the data, so that tapping
        // the notification opens the blip it describes.
        const ids = /\/b\/(\d+)\/\w+\/(\d+)/.exec(data.blipUrl);
        if (ids) assert.deepEqual([Number(ids[1]), Number(ids[2])], [boardId, data.blipId]);
      }
    }
    const comment = all.find((n: any) => n.type === 'notif960');
    assert.ok(comment.data.commentText && comment.data.commenterFullName && comment.data.blipTitle);
    assert.equal(all.find((n: any) => n.type === 'notif1170').data.recipient.name, 'Alex Admin');
  });

  it('marks a notification read only for its own user', async () => {
    // Needs at least one unread notification on the first page of the seeded ones.
    const target = (await latest('0')).body.notifications.find((n: any) => !n.read);
    const other = token('demo@corkly.local');
    // The other user sends an id and a token that belong together, so the refusal concerns only
    // whose notification it is. The 404 does not reveal that it exists.
    const byOther = await post(
      '/read',
      { partyId: userId('demo@corkly.local'), token: other, notificationId: target._id },
      other,
    );
    assert.equal(byOther.status, 404);
    const owner = token('admin@corkly.local');
    const byOwner = await post(
      '/read',
      { partyId: userId('admin@corkly.local'), token: owner, notificationId: target._id },
      owner,
    );
    assert.equal(byOwner.body.success, true);
    // Fetches the list again to see that the change was stored and not merely acknowledged.
    const after = (await latest('0')).body.notifications.find((n: any) => n._id === target._id);
    assert.equal(after.read, true);
  });

  it('registers device tokens for the user of the access token', async () => {
    const admin = userId('admin@corkly.local');
    assert.equal(
      (await post('/fcm_register', { token: 'push-1', partyId: admin }, token('admin@corkly.local'))).status,
      200,
    );
    // The token is valid but belongs to a different user than `partyId`, hence 403 and not 401.
    assert.equal(
      (await post('/fcm_register', { token: 'push-2', partyId: admin }, token('demo@corkly.local'))).status,
      403,
    );
    const { body } = await json(await fetch(`${service.url}/__test/push-registrations`));
    // Compares the whole list, so it also proves that the refused `push-2` was not kept. A
    // successful registration in an earlier test would break it.
    assert.deepEqual(
      body.registrations.map((r: any) => [r.userId, r.pushToken]),
      [[admin, 'push-1']],
    );
  });

  it('answers unknown or missing access tokens with 401 and a message', async () => {
    // Covers an unknown token when reading, no token at all when registering, and an unknown token
    // when marking as read.
    const answers = [
      await latest('0', 'ntf_nobody'),
      await post('/fcm_register', { token: 'push-3', partyId: 3 }),
      await post('/read', { notificationId: 'x' }, 'ntf_nobody'),
    ];
    for (const answer of answers) {
      assert.equal(answer.status, 401);
      assert.equal(answer.body.success, false);
      assert.ok(answer.body.message);
    }
    // The token is valid here, so the 400 is about the negative page number.
    assert.equal((await latest('-1')).status, 400);
  });
});

describe('analytics sink', () => {
  // Takes the body as ready-made text, so that a test can also send something that is not JSON.
  const send = (path: string, body: string) =>
    fetch(`${service.url}/mixpanel/${path}`, {
      method: 'POST',
      headers: { Accept: 'text/plain', 'Content-Type': 'application/json' },
      body,
    });
  const token = () => service.config.keys.MIXPANEL_KEY;

  it('records tracked events and profile updates and answers "1"', async () => {
    // Events carry the project token inside `properties`, while profile updates carry it as
    // `$token` at the top level.
    const track = await send(
      'track?ip=1',
      JSON.stringify([{ event: 'App Opened', properties: { token: token(), distinct_id: 'anon-1' } }]),
    );
    assert.equal(await track.text(), '1');
    const engage = await send(
      'engage',
      JSON.stringify([{ $token: token(), $distinct_id: 5, $set: { $email: 'e@x.io' } }]),
    );
    assert.equal(await engage.text(), '1');
    const { body } = await json(await fetch(`${service.url}/__test/analytics`));
    // The list must hold exactly these two records in order of arrival. The numeric id 5 comes
    // back as the text "5", and a profile update has no event name, so null stands in its place.
    assert.deepEqual(
      body.records.map((r: any) => [r.endpoint, r.event, r.distinctId]),
      [
        ['track', 'App Opened', 'anon-1'],
        ['engage', null, '5'],
      ],
    );
    assert.equal(body.records[1].record.$set.$email, 'e@x.io');
  });

  it('refuses bodies that are not lists of records with the project token', async () => {
    // In turn: a single object where a list is required, a token of another project, no token at
    // all, and text that does not parse. Each is answered with "0" as plain text, the counterpart
    // of the "1" for success.
    for (const [path, body] of [
      ['track?ip=1', '{"event":"App Opened"}'],
      ['track?ip=1', JSON.stringify([{ event: 'App Opened', properties: { token: 'other' } }])],
      ['engage', JSON.stringify([{ $distinct_id: 5 }])],
      ['track?ip=1', '[not json'],
    ]) {
      const answer = await send(path!, body!);
      assert.equal(answer.status, 400, body);
      assert.equal(await answer.text(), '0');
    }
  });
});
