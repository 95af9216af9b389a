import { blipWebAddress, boardWebAddress } from './addresses';
import { findBlip, findBoard, findUserByNotificationToken } from './coreRecords';
import { LOCAL_PATHS } from '../../../../config/localProfile';
import { canSeeBlip } from '../../domain/blipQueries';
import { findBlip as findBlipRow } from '../../domain/blipRows';
import { accessOf, findBoard as findBoardRow } from '../../domain/boards';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The client's own e-mail syntax check, so that what it lets through is what is accepted here. */
const EMAIL_PATTERN =
  /^([a-zA-Z0-9_\-.]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([a-zA-Z0-9-]+\.)+))([a-zA-Z]{2,63}|[0-9]{1,3})(\]?)$/;
const MAX_RECIPIENTS = 5;

type ShareBody = {
  contentType?: unknown;
  boardId?: unknown;
  blipId?: unknown;
  recipients?: unknown;
  distinctId?: unknown;
  userId?: unknown;
  userEmail?: unknown;
};

/**
 * Takes a JSON number or a string of digits: 42 and "42" both give 42, while "4.2", -1, 0 and
 * anything beyond the safe integer range give null. Because 0 is never returned, callers can test
 * the result for truthiness.
 */
function positiveId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Numbers are turned into text and long values are cut to 320 characters. Any other type becomes
 * null, so a badly typed optional field is stored as null and does not stop the share.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, 320) : null;
}

function accessToken(request: FastifyRequest): string | null {
  const value = request.headers['x-access-token'];
  return typeof value === 'string' && value ? value : null;
}

function refuse(reply: FastifyReply, status: number, errorMessage: string) {
  return reply.code(status).send({ success: false, errorMessage });
}

/**
 * Share by e-mail: the messages are written to an outbox table instead of being sent. The sender
 * is the user of the notification token in "x-access-token" (as for the notification service),
 * never a name or id the body claims, and only what that user may see can be shared: a secured
 * board and its blips not at all, a private board only by its members, a blip only when the
 * sender can read it on that board.
 */
export function registerNotifierRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post(`${LOCAL_PATHS.notifier}/api/notifier/1190`, async (request, reply) => {
    const body = (request.body ?? {}) as ShareBody;
    if (typeof body !== 'object' || Array.isArray(body))
      return refuse(reply, 400, 'The body must be a JSON object.');
    if (body.contentType !== 'board' && body.contentType !== 'blip') {
      return refuse(reply, 400, 'contentType must be "board" or "blip".');
    }
    const boardId = positiveId(body.boardId);
    if (!boardId) return refuse(reply, 400, 'boardId must be a board id.');
    const blipId = body.contentType === 'blip' ? positiveId(body.blipId) : null;
    if (body.contentType === 'blip' && !blipId) return refuse(reply, 400, 'blipId must be a blip id.');
    const recipients = body.recipients;
    if (!Array.isArray(recipients) || recipients.length < 1 || recipients.length > MAX_RECIPIENTS) {
      return refuse(reply, 400, `recipients must hold 1 to ${MAX_RECIPIENTS} e-mail addresses.`);
    }
    const addresses = recipients.map((entry) => (typeof entry === 'string' ? entry.trim() : ''));
    if (addresses.some((address) => !EMAIL_PATTERN.test(address))) {
      return refuse(reply, 400, 'Every recipient must be a valid e-mail address.');
    }

    const token = accessToken(request);
    const sender = token ? findUserByNotificationToken(context.db, token) : null;
    if (!sender) return refuse(reply, 401, 'The access token is missing or unknown.');
    const claimedId = optionalText(body.userId);
    if (claimedId !== null && claimedId !== '' && claimedId !== String(sender.id)) {
      return refuse(reply, 403, 'userId is not the user of the access token.');
    }

    const board = findBoard(context.db, boardId);
    const boardRow = findBoardRow(context.db, boardId);
    if (!board || !boardRow) return refuse(reply, 404, 'No board has that id.');
    const access = accessOf(context.db, boardRow, sender.id);
    if (boardRow.secured_board === 1) return refuse(reply, 403, 'This board cannot be shared.');
    if (board.isPrivate && !access.membershipType) return refuse(reply, 404, 'No board has that id.');
    const blip = blipId ? findBlip(context.db, blipId) : null;
    const blipRow = blipId ? findBlipRow(context.db, blipId) : null;
    if (blipId && (!blip || !blipRow || blip.boardId !== boardId || !canSeeBlip(access, blipRow)))
      return refuse(reply, 404, 'The board has no blip with that id.');

    const senderId = String(sender.id);
    const senderEmail = sender.email;
    const senderName = sender.fullName || senderEmail || 'A Corkly user';
    const link = blip
      ? blipWebAddress(context.config, board, blip.id, blip.title)
      : boardWebAddress(context.config, board.id, board.name);
    // Nothing vouches for the sender, so a blip that not everybody may read keeps its title out of the mail.
    const blipIsPublic = blip !== null && blip.isLive && !board.isPrivate;
    const subject = !blip
      ? `${senderName} shared the board "${board.name}" with you`
      : blipIsPublic
        ? `${senderName} shared the blip "${blip.title}" with you`
        : `${senderName} shared a blip of the board "${board.name}" with you`;
    const text = `${subject}.\n\n${blip ? `On the board ${board.name}: ` : ''}${link}\n`;

    const insert = context.db.prepare(
      `INSERT INTO outbox_emails
         (recipient, subject, body, content_type, board_id, blip_id, sender_user_id, sender_email, distinct_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = new Date().toISOString();
    context.db.transaction(() => {
      for (const recipient of new Set(addresses.map((address) => address.toLowerCase()))) {
        insert.run(
          recipient,
          subject,
          text,
          body.contentType,
          boardId,
          blipId,
          senderId,
          senderEmail,
          optionalText(body.distinctId),
          now,
        );
      }
    })();
    return { success: true };
  });
}
