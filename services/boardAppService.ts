import type { DataListAnswer, EntityId } from '@/core/api/apiRecords';
import { apiRequest } from '@/core/api/apiRequest';

import { pathId } from './requestParts';

export type BoardAppsQuery = { boardId: EntityId; sharedCollections?: boolean };

/** Board-app records as the API sends them; the board-app transform reads them. */
export type BoardAppsAnswer = DataListAnswer;

export function getBoardApps(query: BoardAppsQuery): Promise<BoardAppsAnswer> {
  return apiRequest<BoardAppsAnswer>(`boards/${pathId(query.boardId)}/apps`, {
    payload: { sharedCollections: query.sharedCollections ?? false },
  });
}
