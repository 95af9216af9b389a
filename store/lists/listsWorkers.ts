/*
 * Defines the requests made to the list service and the saga that runs them. Each one calls the
 * service, checks the answer and returns the value that the slice's reducers work from; a thrown
 * error becomes a rejection. Where the slice must undo something, the rejection carries the
 * request along. Some changes name a follow-up request, which is how a new list gets its items and
 * how a saved copy reaches the user's lists.
 */
import { all } from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';
import { listAnswerData } from '@/core/api/answerChecks';
import type { EntityId } from '@/core/api/apiRecords';
import { actionsTable, createRequest, watchersOf, watchInOrder } from '@/core/store/requestPattern';
import {
  addItemToList as addItems,
  createNewList as createList,
  deleteList as removeList,
  getAllLists as fetchAllLists,
  getList as fetchList,
  getListByToken as fetchListByToken,
  getShareToken as fetchShareToken,
  removeItemFromList as removeItem,
  saveList as keepList,
  updateList as changeList,
  updateListItem as changeListItem,
  type ListChange,
  type ListItemChange,
} from '@/services/listService';
import { isRecord, readList } from '@/store/transforms/fieldReaders';
import { transformSavedList, withItemsReversed } from '@/store/transforms/listTransforms';
import type { ListItemToAdd, NewListRecord, SavedList } from '@/store/transforms/listTypes';

import type { SagaIterator } from 'redux-saga';

const PREFIX = 'lists';
// The share token and token look-up requests have always been named under "list/".
const TOKEN_PREFIX = 'list';

/**
 * `listRefId` may be a list's id or its uid; the slice looks for a stored list under both.
 */
export type RemoteListRequest = { listRefId: EntityId; listToken?: string };

export type SaveListRequest = { listRefId: EntityId; listToken: string };

export type UpdateListRequest = { listId: number; data: ListChange };

export type UpdateListItemRequest = { listId: number; itemId: number; data: ListItemChange };

export type AddItemToListRequest = {
  listId: number;
  items: ListItemToAdd[];
  /** The list selected on the saved-lists tab; adding to it fetches it afresh. */
  currentActiveItemId?: number;
};

export type AddItemToListResult = { request: AddItemToListRequest; data: number[] };

/**
 * `itemValue` is not sent to the service; the slice needs it to find the object's key in the
 * membership index.
 */
export type RemoveItemFromListRequest = { itemValue: number | string; itemId: number; listId: number };

/**
 * Just `listData` goes out with the creation. `itemsData` waits for the follow-up, and `tempId`
 * stays on the client to find the provisional list again.
 */
export type CreateNewListRequest = {
  listData: NewListRecord;
  itemsData: ListItemToAdd[];
  /** The creation time in milliseconds, the list's id until the service gives its own. */
  tempId: number;
};

export type CreateNewListResult = { request: CreateNewListRequest; data: number };

/** A failure that names the request it undoes. */
export type RequestFailure<Request> = { request: Request; error: string };

const withRequest = <Request>(error: string, request: Request): RequestFailure<Request> => ({
  request,
  error,
});

/**
 * Shared by the single-list reads. An answer that is not a record is thrown as a generic error, so
 * it ends as a rejection and not as a half-filled list.
 */
const listOf = (answer: unknown): SavedList => {
  const data = listAnswerData(answer);
  if (!isRecord(data)) throw new Error(ErrorCodes.GENERIC);
  return withItemsReversed(transformSavedList(data));
};

/* Reads: latest-wins, a newer one cancels the older. */

export const getAllLists = createRequest(PREFIX, 'getAllLists', async (): Promise<SavedList[]> =>
  readList(listAnswerData(await fetchAllLists())).map((list) => transformSavedList(list)),
);

export const getList = createRequest(
  PREFIX,
  'getList',
  async (listId: number): Promise<SavedList> => listOf(await fetchList(listId)),
  { rejection: withRequest },
);

export const getRemoteList = createRequest(
  PREFIX,
  'getRemoteList',
  async ({ listRefId, listToken }: RemoteListRequest): Promise<SavedList> =>
    listOf(await fetchList(listRefId, listToken || undefined)),
  { rejection: withRequest },
);

export const getShareToken = createRequest(TOKEN_PREFIX, 'getShareToken', async (listId: number) => {
  const data = listAnswerData(await fetchShareToken(listId), 'message');
  const token = isRecord(data) ? data.shareableUrlToken : undefined;
  // A missing or non-text token fails the request here, so the slice does not store it as
  // something to share.
  if (typeof token !== 'string' || token === '') throw new Error(ErrorCodes.GENERIC);
  return token;
});

export const getListByToken = createRequest(
  TOKEN_PREFIX,
  'getListByToken',
  async (token: string): Promise<SavedList> => listOf(await fetchListByToken(token)),
  { rejection: withRequest },
);

/* Changes: each runs to its end, in the order asked, with its own outcome. */

export const saveList = createRequest(
  PREFIX,
  'saveList',
  async ({ listRefId, listToken }: SaveListRequest): Promise<unknown> =>
    listAnswerData(await keepList(listRefId, listToken)) ?? null,
  // The saved copy is one of the user's lists from now on: fetch them so that every list screen has it.
  { followUp: () => getAllLists() },
);

export const deleteList = createRequest(PREFIX, 'deleteList', async (listId: number): Promise<number> => {
  listAnswerData(await removeList(listId));
  // Returns the id asked for, not the answer, because the reducer needs to know which list to take
  // out.
  return listId;
});

export const updateList = createRequest(
  PREFIX,
  'updateList',
  async (request: UpdateListRequest): Promise<UpdateListRequest> => {
    listAnswerData(await changeList(request.listId, request.data));
    return request;
  },
);

export const updateListItem = createRequest(
  PREFIX,
  'updateListItem',
  async (request: UpdateListItemRequest): Promise<UpdateListItemRequest> => {
    listAnswerData(await changeListItem(request.listId, request.itemId, request.data));
    return request;
  },
);

export const addItemToList = createRequest(
  PREFIX,
  'addItemToList',
  async (request: AddItemToListRequest): Promise<AddItemToListResult> => {
    const data = listAnswerData(await addItems(request.listId, request.items));
    // For two items, ids [901, 902] pass; [901] alone or [901, 0] is rejected, and the slice then
    // drops the in-flight marks.
    const ids = readList(isRecord(data) ? data.insertIds : undefined);
    // Without an id per item the index could not name the items, so the addition counts as failed.
    if (ids.length !== request.items.length || !ids.every((id) => typeof id === 'number' && id > 0)) {
      throw new Error(ErrorCodes.GENERIC);
    }
    return { request, data: ids as number[] };
  },
  {
    fields: 'addToList',
    rejection: withRequest,
    // On success the slice settles the index but does not put the new items into an open list, so
    // the selected list is fetched again to show them. Additions to other lists skip this.
    followUp: ({ request }) =>
      request.currentActiveItemId !== undefined && request.currentActiveItemId === request.listId
        ? getList(request.listId)
        : null,
  },
);

export const removeItemFromList = createRequest(
  PREFIX,
  'removeItemFromList',
  async (request: RemoveItemFromListRequest): Promise<RemoveItemFromListRequest> => {
    listAnswerData(await removeItem(request.listId, request.itemId));
    return request;
  },
  { rejection: withRequest },
);

export const createNewList = createRequest(
  PREFIX,
  'createNewList',
  async (request: CreateNewListRequest): Promise<CreateNewListResult> => {
    const data = listAnswerData(await createList(request.listData));
    const listId = isRecord(data) ? data.listId : undefined;
    // Without a usable id the provisional list could not be renamed, so the creation is rejected
    // and the slice removes that list.
    if (typeof listId !== 'number' || listId <= 0) throw new Error(ErrorCodes.GENERIC);
    return { request, data: listId };
  },
  {
    fields: 'listCreate',
    rejection: withRequest,
    // Uses the service's id, not `tempId`: if the new list got id 42, its items are marked "42:"
    // and sent to list 42. An empty `itemsData` needs no second request.
    followUp: ({ request, data }) =>
      request.itemsData.length > 0 ? addItemToList({ listId: data, items: request.itemsData }) : null,
  },
);

const reads = { getList, getAllLists, getRemoteList, getShareToken, getListByToken };

/**
 * Being listed here or in `reads` decides how a request runs, and a request in neither gets no
 * watcher from listsWorkers. A change moved to `reads` could be cancelled by a newer one of its
 * kind.
 */
const changes = {
  saveList,
  deleteList,
  updateList,
  addItemToList,
  createNewList,
  updateListItem,
  removeItemFromList,
};

export const Actions = actionsTable({ ...reads, ...changes });

/**
 * Starts the read watchers side by side, while all changes share one ordered watcher. A removal
 * asked for after an addition therefore waits for it.
 */
export function* listsWorkers(): SagaIterator {
  yield all([...watchersOf(reads), watchInOrder(Object.values(changes))]);
}
