/*
 * Keeps the Redux state of the user's saved lists and changes it as list requests start, succeed
 * or fail. Adding, removing and creating show their effect as soon as the request is dispatched;
 * fulfilment then settles that guess, and rejection takes it back with the help of the request
 * carried in the payload. The membership index, the array of lists and the two open lists are
 * separate pieces of state, so one change often has to touch several of them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { AsyncState } from '@/core/store/asyncState';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  statusFields,
  type RequestFields,
  type StatusFields,
} from '@/core/store/requestPattern';
import { emptySavedList, prepareSavedList } from '@/store/transforms/listTransforms';
import type { ListMembershipIndex, PreparedSavedList, SavedList } from '@/store/transforms/listTypes';

import {
  addEntry,
  buildMembershipIndex,
  dropInFlightEntry,
  membershipEntry,
  removeEntries,
  removeListEntries,
  settleEntry,
} from './listMembership';
import {
  addItemToList,
  createNewList,
  deleteList,
  getAllLists,
  getList,
  getListByToken,
  getRemoteList,
  getShareToken,
  removeItemFromList,
  saveList,
  updateList,
  updateListItem,
  type AddItemToListRequest,
  type RemoteListRequest,
  type RemoveItemFromListRequest,
  type RequestFailure,
} from './listsWorkers';

/**
 * The request fields are derived from the request creators, e.g. getListData, getListState and
 * getListError. A creator's `fields` option replaces its name, so addItemToList reports under
 * addToListState.
 */
export type ListsState = {
  /** Position in `getAllListsData` of the list shown on the saved-lists tab. */
  selectedSavedListIndex: number;
  isMapOpen: boolean;
  isCreateNewListFormOpen: boolean;
  /**
   * Can run ahead of the service: it holds marks for additions still running and already lacks the
   * entries of removals still running.
   */
  listItemMappings: ListMembershipIndex;
  /** The last share token received. */
  getShareToken: string;
} & RequestFields<typeof getAllLists, SavedList[]> &
  RequestFields<typeof getList, PreparedSavedList> &
  RequestFields<typeof getRemoteList, PreparedSavedList> &
  RequestFields<typeof getListByToken, SavedList | null> &
  StatusFields<typeof getShareToken> &
  StatusFields<typeof createNewList> &
  StatusFields<typeof addItemToList> &
  StatusFields<typeof removeItemFromList> &
  StatusFields<typeof updateListItem> &
  StatusFields<typeof updateList> &
  StatusFields<typeof deleteList> &
  StatusFields<typeof saveList> &
  SessionExpiredField;

export const initialListsState: ListsState = {
  selectedSavedListIndex: 0,
  isMapOpen: false,
  isCreateNewListFormOpen: false,
  listItemMappings: {},
  getShareToken: '',
  ...requestFields(getAllLists, [] as SavedList[]),
  ...requestFields(getList, emptySavedList()),
  ...requestFields(getRemoteList, emptySavedList()),
  ...requestFields(getListByToken, null as SavedList | null),
  ...statusFields(getShareToken),
  ...statusFields(createNewList),
  ...statusFields(addItemToList),
  ...statusFields(removeItemFromList),
  ...statusFields(updateListItem),
  ...statusFields(updateList),
  ...statusFields(deleteList),
  ...statusFields(saveList),
};

/**
 * Compares as text, so 42 and "42" match; a null or undefined `a` matches nothing, not even
 * another undefined.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The open lists (saved-lists tab, list details) that show the list with this id. */
const openListsOf = (state: ListsState, listId: number): PreparedSavedList[] =>
  [state.getListData, state.getRemoteListData].filter((list) => list.listId !== 0 && list.listId === listId);

/**
 * Highest id first; a list without an id counts as 0, so ids 7, none, 12 sort to 12, 7, none.
 */
const byIdDescending = (a: SavedList, b: SavedList) => (b.listId || 0) - (a.listId || 0);

const errorOfFailure = <Request>(failure: RequestFailure<Request>) => failure.error;

/**
 * Adds one in-flight mark per item: adding objects 5 and 8 to list 42 puts "42:" under both keys.
 * The full entry has to wait for the item id in the answer.
 */
function markAddition(state: ListsState, { listId, items }: AddItemToListRequest) {
  for (const item of items) addEntry(state.listItemMappings, item.itemValue, membershipEntry(listId));
}

/**
 * Drops one mark per item rather than every mark of the list, so another addition of the same
 * object that is still running keeps its own.
 */
function undoAddition(state: ListsState, { listId, items }: AddItemToListRequest) {
  for (const item of items) dropInFlightEntry(state.listItemMappings, item.itemValue, listId);
}

/**
 * Takes out just the entry of this item: for list 42 and item 7, "42:7" goes while "42:9" and
 * "42:" stay, so an object the list holds twice still shows as saved.
 */
function markRemoval(state: ListsState, { itemValue, listId, itemId }: RemoveItemFromListRequest) {
  removeEntries(
    state.listItemMappings,
    itemValue,
    listId,
    (entry) => entry === membershipEntry(listId, itemId),
  );
}

/**
 * Holds status and error fields but no fetched data, so open lists survive this reset. The
 * `satisfies` clause turns a misspelt field name into a compile error.
 */
const RESET_ON_CLOSE = [
  'getRemoteListState',
  'getRemoteListError',
  'saveListError',
  'saveListState',
  'addToListState',
  'addToListError',
  'updateListState',
  'updateListError',
  'updateListItemState',
  'updateListItemError',
  'deleteListState',
  'deleteListError',
  'removeItemFromListState',
  'removeItemFromListError',
] as const satisfies readonly (keyof ListsState)[];

export const listsSlice = createSlice({
  name: 'lists',
  initialState: initialListsState,
  reducers: {
    // Also clears the save outcome and the map flag, so the next remote list does not open with
    // what the previous one left behind.
    resetGetRemoteListData: (state) => {
      state.getRemoteListData = initialListsState.getRemoteListData;
      state.getRemoteListState = initialListsState.getRemoteListState;
      state.getRemoteListError = initialListsState.getRemoteListError;
      state.saveListError = initialListsState.saveListError;
      state.saveListState = initialListsState.saveListState;
      state.isMapOpen = initialListsState.isMapOpen;
    },
    resetListAsyncStatuses: (state) => {
      for (const field of RESET_ON_CLOSE)
        (state as Record<string, unknown>)[field] = initialListsState[field];
    },
    toggleCreateNewListForm: (state, action: PayloadAction<boolean>) => {
      state.isCreateNewListFormOpen = Boolean(action.payload);
    },
    toggleMap: (state, action: PayloadAction<boolean>) => {
      state.isMapOpen = Boolean(action.payload);
    },
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialListsState);

    // What the store shows before the service answers.
    builder
      .addCase(getList.types.request, (state, action: PayloadAction<number>) => {
        // An id that is not stored gives -1, and reading that position yields undefined. The
        // screen then gets an empty list, not the previously opened one, while the answer is on
        // its way.
        const index = state.getAllListsData.findIndex((list) => sameId(list.listId, action.payload));
        state.selectedSavedListIndex = index;
        const stored = state.getAllListsData[index];
        state.getListData = stored ? prepareSavedList(stored) : emptySavedList();
        state.getListState = AsyncState.PENDING;
        state.getListError = '';
      })
      .addCase(getRemoteList.types.request, (state, action: PayloadAction<RemoteListRequest>) => {
        const reference = action.payload.listRefId;
        // The reference may be an id or a uid, so both are tried. The comparison is strict, unlike
        // sameId: the text "42" does not match listId 42.
        const stored = state.getAllListsData.find(
          (list) => list.listId === reference || (list.listUid !== '' && list.listUid === reference),
        );
        state.getRemoteListData = stored ? prepareSavedList(stored) : emptySavedList();
        state.getRemoteListState = AsyncState.PENDING;
        state.getRemoteListError = '';
      })
      .addCase(addItemToList.types.request, (state, action: PayloadAction<AddItemToListRequest>) =>
        markAddition(state, action.payload),
      )
      .addCase(removeItemFromList.types.request, (state, action: PayloadAction<RemoveItemFromListRequest>) =>
        markRemoval(state, action.payload),
      )
      .addCase(
        createNewList.types.request,
        (state, action: PayloadAction<{ listData: SavedList | object; tempId: number }>) => {
          const { listData, tempId } = action.payload;
          const record = listData as Partial<SavedList>;
          // Spread order matters: the record may override the defaults before it, while name,
          // items and listId come after it and win. Items start empty because a separate
          // addItemToList request adds them once the list has its real id. The outcome finds this
          // entry again by tempId.
          state.getAllListsData.unshift({
            listUid: '',
            description: '',
            listBoards: [],
            ...record,
            name: record.name ?? '',
            items: [],
            listId: tempId,
          });
        },
      );

    addRequestCases(builder, getAllLists, {
      onFulfilled: (state, lists) => {
        // The old index is passed in because the fetched lists say nothing of additions still
        // running.
        state.listItemMappings = buildMembershipIndex(lists, state.listItemMappings);
        // Sorts a copy, since sort works in place and `lists` comes from the action payload.
        state.getAllListsData = [...lists].sort(byIdDescending);
      },
    });
    addRequestCases(builder, getList, {
      onFulfilled: (state, list) => {
        state.getListData = prepareSavedList(list);
      },
      errorOf: errorOfFailure,
    });
    addRequestCases(builder, getRemoteList, {
      onFulfilled: (state, list) => {
        state.getRemoteListData = prepareSavedList(list);
      },
      errorOf: errorOfFailure,
    });
    addRequestCases(builder, getListByToken, {
      // Cleared here and on failure, so a list found with an earlier token does not stay on show
      // for a later one.
      onPending: (state) => {
        state.getListByTokenData = null;
      },
      onRejected: (state) => {
        state.getListByTokenData = null;
      },
      errorOf: errorOfFailure,
    });
    addRequestCases(builder, getShareToken, {
      onPending: (state) => {
        state.getShareToken = '';
      },
      onFulfilled: (state, token) => {
        state.getShareToken = token;
      },
      onRejected: (state) => {
        state.getShareToken = '';
      },
    });
    addRequestCases(builder, saveList);
    addRequestCases(builder, deleteList, {
      onFulfilled: (state, listId) => {
        state.getAllListsData = state.getAllListsData.filter((list) => list.listId !== listId);
        // Positions shift when a list leaves the array, so the selection returns to the first one.
        if (state.getAllListsData.length > 0) state.selectedSavedListIndex = 0;
        removeListEntries(state.listItemMappings, listId);
        // A deleted list no longer shows anywhere.
        if (state.getListData.listId === listId) state.getListData = emptySavedList();
        if (state.getRemoteListData.listId === listId) state.getRemoteListData = emptySavedList();
      },
    });
    addRequestCases(builder, updateList, {
      onFulfilled: (state, { listId, data }) => {
        // The same list can be held in getAllListsData, getListData and getRemoteListData at once,
        // so the change is merged into each. Object.assign overwrites just the fields present in
        // `data`.
        const stored = state.getAllListsData.find((list) => list.listId === listId);
        if (stored) Object.assign(stored, data);
        for (const list of openListsOf(state, listId)) Object.assign(list, data);
      },
    });
    addRequestCases(builder, updateListItem, {
      onFulfilled: (state, { listId, itemId, data }) => {
        for (const list of openListsOf(state, listId)) {
          const item = list.items.find((entry) => entry.itemId === itemId);
          if (!item) continue;
          const { userAssignedDateTime, userAssignedNote } = data;
          // A date or note left out of the change is cleared, as the service does.
          if (userAssignedDateTime) item.userAssignedDateTime = userAssignedDateTime;
          else delete item.userAssignedDateTime;
          if (userAssignedNote) item.userAssignedNote = userAssignedNote;
          else delete item.userAssignedNote;
        }
      },
    });
    addRequestCases(builder, addItemToList, {
      onFulfilled: (state, { request, data }) => {
        // Ids are paired with items by position; the worker rejects an answer of another length.
        // For list 42, items 5 and 8 with ids 901 and 902 turn their marks into "42:901" and
        // "42:902".
        request.items.forEach((item, position) =>
          settleEntry(state.listItemMappings, item.itemValue, request.listId, data[position]!),
        );
      },
      onRejected: (state, { request }) => undoAddition(state, request),
      errorOf: errorOfFailure,
    });
    addRequestCases(builder, removeItemFromList, {
      // The index entry already went when the request started, so what remains is to drop the item
      // from the open lists.
      onFulfilled: (state, { listId, itemId }) => {
        for (const list of openListsOf(state, listId)) {
          list.items = list.items.filter((item) => item.itemId !== itemId);
        }
      },
      // Puts back the entry that markRemoval took out, e.g. "42:7"; the open lists still have the
      // item, as they change on success.
      onRejected: (state, { request }) =>
        addEntry(state.listItemMappings, request.itemValue, membershipEntry(request.listId, request.itemId)),
      errorOf: errorOfFailure,
    });
    addRequestCases(builder, createNewList, {
      onFulfilled: (state, { request, data }) => {
        // Swaps the temporary id for the service's own. If a reload has replaced the lists
        // meanwhile, no entry has the temporary id and there is nothing to rename.
        const created = state.getAllListsData.find((list) => list.listId === request.tempId);
        if (created) created.listId = data;
        state.isCreateNewListFormOpen = false;
      },
      onRejected: (state, { request }) => {
        state.getAllListsData = state.getAllListsData.filter((list) => list.listId !== request.tempId);
        state.isCreateNewListFormOpen = false;
      },
      errorOf: errorOfFailure,
    });
  },
});

export const { resetGetRemoteListData, resetListAsyncStatuses, toggleCreateNewListForm, toggleMap } =
  listsSlice.actions;
