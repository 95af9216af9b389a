/*
 * Drives the whole board view screen inside a navigation tree, with a signed-in store and a test
 * backend that can be told to fail, hold or list requests. A test that needs a real board takes
 * its id from demoBoard, spies on dispatch after the sign-in where it checks actions, renders the
 * route and waits on tiles, store states or the current route. Two module mocks wrap the app tile
 * and the chip row to count draws without changing what they show. Spies and faults are undone
 * after each test, so that none reaches the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import Toast from 'react-native-root-toast';

import { ICON_FONTS } from '@/components/Icon';
import { AsyncState } from '@/core/store/asyncState';
import { BLIP_PAGE_TOASTS } from '@/screens/boards/feed/useBlipPageOutcome';
import { getBoardBlips } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  holdRequests,
  pause,
  recordedRequests,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import type { AppStore } from '@/store/store';
import type { UserBoardEntry } from '@/store/transforms/boardTypes';

import { BOARD_DETAILS_FAILED } from '../ActiveBoardView';
import { BOARD_UNAVAILABLE } from '../BoardViewScreen';
import { currentRoute, navigationRef, renderBoardView } from '../testing/boardViewTesting';

beforeAll(() => loadAsync(ICON_FONTS));

/** How often the app tiles and the collection chips were drawn, to tell what a page draws again. */
const mockDrawn = { appTiles: 0, chips: 0 };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with mock, hence mockDrawn. The counter is touched when a tile draws, not when the
// factory runs, so it is initialised by then.
jest.mock('../BoardAppTile', () => {
  const actual = jest.requireActual('../BoardAppTile');
  return {
    ...actual,
    // Calling the real component as a function keeps its hooks and output within this wrapper, so
    // one run of the wrapper is one draw of the tile.
    BoardAppTile: (props: object) => {
      mockDrawn.appTiles += 1;
      return actual.BoardAppTile(props);
    },
  };
});
jest.mock('@/screens/boards/feed/CollectionFilterChips', () => {
  const actual = jest.requireActual('@/screens/boards/feed/CollectionFilterChips');
  return {
    ...actual,
    // Neither counter is reset between tests, so a check has to compare with a copy taken earlier
    // in the same test.
    CollectionFilterChips: (props: object) => {
      mockDrawn.chips += 1;
      return actual.CollectionFilterChips(props);
    },
  };
});

const DEMO = 'demo@corkly.local';

let toast: jest.SpyInstance;
// Set up again for every test because restoreAllMocks removes it; with show replaced, a toast puts
// no text on the screen.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

/** The demo user's board of that name, with a signed-in store. */
async function demoBoard(name: string): Promise<{ store: AppStore; boardId: number }> {
  const store = await signedInStore(DEMO);
  const entry = store.getState().board.getUserBoardsData.find((board: UserBoardEntry) => board.name === name);
  // Failing here names the cause at once, where an undefined id would only open the unavailable
  // view.
  if (!entry?.id) throw new Error(`the demo user has no board ${name}`);
  return { store, boardId: entry.id };
}

/** Request actions dispatched to the store, by type. */
const requestsDispatched = (dispatch: jest.SpyInstance) =>
  dispatch.mock.calls.map(([action]) => action).filter((action) => /\/request$/.test(action.type));

/** The titles the headers of the open stacks show. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.type.includes('HeaderConfig'),
  ).map((node) => node.props.title);

/**
 * The anchored pattern takes only the tile itself, not elements whose ids go on after the number,
 * and the query gives an empty list instead of throwing while nothing is loaded.
 */
const tiles = () => screen.queryAllByTestId(/^blip-grid\.tile\.\d+$/);
const boardPageRequests = (dispatch: jest.SpyInstance) =>
  dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === getBoardBlips.types.request);

describe('BoardViewScreen without a usable board id', () => {
  it.each<[string, unknown]>([
    ['no board id', undefined],
    ['board id 0', 0],
    ['a board id that is not a number', Number('Town_Hall')],
    ['a negative board id', -4],
    ['a fractional board id', 2.5],
  ])('with %s says so and sends no request', async (_case, boardId) => {
    const store = await signedInStore(DEMO);
    const dispatch = jest.spyOn(store, 'dispatch');
    // Empties the log after the sign-in, so that what it lists later can only come from the
    // screen.
    await clearRequests();
    renderBoardView(store, { boardId: boardId as number });

    expect(screen.getByText(BOARD_UNAVAILABLE.title)).toBeTruthy();
    expect(screen.getByText(BOARD_UNAVAILABLE.message)).toBeTruthy();
    expect(requestsDispatched(dispatch)).toEqual([]);
    // Leaves time for a late request to reach the log; an immediate check could pass before one
    // had been sent.
    await act(() => pause(150));
    expect(await recordedRequests()).toEqual([]);
    expect(store.getState().board.activeBoardDetailsState).toBe(AsyncState.IDLE);

    fireEvent.press(screen.getByTestId('board-view.unavailable.back-button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('myBoards'));
  });
});

describe('BoardViewScreen', () => {
  it('loads the board, its apps and its first page of blips, titled by the board', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardView(store, { boardId, boardName: 'Maple Grove' });
    // The route's boardName titles the screen until the details arrive; further down the loaded
    // name has taken its place.
    expect(headerTitles()).toContain('Maple Grove');

    expect(await screen.findByTestId('board-view.apps', {}, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(headerTitles()).toContain('Maple Grove Community');
    expect(screen.getByLabelText('Town Website')).toBeTruthy();
    // A poster sees neither the web-only app nor the one for admins.
    expect(screen.queryByLabelText('Web Only Survey')).toBeNull();
    expect(screen.queryByLabelText('Admin Toolkit')).toBeNull();
    expect(boardPageRequests(dispatch).map((action) => action.payload)).toEqual([
      { boardId, page: 0, searchString: '', isCollectionsUnion: false, showScheduledBlips: true },
    ]);
  });

  // 9600 scrolled plus 800 visible makes 10400, past the content height of 10000, so the list
  // counts as scrolled to its end.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('board-view.blips'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 9600 },
        contentSize: { width: 390, height: 10000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  it('filters by a collection chip, then asks for the next page with the same filter', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardView(store, { boardId });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });

    fireEvent.press(screen.getByTestId('board-view.collections.chip.Events'));
    await waitFor(() => expect(store.getState().blip.activeBoardBlipsState).toBe(AsyncState.FULFILLED));
    const filtered = store.getState().blip.activeBoardBlipsData;
    // A full page of 40 leaves open that more follow, which is what lets the scroll ask for page
    // 1.
    expect(filtered).toHaveLength(40);
    expect(filtered.every((blip) => blip.tags.includes('Events'))).toBe(true);

    scrollToEnd();
    // More than 40 means the new page was appended, as a page that replaced the first could hold
    // at most 40.
    await waitFor(() => expect(store.getState().blip.activeBoardBlipsData.length).toBeGreaterThan(40));
    const filter = {
      boardId,
      searchString: `${boardId}:Events`,
      isCollectionsUnion: false,
      showScheduledBlips: true,
    };
    // Choosing a chip starts again at page 0 with the board id in the search string; the scroll
    // then raises only the page number.
    expect(boardPageRequests(dispatch).map((action) => action.payload)).toEqual([
      expect.objectContaining({ page: 0, searchString: '' }),
      { ...filter, page: 0 },
      { ...filter, page: 1 },
    ]);
  });

  it('draws neither the apps nor the chips again as the next page arrives', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    renderBoardView(store, { boardId });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    await screen.findByLabelText('Town Website');
    // The apps hide on the way down (they draw again for that), before the end asks for a page.
    fireEvent.scroll(screen.getByTestId('board-view.blips'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 390, height: 10000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // Lets the redraw from hiding the apps finish, so that it falls before the snapshot.
    await act(() => pause(100));
    // Copied because the counters are changed in place; holding mockDrawn itself would compare it
    // with itself and always pass.
    const before = { ...mockDrawn };
    expect(before.appTiles).toBeGreaterThan(0);

    scrollToEnd();
    await waitFor(() => expect(store.getState().blip.activeBoardBlipsData.length).toBeGreaterThan(40));
    await waitFor(() => expect(store.getState().blip.activeBoardBlipsState).toBe(AsyncState.FULFILLED));
    await act(() => pause(100));
    expect(mockDrawn).toEqual(before);
  });

  it('asks for no further page once a page came back short', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardView(store, { boardId });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });

    fireEvent.press(screen.getByTestId('board-view.collections.chip.Food'));
    await waitFor(() => expect(store.getState().blip.activeBoardBlipsState).toBe(AsyncState.FULFILLED));
    expect(store.getState().blip.activeBoardBlipsData.length).toBeLessThan(40);
    scrollToEnd();
    await act(() => pause(100));
    // One for the unfiltered board and one for Food; the scroll adds none.
    expect(boardPageRequests(dispatch)).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks for the first page of blips with the details, not after them', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    await clearRequests();
    // The hold must be in place before the render, or the details could come back ahead of the
    // blips.
    const details = await holdRequests(`/boards/${boardId}/details`);
    renderBoardView(store, { boardId });
    await act(() => details.waitUntilHeld());
    // The page comes back while the details are still on their way.
    await waitFor(() => expect(store.getState().blip.activeBoardBlipsState).toBe(AsyncState.FULFILLED), {
      timeout: 5000,
    });
    expect(store.getState().board.activeBoardDetailsState).toBe(AsyncState.PENDING);
    await act(() => details.release());
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    // Counted after the details are released, so this also shows that their arrival does not fetch
    // the page a second time.
    expect((await recordedRequests()).filter((request) => request.path === '/api/v3/blips')).toHaveLength(1);
  });

  it('shows the failure view when the board cannot be loaded, and Retry loads it', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    // With times 1 only the first details request fails, so Retry meets a working backend.
    await addFault({ pathPattern: `/boards/${boardId}/details`, status: 500, times: 1 });
    const dispatch = jest.spyOn(store, 'dispatch');
    renderBoardView(store, { boardId });

    expect(await screen.findByText(BOARD_DETAILS_FAILED, {}, { timeout: 5000 })).toBeTruthy();
    // The apps wait for the board; its first page was asked for with it.
    expect(requestsDispatched(dispatch).map((action) => action.type)).toEqual([
      'board/get-active-board-details/request',
      getBoardBlips.types.request,
    ]);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(screen.queryByText(BOARD_DETAILS_FAILED)).toBeNull();
    // Retry asks for the first page again along with the details, which makes two.
    expect(boardPageRequests(dispatch)).toHaveLength(2);
  });

  it.each([
    ['fails', { status: 500 }],
    ['answers a body that cannot be read', { malformed: true }],
  ])(
    'when the first page of blips %s, says so with a retry instead of the empty board',
    async (_how, fault) => {
      const { store, boardId } = await demoBoard('Maple Grove Community');
      // Without a times count the fault stays until clearFaults, so the retry below must come
      // after it.
      await addFault({ pathPattern: '/api/v3/blips', ...fault });
      renderBoardView(store, { boardId });

      const failed = await screen.findByTestId('board-view.blips-failed', {}, { timeout: 5000 });
      expect(toast).toHaveBeenCalledWith(BLIP_PAGE_TOASTS.failed);
      expect(toast).toHaveBeenCalledTimes(1);
      // Toast.show is mocked, so this text can only come from the failure view.
      expect(screen.getByText(BLIP_PAGE_TOASTS.failed)).toBeTruthy();
      expect(screen.queryByTestId('board-view.no-blips')).toBeNull();

      await clearFaults();
      // Scoped to the blips failure view, since the board's own failure view offers a Retry as
      // well.
      fireEvent.press(within(failed).getByText('Retry'));
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
      expect(screen.queryByTestId('board-view.blips-failed')).toBeNull();
    },
  );

  it('shows no blips and the no-more toast for a collection without blips', async () => {
    const { store, boardId } = await demoBoard('Acme Employees');
    renderBoardView(store, { boardId });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });

    fireEvent.press(screen.getByTestId('board-view.collections.chip.HR'));
    expect(await screen.findByTestId('board-view.no-blips', {}, { timeout: 5000 })).toBeTruthy();
    // An empty page brings this toast, while a short one such as Food's brings none.
    expect(toast).toHaveBeenCalledWith(BLIP_PAGE_TOASTS.noMore);
  });

  it('hides the apps when the grid scrolls down, not up; back then shows them instead of leaving', async () => {
    const { store, boardId } = await demoBoard('Maple Grove Community');
    renderBoardView(store, { boardId });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0), { timeout: 5000 });
    await screen.findByTestId('board-view.apps');

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('board-view.blips'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 10000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // A pull down at the top (a bounce) is no scroll down.
    scrollTo(-30);
    // From -30 back to 0 the offset grows just as on a scroll down, yet the apps must stay.
    scrollTo(0);
    expect(screen.getByTestId('board-view.apps')).toBeTruthy();
    scrollTo(40);
    expect(screen.queryByTestId('board-view.apps')).toBeNull();

    // With the apps hidden, the first press only brings them back and the route stays; the second
    // press leaves.
    fireEvent.press(screen.getByTestId('board-view.back-button'));
    expect(screen.getByTestId('board-view.apps')).toBeTruthy();
    expect(currentRoute()?.name).toBe('boardView');

    fireEvent.press(screen.getByTestId('board-view.back-button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('myBoards'));
    // Leaving lets the board go.
    await waitFor(() => expect(store.getState().board.activeBoardDetailsState).toBe(AsyncState.IDLE));
    expect(store.getState().blip.activeBoardBlipsData).toEqual([]);
    expect(store.getState().boardApp.activeBoardAppsData).toEqual([]);
  });

  it('opens the welcome of a new join once, after the board has loaded', async () => {
    const { store, boardId } = await demoBoard('Corner Bakery');
    renderBoardView(store, { boardId, isNewJoin: true });
    await waitFor(() => expect(currentRoute()?.name).toBe('boardNewJoin'), { timeout: 5000 });
    // Closing the welcome returns to the board view, where a welcome tied to each focus would open
    // again; the pause gives it time to.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('boardView'));
    await act(() => pause(100));
    expect(currentRoute()?.name).toBe('boardView');
  });

  it('opens the board menu from the header', async () => {
    const { store, boardId } = await demoBoard('Corner Bakery');
    renderBoardView(store, { boardId });
    fireEvent.press(await screen.findByTestId('board-view.menu-button', {}, { timeout: 5000 }));
    // boardInfo belongs to the root stack, not the nested one of the board view, so the press has
    // to navigate up through the parent.
    await waitFor(() => expect(currentRoute()?.name).toBe('boardInfo'));
  });
});
