import type { ApiRecord, EntityId } from '@/core/api/apiRecords';
import { apiRequest } from '@/core/api/apiRequest';

import { pathId } from './requestParts';

/**
 * Every answer of the lists API is this envelope: `success`, the `data` and, on failure, the
 * `errorMessage` to show. The workers read it (`listAnswerData`); the service hands it on unread.
 */
export type ListEnvelope<Data = unknown> = ApiRecord & {
  success?: boolean;
  data?: Data;
  errorMessage?: string;
  message?: string;
};

/** A list record as the API sends it; the list transforms read it. */
export type ListRecord = ApiRecord;

export type ListChange = { name?: string; description?: string; listImageUrl?: string };

export type ListItemChange = {
  userAssignedDateTime?: string;
  userAssignedNote?: string;
  itemType: string;
  itemValue: number | string;
};

/** An item to add as the API takes it (see `ListItemToAdd` of the list records). */
export type ListItemPayload = {
  itemType: string;
  itemValue: number | string;
  itemAddedViaChannel: string;
  itemAddedOnBoardId?: number;
  context?: string;
};

/** A share token opens a list to anyone who holds it, so the log never shows one. */
const TOKEN_IN_LOG = '[list token]';

export function getAllLists(): Promise<ListEnvelope<ListRecord[]>> {
  return apiRequest<ListEnvelope<ListRecord[]>>('lists');
}

/** One list by its id or uid; another user's list opens only with its share token. */
export function getList(listRefId: EntityId, listToken?: string): Promise<ListEnvelope<ListRecord>> {
  return apiRequest<ListEnvelope<ListRecord>>(`lists/${pathId(listRefId)}`, {
    payload: { listToken },
  });
}

/** The list a share token opens. */
export function getListByToken(token: string): Promise<ListEnvelope<ListRecord>> {
  return apiRequest<ListEnvelope<ListRecord>>(`lists/${pathId(token)}`, {
    logPath: `lists/${TOKEN_IN_LOG}`,
  });
}

export function createNewList(list: ApiRecord): Promise<ListEnvelope<{ listId?: number }>> {
  return apiRequest<ListEnvelope<{ listId?: number }>>('lists', { method: 'POST', payload: list });
}

export function updateList(listId: EntityId, data: ListChange): Promise<ListEnvelope> {
  return apiRequest<ListEnvelope>(`lists/${pathId(listId)}`, { method: 'PUT', payload: data });
}

export function deleteList(listId: EntityId): Promise<ListEnvelope> {
  return apiRequest<ListEnvelope>(`lists/${pathId(listId)}`, { method: 'DELETE' });
}

/** Keeps a list shared with the user among the user's own lists. */
export function saveList(listRefId: EntityId, listToken: string): Promise<ListEnvelope<ListRecord>> {
  return apiRequest<ListEnvelope<ListRecord>>(
    `lists/save/${pathId(listRefId)}?listToken=${encodeURIComponent(listToken)}`,
    { method: 'POST' },
  );
}

/** Adds items to a list; `insertIds` of the answer's data are the new item ids, in order. */
export function addItemToList(
  listId: EntityId,
  items: ListItemPayload[],
): Promise<ListEnvelope<{ insertIds?: number[] }>> {
  return apiRequest<ListEnvelope<{ insertIds?: number[] }>>(`lists/${pathId(listId)}/items`, {
    method: 'POST',
    payload: items,
  });
}

export function removeItemFromList(listId: EntityId, itemId: EntityId): Promise<ListEnvelope> {
  return apiRequest<ListEnvelope>(`lists/${pathId(listId)}/items/${pathId(itemId)}`, { method: 'DELETE' });
}

/** Sets the user's date and note of an item; a field left out is cleared. */
export function updateListItem(
  listId: EntityId,
  itemId: EntityId,
  data: ListItemChange,
): Promise<ListEnvelope> {
  return apiRequest<ListEnvelope>(`lists/${pathId(listId)}/items/${pathId(itemId)}`, {
    method: 'PATCH',
    payload: data,
  });
}

/** The share token of a list (`shareableUrlToken` of the answer's data). */
export function getShareToken(listId: EntityId): Promise<ListEnvelope<{ shareableUrlToken?: string }>> {
  return apiRequest<ListEnvelope<{ shareableUrlToken?: string }>>(`lists/${pathId(listId)}/share`, {
    method: 'POST',
  });
}
