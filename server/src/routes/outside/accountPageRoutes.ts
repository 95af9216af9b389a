/*
 * Serves two pairs of pages, one that activates an account and one that sets a new password. In
 * each pair GET looks the link up with findLinkUser and shows a form carrying the token in a
 * hidden field, and POST spends the link through redeemAccountLink while changing the user's row.
 * When either finds no user, the same 410 page is sent. The handlers reply through send, which
 * adds the headers these pages rely on.
 */
import { html, renderPage, type SafeHtml } from './html';
import { checkPasswordRules } from '../../../../config/passwordRules';
import { ACCOUNT_PAGE_PATHS, findLinkUser, redeemAccountLink } from '../../auth/accountLinks';
import { hashPasswordAsync } from '../../auth/passwords';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply } from 'fastify';

const MAX_PASSWORD_LENGTH = 200;
const FORM_TYPE = 'application/x-www-form-urlencoded';

const STYLE = html`<style>
  body {
    font-family: sans-serif;
    margin: 2rem auto;
    max-width: 26rem;
    padding: 0 1rem;
    color: #222;
  }
  label {
    display: block;
    margin: 1rem 0 0.25rem;
  }
  input {
    box-sizing: border-box;
    width: 100%;
    padding: 0.5rem;
    font-size: 1rem;
  }
  button {
    margin-top: 1.25rem;
    padding: 0.6rem 1.2rem;
    font-size: 1rem;
  }
  .problem {
    color: #b00020;
  }
</style>`;

/**
 * Nothing loads by default, scripts and images included. Inline styles are let through because
 * STYLE sits in the page itself, and form-action must keep 'self' or the browser would block both
 * forms.
 */
const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

function send(reply: FastifyReply, status: number, title: string, body: SafeHtml) {
  return (
    reply
      .code(status)
      .header('cache-control', 'no-store')
      // The token is in the address: it must not travel on to other sites.
      .header('referrer-policy', 'no-referrer')
      // Plain pages with their own style and a form that posts back here; no other site may
      // frame them and trick a click on that form.
      .header('content-security-policy', PAGE_POLICY)
      .header('x-frame-options', 'SAMEORIGIN')
      .type('text/html; charset=utf-8')
      .send(
        renderPage({
          title,
          head: [STYLE],
          body: html`<h1>${title}</h1>
            ${body}`,
        }),
      )
  );
}

const spentLink = (reply: FastifyReply, title: string) =>
  send(
    reply,
    410,
    title,
    html`<p data-testid="account-page.spent">
      This link has expired or has already been used. Ask for a new one in the Corkly app.
    </p>`,
  );

/**
 * Missing and non-string values read as empty text, and so does a repeated query parameter, which
 * arrives as an array. Handlers can therefore pass the result on without a type check.
 */
function formValue(body: unknown, name: string): string {
  if (!body || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The token goes back into the form, so after a refused password the user can submit again with
 * the same link. The typed passwords are not filled in again.
 */
function resetForm(token: string, problems: string[] = []): SafeHtml {
  return html`${
      problems.length > 0
        ? html`<ul class="problem" data-testid="reset-page.problems">
            ${problems.map((problem) => html`<li>${problem}</li>`)}
          </ul>`
        : ''
    }
    <form method="post" action="${ACCOUNT_PAGE_PATHS['password-reset']}">
      <input type="hidden" name="token" value="${token}" />
      <label for="password">New password</label>
      <input id="password" name="password" type="password" autocomplete="new-password" required />
      <label for="confirm">New password again</label>
      <input id="confirm" name="confirm" type="password" autocomplete="new-password" required />
      <button type="submit">Set new password</button>
    </form>`;
}

/**
 * The service's own pages behind the links of account e-mails: activating an account and
 * setting a new password. Following a link only shows a form; the change comes with its
 * submission, so that a mail program opening links ahead does not use them up.
 */
export function registerAccountPageRoutes(app: FastifyInstance, context: ServiceContext): void {
  void app.register(async (scope) => {
    // Fastify has no built-in parser for HTML form posts. Registering one inside this scope leaves
    // the other routes of the app as they are. A field sent twice keeps its last value:
    // "token=a&token=b" gives "b".
    scope.addContentTypeParser(
      FORM_TYPE,
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    const activate = ACCOUNT_PAGE_PATHS.activation;
    scope.get(activate, async (request, reply) => {
      const token = formValue(request.query, 'token');
      if (!findLinkUser(context, token, 'activation')) return spentLink(reply, 'Activate your account');
      return send(
        reply,
        200,
        'Activate your account',
        html`<form method="post" action="${activate}">
          <input type="hidden" name="token" value="${token}" />
          <button type="submit">Activate my account</button>
        </form>`,
      );
    });

    scope.post(activate, async (request, reply) => {
      // The update runs in a callback that is handed the user found for the token, so no user id
      // is taken from the request.
      const user = redeemAccountLink(context, formValue(request.body, 'token'), 'activation', (found) => {
        context.db.prepare('UPDATE users SET active = 1, email_validated = 1 WHERE id = ?').run(found.id);
      });
      if (!user) return spentLink(reply, 'Activate your account');
      return send(
        reply,
        200,
        'Account activated',
        html`<p data-testid="account-page.done">
          Your account is activated. You can now sign in to Corkly.
        </p>`,
      );
    });

    const reset = ACCOUNT_PAGE_PATHS['password-reset'];
    scope.get(reset, async (request, reply) => {
      const token = formValue(request.query, 'token');
      if (!findLinkUser(context, token, 'password-reset')) return spentLink(reply, 'Choose a new password');
      return send(reply, 200, 'Choose a new password', resetForm(token));
    });

    scope.post(reset, async (request, reply) => {
      const token = formValue(request.body, 'token');
      const password = formValue(request.body, 'password');
      // Looking the link up first, without spending it, means a dead link gets the 410 page rather
      // than password complaints, and a refused password leaves the link usable.
      if (!findLinkUser(context, token, 'password-reset')) return spentLink(reply, 'Choose a new password');
      const problems = checkPasswordRules(password)
        .filter((rule) => !rule.isMet)
        .map((rule) => rule.text);
      // Problems are gathered and shown together. A length of 200 passes and 201 does not, which
      // also bounds what is hashed below.
      if (password.length > MAX_PASSWORD_LENGTH) problems.push('At most 200 characters.');
      if (password !== formValue(request.body, 'confirm')) problems.push('The two passwords differ.');
      if (problems.length > 0) return send(reply, 400, 'Choose a new password', resetForm(token, problems));

      // Hashing is awaited before the link is redeemed, because the callback below is synchronous
      // and cannot wait for it.
      const { hash, salt } = await hashPasswordAsync(password);
      const user = redeemAccountLink(context, token, 'password-reset', (found) => {
        context.db
          .prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?')
          .run(hash, salt, found.id);
        // Whoever was signed in with the old password is signed out.
        context.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(found.id);
      });
      // The link may have been used or have expired while the password was being hashed, so the
      // earlier lookup does not settle it.
      if (!user) return spentLink(reply, 'Choose a new password');
      return send(
        reply,
        200,
        'Password changed',
        html`<p data-testid="account-page.done">
          Your password has been changed. Sign in to Corkly with the new one.
        </p>`,
      );
    });
  });
}
