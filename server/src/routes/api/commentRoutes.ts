/*
 * Lets signed-in users read, write, approve and delete comments on a blip, and lists the people
 * they can mention. Each handler first passes the blip through viewableBlip, so a blip the caller
 * may not see stops the call before its comments are returned or changed. Rights to moderate are
 * then taken from the board that owns the blip. Whether a new comment waits for approval is
 * decided when it is written, and the read query and the approval route both rely on that stored
 * flag.
 */
import { requireBlipBoardMember, viewableBlip } from './blipAccess';
import { bodyOf, currentUser, paramsOf, queryOf } from './requestUser';
import { accessOf, findBoard } from '../../domain/boards';
import { commentRecords, findComment, plainCommentText, type CommentRow } from '../../domain/comments';
import { personOf, type UserRow } from '../../domain/users';
import { BODY_SCHEMAS } from '../../http/bodySchemas';
import { badRequest, forbidden, notFound } from '../../http/errors';
import { idParam, textParam } from '../../http/params';
import { notifyCommentPosted } from '../outside/notificationEvents';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

/**
 * Applies to the markup as sent, not to the shorter plain text derived from it.
 */
const MAX_COMMENT_LENGTH = 5000;

export function registerCommentRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db } = context;
  // Shared base of the answers; handlers with data spread it into a new object, so it is not
  // changed between requests.
  const ok = { success: true, message: 'success' };

  app.get('/blip/comment', async (request) => {
    const user = currentUser(request);
    const { blip, access } = viewableBlip(db, user.id, idParam(queryOf(request), 'postId'));
    // Two accesses matter here: the one viewableBlip returned and the one on the blip's own board.
    // Being an admin in either is enough to see comments that still wait.
    const owning = accessOf(db, findBoard(db, blip.board_id)!, user.id);
    // Comments awaiting approval are shown to the admins and to their own authors only.
    const rows = db
      .prepare(
        `SELECT * FROM comments WHERE blip_id = ? AND (approved = 1 OR ? = 1 OR author_id = ?)
         ORDER BY pinned DESC, created_at DESC, id DESC`,
      )
      .all(blip.id, owning.isAdmin || access.isAdmin ? 1 : 0, user.id) as CommentRow[];
    return { ...ok, data: commentRecords(db, rows) };
  });

  app.post('/blip/comment', { schema: { body: BODY_SCHEMAS.comment } }, async (request) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const { blip } = viewableBlip(db, user.id, idParam(body, 'postId'));
    // Seeing a blip is not enough to write on it; this second check asks for board membership as
    // well.
    requireBlipBoardMember(db, user.id, blip);
    const owning = accessOf(db, findBoard(db, blip.board_id)!, user.id);
    if (blip.disable_comments === 1 && !owning.isAdmin)
      throw forbidden('Comments are switched off for this blip.');
    const markup = textParam(body, 'commentText', { max: MAX_COMMENT_LENGTH });
    // Emptiness is judged on the plain text, so markup that yields no text is refused even though
    // the field itself is filled.
    const plain = plainCommentText(markup);
    if (!plain) throw badRequest('commentText must not be empty.');
    const mentionIds = textParam(body, 'mentionIds', { max: 1000, fallback: '' }).trim();
    // The ids are stored as the text they came in, so the format is strict: "12,7" passes, while
    // "12, 7" and "12," are refused. An empty value means no mentions.
    if (mentionIds && !/^\d+(,\d+)*$/.test(mentionIds))
      throw badRequest('mentionIds must be ids joined by commas.');
    // A board that holds comments for approval holds every one but its admins' own.
    const approved = owning.isAdmin || owning.board.pre_approve_comments === 0;
    const result = db
      .prepare(
        `INSERT INTO comments (blip_id, author_id, text_markup, text_plain, mention_ids, approved, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(blip.id, user.id, markup, plain, mentionIds, approved ? 1 : 0, new Date().toISOString());
    // Reads the row back so that the answer is built by commentRecords from stored values, as in
    // the list call.
    const comment = findComment(db, Number(result.lastInsertRowid))!;
    notifyCommentPosted(context, comment.id);
    return { ...ok, data: commentRecords(db, [comment])[0] };
  });

  app.put(
    '/blip/comment/approve/:commentId',
    { schema: { body: BODY_SCHEMAS.commentApproval } },
    async (request) => {
      const user = currentUser(request);
      const comment = findComment(db, idParam(paramsOf(request), 'commentId'));
      if (!comment) throw notFound('No such comment.');
      // The blip id comes from the stored comment, not from the request, so the caller cannot name
      // a different blip to get past the admin check.
      const { blip } = viewableBlip(db, user.id, comment.blip_id);
      if (!accessOf(db, findBoard(db, blip.board_id)!, user.id).isAdmin)
        throw forbidden('Only the admins of this board may do this.');
      const body = bodyOf(request);
      const decision = textParam(body, 'commentApproval', { max: 20 });
      textParam(body, 'commentRejectMsg', { max: 1000, fallback: '' });
      if (decision === 'approve') {
        db.prepare('UPDATE comments SET approved = 1 WHERE id = ?').run(comment.id);
        // comment still holds the state from before the update. Approving an already approved
        // comment therefore changes nothing and sends no second notice.
        if (comment.approved !== 1) notifyCommentPosted(context, comment.id);
      } else if (decision === 'remove') db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
      else throw badRequest('commentApproval must be "approve" or "remove".');
      return ok;
    },
  );

  app.delete('/blip/comment/:blipId/:commentId', async (request) => {
    const user = currentUser(request);
    const params = paramsOf(request);
    const comment = findComment(db, idParam(params, 'commentId'));
    // A comment that exists under another blip gets the same 404 as one that does not exist, so
    // the path cannot pair it with the wrong blip.
    if (!comment || comment.blip_id !== idParam(params, 'blipId')) throw notFound('No such comment.');
    const { blip } = viewableBlip(db, user.id, comment.blip_id);
    const isAdmin = accessOf(db, findBoard(db, blip.board_id)!, user.id).isAdmin;
    // Authors may delete their own comments without being admins; an admin of the blip's board may
    // delete anyone's.
    if (comment.author_id !== user.id && !isAdmin)
      throw forbidden('Only the author or an admin may delete this comment.');
    db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
    return ok;
  });

  app.get('/blip/mention', async (request) => {
    const user = currentUser(request);
    const { blip } = viewableBlip(db, user.id, idParam(queryOf(request), 'blipId'));
    requireBlipBoardMember(db, user.id, blip);
    // Offers the members of the blip's own board, leaving out the caller and inactive accounts.
    const rows = db
      .prepare(
        `SELECT users.* FROM memberships JOIN users ON users.id = memberships.user_id
         WHERE memberships.board_id = ? AND users.id != ? AND users.active = 1 ORDER BY users.display_name, users.id`,
      )
      .all(blip.board_id, user.id) as UserRow[];
    return {
      ...ok,
      data: rows.map((row) => {
        // Same person data as elsewhere, under the field names this call uses; building it field
        // by field keeps the other user columns out.
        const person = personOf(row);
        return {
          partyId: person.id,
          displayName: person.displayName,
          userInitials: person.initials,
          userPictureUrl: person.imageUrl,
          userColorCss: person.colorCss,
        };
      }),
    };
  });
}
