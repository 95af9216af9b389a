/*
 * Runs a test server and checks over HTTP what the service allows: rights on boards, refused
 * bodies, the end of sessions, limits on attempts, response headers and the modes of the database
 * files. The groups that need a server start one in `before` and close it in `after`, so tests in
 * a group share one database and see what earlier ones left there. Requests go through `call`,
 * mostly with a token from `signIn`. Tests reach into `server.context.db` where an answer cannot
 * show what was stored, or where time has to be moved. The tests of settings and of file modes
 * call `loadConfig` and `openDatabase` directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boardIdOf, call, signIn, startTestServer, type Answer, type TestServer } from './support';
import { loadConfig, RATE_LIMITS } from '../src/config';
import { openDatabase } from '../src/db/database';

/** The first approved, published blip of a board that is not private to its members. */
function openBlipOf(server: TestServer, boardId: number): number {
  // The cast leaves out the case of no match: a board without such a blip makes `row.id` throw
  // here, before any request is sent. The order by id makes each run pick the same blip.
  const row = server.context.db
    .prepare(
      `SELECT id FROM blips WHERE board_id = ? AND approved = 1 AND private_blip = 0
         AND scheduled_at IS NULL AND expires_at IS NULL ORDER BY id LIMIT 1`,
    )
    .get(boardId) as { id: number };
  return row.id;
}

describe('rights on boards', () => {
  let server: TestServer;
  let westfield: number;
  let riverside: number;
  const tokens = new Map<string, string>();
  // Signs an address in on its first use and hands out the same token afterwards. `server` must be
  // started before the first call. The `!` holds because the line before fills the map.
  const tokenOf = async (email: string) => {
    if (!tokens.has(email)) tokens.set(email, await signIn(server, email));
    return tokens.get(email)!;
  };
  before(async () => {
    server = await startTestServer();
    westfield = boardIdOf(server, 'westfield');
    riverside = boardIdOf(server, 'riverside');
  });
  after(() => server.close());

  it('answers each role and request as the table says', async () => {
    const westBlip = openBlipOf(server, westfield);
    const riverBlip = openBlipOf(server, riverside);
    // `held` left out means the row does not look at approval at all, while `false` means the
    // comment must go up without waiting.
    type Row = {
      who: string;
      request: string;
      send: (token: string) => Promise<Answer>;
      status: number;
      held?: boolean;
    };
    // Blip and board are fixed while the table is built, the token comes when the row runs. That
    // lets the follow-up checks after the table reuse the same builders.
    const comment = (blipId: number, boardId: number) => (token: string) =>
      call(server, 'POST', '/api/v2/private/blip/comment', {
        token,
        boardId,
        body: { postId: blipId, mentionIds: '', commentText: 'Hello there' },
      });
    const mentions = (blipId: number, boardId: number) => (token: string) =>
      call(server, 'GET', `/api/v2/private/blip/mention?blipId=${blipId}`, { token, boardId });
    const members = (boardId: number) => (token: string) =>
      call(server, 'GET', '/api/v2/private/boards/members', { token, boardId });
    const table: Row[] = [
      // Westfield is private; its blip here is public, so anybody may read it.
      {
        who: 'newbie',
        request: 'comment on a Westfield blip',
        send: comment(westBlip, westfield),
        status: 403,
      },
      { who: 'newbie', request: 'Westfield mention list', send: mentions(westBlip, westfield), status: 403 },
      { who: 'newbie', request: 'Westfield member list', send: members(westfield), status: 403 },
      {
        who: 'poster',
        request: 'comment on a Westfield blip',
        send: comment(westBlip, westfield),
        status: 200,
      },
      { who: 'poster', request: 'Westfield mention list', send: mentions(westBlip, westfield), status: 200 },
      { who: 'poster', request: 'Westfield member list', send: members(westfield), status: 200 },
      {
        who: 'volunteer',
        request: 'comment on a Westfield blip',
        send: comment(westBlip, westfield),
        status: 200,
      },
      // Riverside holds comments for approval: a follower's waits, an admin's does not.
      {
        who: 'follower',
        request: 'comment on a Riverside blip',
        send: comment(riverBlip, riverside),
        status: 200,
        held: true,
      },
      {
        who: 'viewer',
        request: 'comment on a Riverside blip',
        send: comment(riverBlip, riverside),
        status: 200,
        held: true,
      },
      {
        who: 'admin',
        request: 'comment on a Riverside blip',
        send: comment(riverBlip, riverside),
        status: 200,
        held: false,
      },
      {
        who: 'follower',
        request: 'Riverside mention list',
        send: mentions(riverBlip, riverside),
        status: 200,
      },
      { who: 'newbie', request: 'Riverside mention list', send: mentions(riverBlip, riverside), status: 403 },
    ];
    // The table has to run before the follow further down, which turns the newbie's refused
    // Westfield comment and mention list into a 200.
    for (const row of table) {
      const answer = await row.send(await tokenOf(`${row.who}@corkly.local`));
      const label = `${row.who}: ${row.request}`;
      assert.equal(answer.status, row.status, label);
      // Compared with `undefined` rather than tested for truth, so the admin's `held: false` is
      // checked as well.
      if (row.held !== undefined) assert.equal(answer.body.data.commentNeedApproval, row.held, label);
    }
    // Following stays open to anybody, private board or not; then the talk is open to them too.
    const newbie = await tokenOf('newbie@corkly.local');
    const follow = await call(server, 'POST', '/api/v2/private/membership/follow', {
      token: newbie,
      boardId: westfield,
      body: {},
    });
    assert.equal(follow.status, 200);
    // The token is the one from before the follow, so the new right applies without signing in
    // again.
    assert.equal((await comment(westBlip, westfield)(newbie)).status, 200);
    assert.equal((await mentions(westBlip, westfield)(newbie)).status, 200);
  });

  it('puts an address on a newsletter only once the address confirms it', async () => {
    const token = await tokenOf('demo@corkly.local');
    const maple = boardIdOf(server, 'maplegrove');
    // The signed-in account and the address in the body differ on purpose: a session of one
    // address must not confirm another.
    const subscribe = () =>
      call(server, 'POST', `/api/v3/boards/${maple}/subscribe`, {
        token,
        body: { email: 'someone.else@example.org' },
        headers: { 'x-access-key': server.context.config.keys.API_ACCESS_KEY },
      });
    const first = await subscribe();
    assert.equal(first.status, 200);
    assert.equal(first.body.data.confirmed, false);
    // Queries afresh on each call, so the same helper sees null before the confirmation and a time
    // after it. It throws if the subscription was not stored, so the null check also proves that
    // an unconfirmed row exists.
    const confirmedAt = () =>
      (
        server.context.db
          .prepare('SELECT confirmed_at FROM board_email_subscriptions WHERE email = ?')
          .get('someone.else@example.org') as { confirmed_at: string | null }
      ).confirmed_at;
    assert.equal(confirmedAt(), null);
    // Descending ids make `get` return the newest mail to this address.
    const mail = server.context.db
      .prepare('SELECT body FROM outbox_emails WHERE recipient = ? ORDER BY id DESC')
      .get('someone.else@example.org') as { body: string };
    // Group 1 takes everything after `token=` up to the next blank, so a link ending in
    // `confirm?token=abc` gives `abc`. Only that token is used below; the request itself goes to
    // the test server, whatever host the mail names.
    const link = mail.body.match(/https?:\/\/\S+confirm\?token=(\S+)/);
    assert.ok(link, 'the mail carries a confirmation link');
    // Tried before the real token, which also shows that a failed attempt does not use up the
    // pending confirmation.
    assert.equal((await call(server, 'GET', '/api/v2/newsletter/confirm?token=forged')).status, 404);
    const confirm = await call(server, 'GET', `/api/v2/newsletter/confirm?token=${link[1]}`);
    assert.equal(confirm.status, 200);
    assert.ok(confirmedAt());
    // The link works once; a later subscription of the same address is already confirmed.
    assert.equal((await call(server, 'GET', `/api/v2/newsletter/confirm?token=${link[1]}`)).status, 404);
    assert.equal((await subscribe()).body.data.confirmed, true);
  });
});

describe('bodies the service refuses', () => {
  let server: TestServer;
  let token: string;
  let maple: number;
  before(async () => {
    server = await startTestServer();
    token = await signIn(server, 'demo@corkly.local');
    maple = boardIdOf(server, 'maplegrove');
  });
  after(() => server.close());

  it('answers each bad payload with 400 and a message, and stores nothing of it', async () => {
    const blipId = openBlipOf(server, maple);
    // `commentText` is `unknown` so that lists, records and numbers get past the type checker and
    // reach the service.
    const comment = (commentText: unknown) => ({
      method: 'POST',
      path: '/api/v2/private/blip/comment',
      body: { postId: blipId, mentionIds: '', commentText },
    });
    const name = (displayName: string) => ({
      method: 'PUT',
      path: '/api/v2/private/accmgmt/info',
      body: { displayName },
    });
    // `anonymous` leaves out the token, for the sign-in and sign-up calls that are made before
    // there is a session.
    type Case = {
      label: string;
      method: string;
      path: string;
      body: unknown;
      anonymous?: boolean;
      /** The lists API answers its refusals with 200 and its envelope, the status in `reason`. */
      listsEnvelope?: boolean;
    };
    // Spreading `comment(...)` or `name(...)` fills in method, path and body. In the post id case
    // the explicit `body` comes after the spread and so replaces the spread one. The surrogate
    // cases each hold one half of a pair, which has no valid UTF-8 form; the invisible characters
    // are written as escapes to keep them readable here.
    const cases: Case[] = [
      { label: 'a list for a text', ...comment(['x']) },
      { label: 'a record for a text', ...comment({ text: 'x' }) },
      { label: 'a number for a text', ...comment(42) },
      { label: 'a lone high surrogate', ...comment('broken \ud800 text') },
      { label: 'a lone low surrogate', ...comment('\udc00 broken') },
      { label: 'a NUL', ...comment('nul\u0000here') },
      { label: 'a terminal escape in a name', ...name('Ann \u001b[31mRed') },
      { label: 'a direction override in a name', ...name('Ann \u202egnp.exe') },
      { label: 'a direction isolate in a name', ...name('Ann \u2066Lee') },
      { label: 'a list for the post id', ...comment('ok'), body: { postId: [blipId], commentText: 'ok' } },
      {
        label: 'a text for a switch',
        method: 'POST',
        path: '/api/v2/private/blip/settings',
        body: { postId: blipId, disableComments: 'yes' },
      },
      {
        label: 'a list for the e-mail of a sign-in',
        method: 'POST',
        path: '/api/v2/auth',
        body: { loginEmail: ['demo@corkly.local'], password: 'corkly-demo' },
        anonymous: true,
      },
      {
        label: 'a name with a NUL at sign-up',
        method: 'POST',
        path: '/api/v2/signup',
        body: { fullName: 'Eve\u0000', loginEmail: 'eve@example.org', password: 'secret-enough' },
        anonymous: true,
      },
      {
        label: 'a text for the body of a list call',
        method: 'POST',
        path: '/api/v3/lists',
        body: 'just text',
        listsEnvelope: true,
      },
      {
        label: 'a number for a list name',
        method: 'POST',
        path: '/api/v3/lists',
        body: { name: 7 },
        listsEnvelope: true,
      },
    ];
    // Counts the whole table, so a refused comment would be noticed under whatever board or blip
    // it landed.
    const count = () =>
      (server.context.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;
    // Hides the imported `before` hook inside this test only.
    const before = count();
    // `path` is renamed to `url` so that the imported `path` module is not hidden.
    for (const { label, method, path: url, body, anonymous, listsEnvelope } of cases) {
      const answer = await call(server, method, url, {
        token: anonymous ? undefined : token,
        boardId: maple,
        body: body as never,
      });
      if (listsEnvelope) {
        // The three values are compared together, so a failure shows the HTTP status, the success
        // flag and the reason side by side.
        assert.deepEqual([answer.status, answer.body.success, answer.body.reason], [200, false, 400], label);
      } else assert.equal(answer.status, 400, label);
      // Refusals carry their text in one of two fields, depending on the API. The `?.` turns a
      // missing body into a failed check with its label instead of a TypeError.
      const message = answer.body?.message ?? answer.body?.errorMessage;
      assert.ok(typeof message === 'string' && message.length > 0, `${label} says why`);
    }
    assert.equal(count(), before, 'no refused comment was stored');
    const user = await call(server, 'GET', '/api/v2/private/user', { token });
    // The ranges cover what the three refused display names contained: the escape lies in
    // 0000-001f, the override 202e in 202a-202e and the isolate 2066 in 2066-2069. A match would
    // mean that a refused name was saved after all.
    assert.doesNotMatch(user.body.displayName, /[\u0000-\u001f\u202a-\u202e\u2066-\u2069]/);
  });

  it('still takes the bodies the app sends: emoji, line breaks, mention markup', async () => {
    const blipId = openBlipOf(server, maple);
    // The post id goes as text here, while the refused cases send it as a number, so both forms
    // have to be accepted. The line break is a control character too, but one that comments may
    // hold.
    const answer = await call(server, 'POST', '/api/v2/private/blip/comment', {
      token,
      boardId: maple,
      body: { postId: String(blipId), mentionIds: '', commentText: 'Lovely 😀\nsee you <b>there</b>' },
    });
    assert.equal(answer.status, 200);
    // The emoji is a complete surrogate pair, the valid counterpart of the lone halves refused
    // above.
    assert.equal(answer.body.data.commentPlainText.includes('😀'), true);
  });
});

describe('sessions', () => {
  let server: TestServer;
  before(async () => {
    // One hour of idle time; the tests below place sessions at 50 and 61 minutes, on either side
    // of it.
    server = await startTestServer({ sessionIdleMs: 60 * 60 * 1000 });
  });
  after(() => server.close());

  const user = (token: string) => call(server, 'GET', '/api/v2/private/user', { token });
  /** Makes every open session look last used `ms` ago. */
  const idleFor = (ms: number) =>
    server.context.db
      .prepare('UPDATE sessions SET last_used_at = ?')
      .run(new Date(Date.now() - ms).toISOString());

  it('ends a session idle for longer than the setting, and keeps a used one going', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    idleFor(50 * 60 * 1000);
    assert.equal((await user(token)).status, 200, 'within the idle time');
    // That use counts: the session is fresh again.
    idleFor(0);
    assert.equal((await user(token)).status, 200);
    idleFor(61 * 60 * 1000);
    assert.equal((await user(token)).status, 401, 'past the idle time');
    // The same token is tried on a v3 path as well, since both API versions must refuse an ended
    // session.
    assert.equal((await call(server, 'GET', '/api/v3/user/boards', { token })).status, 401);
    // Counts all sessions, so one left open by a test placed before this one could be counted too.
    assert.equal(
      (server.context.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n,
      0,
      'the ended session is gone from the database',
    );
  });

  it('ends the session on sign-out, and the other sessions on a password change', async () => {
    // Three sessions of one account: the tablet signs out, the phone changes the password, and the
    // laptop shows what happens to a session that did neither.
    const phone = await signIn(server, 'poster@corkly.local');
    const tablet = await signIn(server, 'poster@corkly.local');
    const laptop = await signIn(server, 'poster@corkly.local');
    assert.equal((await call(server, 'DELETE', '/api/v2/private/session', { token: tablet })).status, 200);
    assert.equal((await user(tablet)).status, 401);
    // Signing out ends only the session whose token was sent, not the account's others.
    assert.equal((await user(phone)).status, 200);
    // From here on the account has the new password on this server, which matters to any test
    // added after this one.
    const change = await call(server, 'PUT', '/api/v2/private/accmgmt/password', {
      token: phone,
      body: { currentPassword: server.context.config.demoPassword, newPassword: 'a-new-secret' },
    });
    assert.equal(change.status, 200);
    assert.equal((await user(phone)).status, 200, 'the session that changed it goes on');
    assert.equal((await user(laptop)).status, 401, 'every other session ends');
  });
});

describe('rate limits (the real limits)', () => {
  let server: TestServer;
  before(async () => {
    // The limits are passed in explicitly, and the tests read their counts from the same object,
    // so they follow when a limit is changed.
    server = await startTestServer({ rateLimits: RATE_LIMITS });
  });
  after(() => server.close());

  // Returns the whole answer and asserts nothing, because callers expect 401 and 429 as well as
  // 200.
  const signInWith = (loginEmail: string, password: string) =>
    call(server, 'POST', '/api/v2/auth', { body: { loginEmail, password } });

  it('holds sign-in back per account, then per address, with a 429 that says when to retry', async () => {
    const perAccount = RATE_LIMITS.signInPerAccount.max;
    // Each attempt up to and including the limit must still get the plain 401; only the next one
    // is held back.
    for (let attempt = 1; attempt <= perAccount; attempt += 1) {
      assert.equal((await signInWith('demo@corkly.local', 'wrong-guess')).status, 401, `attempt ${attempt}`);
    }
    // Written with capitals to show that attempts are counted per account whatever the letter
    // case. Another spelling must not open a fresh budget.
    const refused = await signInWith('Demo@Corkly.local', server.context.config.demoPassword);
    assert.equal(refused.status, 429, 'the right password is refused too once the account is past its limit');
    // A refused sign-in must not hand out a token.
    assert.equal(refused.headers.get('authorization'), null);
    // A missing header reads as null, which `Number` turns into 0, so this fails for an absent
    // value too.
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal(refused.body.status, 'error');
    assert.match(refused.body.message, /Too many attempts\. Please try again in \d+ minutes?\./);
    // Another account from the same address still gets in until the address is past its limit.
    const other = await signInWith('poster@corkly.local', server.context.config.demoPassword);
    assert.equal(other.status, 200);
    const perAddress = RATE_LIMITS.signInPerAddress.max;
    // So far this address made the account's attempts, the refused one and the other sign-in.
    let counted = perAccount + 2;
    let status = 0;
    // Each guess names a new account, so only the address limit can stop the loop. If the limits
    // were 10 and 30, `counted` would start at 12, the requests up to the 30th would get 401 and
    // the 31st 429, leaving 31. A limit that never bites also ends the loop at 31, but with 401,
    // which the status check catches.
    while (status !== 429 && counted <= perAddress) {
      counted += 1;
      status = (await signInWith(`guess${counted}@corkly.local`, 'wrong-guess')).status;
    }
    assert.equal(status, 429);
    assert.equal(counted, perAddress + 1, 'the address is stopped right after its limit');
    // The body is a valid sign-up, so the 429 comes from the count and not from the payload.
    const signup = await call(server, 'POST', '/api/v2/signup', {
      body: { fullName: 'New Person', loginEmail: 'new.person@example.org', password: 'secret-enough' },
    });
    assert.equal(signup.status, 429, 'sign-up shares the address budget');
  });

  it('holds community-code guesses back per account', async () => {
    // A server of its own, because the test before has used up the address's sign-in budget and
    // two accounts must sign in here. Only that one limit is widened; the code limits stay the
    // real ones.
    const limited = await startTestServer({
      rateLimits: { ...RATE_LIMITS, signInPerAddress: { max: 1000, windowMs: 60_000 } },
    });
    try {
      const riverside = boardIdOf(limited, 'riverside');
      const token = await signIn(limited, 'follower@corkly.local');
      const tryCode = (boardCommunityCode: string) =>
        call(limited, 'POST', '/api/v2/private/membership/request', {
          token,
          boardId: riverside,
          body: { boardCommunityCode },
        });
      for (let attempt = 1; attempt <= RATE_LIMITS.codePerAccount.max; attempt += 1) {
        const answer = await tryCode(`GUESS${attempt}`);
        assert.equal(answer.body.data.boardCommunityCodeValid, false, `attempt ${attempt}`);
      }
      // This is the right code, as the viewer's request below proves, so the refusal is due to the
      // number of guesses alone.
      const refused = await tryCode('RIVER2026');
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // Someone else's guesses have a budget of their own.
      const viewer = await signIn(limited, 'viewer@corkly.local');
      // Comes from the same address as the follower's guesses, so the limit per address must leave
      // room for all of these requests together.
      const theirs = await call(limited, 'POST', '/api/v2/private/membership/request', {
        token: viewer,
        boardId: riverside,
        body: { boardCommunityCode: 'RIVER2026' },
      });
      assert.equal(theirs.body.data.boardCommunityCodeValid, true);
    } finally {
      // `after` closes only the shared server; this one has to be closed here even when a check
      // fails.
      await limited.close();
    }
  });
});

describe('which limits a service runs with', () => {
  const MINUTE = 60_000;
  it('runs with the real limits outside test mode, loose ones in test mode, and takes settings', () => {
    // Each case brings its own check, since some expect exact limits and test mode only a lower
    // bound.
    const cases: [string, Record<string, string>, (limits: typeof RATE_LIMITS) => void][] = [
      ['no settings', {}, (limits) => assert.deepEqual(limits, RATE_LIMITS)],
      ['test mode off', { CORKLY_TEST_MODE: '0' }, (limits) => assert.deepEqual(limits, RATE_LIMITS)],
      [
        // The app's tests and journeys sign in hundreds of times from one address.
        'test mode',
        { CORKLY_TEST_MODE: '1' },
        (limits) =>
          Object.values(limits).forEach((limit) => assert.ok(limit.max >= 10_000, JSON.stringify(limit))),
      ],
      [
        'a count, and a count per minutes',
        { CORKLY_SIGNIN_LIMIT_PER_ACCOUNT: '5', CORKLY_CODE_LIMIT_PER_ADDRESS: '7/2' },
        (limits) => {
          // A bare count changes the maximum and keeps the window of 15 minutes, that is 900,000
          // ms.
          assert.deepEqual(limits.signInPerAccount, { max: 5, windowMs: 15 * MINUTE });
          // The number after the slash is the window in minutes: `7/2` means 7 in 120,000 ms.
          assert.deepEqual(limits.codePerAddress, { max: 7, windowMs: 2 * MINUTE });
          // A limit without a setting is not affected by the settings of others.
          assert.deepEqual(limits.signInPerAddress, RATE_LIMITS.signInPerAddress);
        },
      ],
      [
        'a setting that is no count keeps the real limit',
        { CORKLY_SIGNIN_LIMIT_PER_ADDRESS: 'lots', CORKLY_CODE_LIMIT_PER_ACCOUNT: '-3' },
        (limits) => assert.deepEqual(limits, RATE_LIMITS),
      ],
    ];
    for (const [name, env, check] of cases) {
      try {
        // Runs inside the `try` so that a failed check, or an error from `loadConfig` itself, is
        // reported with the name of its case.
        check(loadConfig(env).rateLimits);
      } catch (error) {
        assert.fail(`${name}: ${(error as Error).message}`);
      }
    }
  });
});

describe('headers and files', () => {
  let server: TestServer;
  let webDist: string;
  before(async () => {
    // The folder is filled before the server starts, so the page is there whenever the server
    // first looks for it.
    webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-web-'));
    fs.writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><div id="root"></div>');
    // `publicUrl` sets the origin that counts as the service's own in the first test below.
    server = await startTestServer({ webDist, publicUrl: 'http://127.0.0.1:4000' });
  });
  after(async () => {
    // The server goes first, so the folder is not removed while it may still be serving from it.
    await server.close();
    fs.rmSync(webDist, { recursive: true, force: true });
  });

  it('lets only the own and the development origins call the service', async () => {
    // The last origin is the text `null`, which browsers send for pages without a usable origin,
    // such as sandboxed frames.
    const cases: [origin: string, allowed: boolean][] = [
      ['http://127.0.0.1:4000', true],
      ['http://localhost:4000', true],
      ['http://localhost:8081', true],
      ['https://evil.example', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      // Both the preflight and the real answer are checked, because a browser looks for the header
      // on each of them.
      const preflight = await fetch(`${server.baseUrl}/api/v3/user/boards`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      const answer = await fetch(`${server.baseUrl}/api/v2/public/boards?customURL=maplegrove`, {
        headers: { Origin: origin, 'x-board-id': '0' },
      });
      for (const response of [preflight, answer]) {
        // An allowed origin comes back exactly as sent. For the others `get` returns null, meaning
        // that the header is absent; the status plays no part here.
        assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
      }
    }
  });

  it("gives the web app's pages the security headers", async () => {
    const page = await fetch(`${server.baseUrl}/boards/anything`);
    assert.equal(page.status, 200);
    // A missing header becomes an empty text, so the loop below fails on the first directive by
    // name.
    const policy = page.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'self'",
    ]) {
      assert.ok(policy.includes(directive), directive);
    }
    // This directive would make browsers load the page's scripts over https, which fails for a
    // service reached over plain http.
    assert.doesNotMatch(policy, /upgrade-insecure-requests/);
    assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
  });

  it('sends a badly percent-encoded address to the app, or to the 404 on service paths', async () => {
    // The last escape, `%A`, lacks its second hex digit, so decoding the path fails. With `manual`
    // the test sees the 302 itself and not the page it leads to.
    const page = await fetch(`${server.baseUrl}/b/%E0%A4%A`, { redirect: 'manual' });
    assert.equal(page.status, 302);
    assert.equal(page.headers.get('location'), '/');
    // `zz` are no hex digits, so this path cannot be decoded either, but a service path must not
    // be redirected to the app.
    const api = await fetch(`${server.baseUrl}/api/v2/%zz`);
    assert.equal(api.status, 404);
  });

  it('creates the database readable by its owner only', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-db-'));
    try {
      // The `data` folder does not exist yet, so `openDatabase` has to create it. The folder from
      // `mkdtempSync` is already private to its owner and would prove nothing.
      const file = path.join(folder, 'data', 'corkly.sqlite');
      const db = openDatabase(file);
      // A write makes SQLite put its files on disk before their modes are read.
      db.prepare('CREATE TABLE probe (x)').run();
      for (const name of [file, `${file}-wal`]) {
        // The `-wal` file exists only in write-ahead mode, hence the check. `mode` also holds the
        // file type, which the mask removes: `0o100600 & 0o777` is `0o600`, read and write for the
        // owner alone.
        if (fs.existsSync(name)) assert.equal(fs.statSync(name).mode & 0o777, 0o600, name);
      }
      // A folder needs the execute bit to be entered, so the owner has 7 here instead of 6.
      assert.equal(fs.statSync(path.dirname(file)).mode & 0o777, 0o700);
      // Closed only after the modes are read, since SQLite normally removes the `-wal` file when
      // the last connection closes.
      db.close();
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
