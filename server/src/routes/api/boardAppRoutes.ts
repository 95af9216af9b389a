/*
 * Answers the list of apps attached to one board, as the signed-in caller may see it. Two queries
 * feed the answer: the app rows, filtered in memory by membership and by the shared-collections
 * flag, and the endpoint rows of the whole board, which are then matched to their app by id.
 * Access is resolved before either query runs, because the private filter depends on the
 * membership type it yields.
 */
import { currentUser, paramsOf, queryOf } from './requestUser';
import { boardAccess } from '../../domain/boards';
import { boolParam, idParam } from '../../http/params';

import type { ServiceContext } from '../../context';
import type { FastifyInstance } from 'fastify';

/**
 * Row shape of board_apps as the route reads it. Flags arrive as integers, hence the comparisons
 * with 0 and 1 below.
 */
type AppRow = {
  id: number;
  board_id: number;
  name: string;
  icon_url: string | null;
  type_code: string;
  seq_number: number;
  private: number;
  show_on_mobile: number;
  show_on_web: number;
  shared: number;
  ck_config: string | null;
  description: string | null;
  category: string | null;
};

type EndpointRow = {
  app_id: number;
  mobile_endpoint: string | null;
  endpoint: string | null;
  collection_behavior: string | null;
};

export function registerBoardAppRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db } = context;

  app.get('/boards/:boardId/apps', async (request) => {
    const boardId = idParam(paramsOf(request), 'boardId');
    const access = boardAccess(db, boardId, currentUser(request).id);
    // Apps whose collections reach into other boards come only when the caller asks for shared collections.
    const sharedCollections = boolParam(queryOf(request), 'sharedCollections');
    // Private apps are for members with access; followers and outsiders never get them.
    const seesPrivate = access.membershipType !== null && access.membershipType !== 'FL';
    const apps = (
      db
        .prepare('SELECT * FROM board_apps WHERE board_id = ? ORDER BY seq_number, id')
        .all(boardId) as AppRow[]
    ).filter((row) => (seesPrivate || row.private === 0) && (sharedCollections || row.shared === 0));
    // One query for the whole board avoids one per app. It also returns endpoints of apps the
    // filter above dropped, but those match no remaining row and stay out of the answer.
    const endpoints = db
      .prepare(
        `SELECT e.app_id, e.mobile_endpoint, e.endpoint, e.collection_behavior FROM board_app_endpoints e
         JOIN board_apps a ON a.id = e.app_id WHERE a.board_id = ? ORDER BY e.position, e.id`,
      )
      .all(boardId) as EndpointRow[];
    // position is the index in the filtered list, while seqNumber keeps the stored value: if the
    // first of three apps is private and the caller is a follower, the second app gets position 0
    // with its own seqNumber.
    return {
      success: true,
      data: apps.map((row, index) => ({
        boardAppsId: row.id,
        boardId: row.board_id,
        appName: row.name,
        appIconUrl: row.icon_url ?? '',
        private: row.private === 1,
        seqNumber: row.seq_number,
        appTypeCode: row.type_code,
        showOnMobile: row.show_on_mobile === 1,
        showOnWeb: row.show_on_web === 1,
        showAllScreens: true,
        platformAppId: row.id,
        appDeleted: false,
        appCategory: row.category ?? '',
        pageNum: 1,
        appIconSize: 'medium',
        boardAppsEndpoints: endpoints
          .filter((endpoint) => endpoint.app_id === row.id)
          .map((endpoint) => ({
            mobileEndpoint: endpoint.mobile_endpoint ?? '',
            endpoint: endpoint.endpoint ?? '',
            collectionBehavior: endpoint.collection_behavior ?? '',
          })),
        appStoreId: null,
        publishedBy: 'Corkly',
        appDescription: row.description ?? '',
        settingsEndpoint: '',
        ckConfig: row.ck_config ?? '',
        developerApp: false,
        position: index,
      })),
    };
  });
}
