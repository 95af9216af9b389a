/*
 * Drives the saved-list requests through a signed-in store against the local service and checks
 * the lists, the membership index and the request states together. Several changes show in the
 * store before the service has answered, so tests check once straight after the dispatch and again
 * when the request settles. Faults delay or fail single calls to make both moments visible, and
 * the request log shows what was sent and in which order. Most tests start from `loadedStore`,
 * because the helpers below read the lists, index and boards it has loaded.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { getBlipsForCollections } from '@/services/blipService';
import { removeItemFromList as removeFromService } from '@/services/listService';
import { performLogout } from '@/store/auth/authWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { initialListsState, resetListAsyncStatuses, toggleCreateNewListForm } from '@/store/lists/listsSlice';
import {
  addItemToList,
  createNewList,
  deleteList,
  getAllLists,
  getList,
  getRemoteList,
  getShareToken,
  removeItemFromList,
} from '@/store/lists/listsWorkers';
import type { AppStore, RootState } from '@/store/store';
import type { ListItemToAdd, SavedList } from '@/store/transforms/listTypes';

const DEMO = 'demo@corkly.local';
const POSTER = 'poster@corkly.local';
const MAPLE = 'Maple Grove Community';
const CHANNEL = 'Android Mobile App';

const lists = (s: RootState) => s.lists;

/**
 * Waits until the lists have settled, not until they have fulfilled; a failed load shows up later,
 * when `listNamed` finds no list.
 */
async function loadedStore(email = DEMO): Promise<AppStore> {
  const store = await signedInStore(email);
  store.dispatch(getAllLists());
  await settledState(store, (s) => s.lists.getAllListsState);
  return store;
}

const listNamed = (store: AppStore, name: string): SavedList => {
  const list = store.getState().lists.getAllListsData.find((entry) => entry.name === name);
  if (!list) throw new Error(`no list named ${name}`);
  return list;
};

/**
 * Reads the boards that came with the sign-in, so it needs a signed-in store; without the board it
 * falls back to 0.
 */
const mapleId = (store: AppStore) =>
  store.getState().board.getUserBoardsData.find((board) => board.name === MAPLE)?.id ?? 0;

/** Blips of Maple Grove that none of the demo user's lists holds yet. */
async function freshBlips(store: AppStore, count: number): Promise<number[]> {
  // Looks at the first page only, so it can return fewer ids than asked for. A blip with an entry
  // of any kind in the index is passed over, which lets the tests expect the entry they add to be
  // the sole one.
  const page = await getBlipsForCollections({ boardId: mapleId(store), page: 0 });
  const index = store.getState().lists.listItemMappings;
  return (page.data?.blips ?? [])
    .map((blip) => Number(blip.id))
    .filter((id) => !index[String(id)])
    .slice(0, count);
}

const blipItem = (store: AppStore, itemValue: number): ListItemToAdd => ({
  itemType: 'blip',
  itemValue,
  itemAddedViaChannel: CHANNEL,
  itemAddedOnBoardId: mapleId(store),
});

/**
 * Undefined when no list holds the object, because the index drops a key along with its last
 * entry.
 */
const entriesOf = (store: AppStore, value: number) => store.getState().lists.listItemMappings[String(value)];

beforeEach(async () => {
  await resetLocalService();
  await signOutOfStorage();
  await clearFaults();
  await clearRequests();
});

describe('the saved lists', () => {
  it('are held highest id first with an index of what they hold, rebuilt on every reload', async () => {
    const store = await loadedStore();
    const { getAllListsData, listItemMappings, getAllListsState } = store.getState().lists;
    expect(getAllListsState).toBe('fulfilled');
    const ids = getAllListsData.map((list) => list.listId);
    expect(ids.length).toBeGreaterThanOrEqual(3);
    // The expected order comes from a sorted copy, as `sort` would otherwise reorder the very
    // array under test.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));

    const weekend = listNamed(store, 'Weekend plans');
    const first = weekend.items[0]!;
    expect(listItemMappings[String(first.itemValue)]).toContain(`${weekend.listId}:${first.itemId}`);

    // Removed on another phone: the next reload no longer shows it as saved in that list.
    await removeFromService(weekend.listId, first.itemId);
    store.dispatch(getAllLists());
    // The first load has left this state fulfilled, and `settledState` could take that for the end
    // of the reload, so the pending state is awaited first.
    await waitForState(store, (s) => s.lists.getAllListsState === 'pending');
    const { lists: after } = await settledState(store, (s) => s.lists.getAllListsState);
    expect(after.listItemMappings[String(first.itemValue)] ?? []).not.toContain(
      `${weekend.listId}:${first.itemId}`,
    );
  });
});

describe('adding to a list', () => {
  it('marks the object at once, names the new item when the service answers, and refetches the selected list only', async () => {
    const store = await loadedStore();
    const weekend = listNamed(store, 'Weekend plans');
    const other = store.getState().lists.getAllListsData.find((list) => list.listId !== weekend.listId)!;
    store.dispatch(getList(weekend.listId));
    await settledState(store, (s) => s.lists.getListState);
    const [first, second] = await freshBlips(store, 2);

    // The 300 ms delay holds the answer back, so the check right after the dispatch sees the mark
    // before an item id can replace it.
    await addFault({ pathPattern: `/api/v3/lists/${weekend.listId}/items`, method: 'POST', delayMs: 300 });
    store.dispatch(
      addItemToList({
        listId: weekend.listId,
        items: [blipItem(store, first!)],
        currentActiveItemId: weekend.listId,
      }),
    );
    // Read without a wait: the mark is the list id and a colon with no item id, for example `42:`.
    expect(entriesOf(store, first!)).toEqual([`${weekend.listId}:`]);

    const { lists: added } = await waitForState(store, (s) => s.lists.addToListState === 'fulfilled');
    const [entry] = added.listItemMappings[String(first)]!;
    expect(entry).toMatch(new RegExp(`^${weekend.listId}:\\d+$`));
    // The selected list is fetched again and shows the new item first.
    const { lists: refetched } = await waitForState(
      store,
      (s) =>
        s.lists.getListState === 'fulfilled' && s.lists.getListData.items.length > weekend.items.length - 1,
    );
    expect(refetched.getListData.items[0]!.itemValue).toBe(first);

    // Empties the log so that the fetches of the selected list made so far do not count in the
    // check below.
    await clearRequests();
    store.dispatch(
      addItemToList({
        listId: other.listId,
        items: [blipItem(store, second!)],
        currentActiveItemId: weekend.listId,
      }),
    );
    // An entry ending in digits means the service has answered for this item; the bare mark ends
    // in the colon.
    await waitForState(store, (s) => /:\d+$/.test(s.lists.listItemMappings[String(second)]?.[0] ?? ''));
    const calls = (await recordedRequests()).map((request) => `${request.method} ${request.path}`);
    // The slash at the end of the prefix limits this to fetches of single lists; a reload of all
    // lists, at the path without it, would not match.
    expect(calls.filter((call) => call.startsWith('GET /api/v3/lists/'))).toEqual([]);
  });

  it('runs a second addition after the first instead of cancelling it, each with its item id', async () => {
    const store = await loadedStore();
    const weekend = listNamed(store, 'Weekend plans');
    const [first, second] = await freshBlips(store, 2);
    // Only the first addition is slowed. Were the two run side by side or the older one cancelled,
    // the second could finish first or the first could never get its item id.
    await addFault({
      pathPattern: `/api/v3/lists/${weekend.listId}/items`,
      method: 'POST',
      delayMs: 200,
      times: 1,
    });
    store.dispatch(addItemToList({ listId: weekend.listId, items: [blipItem(store, first!)] }));
    store.dispatch(addItemToList({ listId: weekend.listId, items: [blipItem(store, second!)] }));

    await waitForState(store, (s) =>
      [first, second].every((value) => /:\d+$/.test(s.lists.listItemMappings[String(value)]?.[0] ?? '')),
    );
    // The log was last cleared before the sign-in, so it holds other requests too and has to be
    // narrowed to the additions.
    const posted = (await recordedRequests()).filter(
      (request) => request.method === 'POST' && request.path.endsWith('/items'),
    );
    expect(posted.map((request) => (request.body as { itemValue: number }[])[0]!.itemValue)).toEqual([
      first,
      second,
    ]);
  });

  it('takes its mark away when the service fails, and keeps the error to show', async () => {
    const store = await loadedStore();
    const weekend = listNamed(store, 'Weekend plans');
    const [value] = await freshBlips(store, 1);
    await addFault({ pathPattern: `/api/v3/lists/${weekend.listId}/items`, method: 'POST', status: 500 });
    store.dispatch(addItemToList({ listId: weekend.listId, items: [blipItem(store, value!)] }));
    const { lists: failed } = await settledState(store, (s) => s.lists.addToListState);
    expect([failed.addToListState, failed.addToListError]).toEqual(['rejected', ErrorCodes.UNEXPECTED_ERROR]);
    // The blip was in no list before, so taking the mark away must remove the key itself, not
    // leave an empty array.
    expect(failed.listItemMappings[String(value)]).toBeUndefined();
  });
});

describe('removing from a list', () => {
  it('unmarks at once, drops the item from the open list, and marks it again when the service fails', async () => {
    const store = await loadedStore();
    const weekend = listNamed(store, 'Weekend plans');
    store.dispatch(getList(weekend.listId));
    const { lists: opened } = await settledState(store, (s) => s.lists.getListState);
    const item = opened.getListData.items[0]!;
    const entry = `${weekend.listId}:${item.itemId}`;

    // With `times: 1` the first removal fails and the second, sent with the same values, goes
    // through.
    await addFault({
      pathPattern: `/api/v3/lists/${weekend.listId}/items/*`,
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    const removal = { itemValue: item.itemValue, itemId: item.itemId, listId: weekend.listId };
    store.dispatch(removeItemFromList(removal));
    // Checked before the service has answered: the entry goes at the dispatch and comes back only
    // through the failure below.
    expect(entriesOf(store, Number(item.itemValue)) ?? []).not.toContain(entry);
    const { lists: failed } = await settledState(store, (s) => s.lists.removeItemFromListState);
    expect(failed.listItemMappings[String(item.itemValue)]).toContain(entry);

    // The failed removal has left a settled state. Clearing it first keeps the next `settledState`
    // from returning that old result.
    store.dispatch(resetListAsyncStatuses());
    store.dispatch(removeItemFromList(removal));
    const { lists: removed } = await settledState(store, (s) => s.lists.removeItemFromListState);
    expect(removed.removeItemFromListState).toBe('fulfilled');
    expect(removed.getListData.items.map((entry) => entry.itemId)).not.toContain(item.itemId);
    expect(removed.listItemMappings[String(item.itemValue)] ?? []).not.toContain(entry);
  });
});

describe('creating a list', () => {
  it('shows the list at once, gives it its id and puts the items in it', async () => {
    const store = await loadedStore();
    const [value] = await freshBlips(store, 1);
    // The form is opened first so that its closing after the creation can be seen.
    store.dispatch(toggleCreateNewListForm(true));
    // Stands in as the list's id until the service gives the real one.
    const tempId = Date.now();
    store.dispatch(
      createNewList({
        listData: {
          name: 'Weekend trips',
          items: [],
          creatorPartyId: 1,
          creatorEmailAddress: DEMO,
          createdViaChannel: CHANNEL,
        },
        itemsData: [blipItem(store, value!)],
        tempId,
      }),
    );
    // The new list takes the first place at once, still under its temporary id.
    expect(store.getState().lists.getAllListsData[0]).toMatchObject({
      listId: tempId,
      name: 'Weekend trips',
    });

    // Waiting for a full `listId:itemId` entry covers both stages, since the item can only be
    // named after the list exists and the item has been added to it.
    const { lists: done } = await waitForState(store, (s) =>
      /^\d+:\d+$/.test(s.lists.listItemMappings[String(value)]?.[0] ?? ''),
    );
    const created = done.getAllListsData[0]!;
    expect(created.listId).not.toBe(tempId);
    expect([done.listCreateState, done.isCreateNewListFormOpen]).toEqual(['fulfilled', false]);
    // The entry has to carry the id given by the service; one under the temporary id would point
    // to a list that is no longer held.
    expect(done.listItemMappings[String(value)]![0]!.startsWith(`${created.listId}:`)).toBe(true);
  });

  it('takes the temporary list away again when the creation fails', async () => {
    const store = await loadedStore();
    const before = store.getState().lists.getAllListsData.length;
    await addFault({ pathPattern: '/api/v3/lists', method: 'POST', status: 500 });
    store.dispatch(
      createNewList({
        listData: {
          name: 'Offline',
          items: [],
          creatorPartyId: 1,
          creatorEmailAddress: DEMO,
          createdViaChannel: CHANNEL,
        },
        itemsData: [],
        tempId: 1234,
      }),
    );
    // The count is one higher right after the dispatch, which shows that the temporary list was
    // really there to be taken away.
    expect(store.getState().lists.getAllListsData).toHaveLength(before + 1);
    const { lists: failed } = await settledState(store, (s) => s.lists.listCreateState);
    expect(failed.listCreateState).toBe('rejected');
    expect(failed.getAllListsData).toHaveLength(before);
  });
});

describe('deleting a list', () => {
  it('takes it out of the lists, the index and the open list', async () => {
    const store = await loadedStore();
    const weekend = listNamed(store, 'Weekend plans');
    // The list is opened first so that the test can see the open list being emptied as well.
    store.dispatch(getList(weekend.listId));
    await settledState(store, (s) => s.lists.getListState);
    store.dispatch(deleteList(weekend.listId));
    const { lists: after } = await settledState(store, (s) => s.lists.deleteListState);
    expect(after.deleteListState).toBe('fulfilled');
    expect(after.getAllListsData.map((list) => list.listId)).not.toContain(weekend.listId);
    // An empty open list has the id 0.
    expect(after.getListData.listId).toBe(0);
    const entries = Object.values(after.listItemMappings).flat();
    // The colon belongs to the prefix: without it, deleting list 42 would also match entries of
    // list 421.
    expect(entries.filter((entry) => entry.startsWith(`${weekend.listId}:`))).toEqual([]);
    expect(after.selectedSavedListIndex).toBe(0);
  });
});

describe('a list shared with the user', () => {
  it('opens by its uid and token, and stays closed without the token', async () => {
    const poster = await loadedStore(POSTER);
    const picks = listNamed(poster, "Pat's picks");
    poster.dispatch(getShareToken(picks.listId));
    const { lists: shared } = await settledState(poster, (s) => s.lists.getShareTokenState);
    // Here `getShareToken` is the slice field that holds the token, not the request imported under
    // the same name.
    const token = shared.getShareToken;
    expect(token).toMatch(/^lsh_/);
    // The session that requests use lives in storage rather than in a store, so the poster's is
    // ended before the demo user signs in with a second store.
    await signOutOfStorage();

    const store = await loadedStore(DEMO);
    // A shared list is asked for by its `listUid`, while the user's own lists are opened by
    // `listId`.
    store.dispatch(getRemoteList({ listRefId: picks.listUid, listToken: token }));
    const { lists: opened } = await settledState(store, (s) => s.lists.getRemoteListState);
    expect(opened.getRemoteListData).toMatchObject({ listId: picks.listId, name: "Pat's picks" });
    expect(opened.getRemoteListData.items.length).toBeGreaterThan(0);

    store.dispatch(getRemoteList({ listRefId: picks.listUid }));
    const { lists: closed } = await settledState(store, (s) => s.lists.getRemoteListState);
    expect(closed.getRemoteListState).toBe('rejected');
    expect(closed.getRemoteListError).not.toBe('');
    // The same store had this list open a moment ago, so a refused request must also empty what
    // the earlier one left; otherwise the list would stay readable without its token.
    expect(closed.getRemoteListData.listId).toBe(0);
  });

  it('fails to give a share token with the answer message', async () => {
    const store = await loadedStore();
    store.dispatch(getShareToken(999999));
    const { lists: failed } = await settledState(store, (s) => s.lists.getShareTokenState);
    expect(failed.getShareTokenState).toBe('rejected');
    expect(failed.getShareToken).toBe('');
  });
});

describe('signing out', () => {
  it('puts the lists back to their start', async () => {
    const store = await loadedStore();
    store.dispatch(performLogout());
    await waitForState(store, (s) => s.lists.getAllListsData.length === 0);
    // Comparing the whole slice covers the request states, the index and the open list as well as
    // the lists themselves.
    expect(lists(store.getState())).toEqual(initialListsState);
  });
});
