/*
 * Serves boards over HTTP: details for anonymous and signed-in callers, membership changes, tags,
 * pins, start-guide steps and newsletter subscriptions. Board handlers resolve a BoardAccess for
 * the caller first, then check rights where the action needs them, then read or write. That access
 * is a snapshot, so after a membership change it still shows the earlier state. Most private
 * routes find the board through a request header. A subscription begins in the newest routes,
 * which store a token hash and queue an e-mail, and ends in the confirm route, which looks up the
 * same hash.
 */
import crypto from 'node:crypto';

import { bodyOf, currentUser, paramsOf, queryOf, type Query } from './requestUser';
import { isEmail } from '../../auth/accounts';
import { optionalUser } from '../../auth/sessions';
import { randomToken, sha256 } from '../../auth/tokens';
import { collectionBlips } from '../../domain/blipQueries';
import { tileRecord } from '../../domain/blipRecords';
import { blipViews } from '../../domain/blipRows';
import {
  accessOf,
  boardAccess,
  boardRecord,
  findBoard,
  findBoardByCode,
  requireAdmin,
  requireMember,
  userBoardEntry,
  type BoardAccess,
  type BoardRow,
} from '../../domain/boards';
import { findUser, personOf, type UserRow } from '../../domain/users';
import { BODY_SCHEMAS } from '../../http/bodySchemas';
import { ApiError, badRequest, forbidden, notFound } from '../../http/errors';
import { boardIdHeader, boolParam, idParam, intParam, pageParams, textParam } from '../../http/params';
import { addressKey, attemptCounter, attemptLimits } from '../../http/rateLimits';
import { notifyMemberJoined } from '../outside/notificationEvents';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The answer of both board-details calls; `addBoardPosts` adds a page of the board's blips. */
function boardDetails(context: ServiceContext, access: BoardAccess, query: Query) {
  // The plain record is returned untouched unless posts are asked for, so the blip query costs
  // nothing on an ordinary details call.
  const record = boardRecord(context.db, context.config, access);
  if (!boolParam(query, 'addBoardPosts')) return record;
  const rows = collectionBlips(context.db, {
    groups: [{ boardId: access.board.id, names: [] }],
    union: true,
    filters: {
      upcomingEvents: boolParam(query, 'upcomingEvents'),
      freeEvents: boolParam(query, 'freeEvents'),
      showFeaturedCollection: boolParam(query, 'showFeaturedCollection'),
      showScheduledBlips: boolParam(query, 'showScheduledBlips'),
    },
    paging: pageParams(query, 'max', 20),
    viewerId: access.userId,
  });
  // userId is null for an anonymous caller of the public route, so both the query and the views
  // must cope with a viewer who has no account.
  return { ...record, boardPosts: blipViews(context.db, rows, access.userId).map(tileRecord) };
}

/**
 * `customURL` is usually a short code, but the join screen may pass a whole board address;
 * then its "/b/{id}" path names the board, or else its last path segment is the code.
 */
function boardByCustomUrl(context: ServiceContext, text: string): BoardRow | null {
  // Pasted text often carries spaces around it; they are cut before the slash test and the code
  // lookup.
  const trimmed = text.trim();
  if (!trimmed.includes('/')) return findBoardByCode(context.db, trimmed);
  // Drops scheme and host, then whatever follows the first ? or #. A path such as /b/42/news?x=1
  // becomes /b/42/news, and the pattern below takes 42 from it. An address typed without a scheme
  // keeps its host here, which does no harm, as the pattern is not tied to the start.
  const path = trimmed.replace(/^[a-z]+:\/\/[^/]+/i, '').split(/[?#]/)[0]!;
  // The digits must end at a slash or at the end of the path: /b/42abc is no id, so its last
  // segment, 42abc, is tried as a code instead.
  const byId = /\/b\/(\d{1,12})(?:\/|$)/.exec(path);
  if (byId) return findBoard(context.db, Number(byId[1]));
  // Empty segments are dropped so that a trailing slash does not hide the code: /news/ gives news.
  // A path with no segment at all gives null, which the route turns into a 404.
  const segment = path.split('/').filter(Boolean).pop();
  return segment ? findBoardByCode(context.db, decodeURIComponent(segment)) : null;
}

/**
 * Belongs in the scope without a session check. The handler therefore reads the user through
 * optionalUser and not currentUser.
 */
export function registerPublicBoardRoutes(app: FastifyInstance, context: ServiceContext) {
  app.get('/public/boards', async (request) => {
    const query = queryOf(request);
    const boardId = boardIdHeader(request.headers, false);
    const customUrl = textParam(query, 'customURL', { max: 500, fallback: '' });
    if (boardId === 0 && !customUrl.trim()) throw badRequest('A board id or a short code is required.');
    // A board id in the header wins over customURL; the text is looked at only when the header
    // gives no positive id.
    const board = boardId > 0 ? findBoard(context.db, boardId) : boardByCustomUrl(context, customUrl);
    if (!board) throw notFound('No board has this address or short code.');
    // The call is anonymous; a token, when one comes anyway, only adds the caller's membership.
    const user = optionalUser(context, request);
    return boardDetails(context, accessOf(context.db, board, user?.id ?? null), query);
  });
}

/**
 * Picks the public fields one by one. The members query selects users.*, so passing the row on
 * would also send columns such as the e-mail address.
 */
function memberRecord(user: UserRow, membershipType: string) {
  const person = personOf(user);
  return {
    memberId: person.id,
    memberName: person.displayName,
    memberInitials: person.initials,
    memberColorCss: person.colorCss,
    memberPhoto: person.imageUrl,
    membershipType,
  };
}

/**
 * Compares two codes without regard to case or outer spaces, so " Oak7 " equals "oak7". Both sides
 * are hashed first because timingSafeEqual throws on buffers of different length, and SHA-256
 * digests are 32 bytes whatever the input. The comparison time then does not tell how much of a
 * guess was right.
 */
const sameCode = (given: string, expected: string) => {
  const a = crypto.createHash('sha256').update(given.trim().toLowerCase()).digest();
  const b = crypto.createHash('sha256').update(expected.trim().toLowerCase()).digest();
  return crypto.timingSafeEqual(a, b);
};

/**
 * Takes the board from the request header and the caller from the session, so these routes must be
 * registered in a scope where requireSessionIn has already been applied.
 */
const headerAccess = (context: ServiceContext, request: FastifyRequest) =>
  boardAccess(context.db, boardIdHeader(request.headers), currentUser(request).id);

/** Routes under "private/" of the versioned generation. */
/** Whether an access request tries a community code (only those are counted). */
const triesCode = (request: FastifyRequest) => {
  // The limits run as a preHandler, before the handler has read the code through textParam, so the
  // type is tested here as well.
  const code = bodyOf(request).boardCommunityCode;
  return typeof code === 'string' && code !== '';
};

/**
 * The attempt counters are created once, at registration, and then serve all later calls. Creating
 * them inside a handler would start the count afresh on each request.
 */
export function registerBoardRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, config } = context;
  const now = () => new Date().toISOString();
  // Community codes are short: guessing them is held back per account and per address.
  const codeLimit = attemptLimits([
    attemptCounter(app, 'community-code:account', config.rateLimits.codePerAccount, (request) =>
      triesCode(request) ? String(currentUser(request).id) : null,
    ),
    attemptCounter(app, 'community-code:address', config.rateLimits.codePerAddress, (request) =>
      triesCode(request) ? addressKey(request) : null,
    ),
  ]);

  app.post('/membership/follow', async (request) => {
    const access = headerAccess(context, request);
    // An existing membership of whatever type is left alone, so following a board again neither
    // turns a full member into a follower nor sends a second notice.
    if (!access.membershipType) {
      db.prepare(
        'INSERT INTO memberships (board_id, user_id, membership_type, created_at) VALUES (?, ?, ?, ?)',
      ).run(access.board.id, access.userId, 'FL', now());
      notifyMemberJoined(context, access.board.id, access.userId!, 'FL');
    }
    // access was read before the insert: a null type here means the row has just been written as
    // FL, while a caller who already belonged gets the type they had.
    return {
      success: true,
      data: { boardId: access.board.id, membershipType: access.membershipType ?? 'FL' },
    };
  });

  // Handles two different requests. With a community code the caller is promoted on the spot;
  // without one, a request is stored, provided the board takes them. A wrong code is still
  // answered with success true, and boardCommunityCodeValid false carries the result.
  app.post(
    '/membership/request',
    { schema: { body: BODY_SCHEMAS.accessRequest }, preHandler: codeLimit },
    async (request) => {
      const access = headerAccess(context, request);
      requireMember(access);
      const body = bodyOf(request);
      const code = textParam(body, 'boardCommunityCode', { max: 100, fallback: '' });
      if (code) {
        // A board without a code accepts none: the first test stops before sameCode would be given
        // null, and turns the outcome into a real boolean for the answer.
        const valid = !!access.board.community_code && sameCode(code, access.board.community_code);
        // Only the types FL and PV are raised to ME. Anyone else with the right code, an admin for
        // instance, is told it is valid and keeps the present type instead of being lowered.
        if (valid && (access.membershipType === 'FL' || access.membershipType === 'PV')) {
          db.prepare('UPDATE memberships SET membership_type = ? WHERE board_id = ? AND user_id = ?').run(
            'ME',
            access.board.id,
            access.userId,
          );
          // The code has settled the matter, so an earlier request must not stay behind in the
          // queue.
          db.prepare('DELETE FROM membership_requests WHERE board_id = ? AND user_id = ?').run(
            access.board.id,
            access.userId,
          );
          notifyMemberJoined(context, access.board.id, access.userId!, 'ME');
        }
        return { success: true, data: { boardCommunityCodeValid: valid } };
      }
      if (access.board.request_access_to_post !== 1) throw forbidden('This board takes no access requests.');
      // Callers of another type get the same answer, but no row is written for them. A repeated
      // request that conflicts with a stored one is ignored and keeps its first created_at.
      if (access.membershipType === 'FL' || access.membershipType === 'PV') {
        db.prepare(
          'INSERT OR IGNORE INTO membership_requests (board_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(access.board.id, access.userId, now());
      }
      return { success: true, data: { requestSent: true } };
    },
  );

  app.delete('/membership/remove/:memberId', async (request) => {
    const access = headerAccess(context, request);
    const memberId = idParam(paramsOf(request), 'memberId');
    // Leaving a board oneself needs no rights; removing somebody else needs an admin.
    if (memberId !== access.userId) requireAdmin(access);
    const removed = db
      .prepare('DELETE FROM memberships WHERE board_id = ? AND user_id = ?')
      .run(access.board.id, memberId);
    // The number of deleted rows doubles as the existence check, which saves a separate lookup.
    // Throwing here also skips the clean-up of requests below.
    if (removed.changes === 0) throw notFound('This person is not a member of the board.');
    db.prepare('DELETE FROM membership_requests WHERE board_id = ? AND user_id = ?').run(
      access.board.id,
      memberId,
    );
    return { success: true };
  });

  app.get('/boards/members', async (request) => {
    const access = headerAccess(context, request);
    // Open boards show their members to signed-in outsiders too; a private board asks for
    // membership first.
    if (access.board.private_board === 1) requireMember(access);
    // Longest-standing members come first, and the user id settles equal timestamps so that the
    // order is stable between calls.
    const rows = db
      .prepare(
        `SELECT users.*, memberships.membership_type FROM memberships JOIN users ON users.id = memberships.user_id
         WHERE memberships.board_id = ? ORDER BY memberships.created_at, users.id`,
      )
      .all(access.board.id) as (UserRow & { membership_type: string })[];
    return { success: true, members: rows.map((row) => memberRecord(row, row.membership_type)) };
  });

  app.get('/tags', async (request) => {
    const access = headerAccess(context, request);
    const rows = db
      .prepare('SELECT id, name, featured FROM collections WHERE board_id = ? ORDER BY name')
      .all(access.board.id) as {
      id: number;
      name: string;
      featured: number;
    }[];
    return {
      success: true,
      filters: rows.map((row) => ({ filterId: row.id, filterText: row.name, featured: row.featured === 1 })),
    };
  });

  // Unlike its neighbours, this call names the board in the query string. It builds the full board
  // record and returns its collections, so they have the same shape as in the board details.
  app.get('/board/tags', async (request) => {
    const boardId = idParam(queryOf(request), 'boardId');
    const access = boardAccess(db, boardId, currentUser(request).id);
    const record = boardRecord(db, context.config, access);
    return { success: true, data: record.boardCollections };
  });

  // One handler body serves both paths; pinned is fixed per turn of the loop, 1 for pin and 0 for
  // unpin, and goes straight into the column.
  for (const [path, pinned] of [
    ['/boards/pin', 1],
    ['/boards/unpin', 0],
  ] as const) {
    app.put(path, async (request) => {
      const access = headerAccess(context, request);
      requireMember(access);
      // The flag sits on the caller's own membership row, which is why membership is required
      // first: for an outsider the update would match nothing and still report success.
      db.prepare('UPDATE memberships SET pinned = ? WHERE board_id = ? AND user_id = ?').run(
        pinned,
        access.board.id,
        access.userId,
      );
      return { success: true, data: { boardId: access.board.id, pinned: pinned === 1 } };
    });
  }

  // Steps are kept per board and per user, so two admins of one board each have their own
  // progress. Steps finished at the same moment are ordered by name.
  const completedSteps = (boardId: number, userId: number) =>
    (
      db
        .prepare(
          'SELECT step FROM board_start_steps WHERE board_id = ? AND user_id = ? ORDER BY done_at, step',
        )
        .all(boardId, userId) as {
        step: string;
      }[]
    ).map((row) => row.step);

  app.get('/board/startguide', async (request) => {
    const access = headerAccess(context, request);
    requireAdmin(access);
    return { success: true, data: { completedSteps: completedSteps(access.board.id, access.userId!) } };
  });

  app.post('/board/startguide', async (request) => {
    const access = headerAccess(context, request);
    requireAdmin(access);
    const body = bodyOf(request);
    // The name may come as step or as stepName; step wins whenever it is present. With neither,
    // textParam is asked for stepName, so that is the field its error concerns.
    const step = textParam(body, body.step !== undefined ? 'step' : 'stepName', { max: 60 }).trim();
    if (!/^[A-Za-z0-9_-]{1,60}$/.test(step)) throw badRequest('step must be a step name.');
    // Reporting a step twice is harmless when the row conflicts: the insert is skipped and the
    // first done_at stays. The list is read again afterwards so that the answer includes the new
    // step.
    db.prepare(
      'INSERT OR IGNORE INTO board_start_steps (board_id, user_id, step, done_at) VALUES (?, ?, ?, ?)',
    ).run(access.board.id, access.userId, step, now());
    return { success: true, data: { completedSteps: completedSteps(access.board.id, access.userId!) } };
  });
}

/** Routes of the newest generation. */
export function registerLatestBoardRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, config } = context;

  app.get('/user/boards', async (request) => {
    const user = currentUser(request);
    // The alias keeps the membership's pin apart from the board's own columns, so the row can be
    // passed on as a BoardRow.
    const rows = db
      .prepare(
        'SELECT boards.*, memberships.pinned AS member_pinned FROM memberships JOIN boards ON boards.id = memberships.board_id WHERE memberships.user_id = ?',
      )
      .all(user.id) as (BoardRow & { member_pinned: number })[];
    const entries = rows.map((row) =>
      userBoardEntry(db, config, accessOf(db, row, user.id), row.member_pinned === 1),
    );
    // Sorted here and not in SQL to get a natural order: "Team 2" comes before "Team 10", and
    // case, accents and punctuation do not count.
    entries.sort((a, b) =>
      a.name.localeCompare(b.name, 'en', { numeric: true, sensitivity: 'base', ignorePunctuation: true }),
    );
    return { success: true, data: entries };
  });

  app.get('/boards/:boardId/details', async (request) => {
    // Read as a plain integer so that zero and negative ids can be answered with 404, like a board
    // that does not exist.
    const boardId = intParam(paramsOf(request), 'boardId');
    if (boardId <= 0) throw notFound('No such board.');
    return boardDetails(context, boardAccess(db, boardId, currentUser(request).id), queryOf(request));
  });

  app.post('/boards/:boardId/subscribe', { schema: { body: BODY_SCHEMAS.subscribe } }, async (request) => {
    // The access key is demanded on top of the session, and checked before any database work.
    if (request.headers['x-access-key'] !== config.keys.API_ACCESS_KEY) {
      throw new ApiError(403, 'A valid access key is required.');
    }
    const boardId = idParam(paramsOf(request), 'boardId');
    const user = findUser(db, currentUser(request).id)!;
    const access = boardAccess(db, boardId, user.id);
    const body = bodyOf(request);
    // A missing, blank or non-text e-mail falls back to the address of the caller's account; the
    // result is checked either way.
    const email = typeof body.email === 'string' && body.email.trim() ? body.email.trim() : user.email;
    if (!isEmail(email)) throw badRequest('email must be an e-mail address.');
    const existing = db
      .prepare(
        'SELECT confirmed_at FROM board_email_subscriptions WHERE board_id = ? AND email = ? COLLATE NOCASE',
      )
      .get(access.board.id, email) as { confirmed_at: string | null } | undefined;
    // An address already confirmed gets neither a new token nor another e-mail. One that is still
    // unconfirmed falls through and is sent a fresh link.
    if (existing?.confirmed_at) {
      return { success: true, data: { boardId: access.board.id, email, confirmed: true } };
    }
    // Nobody is put on a newsletter by someone else: the address itself confirms it.
    const token = randomToken();
    const createdAt = new Date().toISOString();
    // Subscription and e-mail are written together: a stored hash without its e-mail would leave
    // nobody holding the token. Asking again replaces the hash, so the link mailed earlier stops
    // working and only the newest one confirms.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO board_email_subscriptions (board_id, user_id, email, created_at, confirm_token_hash)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (board_id, email) DO UPDATE SET confirm_token_hash = excluded.confirm_token_hash`,
      ).run(access.board.id, user.id, email, createdAt, sha256(token));
      // The mailed link carries the token itself, while the subscription row holds its hash. The
      // path has to match the place where the confirm route is mounted.
      const link = `${config.publicUrl}${API_V2_PREFIX}/newsletter/confirm?token=${token}`;
      const subject = `Confirm your subscription to the newsletter of "${access.board.name}"`;
      db.prepare(
        `INSERT INTO outbox_emails (recipient, subject, body, content_type, board_id, sender_user_id, sender_email, created_at)
         VALUES (?, ?, ?, 'board', ?, ?, ?, ?)`,
      ).run(
        email.toLowerCase(),
        subject,
        `${subject}.\n\nOpen this link to start receiving it:\n${link}\n\nIf you did not ask for it, ignore this e-mail.\n`,
        access.board.id,
        String(user.id),
        user.email,
        createdAt,
      );
    })();
    return {
      success: true,
      data: { boardId: access.board.id, email, confirmed: false, confirmationSent: true },
    };
  });
}

/**
 * Must stay equal to API_V2 in index.ts, whose scope mounts the confirm route; if the two differ,
 * mailed links lead nowhere. It is declared after its use, which works because handlers run once
 * the module has loaded.
 */
const API_V2_PREFIX = '/api/v2';

/** The link of a newsletter confirmation e-mail; it needs no session, only the mailed token. */
export function registerNewsletterConfirmRoutes(app: FastifyInstance, context: ServiceContext) {
  app.get('/newsletter/confirm', async (request) => {
    const token = textParam(queryOf(request), 'token', { max: 200 });
    // Checks and uses up the token in one statement. Clearing the hash makes the link work once: a
    // second click matches no row and gets the 404 below, as does a link replaced by a newer one.
    const result = context.db
      .prepare(
        `UPDATE board_email_subscriptions SET confirmed_at = ?, confirm_token_hash = NULL
         WHERE confirm_token_hash = ?`,
      )
      .run(new Date().toISOString(), sha256(token));
    if (result.changes === 0) throw notFound('This confirmation link is not valid (any more).');
    return { success: true, message: 'Your subscription is confirmed.' };
  });
}
