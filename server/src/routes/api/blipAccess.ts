import { canSeeBlip } from '../../domain/blipQueries';
import { findBlip, type BlipRow } from '../../domain/blipRows';
import { accessOf, findBoard, type BoardAccess } from '../../domain/boards';
import { forbidden, notFound } from '../../http/errors';

import type { Db } from '../../db/database';

export type BlipAccess = { blip: BlipRow; access: BoardAccess; isAuthor: boolean };

const isReblippedTo = (db: Db, blipId: number, boardId: number) =>
  !!db.prepare('SELECT 1 FROM blip_reblips WHERE blip_id = ? AND board_id = ?').get(blipId, boardId);

/**
 * A blip as one user may see it: by the rights of its own board, or of the board named in the
 * request when the blip was reblipped there. A blip the user may not see does not exist for them.
 */
export function viewableBlip(db: Db, userId: number, blipId: number, viaBoardId = 0): BlipAccess {
  const blip = findBlip(db, blipId);
  const owning = blip ? findBoard(db, blip.board_id) : null;
  if (!blip || !owning) throw notFound('This blip is not available.');
  const access = accessOf(db, owning, userId);
  if (canSeeBlip(access, blip)) return { blip, access, isAuthor: blip.author_id === userId };
  if (viaBoardId && viaBoardId !== blip.board_id && isReblippedTo(db, blip.id, viaBoardId)) {
    const via = accessOf(db, findBoard(db, viaBoardId)!, userId);
    if (canSeeBlip(via, blip)) return { blip, access: via, isAuthor: blip.author_id === userId };
  }
  throw notFound('This blip is not available.');
}

/** Authors and the admins of the blip's own board manage a blip. */
export function manageableBlip(db: Db, userId: number, blipId: number): BlipAccess {
  const found = viewableBlip(db, userId, blipId);
  const owningAccess =
    found.access.board.id === found.blip.board_id
      ? found.access
      : accessOf(db, findBoard(db, found.blip.board_id)!, userId);
  if (!found.isAuthor && !owningAccess.isAdmin)
    throw forbidden('Only the author or an admin may change this blip.');
  return { ...found, access: owningAccess };
}

/** Moderation is for the admins of the blip's own board. */
export function moderatedBlip(db: Db, userId: number, blipId: number): BlipAccess {
  const found = viewableBlip(db, userId, blipId);
  const owningAccess =
    found.access.board.id === found.blip.board_id
      ? found.access
      : accessOf(db, findBoard(db, found.blip.board_id)!, userId);
  if (!owningAccess.isAdmin) throw forbidden('Only the admins of this board may do this.');
  return { ...found, access: owningAccess };
}

/**
 * Taking part in a blip's talk (commenting, the mention list) needs a membership of a board
 * the blip is on: its own board or one it was reblipped to. Following a board counts.
 */
export function requireBlipBoardMember(db: Db, userId: number, blip: BlipRow) {
  const member = db
    .prepare(
      `SELECT 1 FROM memberships WHERE user_id = ? AND (board_id = ?
         OR board_id IN (SELECT board_id FROM blip_reblips WHERE blip_id = ?)) LIMIT 1`,
    )
    .get(userId, blip.board_id, blip.id);
  if (!member) throw forbidden('Join a board of this blip to take part.');
}
