/*
 * Exercises the all-boards feed through the home tabs, a real store and a local service that
 * records requests and can be told to fail. The tests render the screen, wait for the feed's state
 * to settle, then compare three things: what is drawn, what the store holds and which pages were
 * asked for. The service is shared by the tests, so its recorded requests are cleared before each
 * one and its faults after. The last two tests start a second store to check how a page kept from
 * an earlier start is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackScreenProps } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';
import { holdFramesInBrowser } from '@/jest/heldFrames';
import { resetLocalService } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { AllBoardsScreen } from '@/screens/boards/home/AllBoardsScreen';
import { HomeBottomTabs } from '@/screens/boards/home/HomeBottomTabs';
import { HOME_TEXTS } from '@/screens/boards/home/homeTexts';
import { AT_END, AT_TOP, renderRoot, StandIn } from '@/screens/boards/home/testing/homeTesting';
import { loadSession } from '@/store/auth/authWorkers';
import { getAllBoardsBlips } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  pause,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

/**
 * Serves both to pick the feed's requests out of the record and to aim faults at them.
 */
const FEED_PATH = 'private/blips/all';

/** The `start` of every all-boards page asked for so far, in order. */
async function feedStarts(): Promise<number[]> {
  // The base address only lets a relative request URL be parsed. A request without `start` would
  // read as 0, since `Number(null)` is 0.
  return (await recordedRequests())
    .filter((request) => request.path.includes(FEED_PATH))
    .map((request) => Number(new URL(request.url, 'http://local').searchParams.get('start')));
}

/**
 * With one screen handed in, the home tabs leave out the other tabs, so those screens send no
 * requests during a test.
 */
function AllBoardsOnly(props: RootStackScreenProps<'home'>) {
  return <HomeBottomTabs {...props} screens={{ allBoards: AllBoardsScreen }} />;
}

const showAllBoards = (store: AppStore) => renderRoot(store, { home: AllBoardsOnly, blipView: StandIn });

/**
 * Reads the state anew at each call; a result held in a variable would not show later changes.
 */
const feed = (store: AppStore) => store.getState().blip;

/** Waits, inside the renderer's act, until the feed's state passes the check. */
const feedReaches = (store: AppStore, check: (blip: RootState['blip']) => boolean) =>
  waitFor(() => expect(check(feed(store))).toBe(true), { timeout: 10000 });

/**
 * Accepts failure as well as success, so one wait serves both outcomes; a test that cares which it
 * was checks that afterwards.
 */
const isSettled = (blip: RootState['blip']) =>
  blip.allBoardsBlipsState === AsyncState.FULFILLED || blip.allBoardsBlipsState === AsyncState.REJECTED;

/**
 * Throws when no grid is drawn, so tests that expect its absence use `queryByTestId` instead.
 */
const grid = () => screen.getByTestId('blip-grid');

/** Scrolls to the end of the grid and waits for the answer to the page that asks for. */
async function scrollToEndForNextPage(store: AppStore) {
  // Going to the top first makes the next scroll a new arrival at the end.
  fireEvent.scroll(grid(), AT_TOP);
  fireEvent.scroll(grid(), AT_END);
  // This has to come before the wait: the previous page left the state settled, so if no request
  // had started, the wait would pass at once on the old result.
  expect(feed(store).allBoardsBlipsState).toBe(AsyncState.PENDING);
  await feedReaches(store, isSettled);
}

let store: AppStore;
beforeAll(() => resetLocalService());
// Signing in sends requests of its own, so the record is cleared after it, and each test counts
// from nothing.
beforeEach(async () => {
  store = await signedInStore('demo@corkly.local');
  await clearRequests();
});
// The promise is returned so that Jest waits for the faults to be gone before the next test
// begins.
afterEach(() => {
  jest.restoreAllMocks();
  return clearFaults();
});

it('shows the loading overlay, then the first 40 tiles of all boards', async () => {
  showAllBoards(store);
  // Checked right after rendering, before anything is awaited, while the first page is still on
  // its way.
  expect(screen.getByTestId('screen.spinner')).toBeTruthy();
  await feedReaches(store, isSettled);
  const [first] = feed(store).allBoardsBlipsData;
  expect(await screen.findByTestId(`blip-grid.tile.${first!.id}`)).toBeTruthy();
  expect(feed(store).allBoardsBlipsData).toHaveLength(40);
  expect(screen.queryByTestId('screen.spinner')).toBeNull();
  expect(await feedStarts()).toEqual([0]);
});

it('opens a tile as a blip of the all-boards feed, without options or comments', async () => {
  showAllBoards(store);
  await feedReaches(store, isSettled);
  const [first] = feed(store).allBoardsBlipsData;
  fireEvent.press(await screen.findByTestId(`blip-grid.tile.${first!.id}.open`));
  // The whole set of params is compared, so an extra or a missing one fails the test too.
  expect(JSON.parse(screen.getByTestId('stand-in.blipView').props.children)).toEqual({
    boardId: first!.owningBoardId,
    blipId: first!.id,
    showOptionButton: false,
    showCommentsList: false,
    context: 'all-boards',
  });
});

it('asks for the next page once however often the end is reached while it loads', async () => {
  showAllBoards(store);
  await feedReaches(store, isSettled);
  // Nothing is awaited between the rounds, so the later arrivals at the end fall while the second
  // page is loading.
  for (let i = 0; i < 3; i++) {
    fireEvent.scroll(grid(), AT_TOP);
    fireEvent.scroll(grid(), AT_END);
  }
  await feedReaches(store, (blip) => blip.allBoardsBlipsData.length === 80);
  // The second page starts at 41, not 40. A repeated request would show up here as another 41.
  expect(await feedStarts()).toEqual([0, 41]);
});

it('pages to the end of the feed, then asks for nothing more and says there are no more blips', async () => {
  showAllBoards(store);
  await feedReaches(store, isSettled);
  // Each round loads one page, and the loop ends when the store says that there is no more.
  while (feed(store).allBoardsBlipsHasMore) await scrollToEndForNextPage(store);
  const held = feed(store).allBoardsBlipsData.length;
  const starts = await feedStarts();
  // The seed's feed for this user does not end on a full page: the short page is the last asked for.
  expect(held % 40).not.toBe(0);
  // The expected starts are 0, 41, 81 and so on: page 2 gives 2 * 40 + 1 = 81.
  expect(starts).toEqual(starts.map((_, page) => (page === 0 ? 0 : page * 40 + 1)));
  // The short last page counts as a request: 95 blips, for example, would take Math.ceil(95 / 40)
  // = 3.
  expect(starts).toHaveLength(Math.ceil(held / 40));

  // One more arrival at the end, now that the feed is exhausted, must bring the message and no
  // request.
  fireEvent.scroll(grid(), AT_TOP);
  fireEvent.scroll(grid(), AT_END);
  expect(await screen.findByText(HOME_TEXTS.noMoreBlips)).toBeTruthy();
  expect(await feedStarts()).toEqual(starts);
  expect(feed(store).allBoardsBlipsData).toHaveLength(held);
  expect(screen.queryByTestId('all-boards.failure')).toBeNull();
});

it('says there are no more blips when the first page comes back empty, and ends the loading with the empty feed', async () => {
  const newbie = await signedInStore('newbie@corkly.local');
  showAllBoards(newbie);
  await feedReaches(newbie, isSettled);
  // An empty first page settles as REJECTED, just as a failed one does, so the screen must tell
  // them apart: this one gets the message and the empty view, not the failure view.
  expect(feed(newbie).allBoardsBlipsState).toBe(AsyncState.REJECTED);
  expect(await screen.findByText(HOME_TEXTS.noMoreBlips)).toBeTruthy();
  expect(screen.queryByTestId('all-boards.failure')).toBeNull();
  expect(screen.getByTestId('all-boards.no-blips')).toBeTruthy();
  expect(screen.queryByTestId('blip-grid')).toBeNull();
  expect(feed(newbie).allBoardsBlipsHasMore).toBe(false);
});

it('shows the failure view when the feed fails, and Retry loads the first page again', async () => {
  // Without `times` the fault stays until it is cleared, which must therefore happen before Retry
  // is pressed.
  await addFault({ pathPattern: FEED_PATH, status: 500 });
  showAllBoards(store);
  await feedReaches(store, isSettled);
  expect(await screen.findByTestId('all-boards.failure')).toBeTruthy();
  // The view and the toast both say it.
  expect(screen.getAllByText(HOME_TEXTS.failedToFetchBlips).length).toBeGreaterThanOrEqual(1);
  expect(screen.queryByTestId('blip-grid')).toBeNull();

  await clearFaults();
  fireEvent.press(screen.getByText(HOME_TEXTS.retry));
  // Waits for the 40 blips and not for `isSettled`, which the earlier rejection already satisfies.
  await feedReaches(store, (blip) => blip.allBoardsBlipsData.length === 40);
  expect(await screen.findByTestId('blip-grid')).toBeTruthy();
  expect(screen.queryByTestId('all-boards.failure')).toBeNull();
  // The failed request is recorded as well, hence two starts at 0.
  expect(await feedStarts()).toEqual([0, 0]);
});

it('loses no page when a later page fails: Retry starts the feed over from page 0', async () => {
  showAllBoards(store);
  await feedReaches(store, isSettled);
  // The fault is set after the first page has loaded and strikes once, so it hits the second page
  // and lets Retry through without being cleared.
  await addFault({ pathPattern: FEED_PATH, status: 500, times: 1 });
  await scrollToEndForNextPage(store);
  expect(await screen.findByTestId('all-boards.failure')).toBeTruthy();
  fireEvent.press(screen.getByText(HOME_TEXTS.retry));
  await feedReaches(store, (blip) => blip.allBoardsBlipsData.length === 40 && isSettled(blip));
  await scrollToEndForNextPage(store);
  expect(feed(store).allBoardsBlipsData).toHaveLength(80);
  // The second 0 is Retry starting over, and the second 41 is the page that failed before, asked
  // for again.
  expect(await feedStarts()).toEqual([0, 41, 0, 41]);
});

it('empties the feed in the store when the screen closes', async () => {
  const view = showAllBoards(store);
  await feedReaches(store, isSettled);
  // Closing the screen resets the state to IDLE as well as dropping the blips, so a later wait
  // cannot mistake the old result for a new one.
  view.unmount();
  expect(feed(store).allBoardsBlipsData).toEqual([]);
  expect(feed(store).allBoardsBlipsState).toBe(AsyncState.IDLE);
});

/** A store started afresh with the first page kept, as the app starts with a stored session. */
async function restartedWithKeptPage(): Promise<{ restarted: AppStore; kept: number[] }> {
  // The page is loaded by the store alone, with no screen, because closing the screen would empty
  // the feed.
  store.dispatch(getAllBoardsBlips(0));
  await feedReaches(store, isSettled);
  const kept = feed(store).allBoardsBlipsData.map((tile) => tile.id);
  await pause(20);
  const restarted = createAppStore();
  restarted.dispatch(loadSession());
  await waitForState(restarted, (s) => s.auth.sessionState === AsyncState.FULFILLED);
  // Leaves only what is asked for after the restart in the record.
  await clearRequests();
  return { restarted, kept };
}

it('draws the first page kept from the last start at once, and keeps it when the fresh page fails', async () => {
  const { restarted, kept } = await restartedWithKeptPage();

  await addFault({ pathPattern: FEED_PATH, status: 500 });
  showAllBoards(restarted);
  // These two checks run without waiting, so they show that the kept tiles are there from the
  // first render, with no spinner before them.
  expect(screen.queryByTestId('screen.spinner')).toBeNull();
  expect(screen.getByTestId(`blip-grid.tile.${kept[0]}`)).toBeTruthy();
  await feedReaches(restarted, isSettled);
  expect(await screen.findByText(HOME_TEXTS.failedToFetchBlips)).toBeTruthy();
  // The failure is told in text only; with kept tiles to show, the failure view must not replace
  // them.
  expect(screen.queryByTestId('all-boards.failure')).toBeNull();
  expect(screen.getByTestId(`blip-grid.tile.${kept[0]}`)).toBeTruthy();
  expect(await feedStarts()).toEqual([0]);
});

it('in a browser asks for the fresh first page and the lists once the kept page has been drawn', async () => {
  const { restarted, kept } = await restartedWithKeptPage();
  // Frames are held before rendering, so the first one cannot be drawn until the test says so.
  const frames = holdFramesInBrowser();
  showAllBoards(restarted);
  expect(screen.getByTestId(`blip-grid.tile.${kept[0]}`)).toBeTruthy();
  // Gives a request sent too early time to reach the record, so that the empty list below means
  // something.
  await pause(50);
  expect(feed(restarted).allBoardsBlipsState).toBe(AsyncState.IDLE);
  expect((await recordedRequests()).map((request) => request.path)).toEqual([]);

  // Drawing the frame updates components, so it runs inside `act`.
  act(frames.drawFrame);
  await feedReaches(restarted, (blip) => blip.allBoardsBlipsState === AsyncState.FULFILLED);
  expect(await feedStarts()).toEqual([0]);
  expect(feed(restarted).allBoardsBlipsCached).toBe(false);
  // The home tabs, not this screen, ask for the lists, and they wait for the same first frame.
  await waitForState(restarted, (s) => s.lists.getAllListsState === AsyncState.FULFILLED);
});
