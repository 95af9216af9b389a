import { all } from 'redux-saga/effects';

import { acceptedRecord } from '@/core/api/answerChecks';
import type { EntityId } from '@/core/api/apiRecords';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import { createBlip } from '@/services/blipService';
import { getPrivateBoardDetails } from '@/services/boardService';
import { uploadBlipImages } from '@/services/imagePipeline';
import { transformBoard } from '@/store/transforms/boardTransforms';
import type { Board } from '@/store/transforms/boardTypes';
import type { ServerRecord } from '@/store/transforms/fieldReaders';

import { buildCreateBlipRequest, needsUpload } from './createBlipRequest';

import type { PostBlipPayload } from './postBlipTypes';
import type { SagaIterator } from 'redux-saga';

const PREFIX = 'postBlip';

/**
 * Stores the composed blip's pictures (unless the content was scraped), then creates the blip.
 * A refusal in the create answer (an expired session, `status` "error", `success` false) is a
 * failed post, not a posted one.
 */
async function sendBlip(payload: PostBlipPayload): Promise<ServerRecord> {
  // Built first, so that a link the service would refuse fails before any picture is stored.
  buildCreateBlipRequest(payload);
  const stored = needsUpload(payload) ? await uploadBlipImages(payload.images) : [];
  const body = buildCreateBlipRequest(payload, stored);
  return acceptedRecord(await createBlip(payload.selectedBoard.id, body));
}

/** A post is never sent twice: a second request while one is under way is ignored. */
export const postBlip = createRequest(PREFIX, 'postBlip', sendBlip, { leading: true });

export const getPostingBoardDetails = createRequest(
  PREFIX,
  'getPostingBoardDetails',
  async ({ boardId }: { boardId: EntityId }): Promise<Board> =>
    transformBoard(acceptedRecord(await getPrivateBoardDetails({ boardId }))),
  { fields: 'postingBoardDetails' },
);

const requests = { postBlip, getPostingBoardDetails };

export const Actions = actionsTable(requests);

export function* postBlipWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
