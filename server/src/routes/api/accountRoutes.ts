/*
 * Serves the signed-in user's own account: signing out, reading and editing the profile,
 * notification settings and the password. Apart from sign-out, each route takes the user id from
 * the request's session and loads the row afresh, so no route accepts an id from the client. Edits
 * check the whole body before the single UPDATE, which means a refused request changes nothing.
 * The password route also ends the user's other sessions once the new hash is stored.
 */
import { bodyOf, currentUser } from './requestUser';
import { isCleanName } from '../../auth/accounts';
import { hashPasswordAsync, verifyPassword } from '../../auth/passwords';
import { endOtherSessions, endSession } from '../../auth/sessions';
import { findUser, userRecord, type UserRow } from '../../domain/users';
import { BODY_SCHEMAS } from '../../http/bodySchemas';
import { ApiError, badRequest, unauthorized } from '../../http/errors';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

const MAX_SETTINGS = 50;

/**
 * A session can outlive its user's row; that case answers 401 like a missing sign-in, and callers
 * can rely on a real row.
 */
function signedInUser(context: ServiceContext, id: number): UserRow {
  const user = findUser(context.db, id);
  if (!user) throw unauthorized();
  return user;
}

/**
 * Copies named fields out of `userRecord`, so a field added there does not appear in the account
 * answers until it is listed here.
 */
function accountInfo(user: UserRow) {
  const record = userRecord(user);
  return {
    partyId: record.partyId,
    email: record.email,
    firstName: record.firstName,
    lastName: record.lastName,
    displayName: record.displayName,
    userPictureUrl: record.userPictureUrl,
    emailValidated: record.emailValidated,
  };
}

/** Notification settings are a flat record of switches and short texts. */
function parseSettings(body: Record<string, unknown>): Record<string, boolean | string | number> {
  // The body has no schema of its own, so names and values are checked here before they are merged
  // into the stored JSON.
  const entries = Object.entries(body);
  if (entries.length > MAX_SETTINGS) throw badRequest('Too many settings.');
  const settings: Record<string, boolean | string | number> = {};
  for (const [name, value] of entries) {
    // A name starts with a letter, which also keeps `__proto__` from being assigned on the plain
    // object below.
    if (!/^[A-Za-z][A-Za-z0-9_]{0,60}$/.test(name)) throw badRequest(`Unknown setting ${name.slice(0, 60)}.`);
    // JSON text such as 1e999 parses to Infinity, which JSON.stringify would later store as null;
    // hence the finite check.
    if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)))
      settings[name] = value;
    else if (typeof value === 'string' && value.length <= 100) settings[name] = value;
    else throw badRequest(`The setting ${name} must be a switch, a number or a short text.`);
  }
  return settings;
}

/**
 * Undefined means the field was not sent, while an empty string is a real value that clears it.
 * Callers depend on that difference.
 */
const optionalText = (body: Record<string, unknown>, name: string, max: number): string | undefined => {
  const value = body[name];
  if (value === undefined) return undefined;
  // Length is measured before trimming, so surrounding spaces count towards the limit.
  if (typeof value !== 'string' || value.length > max)
    throw badRequest(`${name} must be a text of at most ${max} characters.`);
  if (!isCleanName(value)) throw badRequest(`${name} holds characters that are not allowed.`);
  return value.trim();
};

export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db } = context;

  // Sign-out on the service: the token stops working at once.
  app.delete('/session', async (request) => {
    endSession(context, request);
    return { success: true };
  });

  app.get('/user', async (request) => userRecord(signedInUser(context, currentUser(request).id)));

  app.get('/accmgmt/info', async (request) => ({
    success: true,
    data: accountInfo(signedInUser(context, currentUser(request).id)),
  }));

  app.put('/accmgmt/info', { schema: { body: BODY_SCHEMAS.accountInfo } }, async (request) => {
    const user = signedInUser(context, currentUser(request).id);
    const body = bodyOf(request);
    // `??` falls back to the stored name only when the field is absent; '' passes through and
    // empties it.
    const firstName = optionalText(body, 'firstName', 60) ?? user.first_name;
    const lastName = optionalText(body, 'lastName', 60) ?? user.last_name;
    // Without a `displayName` the name is rebuilt from its parts, not kept: sending only firstName
    // "Ann" with a stored last name "Lee" gives "Ann Lee".
    const displayName =
      optionalText(body, 'displayName', 120) ?? [firstName, lastName].filter(Boolean).join(' ');
    const picture = optionalText(body, 'userPictureUrl', 2000);
    // An empty picture skips this test because it means removal: the UPDATE stores null for '',
    // and keeps the old picture when the field is absent.
    if (picture && !/^https?:\/\//.test(picture)) throw badRequest('userPictureUrl must be a web address.');
    if (!firstName && !displayName) throw badRequest('A name is required.');
    db.prepare(
      'UPDATE users SET first_name = ?, last_name = ?, display_name = ?, pic_url = ? WHERE id = ?',
    ).run(firstName, lastName, displayName, picture === undefined ? user.pic_url : picture || null, user.id);
    // Reads the row again so that the answer shows what was stored.
    return { success: true, data: accountInfo(signedInUser(context, user.id)) };
  });

  app.get('/accmgmt/settings/notifications', async (request) => {
    const user = signedInUser(context, currentUser(request).id);
    return { success: true, data: JSON.parse(user.notification_settings) as unknown };
  });

  app.put('/accmgmt/settings/notifications', async (request) => {
    const user = signedInUser(context, currentUser(request).id);
    // Sent settings replace stored ones of the same name and the rest stay, so a client may send
    // just the switch that changed.
    const merged = {
      ...(JSON.parse(user.notification_settings) as object),
      ...parseSettings(bodyOf(request)),
    };
    db.prepare('UPDATE users SET notification_settings = ? WHERE id = ?').run(
      JSON.stringify(merged),
      user.id,
    );
    return { success: true, data: merged };
  });

  app.put('/accmgmt/password', { schema: { body: BODY_SCHEMAS.accountPassword } }, async (request) => {
    const user = signedInUser(context, currentUser(request).id);
    const body = bodyOf(request);
    // Each password is accepted under two field names; the first of the pair wins when both are
    // sent.
    const current = body.currentPassword ?? body.oldPassword;
    const next = body.newPassword ?? body.password;
    // The schema caps the length but leaves every field optional, so a missing or too short
    // password is caught here.
    if (typeof next !== 'string' || next.length < 6 || next.length > 200) {
      throw badRequest('newPassword needs from 6 to 200 characters.');
    }
    // Accounts made by social sign-in have no password yet and may set one.
    if (user.password_hash) {
      if (
        typeof current !== 'string' ||
        !(await verifyPassword(current, { hash: user.password_hash, salt: user.password_salt }))
      ) {
        // Passes its own body because the default one of `ApiError` has no `success` field.
        throw new ApiError(403, 'The current password is wrong.', {
          success: false,
          message: 'The current password is wrong.',
        });
      }
    }
    // Hashing finishes before the UPDATE, so a failure here leaves the old password working.
    const { hash, salt } = await hashPasswordAsync(next);
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, user.id);
    // Runs after the new hash is stored; the request is passed along to tell the current session
    // from the others.
    endOtherSessions(context, user.id, request);
    return { success: true, message: 'Password updated.' };
  });
}
