import { all } from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';
import { acceptedRecord } from '@/core/api/answerChecks';
import type { EntityId } from '@/core/api/apiRecords';
import type { CollectionRef } from '@/core/collections/collectionFilter';
import { actionsTable, createRequest, errorMessage, watchersOf } from '@/core/store/requestPattern';
import { sortByBoardName } from '@/core/utils';
import { getRelatedTags as fetchRelatedTags } from '@/services/blipService';
import {
  getBoardMembers as fetchBoardMembers,
  getPrivateBoardDetails as fetchPrivateBoardDetails,
  getPublicBoardDetails as fetchPublicBoardDetails,
  getTags,
  getUserBoards as fetchUserBoards,
  joinBoard,
  leaveBoard,
  requestBoardAccess,
  type BoardDetailsQuery,
} from '@/services/boardService';
import { getAndSaveFreshUserInfoWithBoardsToStorage } from '@/services/userService';
import { transformBoard, transformBoardMember } from '@/store/transforms/boardTransforms';
import type { Board, BoardMember, UserBoardEntry } from '@/store/transforms/boardTypes';
import { isRecord, readInteger, readList, type ServerRecord } from '@/store/transforms/fieldReaders';

import type { SagaIterator } from 'redux-saga';

export type { BoardDetailsQuery };

const PREFIX = 'board';

export type RelatedTagsRequest = {
  boardId: EntityId;
  isCollectionsUnion?: boolean;
  /** A collection filter string. */
  searchString?: string;
};

/**
 * `type` decides which ids must be given: only a leave needs `memberId`, because the service call
 * takes it beside the board's id.
 */
export type BoardMembershipChange =
  | { type: 'join'; boardId: EntityId }
  | { type: 'request'; boardId: EntityId; boardCommunityCode?: string }
  | { type: 'leave'; boardId: EntityId; memberId: EntityId };

/** The answer of an access request; `boardCommunityCodeValid` of `data` says whether a code was taken. */
export type BoardAccessResult = ServerRecord & {
  data?: ServerRecord & { boardCommunityCodeValid?: boolean };
};

export type BoardMembershipResult =
  /**
   * A join that went through. `data` is the user's boards read afresh; it is null, with the
   * reason, when that reload failed: the board is followed all the same.
   */
  | { type: 'join'; boardId: EntityId; data: UserBoardEntry[] | null; reloadError?: string }
  | { type: 'request'; boardId: EntityId; boardCommunityCode?: string; data: BoardAccessResult }
  | { type: 'leave'; boardId: EntityId; memberId: EntityId; data: ServerRecord };

/** One entry per collection name, board by board in the answer's order. */
export function flattenRelatedTags(entries: readonly unknown[]): CollectionRef[] {
  // Entries that are no records are dropped first. An entry for board 7 with the collections
  // "Food", "" and "Art" gives two references, both with `boardId` 7. Duplicates stay: a name used
  // by two boards appears once for each.
  return entries.filter(isRecord).flatMap((entry) => {
    const boardId = readInteger(entry.boardId);
    return readList(entry.collections)
      .filter((name): name is string => typeof name === 'string' && name !== '')
      .map((name) => ({ boardId, name }));
  });
}

/** Collection names in the order people read them: numbers by value, case and punctuation ignored. */
export function sortedCollectionNames(filters: readonly unknown[]): string[] {
  // `isRecord` has to run before `filterText` is read, since reading a field of null would throw.
  const names = filters
    .filter(isRecord)
    .map((entry) => entry.filterText)
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return sortByBoardName(names, (name) => name);
}

export const getPublicBoardDetails = createRequest(
  PREFIX,
  'getJoinBoardDetails',
  async (query: BoardDetailsQuery): Promise<Board> =>
    transformBoard(acceptedRecord(await fetchPublicBoardDetails(query))),
  { fields: 'joinBoardDetails' },
);

/** Fulfils with the answer itself; the slice makes both the board and its analytics record of it. */
export const getPrivateBoardDetails = createRequest(
  PREFIX,
  'getActiveBoardDetails',
  async (query: BoardDetailsQuery): Promise<ServerRecord> =>
    acceptedRecord(await fetchPrivateBoardDetails(query)),
  { fields: 'activeBoardDetails' },
);

/** The collections related to a filter; the board view and collection apps each keep their own. */
export async function loadRelatedTags({
  boardId,
  isCollectionsUnion,
  searchString,
}: RelatedTagsRequest): Promise<CollectionRef[]> {
  const answer = acceptedRecord(await fetchRelatedTags({ boardId, isCollectionsUnion, searchString }));
  return flattenRelatedTags(readList(answer.data));
}

export const getBoardRelatedTags = createRequest(PREFIX, 'getRelatedTags', loadRelatedTags, {
  fields: 'activeBoardRelatedTags',
});

export const getBoardMembers = createRequest(
  PREFIX,
  'getBoardMembers',
  async (boardId: EntityId): Promise<BoardMember[]> => {
    const answer = acceptedRecord(await fetchBoardMembers(boardId));
    return readList(answer.members).map((member) => transformBoardMember(member));
  },
  { fields: 'activeBoardMembersList' },
);

export const getBoardCollections = createRequest(
  PREFIX,
  'getBoardTags',
  async (boardId: EntityId): Promise<string[]> =>
    sortedCollectionNames(readList(acceptedRecord(await getTags(boardId)).filters)),
  { fields: 'boardCollections' },
);

// The sign-in answers carry the user's boards, so no screen needs this; it is served all the same
// so that a dispatch of it settles.
export const getUserBoards = createRequest(PREFIX, 'getUserBoards', async (): Promise<UserBoardEntry[]> => {
  const answer = acceptedRecord(await fetchUserBoards(true));
  return sortByBoardName(readList(answer.data).filter(isRecord), (entry) => entry.name) as UserBoardEntry[];
});

async function changeMembership(change: BoardMembershipChange): Promise<BoardMembershipResult> {
  switch (change.type) {
    case 'join': {
      acceptedRecord(await joinBoard(change.boardId));
      try {
        const user = await getAndSaveFreshUserInfoWithBoardsToStorage(true);
        return { ...change, data: user.userBoards as UserBoardEntry[] };
      } catch (error) {
        // The follow is done; only the list of boards is out of date until it is reloaded.
        return { ...change, data: null, reloadError: errorMessage(error) };
      }
    }
    case 'request': {
      const { type: _type, boardId, ...fields } = change;
      return { ...change, data: acceptedRecord(await requestBoardAccess(boardId, fields)) };
    }
    case 'leave':
      return { ...change, data: acceptedRecord(await leaveBoard(change.boardId, change.memberId)) };
    default:
      throw new Error(ErrorCodes.GENERIC);
  }
}

export const updateBoardMembership = createRequest(PREFIX, 'updateBoardMembership', changeMembership);

/**
 * Only requests listed here get a watcher from `boardWorkers`, so a new request has to be added to
 * this table too.
 */
const requests = {
  getJoinBoardDetails: getPublicBoardDetails,
  getActiveBoardDetails: getPrivateBoardDetails,
  getRelatedTags: getBoardRelatedTags,
  getBoardMembers,
  getBoardCollections,
  getUserBoards,
  updateBoardMembership,
};

export const Actions = actionsTable(requests);

export function* boardWorkers(): SagaIterator {
  // Starts the watchers side by side, so none has to wait for another to end.
  yield all(watchersOf(requests));
}
