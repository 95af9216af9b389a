/*
 * Runs the account flows (sign-up, activation, password reset) over HTTP against one test server
 * that the whole suite shares. A reset before each test brings back the default seed, because the
 * tests change passwords and use up links. A typical test asks for a mail, reads it from the test
 * outbox, takes the link and its token out of the body, and posts the token with the form as a
 * browser would. Signing in afterwards shows whether the account really changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './support';

type Mail = { recipient: string; subject: string; body: string; contentType: string };

describe('account e-mails and their links', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // An empty body names no scenario, so the default seed is loaded. Without this, the demo account
  // would keep the password that an earlier test set.
  beforeEach(async () => {
    await call(server, 'POST', '/__test/reset', { body: {} });
  });

  // The comparison is exact, capitals included, so callers must give the address as the mail
  // carries it.
  const outbox = async (recipient: string): Promise<Mail[]> =>
    ((await call(server, 'GET', '/__test/outbox')).body.emails as Mail[]).filter(
      (mail) => mail.recipient === recipient,
    );

  /** The link of the latest mail to the address, made relative to the test server. */
  async function linkFor(recipient: string): Promise<string> {
    // `at(-1)` relies on the outbox listing the oldest mail first. With no mail the search runs on
    // an empty text, and the assertion names the recipient instead of a TypeError appearing.
    const mails = await outbox(recipient);
    const found = /http:\/\/\S+\/account\/\S+/.exec(mails.at(-1)?.body ?? '');
    assert.ok(found, `a mail with a link went to ${recipient}`);
    // The origin in the mail need not be the one the test server listens on, so only path and
    // query are kept.
    const address = new URL(found[0]);
    return address.pathname + address.search;
  }

  // `URL` cannot parse a bare path, so a dummy origin is supplied; nothing is ever fetched from
  // it.
  const tokenOf = (link: string) => new URL(link, 'http://x').searchParams.get('token')!;

  // `URLSearchParams` escapes the fields, so the '#' in a password such as 'New#Pass12' arrives as
  // part of the value.
  async function submitForm(path: string, fields: Record<string, string>) {
    const answer = await fetch(server.baseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return { status: answer.status, text: await answer.text() };
  }

  const signInStatus = async (email: string, password: string) =>
    (await call(server, 'POST', '/api/v2/auth', { body: { loginEmail: email, password } })).status;

  it('checks a new password against the rules and welcomes the new account by e-mail', async () => {
    // 'short' has 5 characters and no capital letter, so one answer must report both rules. The
    // refused sign-up must send no mail either.
    const weak = await call(server, 'POST', '/api/v2/signup', {
      body: { fullName: 'Weak Person', loginEmail: 'weak@corkly.local', password: 'short' },
    });
    assert.equal(weak.status, 400);
    assert.match(weak.body.message, /8 characters minimum\. Must contain at-least one capital letter\./);
    assert.deepEqual(await outbox('weak@corkly.local'), []);

    // Signed up with a capital N but looked up in lower case: the exact filter of `outbox` finds
    // the mail only if the address was lower-cased.
    const made = await call(server, 'POST', '/api/v2/signup', {
      body: { fullName: 'New Person', loginEmail: 'New@corkly.local', password: 'Good#Pass1' },
    });
    assert.equal(made.status, 200);
    assert.ok(made.headers.get('authorization'));
    const [welcome] = await outbox('new@corkly.local');
    assert.equal(welcome?.subject, 'Welcome to Corkly');
    assert.equal(welcome?.contentType, 'account');
    assert.ok(!welcome.body.includes(made.headers.get('authorization')!), 'no session token in the mail');
  });

  it('activates an inactive account once through the link of its activation e-mail', async () => {
    const email = 'inactive@corkly.local';
    const password = server.context.config.demoPassword;
    // The password is the right one, as the 200 further down shows, so this 401 comes from the
    // account being inactive.
    assert.equal(await signInStatus(email, password), 401);
    const asked = await call(server, 'POST', '/api/v2/resend/email', { body: { loginEmail: email } });
    // Equal bodies keep the answer from telling whether an address has an account.
    const unknown = await call(server, 'POST', '/api/v2/resend/email', {
      body: { loginEmail: 'ghost@corkly.local' },
    });
    assert.deepEqual(unknown.body, asked.body, 'an unknown address gets the same answer');
    assert.deepEqual(await outbox('ghost@corkly.local'), []);

    const link = await linkFor(email);
    const page = await call(server, 'GET', link);
    assert.equal(page.status, 200);
    // Opening the link alone changes nothing.
    assert.equal(await signInStatus(email, password), 401);
    // The POST does the activation, while the GET above only shows the page. Once used, the token
    // gives 410 for both.
    const done = await submitForm('/account/activate', { token: tokenOf(link) });
    assert.equal(done.status, 200);
    assert.match(done.text, /Your account is activated/);
    assert.equal(await signInStatus(email, password), 200);
    assert.equal((await submitForm('/account/activate', { token: tokenOf(link) })).status, 410);
    assert.equal((await call(server, 'GET', link)).status, 410);
  });

  it('sets a new password once through the reset link, signing out every session', async () => {
    const email = 'demo@corkly.local';
    const oldPassword = server.context.config.demoPassword;
    // Opened before the reset, so that the check after it can show that existing sessions end.
    const session = await signIn(server, email);
    await call(server, 'POST', '/api/v2/password/forgot', { body: { loginEmail: email } });
    const [mail] = await outbox(email);
    assert.equal(mail?.subject, 'Reset your Corkly password');
    const link = await linkFor(email);
    const token = tokenOf(link);
    const form = await fetch(new URL(link, server.baseUrl));
    assert.equal(form.status, 200);
    // The form is framed by no other site and runs no script.
    assert.equal(form.headers.get('x-frame-options'), 'SAMEORIGIN');
    // The pattern expects `default-src` before `frame-ancestors`; other directives may stand
    // between them.
    assert.match(
      form.headers.get('content-security-policy') ?? '',
      /default-src 'none'.*frame-ancestors 'self'/,
    );

    // 'weak pass' breaks two rules at once, with a space and no digit, and both must be named. The
    // same token succeeds further down, so refused attempts must not use it up.
    const weak = await submitForm('/account/reset-password', {
      token,
      password: 'weak pass',
      confirm: 'weak pass',
    });
    assert.equal(weak.status, 400);
    assert.match(weak.text, /No spaces allowed\./);
    assert.match(weak.text, /Must contain at-least one number\./);
    // Both passwords meet the rules and differ only in the last digit, so the 400 comes from the
    // mismatch.
    const differing = await submitForm('/account/reset-password', {
      token,
      password: 'New#Pass12',
      confirm: 'New#Pass13',
    });
    assert.equal(differing.status, 400);

    const done = await submitForm('/account/reset-password', {
      token,
      password: 'New#Pass12',
      confirm: 'New#Pass12',
    });
    assert.equal(done.status, 200);
    assert.equal(await signInStatus(email, oldPassword), 401);
    assert.equal(await signInStatus(email, 'New#Pass12'), 200);
    assert.equal((await call(server, 'GET', '/api/v2/private/user', { token: session })).status, 401);

    // The sign-in check after the 410 proves that the refused form left the password alone.
    const again = await submitForm('/account/reset-password', {
      token,
      password: 'Other#Pass3',
      confirm: 'Other#Pass3',
    });
    assert.equal(again.status, 410);
    assert.equal(await signInStatus(email, 'Other#Pass3'), 401);
  });

  it('refuses expired, unknown and superseded links', async () => {
    const email = 'poster@corkly.local';
    await call(server, 'POST', '/api/v2/password/forgot', { body: { loginEmail: email } });
    const first = await linkFor(email);
    await call(server, 'POST', '/api/v2/password/forgot', { body: { loginEmail: email } });
    const second = await linkFor(email);
    assert.notEqual(first, second);

    // Moves the expiry of all password-reset rows one second into the past, which spares the test
    // from waiting. Links requested later in this test get fresh rows and are not affected.
    server.context.db
      .prepare("UPDATE account_requests SET expires_at = ? WHERE kind = 'password-reset'")
      .run(new Date(Date.now() - 1000).toISOString());
    // Covers two expired links, a token that was never issued and a missing token; all get the
    // same 410.
    for (const link of [first, second, '/account/reset-password?token=made-up', '/account/reset-password']) {
      assert.equal((await call(server, 'GET', link)).status, 410, link);
    }
    // Posts straight to the form's address, since the submission must check the expiry itself and
    // not rely on the page having refused.
    const late = await submitForm('/account/reset-password', {
      token: tokenOf(second),
      password: 'Late#Pass1',
      confirm: 'Late#Pass1',
    });
    assert.equal(late.status, 410);

    // A used link takes the user's other open links with it.
    await call(server, 'POST', '/api/v2/password/forgot', { body: { loginEmail: email } });
    const third = await linkFor(email);
    await call(server, 'POST', '/api/v2/password/forgot', { body: { loginEmail: email } });
    const fourth = await linkFor(email);
    const fields = { password: 'Fresh#Pass1', confirm: 'Fresh#Pass1' };
    assert.equal(
      (await submitForm('/account/reset-password', { token: tokenOf(fourth), ...fields })).status,
      200,
    );
    // The fields are those just accepted with the fourth token, so only the older token can cause
    // this refusal.
    assert.equal(
      (await submitForm('/account/reset-password', { token: tokenOf(third), ...fields })).status,
      410,
    );
  });

  it('keeps only hashes of link tokens', async () => {
    await call(server, 'POST', '/api/v2/password/forgot', { body: { loginEmail: 'demo@corkly.local' } });
    const token = tokenOf(await linkFor('demo@corkly.local'));
    const rows = server.context.db.prepare('SELECT token_hash FROM account_requests').all() as {
      token_hash: string;
    }[];
    // `every` is true for an empty list, so the next check would prove nothing without a row.
    assert.ok(rows.length > 0);
    // 64 lower-case hex digits is the length of a SHA-256 digest. Reading the table therefore does
    // not yield a token that works in a link.
    assert.ok(rows.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)));
  });
});
