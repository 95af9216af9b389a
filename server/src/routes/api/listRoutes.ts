/*
 * Manages users' personal lists: creating, editing, filling, sharing and copying them. Changes to
 * a list go through ownList and reads by reference through openList, so ownership is settled
 * before a handler touches any items. Input is checked by small helpers that throw listError, and
 * hooks on a private scope turn schema failures into the same error, which gives clients one shape
 * of failure. Creating a list and adding to one share addItems, which checks the whole batch
 * before it writes the first row.
 */
import { viewableBlip } from './blipAccess';
import { bodyOf, currentUser, paramsOf, queryOf } from './requestUser';
import { isWebAddress } from '../../domain/blipInput';
import { findBoard } from '../../domain/boards';
import {
  listError,
  listRecord,
  newListUid,
  newShareToken,
  openList,
  ownList,
  type ListItemRow,
  type ListRow,
} from '../../domain/lists';
import { findUser } from '../../domain/users';
import { BODY_SCHEMAS } from '../../http/bodySchemas';
import { ApiError } from '../../http/errors';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

const ITEM_TYPES = ['blip', 'experience', 'board'] as const;
const MAX_ITEMS_PER_CALL = 50;
/**
 * Checks the shape alone; isRealDateTime decides whether such a moment exists.
 */
const USER_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Checks are the same as everywhere, but a lists failure keeps the lists envelope. */
function check(condition: unknown, message: string): asserts condition {
  // The asserts signature lets the compiler narrow the tested value after the call, so check(name,
  // ...) leaves name a non-empty string.
  if (!condition) throw listError(400, message);
}

/**
 * Keeps three cases apart: a missing or null field gives undefined, a blank one gives an empty
 * string, and anything else gives the trimmed text. Callers use the difference to tell "leave as
 * it is" from "clear". Length is measured before trimming, so outer spaces count towards max.
 */
function optionalText(body: Record<string, unknown>, name: string, max: number): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  check(
    typeof value === 'string' && value.length <= max,
    `${name} must be a text of at most ${max} characters.`,
  );
  return value.trim();
}

/**
 * undefined means the field was not sent, null that it was sent blank and the image should go. The
 * update route keeps the old image in the first case and clears it in the second.
 */
function optionalImage(body: Record<string, unknown>): string | null | undefined {
  const url = optionalText(body, 'listImageUrl', 2000);
  if (url === undefined) return undefined;
  check(!url || isWebAddress(url), 'listImageUrl must be a web address.');
  return url || null;
}

/**
 * Date.UTC rolls impossible days over instead of failing, so the day and month are compared with
 * what was typed: 2024-02-30 becomes 1 March, and 1 is not 30. Hours, minutes and seconds are
 * tested directly. The caller must have matched USER_DATE_TIME first, because the splits rely on
 * that shape.
 */
const isRealDateTime = (text: string) => {
  const [date, time] = text.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  const [h, min, s] = time!.split(':').map(Number);
  const value = new Date(Date.UTC(y!, m! - 1, d!, h!, min!, s!));
  return value.getUTCDate() === d && value.getUTCMonth() === m! - 1 && h! < 24 && min! < 60 && s! < 60;
};

/**
 * The lists routes, in a scope of their own: a body that does not fit its schema is refused
 * inside the lists envelope too, like every other lists failure.
 */
export function registerListRoutes(parent: FastifyInstance, context: ServiceContext) {
  // The child scope confines both hooks to the list routes; set on the parent, they would also
  // affect routes registered there later.
  void parent.register(async (app) => {
    // Must be added before the routes, since onRoute fires for routes declared after it.
    // attachValidation makes Fastify put a schema error on the request instead of answering with
    // it.
    app.addHook('onRoute', (route) => {
      route.attachValidation = true;
    });
    // Takes over the refusal that attachValidation has switched off. Without this hook, a body
    // that fails its schema would reach the handlers.
    app.addHook('preHandler', async (request) => {
      if (request.validationError) throw listError(400, request.validationError.message);
    });
    registerListRoutesIn(app, context);
  });
}

function registerListRoutesIn(app: FastifyInstance, context: ServiceContext) {
  const { db, config } = context;
  const now = () => new Date().toISOString();
  const answer = (data: unknown) => ({ success: true, data });

  // Checks a whole batch, then inserts it, and returns the new row ids in the order of the
  // entries. The caller must already have established that the list belongs to the user.
  function addItems(list: ListRow, userId: number, entries: unknown[]): number[] {
    check(entries.length <= MAX_ITEMS_PER_CALL, `At most ${MAX_ITEMS_PER_CALL} items at once.`);
    const items = entries.map((entry) => {
      // Arrays and null also have the type "object" in JavaScript, so both are ruled out
      // separately.
      check(entry && typeof entry === 'object' && !Array.isArray(entry), 'Each item is a record.');
      const item = entry as Record<string, unknown>;
      const type = item.itemType;
      check(
        typeof type === 'string' && (ITEM_TYPES as readonly string[]).includes(type),
        'itemType must be "blip", "experience" or "board".',
      );
      // Ids may come as numbers or as text: 42 and "42" both end up as "42". A fraction or a
      // negative number fails the digits test, and 15 digits still fit a JavaScript number
      // exactly.
      const value = typeof item.itemValue === 'number' ? String(item.itemValue) : item.itemValue;
      check(typeof value === 'string' && /^\d{1,15}$/.test(value), 'itemValue must be an id.');
      if (type === 'blip') {
        // A blip must be visible to this user, not merely exist. A refusal from viewableBlip
        // becomes a 404 in the lists envelope, while unexpected errors pass through unchanged.
        try {
          viewableBlip(db, userId, Number(value));
        } catch (error) {
          if (error instanceof ApiError) throw listError(404, 'This blip is not available.');
          throw error;
        }
      } else if (type === 'board') {
        check(findBoard(db, Number(value)), 'No such board.');
      } else {
        check(db.prepare('SELECT 1 FROM experiences WHERE id = ?').get(Number(value)), 'No such experience.');
      }
      // This id is a side note about where the item was added, so a malformed one is dropped and
      // not refused: "17" gives 17, "x17" gives null.
      const boardId = item.itemAddedOnBoardId;
      const addedOn =
        typeof boardId === 'number' || (typeof boardId === 'string' && /^\d+$/.test(boardId))
          ? Number(boardId)
          : null;
      return {
        type,
        value,
        channel: optionalText(item, 'itemAddedViaChannel', 60) ?? null,
        addedOn,
        context: optionalText(item, 'context', 40) ?? null,
      };
    });
    const insert = db.prepare(
      `INSERT INTO list_items (list_id, item_type, item_value, added_via_channel, added_on_board_id, context, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Inserts run in one transaction, so a failure on the third item also undoes the first two.
    return db.transaction(() =>
      items.map((item) =>
        Number(
          insert.run(list.id, item.type, item.value, item.channel, item.addedOn, item.context, now())
            .lastInsertRowid,
        ),
      ),
    )();
  }

  app.get('/lists', async (request) => {
    const user = currentUser(request);
    const lists = db
      .prepare('SELECT * FROM lists WHERE owner_id = ? ORDER BY id DESC')
      .all(user.id) as ListRow[];
    return answer(lists.map((list) => listRecord(db, config, list, user.id)));
  });

  app.post('/lists', { schema: { body: BODY_SCHEMAS.list } }, async (request) => {
    // The full user row is loaded because the list stores its creator's e-mail address.
    const user = findUser(db, currentUser(request).id)!;
    const body = bodyOf(request);
    const name = optionalText(body, 'name', 100);
    // Refuses a missing name as well as a blank one, unlike the update route, where a missing name
    // keeps the old one.
    check(name, 'A list needs a name.');
    const description = optionalText(body, 'description', 500) ?? '';
    const image = optionalImage(body) ?? null;
    const boardId = body.createdOnBoardId;
    // An id that is malformed or belongs to no board is stored as null; it does not stop the list
    // from being created.
    const createdOn =
      (typeof boardId === 'number' || (typeof boardId === 'string' && /^\d+$/.test(boardId))) &&
      findBoard(db, Number(boardId))
        ? Number(boardId)
        : null;
    const items = body.items ?? [];
    check(Array.isArray(items), 'items must be a list.');
    // The list and its first items succeed or fail together: a bad item makes addItems throw,
    // which also rolls back the list row just inserted.
    const id = db.transaction(() => {
      const result = db
        .prepare(
          `INSERT INTO lists (uid, owner_id, name, description, image_url, creator_email, created_via_channel, created_on_board_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          newListUid(),
          user.id,
          name,
          description,
          image,
          user.email,
          optionalText(body, 'createdViaChannel', 60) ?? null,
          createdOn,
          now(),
        );
      const listId = Number(result.lastInsertRowid);
      addItems(db.prepare('SELECT * FROM lists WHERE id = ?').get(listId) as ListRow, user.id, items);
      return listId;
    })();
    return answer({ listId: id });
  });

  app.get('/lists/:reference', async (request) => {
    const user = currentUser(request);
    const token = queryOf(request).listToken;
    // The token is optional here and openList decides with it whether the caller may see the list.
    // A repeated query parameter arrives as an array and is treated as no token.
    const list = openList(
      db,
      user.id,
      paramsOf(request).reference!,
      typeof token === 'string' ? token : undefined,
    );
    return answer(listRecord(db, config, list, user.id));
  });

  app.put('/lists/:listId', { schema: { body: BODY_SCHEMAS.list } }, async (request) => {
    const user = currentUser(request);
    const list = ownList(db, user.id, paramsOf(request).listId!);
    const body = bodyOf(request);
    const name = optionalText(body, 'name', 100);
    // A missing name is undefined and passes, since the old one is kept; a blank name is refused.
    check(name !== '', 'A list needs a name.');
    const description = optionalText(body, 'description', 500);
    const image = optionalImage(body);
    // Fields that were not sent keep their stored value. A blank description is an empty string,
    // which ?? does not replace, so it clears the text; image needs its own test because null
    // there means "remove".
    db.prepare('UPDATE lists SET name = ?, description = ?, image_url = ? WHERE id = ?').run(
      name ?? list.name,
      description ?? list.description,
      image === undefined ? list.image_url : image,
      list.id,
    );
    return answer(
      listRecord(db, config, db.prepare('SELECT * FROM lists WHERE id = ?').get(list.id) as ListRow, user.id),
    );
  });

  app.delete('/lists/:listId', async (request) => {
    const user = currentUser(request);
    const list = ownList(db, user.id, paramsOf(request).listId!);
    db.prepare('DELETE FROM lists WHERE id = ?').run(list.id);
    return answer({ listId: list.id });
  });

  // Copies a shared list into the caller's account. Saving the same list again returns the copy
  // made the first time, so a repeated click does not create duplicates.
  app.post('/lists/save/:reference', async (request) => {
    const user = currentUser(request);
    const token = queryOf(request).listToken;
    check(typeof token === 'string' && token, 'listToken is required.');
    // Opening the source with the token proves access before anything about the list is compared
    // or copied.
    const source = openList(db, user.id, paramsOf(request).reference!, token);
    if (source.owner_id === user.id) throw listError(409, 'This list is already yours.');
    const existing = db
      .prepare('SELECT * FROM lists WHERE owner_id = ? AND copied_from_list_id = ?')
      .get(user.id, source.id) as ListRow | undefined;
    if (existing) return answer(listRecord(db, config, existing, user.id));
    // Saving keeps the user's own copy, which stays when the original changes or goes.
    const copyId = db.transaction(() => {
      // The copy records the saving user's e-mail as its creator, while channel and board of
      // origin are carried over from the source.
      const owner = findUser(db, user.id)!;
      const result = db
        .prepare(
          `INSERT INTO lists (uid, owner_id, name, description, image_url, creator_email, created_via_channel, created_on_board_id,
             copied_from_list_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          newListUid(),
          user.id,
          source.name,
          source.description,
          source.image_url,
          owner.email,
          source.created_via_channel,
          source.created_on_board_id,
          source.id,
          now(),
        );
      const id = Number(result.lastInsertRowid);
      // Read in id order and inserted in the same order, so the copies' new ids follow the
      // sequence of the source.
      const items = db
        .prepare('SELECT * FROM list_items WHERE list_id = ? ORDER BY id')
        .all(source.id) as ListItemRow[];
      const insert = db.prepare(
        `INSERT INTO list_items (list_id, item_type, item_value, added_via_channel, added_on_board_id, context, user_date_time, user_note, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Dates and notes on the items are copied too, but created_at is the time of saving. The
      // values go in without new checks, so an item whose blip has since become unavailable does
      // not block the copy.
      for (const item of items) {
        insert.run(
          id,
          item.item_type,
          item.item_value,
          item.added_via_channel,
          item.added_on_board_id,
          item.context,
          item.user_date_time,
          item.user_note,
          now(),
        );
      }
      return id;
    })();
    return answer(
      listRecord(db, config, db.prepare('SELECT * FROM lists WHERE id = ?').get(copyId) as ListRow, user.id),
    );
  });

  app.post('/lists/:listId/items', { schema: { body: BODY_SCHEMAS.listItems } }, async (request) => {
    const user = currentUser(request);
    const list = ownList(db, user.id, paramsOf(request).listId!);
    // The body is a bare array here, not a record with an items field, so it is read directly and
    // not through bodyOf.
    const body = request.body;
    check(Array.isArray(body) && body.length > 0, 'The body must be the list of items to add.');
    return answer({ insertIds: addItems(list, user.id, body as unknown[]) });
  });

  app.delete('/lists/:listId/items/:itemId', async (request) => {
    const user = currentUser(request);
    const list = ownList(db, user.id, paramsOf(request).listId!);
    const itemId = paramsOf(request).itemId!;
    check(/^\d{1,15}$/.test(itemId), 'itemId must be an id.');
    // Matching list_id as well as id is what ties the item to the list whose ownership was
    // checked; an item of another list gives the 404 below.
    const removed = db
      .prepare('DELETE FROM list_items WHERE id = ? AND list_id = ?')
      .run(Number(itemId), list.id);
    if (removed.changes === 0) throw listError(404, 'This item is not in the list.');
    return answer({ itemId: Number(itemId) });
  });

  app.patch('/lists/:listId/items/:itemId', async (request) => {
    const user = currentUser(request);
    const list = ownList(db, user.id, paramsOf(request).listId!);
    const itemId = paramsOf(request).itemId!;
    check(/^\d{1,15}$/.test(itemId), 'itemId must be an id.');
    // Loaded by item and list together, for ownership reaches the item only through its list. The
    // update further down can then go by the item id alone.
    const item = db
      .prepare('SELECT * FROM list_items WHERE id = ? AND list_id = ?')
      .get(Number(itemId), list.id) as ListItemRow | undefined;
    if (!item) throw listError(404, 'This item is not in the list.');
    const body = bodyOf(request);
    const dateTime = optionalText(body, 'userAssignedDateTime', 19);
    // The shape is tested first because isRealDateTime splits the text without guarding against
    // missing parts. A blank or missing value skips both tests and is stored as null.
    check(
      !dateTime || (USER_DATE_TIME.test(dateTime) && isRealDateTime(dateTime)),
      'userAssignedDateTime must be "YYYY-MM-DD HH:mm:ss".',
    );
    const note = optionalText(body, 'userAssignedNote', 1000);
    // The client leaves out a skipped date and an emptied note, so a missing field clears it.
    db.prepare('UPDATE list_items SET user_date_time = ?, user_note = ? WHERE id = ?').run(
      dateTime || null,
      note || null,
      item.id,
    );
    return answer({
      itemId: item.id,
      userAssignedDateTime: dateTime || null,
      userAssignedNote: note || null,
    });
  });

  app.post('/lists/:listId/share', async (request) => {
    const user = currentUser(request);
    const list = ownList(db, user.id, paramsOf(request).listId!);
    // A list that was shared before keeps its earliest token, so links already handed out and the
    // new answer agree. A token is created and stored only on the first share.
    const existing = db
      .prepare('SELECT token FROM list_share_tokens WHERE list_id = ? ORDER BY created_at LIMIT 1')
      .get(list.id) as { token: string } | undefined;
    const token = existing?.token ?? newShareToken();
    if (!existing) {
      db.prepare(
        'INSERT INTO list_share_tokens (token, list_id, created_by, created_at) VALUES (?, ?, ?, ?)',
      ).run(token, list.id, user.id, now());
    }
    return answer({ shareableUrlToken: token, listUid: list.uid });
  });
}
