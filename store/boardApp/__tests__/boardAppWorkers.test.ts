/*
 * Runs the board-app requests through a whole store against the local test service and checks what
 * ends up in the `boardApp` slice. Each test that talks to the service dispatches a request, waits
 * for its state field to settle and then reads state, data and error together. Faults set on the
 * service bring about refusals, broken answers and delays. The board ids are looked up once and
 * shared, while stores are built per test so that no slice state carries over. The last group
 * calls `boardAppsOf` directly on handmade records.
 */
import { ErrorCodes } from '@/config/constants';
import { AsyncState } from '@/core/store/asyncState';
import { addFault, clearFaults, resetLocalService, signInAs, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { getPublicBoardDetails } from '@/services/boardService';
import { performLogout } from '@/store/auth/authWorkers';
import {
  initialBoardAppState,
  resetActiveAppTags,
  resetActiveBoardAppsList,
} from '@/store/boardApp/boardAppSlice';
import { boardAppsOf, getBoardApps, getRelatedTags } from '@/store/boardApp/boardAppWorkers';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

/**
 * The star covers the board id, so a fault on this pattern meets a request for whichever board
 * comes first.
 */
const APPS_PATH = '/api/v3/boards/*/apps';
const TAGS_PATH = '/api/v2/private/blips/tags';

/**
 * A rejection counts as settled too, so a test that waits on this still has to check which of the
 * two ends it got.
 */
const settled = (state: string) => state === AsyncState.FULFILLED || state === AsyncState.REJECTED;
const appsSettled = (s: RootState) => settled(s.boardApp.activeBoardAppsState);
const tagsSettled = (s: RootState) => settled(s.boardApp.activeAppRelatedTagsState);

const fault = (pathPattern: string, details: object) => addFault({ pathPattern, ...details });

/**
 * The id goes through `Number` because the tests compare it strictly with the numeric `boardId` of
 * apps and collections.
 */
async function boardIdOf(shortCode: string): Promise<number> {
  const board = await getPublicBoardDetails({ shortCode });
  return Number(board.boardId);
}

/**
 * These hold 0 until `beforeAll` has run. Jest builds the `it.each` tables before that, so a board
 * id put in a table would still be 0; read the ids inside the test bodies.
 */
let maple = 0;
let coastline = 0;
let riverside = 0;

beforeAll(async () => {
  await resetLocalService();
  await signInAs('demo@corkly.local');
  maple = await boardIdOf('maplegrove');
  coastline = await boardIdOf('coastline');
  riverside = await boardIdOf('riverside');
});

// One test ends the stored session and others leave faults without a `times` limit, so both are
// put right before each test rather than left to the test that changed them.
beforeEach(async () => {
  await clearFaults();
  await signInAs('demo@corkly.local');
});

/**
 * Returns once the request has settled, whether it fulfilled or rejected. A new store starts out
 * idle, so the wait cannot end on the result of an earlier load.
 */
async function storeWithApps(boardId: number, sharedCollections = true): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(getBoardApps({ boardId, sharedCollections }));
  await waitForState(store, appsSettled);
  return store;
}

describe('getBoardApps', () => {
  it("loads the board's phone apps in their sequence order", async () => {
    const { boardApp } = (await storeWithApps(maple)).getState();
    expect(boardApp.activeBoardAppsState).toBe('fulfilled');
    const apps = boardApp.activeBoardAppsData;
    // `arrayContaining` ignores order and allows further apps; the order is checked on its own
    // below.
    expect(apps.map((app) => app.name)).toEqual(
      expect.arrayContaining(['Town Website', 'Food & Markets', 'Event Calendar', 'Coast & Grove Food']),
    );
    // Shown on the website only.
    expect(apps.map((app) => app.name)).not.toContain('Web Only Survey');
    // The expected order is sorted from a copy, because `sort` works in place and would otherwise
    // compare the array with itself.
    const order = apps.map((app) => app.sequenceNumber);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(apps.every((app) => app.boardId === maple)).toBe(true);
    expect(apps.find((app) => app.name === 'Food & Markets')?.endpoint).toEqual({
      text: 'Food,Markets',
      isUnion: true,
    });
  });

  // The worker only passes the flag on, and `boardAppsOf` filters on `showOnMobile` alone. The
  // first test shows that this same app is present when the flag is true.
  it('leaves out apps that reach into other boards unless shared collections are asked for', async () => {
    const { boardApp } = (await storeWithApps(maple, false)).getState();
    expect(boardApp.activeBoardAppsData.map((app) => app.name)).not.toContain('Coast & Grove Food');
  });

  // An empty array in `data` is still a list to `dataListOf`, so the request fulfils; an answer
  // with no array there would reject.
  it('gives an empty list for a board without apps', async () => {
    const { boardApp } = (await storeWithApps(riverside)).getState();
    expect(boardApp).toMatchObject({ activeBoardAppsState: 'fulfilled', activeBoardAppsData: [] });
  });

  // The 503 arrives as an ordinary answer and is turned into a failure by `dataListOf`, which is
  // why its message differs from that of the 500.
  it.each([
    ['a refusal whose JSON body comes back as an answer', { status: 503 }, ErrorCodes.GENERIC],
    ['a server error', { status: 500 }, ErrorCodes.UNEXPECTED_ERROR],
    ['an answer that is not JSON', { malformed: true }, ErrorCodes.GENERIC],
  ])('rejects %s and keeps the apps it holds', async (_label, details, message) => {
    // The apps are loaded before the fault is set, so there is something to lose. The length check
    // keeps the later comparison from passing on two empty lists.
    const store = await storeWithApps(maple);
    const held = store.getState().boardApp.activeBoardAppsData;
    expect(held.length).toBeGreaterThan(0);

    await fault(APPS_PATH, details);
    store.dispatch(getBoardApps({ boardId: maple, sharedCollections: true }));
    // Waits for the rejection itself, since the first load has already left a settled state that
    // `appsSettled` would accept.
    await waitForState(store, (s) => s.boardApp.activeBoardAppsState === 'rejected');
    expect(store.getState().boardApp).toMatchObject({
      activeBoardAppsError: message,
      activeBoardAppsData: held,
    });
  });

  // Only the stored session is ended here; no logout is dispatched, so the slice sees nothing but
  // a request that the service refuses.
  it('rejects the answer of an ended session instead of taking it for apps', async () => {
    await signOutOfStorage();
    const { boardApp } = (await storeWithApps(maple)).getState();
    expect(boardApp).toMatchObject({
      activeBoardAppsState: 'rejected',
      activeBoardAppsError: ErrorCodes.GENERIC,
      activeBoardAppsData: [],
    });
  });

  it('lets only the newest request complete', async () => {
    // With `times: 1` only the first request, the one for `maple`, is held back 400 ms; the
    // `coastline` request is answered without delay.
    await fault(APPS_PATH, { delayMs: 400, times: 1 });
    const store = createAppStore();
    store.dispatch(getBoardApps({ boardId: maple, sharedCollections: true }));
    store.dispatch(getBoardApps({ boardId: coastline, sharedCollections: true }));
    await waitForState(store, appsSettled);
    // Waiting 600 ms outlasts the 400 ms delay, so a late `maple` answer would have had time to
    // overwrite the list before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const apps = store.getState().boardApp.activeBoardAppsData;
    expect(apps.length).toBeGreaterThan(0);
    expect(apps.every((app) => app.boardId === coastline)).toBe(true);
  });
});

describe('getRelatedTags', () => {
  it('flattens the related collections into one entry per name, across boards', async () => {
    const store = createAppStore();
    // The filter joins `boardId:name` terms with a bar: for boards 3 and 5 it would read
    // `3:Food|5:Food`. The same name on two boards has to come back as two entries, told apart by
    // `boardId`.
    store.dispatch(
      getRelatedTags({
        boardId: maple,
        isCollectionsUnion: true,
        searchString: `${maple}:Food|${coastline}:Food`,
      }),
    );
    const { boardApp } = await waitForState(store, tagsSettled);
    expect(boardApp.activeAppRelatedTagsState).toBe('fulfilled');
    const related = boardApp.activeAppRelatedTagsData;
    expect(related).toEqual(
      expect.arrayContaining([
        { boardId: maple, name: 'Food' },
        { boardId: coastline, name: 'Food' },
      ]),
    );
    expect(related.every((ref) => typeof ref.boardId === 'number' && ref.name !== '')).toBe(true);
  });

  it('rejects a refusal and keeps the collections it holds', async () => {
    const store = createAppStore();
    store.dispatch(
      getRelatedTags({ boardId: maple, isCollectionsUnion: true, searchString: `${maple}:Food` }),
    );
    await waitForState(store, tagsSettled);
    const held = store.getState().boardApp.activeAppRelatedTagsData;

    // The fault is set after the first load has filled the collections, so only the second
    // request, for `Art`, is refused and the `Food` result is what must remain.
    await fault(TAGS_PATH, { status: 403 });
    store.dispatch(
      getRelatedTags({ boardId: maple, isCollectionsUnion: true, searchString: `${maple}:Art` }),
    );
    const { boardApp } = await waitForState(
      store,
      (s) => s.boardApp.activeAppRelatedTagsState === 'rejected',
    );
    expect(boardApp).toMatchObject({
      activeAppRelatedTagsError: ErrorCodes.GENERIC,
      activeAppRelatedTagsData: held,
    });
  });
});

describe('resets', () => {
  it('puts each group of fields back on its own', async () => {
    const store = await storeWithApps(maple);
    store.dispatch(
      getRelatedTags({ boardId: maple, isCollectionsUnion: true, searchString: `${maple}:Food` }),
    );
    await waitForState(store, tagsSettled);

    // Both requests have fulfilled by now, so the apps state staying fulfilled shows that this
    // reset touches only the fields of its own request.
    store.dispatch(resetActiveAppTags());
    expect(store.getState().boardApp).toMatchObject({
      activeAppRelatedTagsState: 'idle',
      activeAppRelatedTagsData: [],
      activeAppRelatedTagsError: '',
      activeBoardAppsState: 'fulfilled',
    });
    // With the second group reset as well, the slice must equal its initial state as a whole,
    // which would reveal a field that neither reset covers.
    store.dispatch(resetActiveBoardAppsList());
    expect(store.getState().boardApp).toEqual(initialBoardAppState);
  });

  it('empties the slice on sign-out, with the expiry flag', async () => {
    const store = await storeWithApps(maple);
    // The reducer handles the logout action during the dispatch, so the state can be read on the
    // next line without a wait.
    store.dispatch(performLogout(true));
    expect(store.getState().boardApp).toEqual({ ...initialBoardAppState, sessionExpired: true });
  });

  it('lets no answer of the ended session into the emptied slice', async () => {
    await fault(APPS_PATH, { delayMs: 400, times: 1 });
    const store = createAppStore();
    store.dispatch(getBoardApps({ boardId: maple, sharedCollections: true }));
    // Logging out only after the request is pending makes sure that there is a run to cut off. The
    // 700 ms pause below then outlasts the 400 ms delay.
    await waitForState(store, (s) => s.boardApp.activeBoardAppsState === 'pending');
    store.dispatch(performLogout());
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(store.getState().boardApp).toEqual(initialBoardAppState);

    // The workers run again for the next session.
    await signInAs('demo@corkly.local');
    store.dispatch(getBoardApps({ boardId: maple, sharedCollections: true }));
    await waitForState(store, appsSettled);
    expect(store.getState().boardApp.activeBoardAppsState).toBe('fulfilled');
  });
});

describe('boardAppsOf', () => {
  // `showOnMobile` must be exactly `true`, so the text 'true' and a missing value are dropped
  // along with `false`.
  it("keeps only records that are themselves shown on phones; equal numbers keep the answer's order", () => {
    const record = (boardAppsId: number, seqNumber: number, showOnMobile: unknown) => ({
      boardAppsId,
      seqNumber,
      showOnMobile,
      appTypeCode: 'WL',
    });
    const apps = boardAppsOf([
      record(1, 5, true),
      record(2, 1, true),
      record(3, 5, true),
      record(4, 0, false),
      record(5, 0, 'true'),
      record(6, 0, undefined),
      'not a record',
      record(7, 1, true),
    ]);
    // Records 1, 2, 3 and 7 pass the filter with sequence numbers 5, 1, 5 and 1. Sorting puts the
    // ones first and the fives last, and the stable sort keeps 2 before 7 and 1 before 3.
    expect(apps.map((app) => app.id)).toEqual([2, 7, 1, 3]);
  });
});
