/*
 * Runs the collection app route against a signed-in store and checks both what is drawn and which
 * requests go out. Each test first opens the same board with its apps loaded, then arranges faults
 * or store changes, and only then renders the route. Where requests matter, the spy on dispatch is
 * set after that setup, so its records begin with what the test is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import Toast from 'react-native-root-toast';

import { ICON_FONTS } from '@/components/Icon';
import { AsyncState } from '@/core/store/asyncState';
import { waitForState } from '@/jest/storeWait';
import { BLIP_PAGE_TOASTS } from '@/screens/boards/feed/useBlipPageOutcome';
import {
  currentRoute,
  navigationRef,
  renderBoardAppRoute,
} from '@/screens/boards/view/testing/boardViewTesting';
import { getBoardAppBlips } from '@/store/blip/blipWorkers';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  isSettled,
  pause,
  recordedRequests,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { resetActiveBoardAppsList } from '@/store/boardApp/boardAppSlice';
import { getBoardApps, getRelatedTags } from '@/store/boardApp/boardAppWorkers';
import type { AppStore } from '@/store/store';
import type { BoardApp, UserBoardEntry } from '@/store/transforms/boardTypes';

import { BOARD_APP_FAILED_TEXTS } from '../BoardAppBlipsFailed';
import { BOARD_APP_UNAVAILABLE } from '../BoardCollectionAppScreen';

// The icon fonts are loaded once, before the first render that may draw an icon.
beforeAll(() => loadAsync(ICON_FONTS));

let toast: jest.SpyInstance;
// The toast is replaced before each test, so nothing is really shown and the calls can be
// inspected.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
// Restoring the mocks also removes the dispatch spies the tests set, and clearing the faults keeps
// a forced error from reaching the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

/** The demo user signed in with Maple Grove open, as the board view leaves it: details and apps loaded. */
async function mapleGroveOpen(): Promise<{ store: AppStore; boardId: number; apps: BoardApp[] }> {
  const store = await signedInStore('demo@corkly.local');
  const boardId = store
    .getState()
    .board.getUserBoardsData.find((board: UserBoardEntry) => board.name === 'Maple Grove Community')?.id;
  // Stops here with a clear message, since a missing board would otherwise surface later as a
  // confusing timeout.
  if (!boardId) throw new Error('the demo user has no Maple Grove');
  store.dispatch(getPrivateBoardDetails({ boardId }));
  store.dispatch(getBoardApps({ boardId, sharedCollections: true }));
  // Both requests run side by side, so the wait ends only when details and apps have each settled.
  // The apps are read from that settled state, not from a snapshot taken earlier.
  const state = await waitForState(
    store,
    (s) => isSettled(s.board.activeBoardDetailsState) && isSettled(s.boardApp.activeBoardAppsState),
    10000,
  );
  return { store, boardId, apps: state.boardApp.activeBoardAppsData };
}

/**
 * Throws instead of returning undefined, so a change in the demo data is reported by the app's
 * name.
 */
const appNamed = (apps: BoardApp[], name: string) => {
  const app = apps.find((entry) => entry.name === name);
  if (!app) throw new Error(`Maple Grove has no app ${name}`);
  return app;
};

/**
 * Reads the spy's recorded calls in dispatch order, so the last entry is the newest. Actions sent
 * before the spy was set are not among them.
 */
const actionsOf = (dispatch: jest.SpyInstance, type: string) =>
  dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === type);
const appPageRequests = (dispatch: jest.SpyInstance) =>
  actionsOf(dispatch, getBoardAppBlips.types.request).map((action) => action.payload);
/**
 * The pattern is anchored and ends in digits, so elements with longer ids inside a tile are not
 * counted as tiles.
 */
const tiles = () => screen.queryAllByTestId(/^blip-grid\.tile\.\d+$/);

describe('BoardCollectionAppScreen for an app the board does not have', () => {
  // Covers a missing id, the falsy values 0 and '', and a well-formed id that matches no app; all
  // must end in the same message.
  it.each<[string, unknown]>([
    ['no app id', undefined],
    ['app id 0', 0],
    ['an app id that no app has', 987654],
    ['an empty app id', ''],
  ])('with %s says so and sends no request', async (_case, appId) => {
    const { store } = await mapleGroveOpen();
    const dispatch = jest.spyOn(store, 'dispatch');
    // Setup has already sent requests of its own, so the record is emptied before the screen
    // renders.
    await clearRequests();
    renderBoardAppRoute(store, appId);

    expect(screen.getByText(BOARD_APP_UNAVAILABLE.title)).toBeTruthy();
    expect(screen.getByText(BOARD_APP_UNAVAILABLE.message)).toBeTruthy();
    // Checks the store side at once: no action whose type ends in '/request' may have been
    // dispatched.
    expect(dispatch.mock.calls.filter(([action]) => /\/request$/.test(action.type))).toEqual([]);
    // The short pause gives a late request time to reach the record; checking at once could pass
    // too early.
    await act(() => pause(150));
    expect(await recordedRequests()).toEqual([]);
  });

  it('waits for the apps still on their way, and then opens the app', async () => {
    const { store, apps, boardId } = await mapleGroveOpen();
    const market = appNamed(apps, 'Food & Markets');
    // Emptying the list and asking again puts the store back to apps on their way, the state in
    // which an unknown id must not yet count as missing.
    store.dispatch(resetActiveBoardAppsList());
    store.dispatch(getBoardApps({ boardId, sharedCollections: true }));
    // The id goes in as text here, while other tests pass the number, so both forms have to find
    // the app.
    renderBoardAppRoute(store, String(market.id));
    expect(screen.getByTestId('board-app.loading')).toBeTruthy();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
  });

  it("opened with its board's id while another board's apps are held, loads its board's apps", async () => {
    const { store, apps, boardId } = await mapleGroveOpen();
    const market = appNamed(apps, 'Food & Markets');
    // Any other board with an id will do; entries without one cannot be asked for their apps.
    const other = store
      .getState()
      .board.getUserBoardsData.find((board: UserBoardEntry) => board.id && board.id !== boardId);
    if (!other?.id) throw new Error('the demo user has one board only');
    // Once this settles, the held apps belong to the other board. The screen must therefore treat
    // a fulfilled list as saying nothing about its own app.
    store.dispatch(getBoardApps({ boardId: other.id, sharedCollections: true }));
    await waitForState(store, (s) => isSettled(s.boardApp.activeBoardAppsState), 10000);
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardAppRoute(store, String(market.id), boardId);

    expect(screen.getByTestId('board-app.loading')).toBeTruthy();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    // Comparing the whole list proves a single request for the route's board; a repeat after a
    // later render would add an entry and fail.
    expect(actionsOf(dispatch, getBoardApps.types.request).map((action) => action.payload)).toEqual([
      { boardId, sharedCollections: true },
    ]);
    expect(screen.queryByText(BOARD_APP_UNAVAILABLE.title)).toBeNull();
  });
});

describe('BoardCollectionAppScreen', () => {
  it("loads the app's blips by its own collections, as a union, titled by the app", async () => {
    const { store, apps } = await mapleGroveOpen();
    const market = appNamed(apps, 'Food & Markets');
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardAppRoute(store, market.id);

    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    // The exact list shows that opening the app sends one page request. The search string is the
    // app's own text, with no board id in front, unlike the strings built from chips.
    expect(appPageRequests(dispatch)).toEqual([
      {
        boardId: market.boardId,
        page: 0,
        searchString: 'Food,Markets',
        isCollectionsUnion: true,
        showScheduledBlips: true,
      },
    ]);
    const blips = store.getState().blip.activeAppBlipsData;
    // Under a union one matching collection is enough, so a blip tagged only 'Food' belongs here
    // as well.
    expect(blips.every((blip) => blip.tags.includes('Food') || blip.tags.includes('Markets'))).toBe(true);
    expect(navigationRef.getCurrentOptions()).toEqual(expect.objectContaining({ title: 'Food & Markets' }));
  });

  it("filters by a chip, and emptying the chips goes back to the app's own collections", async () => {
    const { store, apps, boardId } = await mapleGroveOpen();
    const market = appNamed(apps, 'Food & Markets');
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardAppRoute(store, market.id);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });

    // A chip press restarts the feed at page 0 and also asks for related collections, both with
    // the same search string. The union flag stays true because the app itself is a union.
    fireEvent.press(screen.getByTestId('board-app.collections.chip.Kids'));
    expect(actionsOf(dispatch, getRelatedTags.types.request).at(-1)?.payload).toEqual({
      boardId,
      isCollectionsUnion: true,
      searchString: `${boardId}:Kids`,
    });
    expect(appPageRequests(dispatch).at(-1)).toEqual(
      expect.objectContaining({ page: 0, searchString: `${boardId}:Kids`, isCollectionsUnion: true }),
    );
    // The filtered page must have arrived before its tags are checked.
    await waitFor(() => expect(store.getState().blip.activeAppBlipsState).toBe(AsyncState.FULFILLED));
    expect(store.getState().blip.activeAppBlipsData.every((blip) => blip.tags.includes('Kids'))).toBe(true);

    fireEvent.press(screen.getByTestId('board-app.collections.clear'));
    // After clearing, the string is rebuilt from the parsed collections, so it carries the board
    // id and lists 'Markets,Food' where the opening request had 'Food,Markets'.
    expect(appPageRequests(dispatch).at(-1)).toEqual(
      expect.objectContaining({ page: 0, searchString: `${boardId}:Markets,Food`, isCollectionsUnion: true }),
    );
    expect(actionsOf(dispatch, getRelatedTags.types.request).at(-1)?.payload).toEqual({
      boardId,
      isCollectionsUnion: true,
      searchString: `${boardId}:Markets,Food`,
    });
  });

  it('replaces the screen with the failure view when the blips cannot be loaded', async () => {
    const { store, apps } = await mapleGroveOpen();
    // Set after the board has loaded and before the route renders, so the screen's first page of
    // blips is what meets the error.
    await addFault({ pathPattern: '/api/v3/blips', status: 500 });
    renderBoardAppRoute(store, appNamed(apps, 'Event Calendar').id);

    expect(await screen.findByText(BOARD_APP_FAILED_TEXTS.title, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(BOARD_APP_FAILED_TEXTS.heading)).toBeTruthy();
    for (const line of BOARD_APP_FAILED_TEXTS.lines) expect(screen.getByText(line)).toBeTruthy();
    // The toast comes from the feed's outcome hook and the failure view from the screen's own
    // status check, so both are expected.
    expect(toast).toHaveBeenCalledWith(BLIP_PAGE_TOASTS.failed);
  });

  it('lets its blips and related collections go when it closes', async () => {
    const { store, apps } = await mapleGroveOpen();
    renderBoardAppRoute(store, appNamed(apps, 'Event Calendar').id);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });

    // Resetting to another route unmounts the screen, which runs the cleanup that releases the
    // feed.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'probe' }] }));
    await waitFor(() => expect(currentRoute()?.name).toBe('probe'));
    expect(store.getState().blip.activeAppBlipsData).toEqual([]);
    // The status must return to idle along with the emptied list, so that a later visit does not
    // find an old outcome.
    expect(store.getState().blip.activeAppBlipsState).toBe(AsyncState.IDLE);
  });
});
