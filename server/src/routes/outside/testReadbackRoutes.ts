/*
 * Lets tests see what the service recorded instead of sending, and lets them obtain a social
 * sign-in token. The GET handlers read one table each in a fixed order, rename columns to camel
 * case and change nothing. The POST handler stores nothing either: it signs a token that the local
 * profile routes can then verify.
 */
import { mintSocialTestToken } from './socialTestProvider';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

/** Read-backs of what the stand-ins recorded, for tests only (registered in test mode alone). */
export function registerTestReadbackRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get('/__test/analytics', async (request) => {
    const { endpoint } = request.query as { endpoint?: string };
    // The endpoint is bound twice: null makes the first condition true and returns every row,
    // while a value leaves the comparison to decide.
    const rows = db
      .prepare(
        `SELECT endpoint, event, distinct_id, record, received_at FROM analytics_records
         WHERE ? IS NULL OR endpoint = ? ORDER BY id`,
      )
      .all(endpoint ?? null, endpoint ?? null) as {
      endpoint: string;
      event: string | null;
      distinct_id: string | null;
      record: string;
      received_at: string;
    }[];
    // The record column holds JSON text and is parsed so that tests get an object; text that is
    // not JSON would fail the whole request.
    return {
      records: rows.map((row) => ({
        endpoint: row.endpoint,
        event: row.event,
        distinctId: row.distinct_id,
        record: JSON.parse(row.record) as unknown,
        receivedAt: row.received_at,
      })),
    };
  });

  app.get('/__test/outbox', async () => ({
    emails: db
      .prepare(
        `SELECT recipient, subject, body, content_type AS contentType, board_id AS boardId, blip_id AS blipId,
                sender_user_id AS senderUserId, sender_email AS senderEmail, distinct_id AS distinctId,
                created_at AS createdAt
         FROM outbox_emails ORDER BY id`,
      )
      .all(),
  }));

  // Registrations sharing a time are ordered by user id, which keeps the result stable between
  // calls.
  app.get('/__test/push-registrations', async () => ({
    registrations: db
      .prepare(
        `SELECT user_id AS userId, push_token AS pushToken, registered_at AS registeredAt
         FROM push_registrations ORDER BY registered_at, user_id`,
      )
      .all(),
  }));

  // The parsed data must come after the spread, or the stored text would win.
  app.get('/__test/push-outbox', async () => ({
    messages: (
      db
        .prepare(
          `SELECT user_id AS userId, push_token AS pushToken, notification_id AS notificationId, type, body,
                  data, created_at AS createdAt
           FROM push_outbox ORDER BY id`,
        )
        .all() as { data: string }[]
    ).map((row) => ({ ...row, data: JSON.parse(row.data) as unknown })),
  }));

  app.post('/__test/social-token', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; provider?: unknown };
    // A missing or null provider means Google; an empty string is kept and then refused below.
    const provider = body.provider ?? 'google';
    if (
      typeof body.email !== 'string' ||
      !body.email.includes('@') ||
      (provider !== 'google' && provider !== 'facebook')
    ) {
      return reply
        .code(400)
        .send({ error: 'email must be an e-mail address and provider "google" or "facebook".' });
    }
    // The address is trimmed and lower-cased while minting, and the token lasts the default hour.
    return { token: mintSocialTestToken(context.config, body.email, provider) };
  });
}
