import { randomToken, sha256 } from './tokens';
import { displayNameOf, findUser, type UserRow } from '../domain/users';

import type { ServiceContext } from '../context';

export type AccountLinkKind = 'password-reset' | 'activation';

/** How long a link of each kind can be followed. */
export const LINK_LIFETIME_MS: Record<AccountLinkKind, number> = {
  'password-reset': 60 * 60 * 1000,
  activation: 24 * 60 * 60 * 1000,
};

/** Where the service's own pages for each kind of link live. */
export const ACCOUNT_PAGE_PATHS: Record<AccountLinkKind, string> = {
  'password-reset': '/account/reset-password',
  activation: '/account/activate',
};

const now = () => new Date();

/**
 * Makes a single-use link of limited life for the user. Only the token's hash is kept; the
 * token itself travels in the e-mail alone.
 */
export function createAccountLink(context: ServiceContext, user: UserRow, kind: AccountLinkKind): string {
  const token = randomToken();
  const created = now();
  context.db
    .prepare(
      'INSERT INTO account_requests (user_id, kind, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      user.id,
      kind,
      sha256(token),
      created.toISOString(),
      new Date(created.getTime() + LINK_LIFETIME_MS[kind]).toISOString(),
    );
  const address = new URL(ACCOUNT_PAGE_PATHS[kind], context.config.publicUrl + '/');
  address.searchParams.set('token', token);
  return address.href;
}

type LinkRow = { id: number; user_id: number; expires_at: string | null; used_at: string | null };

/** The user a token of that kind was made for, while it is unused and unexpired. */
export function findLinkUser(context: ServiceContext, token: string, kind: AccountLinkKind): UserRow | null {
  if (!token || token.length > 200) return null;
  const row = context.db
    .prepare(
      'SELECT id, user_id, expires_at, used_at FROM account_requests WHERE token_hash = ? AND kind = ?',
    )
    .get(sha256(token), kind) as LinkRow | undefined;
  if (!row || row.used_at || !row.expires_at || Date.parse(row.expires_at) <= now().getTime()) return null;
  return findUser(context.db, row.user_id);
}

/**
 * Uses up the token and every other open link of the same kind of its user, then runs `change`,
 * all in one transaction: a link that two requests follow at once works for one of them only.
 * Returns the user, or null when the link is not valid (any more).
 */
export function redeemAccountLink(
  context: ServiceContext,
  token: string,
  kind: AccountLinkKind,
  change: (user: UserRow) => void,
): UserRow | null {
  return context.db.transaction(() => {
    const user = findLinkUser(context, token, kind);
    if (!user) return null;
    context.db
      .prepare('UPDATE account_requests SET used_at = ? WHERE user_id = ? AND kind = ? AND used_at IS NULL')
      .run(now().toISOString(), user.id, kind);
    change(user);
    return user;
  })();
}

/** Puts an account e-mail into the notifier's outbox; nothing leaves this machine. */
export function queueAccountEmail(context: ServiceContext, user: UserRow, subject: string, body: string) {
  context.db
    .prepare(
      `INSERT INTO outbox_emails (recipient, subject, body, content_type, sender_email, created_at)
       VALUES (?, ?, ?, 'account', ?, ?)`,
    )
    .run(user.email.toLowerCase(), subject, body, 'no-reply@corkly.local', now().toISOString());
}

const greeting = (user: UserRow) => `Hello ${displayNameOf(user)},`;

export function queueWelcomeEmail(context: ServiceContext, user: UserRow) {
  const link = createAccountLink(context, user, 'activation');
  queueAccountEmail(
    context,
    user,
    'Welcome to Corkly',
    `${greeting(user)}\n\nWelcome to Corkly! Please confirm your e-mail address by opening this link within 24 hours:\n\n${link}\n`,
  );
}

export function queueActivationEmail(context: ServiceContext, user: UserRow) {
  const link = createAccountLink(context, user, 'activation');
  queueAccountEmail(
    context,
    user,
    'Activate your Corkly account',
    `${greeting(user)}\n\nOpen this link within 24 hours to activate your Corkly account:\n\n${link}\n\nThe link works once.\n`,
  );
}

export function queuePasswordResetEmail(context: ServiceContext, user: UserRow) {
  const link = createAccountLink(context, user, 'password-reset');
  queueAccountEmail(
    context,
    user,
    'Reset your Corkly password',
    `${greeting(user)}\n\nSomebody asked to reset the password of your Corkly account. Open this link within an hour to choose a new one:\n\n${link}\n\nThe link works once. If you did not ask for this, ignore this e-mail: your password stays as it is.\n`,
  );
}
