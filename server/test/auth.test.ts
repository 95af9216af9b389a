/*
 * Drives the account endpoints of a running server over HTTP and checks status codes, headers and
 * bodies. One server is started before the first test and closed after the last, so an account or
 * session that one test creates is still there for the next. A session token is read from the
 * Authorization response header and handed back through the token option of later calls. The last
 * test starts a second server, because it needs a different configuration.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './support';
import { mintSocialTestToken } from '../src/routes/outside/socialTestProvider';

describe('sign-in, sign-up and sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A function rather than a constant, because the describe body runs before the before hook and
  // server is still unset at that moment.
  const password = () => server.context.config.demoPassword;

  it('signs in: the token comes only in the Authorization header and opens the private calls', async () => {
    // The address is sent with a capital D and expected back in lower case, so sign-in must ignore
    // letter case.
    const answer = await call(server, 'POST', '/api/v2/auth', {
      body: { loginEmail: 'Demo@Corkly.local', password: password() },
    });
    assert.equal(answer.status, 200);
    const token = answer.headers.get('authorization');
    assert.ok(token && token.length >= 40);
    // A browser script on another origin can read this response header only when the server lists
    // it here; without it a web client would never get its token.
    assert.match(answer.headers.get('access-control-expose-headers') ?? '', /Authorization/);
    // The search runs over the raw text, so it would find the token under whatever field name it
    // appeared.
    assert.ok(!answer.text.includes(token), 'the session token is not in the body');
    const user = await call(server, 'GET', '/api/v2/private/user', { token });
    assert.equal(user.status, 200);
    assert.equal(user.body.email, 'demo@corkly.local');
    assert.ok(user.body.partyId > 0);
    assert.match(user.body.token, /^ntf_/);
    assert.notEqual(user.body.token, token, 'the notification token is not the session token');
  });

  it('answers wrong credentials and inactive accounts with 401 and the failure field', async () => {
    const cases = [
      { email: 'demo@corkly.local', pass: 'wrong-password', field: 'loginError' },
      { email: 'nobody@corkly.local', pass: password(), field: 'loginError' },
      { email: 'inactive@corkly.local', pass: password(), field: 'activeError' },
      // A wrong password never tells whether the account is active.
      { email: 'inactive@corkly.local', pass: 'wrong-password', field: 'loginError' },
    ];
    // The field that must be filled depends on both inputs: the inactive account with the right
    // password gives activeError, the same account with a wrong password gives loginError, just as
    // an unknown address does.
    for (const { email, pass, field } of cases) {
      const answer = await call(server, 'POST', '/api/v2/auth', {
        body: { loginEmail: email, password: pass },
      });
      assert.equal(answer.status, 401, email);
      assert.ok(answer.body[field], `${email} carries ${field}`);
      // headers.get returns null for a header that is absent, so a failed sign-in may not send
      // even an empty one.
      assert.equal(answer.headers.get('authorization'), null);
    }
  });

  it('refuses malformed sign-in bodies with 400', async () => {
    // One body per kind of mistake: missing fields, text that is no address, and a password of the
    // wrong type.
    for (const body of [
      {},
      { loginEmail: 'not-an-address', password: 'x' },
      { loginEmail: 'demo@corkly.local', password: 42 },
    ]) {
      const answer = await call(server, 'POST', '/api/v2/auth', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // Sent with plain fetch because this JSON is cut off in the middle and could not be written as
    // a body object.
    const broken = await fetch(`${server.baseUrl}/api/v2/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"loginEmail": ',
    });
    assert.equal(broken.status, 400);
  });

  it('signs up once per address, checked by validate/email first', async () => {
    const email = 'fresh.person@corkly.local';
    // Inside this test the name before hides the imported hook, as after does further down. The
    // call must precede the sign-up, which turns the answer from true to false.
    const before = await call(
      server,
      'GET',
      `/api/v2/validate/email?loginEmail=${encodeURIComponent(email)}`,
    );
    assert.deepEqual([before.status, before.body.isMailIDUnique], [200, true]);
    const signup = await call(server, 'POST', '/api/v2/signup', {
      body: { fullName: 'Fresh Person', loginEmail: email, password: 'Secret#123' },
    });
    assert.equal(signup.status, 200);
    const token = signup.headers.get('authorization')!;
    const user = await call(server, 'GET', '/api/v2/private/user', { token });
    // The single fullName is split at the space into Fresh and Person. The new session already
    // opens private calls although the address is not validated yet.
    assert.deepEqual(
      [user.body.firstName, user.body.lastName, user.body.emailValidated],
      ['Fresh', 'Person', false],
    );
    const after = await call(server, 'GET', `/api/v2/validate/email?loginEmail=${encodeURIComponent(email)}`);
    assert.equal(after.body.isMailIDUnique, false);
    const again = await call(server, 'POST', '/api/v2/signup', {
      body: { fullName: 'Copy', loginEmail: email, password: 'Secret#123' },
    });
    assert.equal(again.status, 409);
    // The address has not been used before, so the three-character password is what earns the 400
    // and not a duplicate.
    const short = await call(server, 'POST', '/api/v2/signup', {
      body: { fullName: 'Short', loginEmail: 'short@corkly.local', password: '123' },
    });
    assert.equal(short.status, 400);
    // Signing in after the refused second sign-up shows that the refusal left the first account
    // usable.
    const signin = await call(server, 'POST', '/api/v2/auth', {
      body: { loginEmail: email, password: 'Secret#123' },
    });
    assert.equal(signin.status, 200);
  });

  it('tells whether an account exists for a password reset', async () => {
    const known = await call(server, 'POST', '/api/v2/password/forgot', {
      body: { loginEmail: 'demo@corkly.local' },
    });
    const unknown = await call(server, 'POST', '/api/v2/password/forgot', {
      body: { loginEmail: 'ghost@corkly.local' },
    });
    assert.deepEqual([known.body.userExists, unknown.body.userExists], [true, false]);
    // This uses the inactive account and looks at the status alone.
    const resend = await call(server, 'POST', '/api/v2/resend/email', {
      body: { loginEmail: 'inactive@corkly.local' },
    });
    assert.equal(resend.status, 200);
  });

  it('answers 401 on authenticated calls without a valid token, and accepts no scheme word', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    // Every path is tried with no token and with an invented one; both must end in 401, and the
    // second must also carry exactly this error body.
    for (const path of ['/api/v2/private/user', '/api/v3/user/boards', '/api/v3/lists']) {
      assert.equal((await call(server, 'GET', path)).status, 401, `${path} without a token`);
      const unknown = await call(server, 'GET', path, { token: 'made-up-token' });
      assert.equal(unknown.status, 401);
      assert.deepEqual(unknown.body, { status: 'error', message: 'Unauthorized' });
    }
    // The same token fails with a scheme word in front and passes bare in the next assertion, so
    // the prefix alone causes the 401.
    assert.equal(
      (await call(server, 'GET', '/api/v2/private/user', { token: `Bearer ${token}` })).status,
      401,
    );
    assert.equal((await call(server, 'GET', '/api/v2/private/user', { token })).status, 200);
  });

  it('keeps only hashes of session tokens', async () => {
    // Signing in first guarantees that the table holds at least one row to inspect.
    const token = await signIn(server, 'poster@corkly.local');
    const rows = server.context.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // Needed because every returns true on an empty array, which would let the next check pass
    // without looking at anything.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)));
  });

  it('signs in socially only with tokens the local provider issued, for the address they name', async () => {
    const config = server.context.config;
    const social = (body: Record<string, unknown>) => call(server, 'POST', '/api/v2/auth/social', { body });
    const google = mintSocialTestToken(config, 'social.person@corkly.local', 'google');
    // No account has this address yet, so the call creates one. Its address counts as validated at
    // once, unlike that of a password sign-up.
    const ok = await social({
      accesstoken: google,
      loginSource: 'GL',
      email: 'social.person@corkly.local',
      firstName: 'Soc',
      lastName: 'Ial',
      gender: '',
    });
    assert.equal(ok.status, 200);
    const user = await call(server, 'GET', '/api/v2/private/user', {
      token: ok.headers.get('authorization')!,
    });
    assert.deepEqual(
      [user.body.email, user.body.firstName, user.body.emailValidated],
      ['social.person@corkly.local', 'Soc', true],
    );

    // Here the body has no email, so the account can be found only through the address inside the
    // token.
    const existing = await social({
      accesstoken: mintSocialTestToken(config, 'demo@corkly.local', 'facebook'),
      loginSource: 'FA',
    });
    assert.equal(existing.status, 200);
    // Each entry breaks one thing: an invented token, a good token with its last two characters
    // replaced, a Google token presented as FA, a body email that differs from the token's, and a
    // token minted with -10 as its last argument.
    const refused = [
      { accesstoken: 'any-real-looking-token', loginSource: 'GL' },
      { accesstoken: `${google.slice(0, -2)}xx`, loginSource: 'GL' },
      { accesstoken: google, loginSource: 'FA' },
      { accesstoken: google, loginSource: 'GL', email: 'someone.else@corkly.local' },
      { accesstoken: mintSocialTestToken(config, 'late@corkly.local', 'google', -10), loginSource: 'GL' },
    ];
    // The text is cut to 80 characters to keep long tokens from flooding the failure message.
    for (const body of refused)
      assert.equal((await social(body)).status, 401, JSON.stringify(body).slice(0, 80));
  });

  it('refuses social sign-in when the local provider is off', async () => {
    const off = await startTestServer({ socialTestProvider: false });
    try {
      // The token is minted from this server's own configuration, so the expected 403 comes from
      // the switched-off provider and not from a token that fails to match.
      const token = mintSocialTestToken(off.context.config, 'demo@corkly.local', 'google');
      const answer = await call(off, 'POST', '/api/v2/auth/social', {
        body: { accesstoken: token, loginSource: 'GL' },
      });
      assert.equal(answer.status, 403);
      assert.equal(answer.headers.get('authorization'), null);
    } finally {
      // Runs even when an assertion above throws; a server left listening could keep the test
      // process from ending.
      await off.close();
    }
  });
});
