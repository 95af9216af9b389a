import { all } from 'redux-saga/effects';

import { isRefusal } from '@/core/api/answerChecks';
import type { EntityId } from '@/core/api/apiRecords';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import { getBoardApps as fetchBoardApps } from '@/services/boardAppService';
import { loadRelatedTags } from '@/store/board/boardWorkers';
import { transformBoardApp } from '@/store/transforms/boardTransforms';
import type { BoardApp } from '@/store/transforms/boardTypes';
import { isRecord } from '@/store/transforms/fieldReaders';

import type { SagaIterator } from 'redux-saga';

export type BoardAppsRequest = { boardId: EntityId; sharedCollections?: boolean };

const PREFIX = 'boardApp';

/**
 * The list in `data` of an answer, or a failure. A refusal can arrive as an answer (a 401 after
 * the session ended, or a 403/503 whose JSON body `apiRequest` hands on), and it is no list.
 */
export function dataListOf(answer: unknown): unknown[] {
  if (!isRecord(answer)) throw new Error('');
  if (isRefusal(answer)) throw new Error(typeof answer.errorMessage === 'string' ? answer.errorMessage : '');
  if (!Array.isArray(answer.data)) throw new Error('');
  return answer.data;
}

/** The apps a phone shows, in the board's order (equal numbers keep the answer's order). */
export function boardAppsOf(records: readonly unknown[]): BoardApp[] {
  return records
    .filter((record) => isRecord(record) && record.showOnMobile === true)
    .map((record) => transformBoardApp(record))
    .sort((a, b) => a.sequenceNumber - b.sequenceNumber);
}

export const getBoardApps = createRequest(
  PREFIX,
  'getBoardApps',
  async ({ boardId, sharedCollections }: BoardAppsRequest): Promise<BoardApp[]> =>
    boardAppsOf(dataListOf(await fetchBoardApps({ boardId, sharedCollections }))),
  { fields: 'activeBoardApps' },
);

export const getRelatedTags = createRequest(PREFIX, 'getRelatedTags', loadRelatedTags, {
  fields: 'activeAppRelatedTags',
});

const requests = { getBoardApps, getRelatedTags };

export const Actions = actionsTable(requests);

export function* boardAppWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
