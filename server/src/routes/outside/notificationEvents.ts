import { randomBytes } from 'node:crypto';

import { blipWebAddress, boardWebAddress } from './addresses';
import { canSeeBlip } from '../../domain/blipQueries';
import { findBlip, type BlipRow } from '../../domain/blipRows';
import { accessOf, findBoard, isAdminType, type BoardRow, type MembershipType } from '../../domain/boards';
import { findComment } from '../../domain/comments';
import { displayNameOf, findUser, fullName, type UserRow } from '../../domain/users';

import type { ServiceContext } from '../../context';

/**
 * The notifications the service sends when something happens on a board, by the rules of its
 * message types: who hears of what. Nobody hears of their own act, and nobody hears of a blip
 * they may not see. Each notification also queues a push message for every registered device
 * of its recipient.
 */

const MEMBERSHIP_NAMES: Record<MembershipType, string> = {
  SA: 'Super Admin',
  VA: 'Voluntary Admin',
  DA: 'Destination Admin',
  AA: 'Admin',
  ME: 'Poster',
  PV: 'Private Viewer',
  FL: 'Follower',
};

/** The texts a push message shows, by type; the list's templates fill in the same fields. */
const PUSH_TEXTS: Record<string, (data: Record<string, unknown>) => string> = {
  notif950: (d) => `${d.memberFullName} joined your board ${d.boardName} as a ${d.memberType}.`,
  notif940: (d) => `${d.posterName} posted ${d.blipTitle} blip to the Board ${d.boardName}.`,
  notif680: (d) =>
    `${d.posterName}'s post ${d.blipTitle} requires your approval on the ${d.boardName} board.`,
  notif295: (d) => `${d.commenterFullName} commented on ${d.blipTitle} that you previously commented on.`,
  notif291: (d) => `${d.commenterFullName} mentioned you on the blip ${d.blipTitle}.`,
  notif290: (d) => `${d.commenterFullName} commented on your blip ${d.blipTitle}.`,
  notif710: (d) => `${d.commenterFullName}'s comment requires your approval on the ${d.boardName} board.`,
};

export type NotificationEvent = { recipientId: number; type: string; data: Record<string, unknown> };

const personName = (user: UserRow) => fullName(user) || displayNameOf(user);

const memberIds = (context: ServiceContext, boardId: number): { userId: number; type: string }[] =>
  context.db
    .prepare('SELECT user_id AS userId, membership_type AS type FROM memberships WHERE board_id = ?')
    .all(boardId) as { userId: number; type: string }[];

const adminIds = (context: ServiceContext, boardId: number) =>
  memberIds(context, boardId)
    .filter((member) => isAdminType(member.type))
    .map((member) => member.userId);

/** True when the user may see the blip on its own board. */
function seesBlip(context: ServiceContext, userId: number, board: BoardRow, blip: BlipRow): boolean {
  const user = findUser(context.db, userId);
  return !!user && user.active === 1 && canSeeBlip(accessOf(context.db, board, userId), blip);
}

function blipFields(context: ServiceContext, board: BoardRow, blip: BlipRow) {
  return {
    boardId: board.id,
    boardName: board.name,
    blipId: blip.id,
    blipTitle: blip.title,
    blipUrl: blipWebAddress(context.config, board, blip.id, blip.title),
  };
}

/** Writes the notifications and queues their push messages. */
export function sendNotifications(context: ServiceContext, events: NotificationEvent[]): void {
  const { db } = context;
  const now = new Date().toISOString();
  const insert = db.prepare(
    'INSERT INTO user_notifications (id, user_id, type, data, read, created_at) VALUES (?, ?, ?, ?, 0, ?)',
  );
  const devices = db.prepare('SELECT push_token AS pushToken FROM push_registrations WHERE user_id = ?');
  const queue = db.prepare(
    `INSERT INTO push_outbox (user_id, push_token, notification_id, type, body, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const event of events) {
      const id = randomBytes(12).toString('hex');
      insert.run(id, event.recipientId, event.type, JSON.stringify(event.data), now);
      const { boardId, boardUrl, blipId, blipUrl } = event.data;
      const pushData = JSON.stringify({ boardId, boardUrl, blipId, blipUrl });
      const body = PUSH_TEXTS[event.type]?.(event.data) ?? '';
      for (const { pushToken } of devices.all(event.recipientId) as { pushToken: string }[]) {
        queue.run(event.recipientId, pushToken, id, event.type, body, pushData, now);
      }
    }
  })();
}

/** A member joined a board (or became a poster on it): its admins hear of it. */
export function memberJoinedEvents(
  context: ServiceContext,
  boardId: number,
  memberId: number,
  membershipType: MembershipType,
): NotificationEvent[] {
  const board = findBoard(context.db, boardId);
  const member = findUser(context.db, memberId);
  if (!board || !member) return [];
  const data = {
    boardUrl: boardWebAddress(context.config, board.id, board.name),
    boardName: board.name,
    memberType: MEMBERSHIP_NAMES[membershipType],
    memberFullName: personName(member),
    memberPicUrl: member.pic_url ?? '',
  };
  return adminIds(context, board.id)
    .filter((id) => id !== memberId)
    .map((recipientId) => ({ recipientId, type: 'notif950', data }));
}

/**
 * A blip was posted. A live blip goes to the board's members who may see it; one that waits
 * for approval goes to the admins, who must answer it.
 */
export function blipPostedEvents(context: ServiceContext, blipId: number): NotificationEvent[] {
  const blip = findBlip(context.db, blipId);
  const board = blip ? findBoard(context.db, blip.board_id) : null;
  const author = blip ? findUser(context.db, blip.author_id) : null;
  if (!blip || !board || !author) return [];
  const data = {
    ...blipFields(context, board, blip),
    posterName: personName(author),
    posterPicUrl: author.pic_url ?? '',
  };
  const awaitsApproval = blip.approved !== 1;
  const recipients = awaitsApproval
    ? adminIds(context, board.id)
    : memberIds(context, board.id).map((member) => member.userId);
  return recipients
    .filter((id) => id !== author.id && seesBlip(context, id, board, blip))
    .map((recipientId) => ({ recipientId, type: awaitsApproval ? 'notif680' : 'notif940', data }));
}

/**
 * A comment was posted. One that waits for approval goes to the admins. A live one goes, once
 * each and in this order of precedence, to the members it mentions, to the blip's author and to
 * those who commented on the blip before.
 */
export function commentPostedEvents(context: ServiceContext, commentId: number): NotificationEvent[] {
  const { db } = context;
  const comment = findComment(db, commentId);
  const blip = comment ? findBlip(db, comment.blip_id) : null;
  const board = blip ? findBoard(db, blip.board_id) : null;
  const commenter = comment ? findUser(db, comment.author_id) : null;
  if (!comment || !blip || !board || !commenter) return [];
  const data = {
    ...blipFields(context, board, blip),
    commentText: comment.text_plain,
    commenterFullName: personName(commenter),
    commenterPicUrl: commenter.pic_url ?? '',
  };
  const events: NotificationEvent[] = [];
  const notified = new Set([commenter.id]);
  const add = (recipientId: number, type: string) => {
    if (notified.has(recipientId) || !seesBlip(context, recipientId, board, blip)) return;
    notified.add(recipientId);
    events.push({ recipientId, type, data });
  };
  if (comment.approved !== 1) {
    for (const id of adminIds(context, board.id)) add(id, 'notif710');
    return events;
  }
  const members = new Set(memberIds(context, board.id).map((member) => member.userId));
  const mentioned = comment.mention_ids
    .split(',')
    .filter((id) => /^\d+$/.test(id))
    .map(Number)
    .filter((id) => members.has(id));
  for (const id of mentioned) add(id, 'notif291');
  add(blip.author_id, 'notif290');
  const earlier = db
    .prepare(
      `SELECT DISTINCT author_id AS id FROM comments WHERE blip_id = ? AND id < ? AND approved = 1
       ORDER BY author_id`,
    )
    .all(blip.id, comment.id) as { id: number }[];
  for (const { id } of earlier) add(id, 'notif295');
  return events;
}

/** The rule for each event, for the routes: they report what happened, this sends it. */
export const notifyMemberJoined = (
  context: ServiceContext,
  boardId: number,
  memberId: number,
  membershipType: MembershipType,
) => sendNotifications(context, memberJoinedEvents(context, boardId, memberId, membershipType));

export const notifyBlipPosted = (context: ServiceContext, blipId: number) =>
  sendNotifications(context, blipPostedEvents(context, blipId));

export const notifyCommentPosted = (context: ServiceContext, commentId: number) =>
  sendNotifications(context, commentPostedEvents(context, commentId));
