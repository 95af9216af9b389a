/*
 * Reads, posts, changes, moderates, saves and reblips single blips. Most handlers take the
 * signed-in user, then fetch the row through `viewableBlip`, `manageableBlip` or `moderatedBlip`,
 * which throw when the right is missing, so the write after them needs no check of its own.
 * Posting and taking a reblip off a board go by the board in the header instead. The handlers
 * never await, and the database calls are synchronous, so no other request in this process can
 * slip in between a check and its write.
 */
import { manageableBlip, moderatedBlip, viewableBlip } from './blipAccess';
import { bodyOf, currentUser, paramsOf, queryOf } from './requestUser';
import {
  collectionNames,
  parseBlipInput,
  BLIP_BG_COLORS,
  BLIP_CATEGORIES,
  isTimeZone,
} from '../../domain/blipInput';
import { fullBlipRecord } from '../../domain/blipRecords';
import { blipViews } from '../../domain/blipRows';
import { insertBlip, setBlipCollections } from '../../domain/blipStore';
import { boardAccess, findBoard, accessOf } from '../../domain/boards';
import { parseClientDate } from '../../domain/dates';
import { listByToken } from '../../domain/lists';
import { BODY_SCHEMAS } from '../../http/bodySchemas';
import { badRequest, forbidden } from '../../http/errors';
import { boardIdHeader, idParam, textParam } from '../../http/params';
import { notifyBlipPosted } from '../outside/notificationEvents';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

/**
 * Yields null for a missing address, for one `URL` cannot parse (its constructor throws) and for
 * one without a `listToken` parameter, so the caller has a single failure case to handle.
 */
const listTokenOf = (address: string | null) => {
  if (!address) return null;
  try {
    return new URL(address).searchParams.get('listToken');
  } catch {
    return null;
  }
};

export function registerBlipRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, config } = context;
  const ok = { success: true, message: 'success' };
  // Reads the blip again after a write, so the answer shows what was stored and not what was sent.
  // No board is passed on, so the viewer's rights come from the blip's own board.
  const fullRecord = (blipId: number, viewerId: number) => {
    const { blip } = viewableBlip(db, viewerId, blipId);
    return fullBlipRecord(blipViews(db, [blip], viewerId)[0]!, config);
  };

  // The board header is optional here. It matters when the blip was reblipped: a reader without
  // rights on the blip's own board can still open it through the board named there.
  app.get('/blip', async (request) => {
    const user = currentUser(request);
    const blipId = idParam(queryOf(request), 'postId');
    const { blip } = viewableBlip(db, user.id, blipId, boardIdHeader(request.headers, false));
    return { ...ok, data: fullBlipRecord(blipViews(db, [blip], user.id)[0]!, config) };
  });

  app.post('/blip', async (request) => {
    const user = currentUser(request);
    const access = boardAccess(db, boardIdHeader(request.headers), user.id);
    if (!access.canPost) throw forbidden('You may not post to this board.');
    const input = parseBlipInput(bodyOf(request), access.board.id);
    // The board's rule decides approval; the body's `postApproved` is only the client's guess of it.
    const approved = access.isAdmin || access.board.pre_approve_blips === 0;
    // A broken address, an address without a token and an unknown token all leave `list` null and
    // end in the same error below. Other blip types skip the lookup.
    const list = input.type === 'HLLIST' ? listByToken(db, listTokenOf(input.embedUrl) ?? '') : null;
    if (input.type === 'HLLIST' && !list) throw badRequest('A list blip needs the address of a shared list.');
    // `db.transaction` returns a function, and the trailing `()` runs it. The keys after
    // `...input` override equally named ones from the body, so author, approval and creation time
    // are decided by the server.
    const id = db.transaction(() =>
      insertBlip(db, {
        ...input,
        authorId: user.id,
        approved,
        createdAt: new Date().toISOString(),
        listId: list?.id ?? null,
      }),
    )();
    // Comes after the commit, so a failed insert notifies nobody.
    notifyBlipPosted(context, id);
    return { ...ok, data: fullRecord(id, user.id) };
  });

  app.put('/blip/:blipId', async (request) => {
    const user = currentUser(request);
    const { blip } = manageableBlip(db, user.id, idParam(paramsOf(request), 'blipId'));
    const body = bodyOf(request);
    // Tells an absent key from a given one: undefined makes `??` below keep the stored value,
    // while a given text is trimmed and replaces it. The update can therefore write all four
    // columns each time.
    const text = (name: string, max: number) =>
      body[name] === undefined ? undefined : textParam(body, name, { max }).trim();
    const title = text('blipTitle', 300) ?? blip.title;
    const description = text('blipDescription', 20_000) ?? blip.description;
    const category = text('postingCategory', 10) ?? blip.category;
    const bgColor = text('blipBgColor', 40) ?? blip.bg_color;
    // The cast only satisfies the type of `includes`; this test is what keeps unknown values out
    // of the row.
    if (!BLIP_CATEGORIES.includes(category as (typeof BLIP_CATEGORIES)[number]))
      throw badRequest('postingCategory has an unknown value.');
    if (!BLIP_BG_COLORS.includes(bgColor as (typeof BLIP_BG_COLORS)[number]))
      throw badRequest('blipBgColor has an unknown value.');
    db.prepare('UPDATE blips SET title = ?, description = ?, category = ?, bg_color = ? WHERE id = ?').run(
      title,
      description,
      category,
      bgColor,
      blip.id,
    );
    return { ...ok, data: fullRecord(blip.id, user.id) };
  });

  // A repeated delete answers not found, because `manageableBlip` no longer finds the row.
  app.delete('/blip/:blipId', async (request) => {
    const user = currentUser(request);
    const { blip } = manageableBlip(db, user.id, idParam(paramsOf(request), 'blipId'));
    db.prepare('DELETE FROM blips WHERE id = ?').run(blip.id);
    return ok;
  });

  app.put('/blip/expiry/:blipId', async (request) => {
    const user = currentUser(request);
    const { blip } = manageableBlip(db, user.id, idParam(paramsOf(request), 'blipId'));
    const given = textParam(bodyOf(request), 'expiryDate', { max: 40, fallback: '' });
    // An empty or missing date stores null and so clears the expiry. A text that does not parse is
    // refused below, so a typing error cannot clear it by accident.
    const expiresAt = given ? parseClientDate(given) : null;
    if (given && !expiresAt) throw badRequest('expiryDate must be a date.');
    db.prepare('UPDATE blips SET expires_at = ? WHERE id = ?').run(expiresAt, blip.id);
    return ok;
  });

  app.put('/blip/schedule/:blipId', async (request) => {
    const user = currentUser(request);
    const { blip } = manageableBlip(db, user.id, idParam(paramsOf(request), 'blipId'));
    const body = bodyOf(request);
    const given = textParam(body, 'blipScheduledDate', { max: 40, fallback: '' });
    const zone = textParam(body, 'blipTimezone', { max: 64, fallback: '' });
    const scheduledAt = given ? parseClientDate(given) : null;
    if (given && !scheduledAt) throw badRequest('blipScheduledDate must be a date.');
    if (zone && !isTimeZone(zone)) throw badRequest('blipTimezone is not an IANA zone name.');
    // The two columns treat a missing value differently: no date clears `scheduled_at`, whereas no
    // zone binds null and `COALESCE` keeps the stored one. A new date sent alone thus leaves a
    // stored `Europe/Berlin` as it was.
    db.prepare('UPDATE blips SET scheduled_at = ?, timezone = COALESCE(?, timezone) WHERE id = ?').run(
      scheduledAt,
      zone || null,
      blip.id,
    );
    return ok;
  });

  // Two different requests share this route, told apart by `approvalReqFrom`. `permission`
  // switches a blip between private and public and is open to its author; `approval` lets a blip
  // in or deletes it and is for board admins.
  app.put('/boards/blipApproval/:blipId', async (request) => {
    const user = currentUser(request);
    const blipId = idParam(paramsOf(request), 'blipId');
    const body = bodyOf(request);
    const from = textParam(body, 'approvalReqFrom', { max: 20 });
    const decision = textParam(body, 'postApproval', { max: 20 });
    if (from === 'permission') {
      if (decision !== 'private' && decision !== 'public')
        throw badRequest('postApproval must be "private" or "public".');
      const { blip } = manageableBlip(db, user.id, blipId);
      db.prepare('UPDATE blips SET private_blip = ? WHERE id = ?').run(
        decision === 'private' ? 1 : 0,
        blip.id,
      );
      return ok;
    }
    if (from !== 'approval') throw badRequest('approvalReqFrom must be "permission" or "approval".');
    if (decision !== 'approve' && decision !== 'remove')
      throw badRequest('postApproval must be "approve" or "remove".');
    // `moderatedBlip` returns the access of the blip's own board, even if the blip was reblipped
    // elsewhere, so `pre_approve_blips` below is that board's rule.
    const { blip, access, isAuthor } = moderatedBlip(db, user.id, blipId);
    // Where the board holds posts for approval, an approval is another person's judgement.
    if (decision === 'approve' && isAuthor && access.board.pre_approve_blips === 1)
      throw forbidden('You may not approve your own blip on this board.');
    textParam(body, 'removeMsg', { max: 1000, fallback: '' });
    if (decision === 'approve') {
      // `blip` still holds the row as read before this update. A waiting blip therefore passes the
      // `approved !== 1` test below and is announced, while approving it a second time announces
      // nothing.
      db.prepare('UPDATE blips SET approved = 1 WHERE id = ?').run(blip.id);
      // Only now does the board's audience see it.
      if (blip.approved !== 1) notifyBlipPosted(context, blip.id);
    } else db.prepare('DELETE FROM blips WHERE id = ?').run(blip.id);
    return ok;
  });

  // Registers one route for each action; `pinned` is bound anew in each round, so each handler
  // keeps its own 1 or 0.
  for (const [action, pinned] of [
    ['pin', 1],
    ['unpin', 0],
  ] as const) {
    app.put(`/boards/blip/${action}/:blipId`, async (request) => {
      const user = currentUser(request);
      const { blip } = moderatedBlip(db, user.id, idParam(paramsOf(request), 'blipId'));
      db.prepare('UPDATE blips SET pinned = ? WHERE id = ?').run(pinned, blip.id);
      return ok;
    });
  }

  app.post('/blip/settings', { schema: { body: BODY_SCHEMAS.blipSettings } }, async (request) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const { blip } = moderatedBlip(db, user.id, idParam(body, 'postId'));
    // Keeps three cases apart: undefined for a setting that was not sent, 1 for true and 0 for
    // false. Text such as "false" is refused instead of being taken as true.
    const flagOf = (name: string) => {
      const value = body[name];
      if (value === undefined) return undefined;
      if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false.`);
      return value ? 1 : 0;
    };
    const disableComments = flagOf('disableComments');
    const excludeDigests = flagOf('excludeDigests');
    if (disableComments === undefined && excludeDigests === undefined)
      throw badRequest('No setting was given.');
    // Null leaves a column unchanged. For `disableComments: false` alone, the values bound are 0
    // and null: comments are switched on again and the digest setting stays. `??` is needed here,
    // since `||` would turn the 0 into null and lose the change.
    db.prepare(
      'UPDATE blips SET disable_comments = COALESCE(?, disable_comments), exclude_digests = COALESCE(?, exclude_digests) WHERE id = ?',
    ).run(disableComments ?? null, excludeDigests ?? null, blip.id);
    return ok;
  });

  app.post('/tags/post', { schema: { body: BODY_SCHEMAS.blipCollections } }, async (request) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const { blip } = manageableBlip(db, user.id, idParam(body, 'postId'));
    const names = collectionNames(textParam(body, 'tagText', { max: 2000, fallback: '' }));
    db.transaction(() => setBlipCollections(db, blip.id, blip.board_id, names))();
    return ok;
  });

  // Takes the named collections off the blip, although it is a PUT: the names given are the ones
  // to drop, and what remains is written back. A blip in News, Travel and Food with `tagText`
  // "travel" keeps News and Food. Case is ignored, and names the blip does not have change
  // nothing.
  app.put('/tags/post/:blipId', { schema: { body: BODY_SCHEMAS.collectionsText } }, async (request) => {
    const user = currentUser(request);
    const { blip } = manageableBlip(db, user.id, idParam(paramsOf(request), 'blipId'));
    const names = collectionNames(textParam(bodyOf(request), 'tagText', { max: 2000, fallback: '' }));
    const current = blipViews(db, [blip], user.id)[0]!.collections;
    const removed = new Set(names.map((name) => name.toLowerCase()));
    setBlipCollections(
      db,
      blip.id,
      blip.board_id,
      current.filter((name) => !removed.has(name.toLowerCase())),
    );
    return ok;
  });

  app.post('/user/saveForLater', async (request) => {
    const user = currentUser(request);
    const data = bodyOf(request).saveForLaterData;
    // The body has no schema on this route, so its shape is tested by hand; the first test also
    // covers null, whose `typeof` is "object".
    const ids = data && typeof data === 'object' ? (data as { blips?: unknown }).blips : undefined;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100)
      throw badRequest('saveForLaterData.blips must list blip ids.');
    const channel = textParam(bodyOf(request), 'channel', { max: 40, fallback: 'mobile' });
    const blipIds = ids.map((id) => idParam({ id }, 'id'));
    // Checks the whole list before the first insert, so one blip the user may not see rejects the
    // request and none is saved.
    for (const blipId of blipIds) viewableBlip(db, user.id, blipId, boardIdHeader(request.headers, false));
    // `OR IGNORE` skips a row that conflicts with a stored one, which then keeps its earlier
    // channel and time instead of failing the whole batch.
    const insert = db.prepare(
      'INSERT OR IGNORE INTO saved_blips (user_id, blip_id, channel, created_at) VALUES (?, ?, ?, ?)',
    );
    const now = new Date().toISOString();
    db.transaction(() => blipIds.forEach((blipId) => insert.run(user.id, blipId, channel, now)))();
    return ok;
  });

  // Asks for no right to see the blip, so a user can still drop one that has since been hidden
  // from them. The `user_id` condition limits the delete to their own list, and removing a blip
  // that is not saved also succeeds.
  app.put('/user/saveForLater/remove/:blipId', async (request) => {
    const user = currentUser(request);
    const blipId = idParam(paramsOf(request), 'blipId');
    db.prepare('DELETE FROM saved_blips WHERE user_id = ? AND blip_id = ?').run(user.id, blipId);
    return ok;
  });

  app.post('/blip/reblip', { schema: { body: BODY_SCHEMAS.reblip } }, async (request) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const { blip } = viewableBlip(db, user.id, idParam(body, 'blipId'));
    // Empty parts are dropped before the id check, so "7, 9," gives 7 and 9. Repeated ids stay in
    // the list and are absorbed by `OR IGNORE` below.
    const boardIds = String(textParam(body, 'boardIds', { max: 1000 }))
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
      .map((id) => idParam({ id }, 'id'));
    if (boardIds.length === 0) throw badRequest('boardIds must name at least one board.');
    const names = collectionNames(textParam(body, 'tags', { max: 2000, fallback: '' }));
    // A blip is not reblipped to its own board. For a blip on board 7, "7,9" leaves 9, and "7"
    // alone leaves no target and succeeds without writing.
    const targets = boardIds.filter((id) => id !== blip.board_id);
    // Goes through all targets before the transaction opens, so one board without posting rights
    // stops the request as a whole.
    for (const id of targets)
      if (!boardAccess(db, id, user.id).canPost) throw forbidden('You may not post to one of these boards.');
    const now = new Date().toISOString();
    db.transaction(() => {
      for (const id of targets) {
        db.prepare(
          'INSERT OR IGNORE INTO blip_reblips (blip_id, board_id, user_id, created_at) VALUES (?, ?, ?, ?)',
        ).run(blip.id, id, user.id, now);
        // Collections are set per target board, also when the reblip already existed. Without tags
        // the call is skipped, so a repeated reblip leaves the collections there untouched.
        if (names.length) setBlipCollections(db, blip.id, id, names);
      }
    })();
    return ok;
  });

  app.get('/blip/reblip/boards', async (request) => {
    const user = currentUser(request);
    const { blip } = viewableBlip(db, user.id, idParam(queryOf(request), 'postId'));
    // Lists the user's boards except the blip's own; `EXISTS` yields 1 or 0 for whether the blip
    // is already there.
    const rows = db
      .prepare(
        `SELECT boards.id, boards.name, boards.logo_url, EXISTS (SELECT 1 FROM blip_reblips r WHERE r.blip_id = ? AND r.board_id = boards.id) AS reblipped
         FROM memberships JOIN boards ON boards.id = memberships.board_id WHERE memberships.user_id = ? AND boards.id != ? ORDER BY boards.name`,
      )
      .all(blip.id, user.id, blip.board_id) as {
      id: number;
      name: string;
      logo_url: string | null;
      reblipped: number;
    }[];
    // Posting rights come from `accessOf`, not from a column, so boards are dropped after the
    // query. `findBoard` finds each of them, as the ids were read from `boards` just before.
    const data = rows
      .filter((row) => accessOf(db, findBoard(db, row.id)!, user.id).canPost)
      .map((row) => ({
        boardId: row.id,
        boardName: row.name,
        boardLogo: row.logo_url ?? '',
        alreadyReblipped: row.reblipped === 1,
      }));
    return { ...ok, data };
  });

  // Takes a reblip off the board named in the header, leaving the blip itself and its other boards
  // alone. The right needed is that of the receiving board, which is why `moderatedBlip`, bound to
  // the blip's own board, is not used.
  app.put('/blip/remove/:blipId', async (request) => {
    const user = currentUser(request);
    const access = boardAccess(db, boardIdHeader(request.headers), user.id);
    if (!access.isAdmin) throw forbidden('Only the admins of this board may do this.');
    textParam(bodyOf(request), 'adminNote', { max: 1000, fallback: '' });
    const removed = db
      .prepare('DELETE FROM blip_reblips WHERE blip_id = ? AND board_id = ?')
      .run(idParam(paramsOf(request), 'blipId'), access.board.id);
    // The delete doubles as the existence check: no changed row means there was no such reblip.
    if (removed.changes === 0) throw badRequest('This blip was not reblipped to this board.');
    return ok;
  });
}
