/*
 * Serves three HTTP endpoints under the notification base path: storing a device's push token,
 * listing a user's notifications a page at a time, and marking one as read. Each handler first
 * resolves the user from the access token through a shared helper that sends the 401 itself, then
 * validates its input, and then runs one SQL statement limited to that user's id. Refusals share
 * one JSON shape, with success false and a message.
 */
import { findUserByNotificationToken, type CoreUser } from './coreRecords';
import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const NOTIFICATION_PAGE_SIZE = 20;

type NotificationRow = { id: string; type: string; data: string; read: number; created_at: string };

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  // An empty or repeated header that is not a plain string counts as absent, so the ?? fallbacks
  // at the call sites take over.
  return typeof value === 'string' && value ? value : undefined;
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message });
}

export function registerNotificationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const base = LOCAL_PATHS.notificationEndpoint;

  /** The user whose notification token the request carries, or null once a 401 is sent. */
  function authenticate(request: FastifyRequest, reply: FastifyReply, bodyToken?: unknown): CoreUser | null {
    // The header wins; a body token is considered only when the header gives none and the calling
    // route passes one.
    const token =
      headerText(request, 'x-access-token') ?? (typeof bodyToken === 'string' ? bodyToken : undefined);
    const user = token ? findUserByNotificationToken(context.db, token) : null;
    if (!user) fail(reply, 401, 'The access token is missing or unknown.');
    return user;
  }

  // An absent, null or empty partyId is accepted as no claim. Ids are compared as text, so 7 and
  // "7" match.
  const partyMismatch = (user: CoreUser, partyId: unknown) =>
    partyId !== undefined && partyId !== null && partyId !== '' && String(partyId) !== String(user.id);

  app.post(`${base}/fcm_register`, async (request, reply) => {
    const body = (request.body ?? {}) as { token?: unknown; partyId?: unknown };
    // body.token is the device's push token in this route, so it is not handed over as an access
    // token.
    const user = authenticate(request, reply);
    // The 401 has already been sent; returning reply tells Fastify that the response is taken care
    // of.
    if (!user) return reply;
    if (partyMismatch(user, body.partyId))
      return fail(reply, 403, 'partyId is not the user of the access token.');
    // The length limit applies before trimming, so surrounding spaces count towards the 4096
    // characters.
    if (typeof body.token !== 'string' || !body.token.trim() || body.token.length > 4096) {
      return fail(reply, 400, 'token must be the device push token.');
    }
    // Registering the same pair again only refreshes registered_at. The conflict key includes the
    // user, so one push token can be stored under several users.
    context.db
      .prepare(
        `INSERT INTO push_registrations (user_id, push_token, registered_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, push_token) DO UPDATE SET registered_at = excluded.registered_at`,
      )
      .run(user.id, body.token.trim(), new Date().toISOString());
    return { success: true, message: 'Device registered.' };
  });

  app.get(`${base}/latest`, async (request, reply) => {
    const user = authenticate(request, reply);
    if (!user) return reply;
    // The dot is required: "1.0" passes, while "1" or a missing header gets the 400.
    if (!/^1\./.test(headerText(request, 'x-notification-version') ?? '')) {
      return fail(reply, 400, 'x-notification-version must name version 1.');
    }
    const pageText = (request.query as { page?: string }).page ?? '0';
    // One to six digits are accepted; text such as "abc" or "-3" becomes -1 and is refused below.
    const page = /^\d{1,6}$/.test(pageText) ? Number(pageText) : -1;
    if (page < 0) return fail(reply, 400, 'page must be a page number from 0.');
    // The id breaks ties between equal timestamps, which keeps the order stable from page to page.
    // Page 2 skips 40 rows and returns up to 20.
    const rows = context.db
      .prepare(
        `SELECT id, type, data, read, created_at FROM user_notifications WHERE user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, NOTIFICATION_PAGE_SIZE, page * NOTIFICATION_PAGE_SIZE) as NotificationRow[];
    return {
      success: true,
      message: '',
      notifications: rows.map((row) => ({
        _id: row.id,
        type: row.type,
        read: row.read === 1,
        createdAt: row.created_at,
        data: JSON.parse(row.data) as unknown,
      })),
    };
  });

  app.post(`${base}/read`, async (request, reply) => {
    const body = (request.body ?? {}) as { partyId?: unknown; token?: unknown; notificationId?: unknown };
    const user = authenticate(request, reply, body.token);
    if (!user) return reply;
    if (partyMismatch(user, body.partyId))
      return fail(reply, 403, 'partyId is not the user of the access token.');
    if (typeof body.notificationId !== 'string' || !body.notificationId) {
      return fail(reply, 400, 'notificationId must be the id of a notification.');
    }
    // Matching on user_id as well makes another user's notification look like an unknown id, a
    // 404. Marking a notification that is already read still matches its row and succeeds.
    const result = context.db
      .prepare('UPDATE user_notifications SET read = 1 WHERE id = ? AND user_id = ?')
      .run(body.notificationId, user.id);
    if (result.changes === 0) return fail(reply, 404, 'The user has no notification with that id.');
    return { success: true, message: 'Marked as read.' };
  });
}
