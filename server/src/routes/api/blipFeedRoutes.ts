/*
 * Answers feed requests with lists of blips. A handler reads the signed-in user and the query,
 * builds filters and paging from it, lets a domain query pick the rows, and hands them to `tiles`
 * for the client's shape. Saved blips are the exception, as they are filtered and paged here, and
 * `/blips/tags` returns collections instead of tiles. Both register functions claim `GET /blips`,
 * so they have to be mounted under different prefixes, because Fastify refuses a duplicate route.
 */
import { currentUser, queryOf, type Query } from './requestUser';
import {
  canSeeBlip,
  collectionBlips,
  memberBoardsBlips,
  parseCollectionFilter,
  relatedCollections,
  type FeedFilters,
} from '../../domain/blipQueries';
import { tileRecord } from '../../domain/blipRecords';
import { blipViews, type BlipRow } from '../../domain/blipRows';
import { accessOf, findBoard } from '../../domain/boards';
import { boardIdHeader, boolParam, pageParams, textParam } from '../../http/params';

import type { ServiceContext } from '../../context';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * `showScheduledBlips` sets only the default for the flag of that name; a value in the query still
 * decides. The feed of a user's own blips and the collection list pass true.
 */
const feedFilters = (query: Query, showScheduledBlips = false): FeedFilters => ({
  upcomingEvents: boolParam(query, 'upcomingEvents'),
  freeEvents: boolParam(query, 'freeEvents'),
  showFeaturedCollection: boolParam(query, 'showFeaturedCollection'),
  showScheduledBlips: boolParam(query, 'showScheduledBlips', showScheduledBlips),
});

function tiles(context: ServiceContext, rows: BlipRow[], viewerId: number) {
  return blipViews(context.db, rows, viewerId).map(tileRecord);
}

/** Paged feeds of the versioned generation; their answer is the JSON list itself. */
export function registerBlipFeedRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db } = context;

  app.get('/blips/all', async (request) => {
    const user = currentUser(request);
    const query = queryOf(request);
    return tiles(
      context,
      memberBoardsBlips(db, user.id, feedFilters(query), pageParams(query, 'max', 40)),
      user.id,
    );
  });

  // The user's own posts: `authorId` narrows the board feed to them, and scheduled ones are
  // included unless the query says otherwise.
  app.get('/blips', async (request) => {
    const user = currentUser(request);
    const query = queryOf(request);
    const rows = memberBoardsBlips(db, user.id, feedFilters(query, true), pageParams(query, 'max', 20), {
      authorId: user.id,
    });
    return tiles(context, rows, user.id);
  });

  app.get('/blips/boards/pinned', async (request) => {
    const user = currentUser(request);
    const query = queryOf(request);
    const rows = memberBoardsBlips(db, user.id, feedFilters(query), pageParams(query, 'max', 20), {
      pinnedBoardsOnly: true,
    });
    return tiles(context, rows, user.id);
  });

  /** Saved blips, newest save first, that the user may still see; on one board when one is named. */
  function savedBlips(request: FastifyRequest, boardId: number) {
    const user = currentUser(request);
    const { offset, size } = pageParams(queryOf(request), 'max', 20);
    // A `boardId` of 0 makes `? = 0` true for each row, which switches the board condition off.
    // The blip id breaks ties, since blips saved in one request share a `created_at`.
    const rows = db
      .prepare(
        `SELECT b.* FROM saved_blips s JOIN blips b ON b.id = s.blip_id WHERE s.user_id = ? AND (? = 0 OR b.board_id = ?)
         ORDER BY s.created_at DESC, b.id DESC`,
      )
      .all(user.id, boardId, boardId) as BlipRow[];
    // Rights are worked out in code, so paging has to wait until after this filter. With a LIMIT
    // in the SQL, hidden blips would leave gaps in the pages. At offset 20 and size 20, the answer
    // holds the 21st to the 40th visible blip.
    const visible = rows.filter((blip) =>
      canSeeBlip(accessOf(db, findBoard(db, blip.board_id)!, user.id), blip),
    );
    return tiles(context, visible.slice(offset, offset + size), user.id);
  }

  app.get('/user/fav/blips', async (request) => savedBlips(request, 0));
  app.get('/user/saveForLater/blips', async (request) =>
    savedBlips(request, boardIdHeader(request.headers, false)),
  );

  app.get('/blips/tags', async (request) => {
    const user = currentUser(request);
    const query = queryOf(request);
    const boardId = boardIdHeader(request.headers);
    const groups = parseCollectionFilter(
      textParam(query, 'searchString', { max: 2000, fallback: '' }),
      boardId,
    );
    const data = relatedCollections(db, {
      groups,
      union: boolParam(query, 'collectionsUnion', true),
      filters: feedFilters(query, true),
      viewerId: user.id,
    });
    return { success: true, data };
  });
}

/** The collection query of the newest generation: a board's grid and its collection apps. */
export function registerLatestBlipFeedRoutes(app: FastifyInstance, context: ServiceContext) {
  // Unlike the older `/blips`, this one needs a board header, leaves scheduled blips out by
  // default and wraps the list in `data.blips`.
  app.get('/blips', async (request) => {
    const user = currentUser(request);
    const query = queryOf(request);
    const boardId = boardIdHeader(request.headers);
    const rows = collectionBlips(context.db, {
      groups: parseCollectionFilter(textParam(query, 'searchString', { max: 2000, fallback: '' }), boardId),
      union: boolParam(query, 'collectionsBehavior', true),
      filters: feedFilters(query),
      paging: pageParams(query, 'limit', 40),
      viewerId: user.id,
    });
    return { success: true, data: { blips: tiles(context, rows, user.id) } };
  });
}
