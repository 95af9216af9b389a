/*
 * Exercises the paged blip feeds (one board, all boards, board app) against the local service,
 * along with the slice's starting values and its reset at sign-out. A page request appends to the
 * tiles already held, and a failed one leaves them in place while recording an error and whether
 * more can come. Most tests share the `demo` store and the `maple` board id, so the board feed is
 * reset before each test. Tests about late answers hold a request at the service and release it
 * after a newer action.
 */
import { FETCH_BLIP_BATCH_COUNT } from '@/config/constants';
import { ErrorCodes } from '@/config/errorCodes';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { performLogout } from '@/store/auth/authWorkers';
import { appendPage, initialBlipState, resetActiveBoardBlips } from '@/store/blip/blipSlice';
import { Actions, getAllBoardsBlips, getBoardAppBlips, getBoardBlips } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  holdRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { createAppStore, type AppStore, type RootState } from '@/store/store';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { transformBlip } from '@/store/transforms/blipTransforms';

/**
 * Throws when the board is missing or its id is 0, so a change in the seeded data shows up here
 * and not as an odd request.
 */
const boardIdNamed = (store: AppStore, name: string): number => {
  const entry = store.getState().board.getUserBoardsData.find((board) => board.name === name);
  if (!entry?.id) throw new Error(`the user has no board named ${name}`);
  return entry.id;
};

const boardFeed = (s: RootState) => s.blip.activeBoardBlipsState;

/**
 * Requests one page and returns the slice once it settles, fulfilled or rejected. Pages add up in
 * the store, so the result holds the tiles of earlier calls too.
 */
async function boardPage(store: AppStore, boardId: number, page: number) {
  store.dispatch(getBoardBlips({ boardId, page, searchString: '', isCollectionsUnion: true }));
  return (await settledState(store, boardFeed)).blip;
}

const ids = (tiles: BlipTileItem[]) => tiles.map((tile) => tile.id);

/** The query of the last feed request the service saw on `path`. */
async function lastQuery(path: string): Promise<URLSearchParams> {
  // Takes the newest request whose path ends with `path`. The record is cleared before each test,
  // so a request of an earlier test cannot be picked up.
  const sent = (await recordedRequests()).filter((request) => request.path.endsWith(path)).pop();
  if (!sent) throw new Error(`no request to ${path}`);
  // The part after the question mark is parsed; an address without one gives an empty set of
  // parameters instead of failing.
  return new URLSearchParams(sent.url.split('?')[1] ?? '');
}

let demo: AppStore;
let maple: number;

beforeAll(async () => {
  await resetLocalService();
  await signOutOfStorage();
  demo = await signedInStore('demo@corkly.local');
  maple = boardIdNamed(demo, 'Maple Grove Community');
});
beforeEach(async () => {
  await clearFaults();
  await clearRequests();
  // The store outlives each test, and without this reset the tiles of the previous test would be
  // counted with the new page.
  demo.dispatch(resetActiveBoardBlips());
});

describe('the blip slice', () => {
  // Serves two tests: one checks each value, the other that the slice has exactly these fields. A
  // field added to the slice therefore has to be added here as well.
  const INITIAL_VALUES: [string, unknown][] = [
    ['allBoardsBlipsState', 'idle'],
    ['allBoardsBlipsData', []],
    ['allBoardsBlipsError', ''],
    ['allBoardsBlipsHasMore', true],
    ['allBoardsBlipsCached', false],
    ['activeBoardBlipsState', 'idle'],
    ['activeBoardBlipsData', []],
    ['activeBoardBlipsError', ''],
    ['activeBoardBlipsHasMore', true],
    ['activeAppBlipsState', 'idle'],
    ['activeAppBlipsData', []],
    ['activeAppBlipsError', ''],
    ['activeAppBlipsHasMore', true],
    ['activeBlipDetailsState', 'idle'],
    ['activeBlipDetailsData', transformBlip()],
    ['activeBlipDetailsDataForAnalytics', {}],
    ['activeBlipDetailsError', ''],
    ['activeBlipCommentsState', 'idle'],
    ['activeBlipCommentsData', []],
    ['activeBlipCommentsError', ''],
    ['updateBlipCommentState', 'idle'],
    ['updateBlipCommentData', {}],
    ['updateBlipCommentError', ''],
    ['blipMentionsState', 'idle'],
    ['blipMentionsData', []],
    ['blipMentionsError', ''],
    ['blipUpdateSettingState', 'idle'],
    ['blipUpdateSettingData', {}],
    ['blipUpdateSettingError', ''],
    ['blipUpdateSettingFailure', null],
    ['toggleSaveBlipState', 'idle'],
  ];

  it.each(INITIAL_VALUES)('starts with %s = %j', (field, value) => {
    expect(createAppStore().getState().blip).toHaveProperty([field], value);
  });

  it('holds no field beyond those', () => {
    // Both lists are sorted, so the order in which the slice declares its fields does not matter.
    expect(Object.keys(createAppStore().getState().blip).sort()).toEqual(
      INITIAL_VALUES.map(([field]) => field).sort(),
    );
  });

  it('names each request type after the slice and the request', () => {
    // The type texts cannot be worked out from the keys: `getCommentMentions` goes with
    // `blip/get-blip-mentions/`.
    expect(Actions).toEqual({
      getAllBoardBlips: 'blip/get-all-board-blips/',
      getBoardBlips: 'blip/get-board-blips/',
      getBoardAppBlips: 'blip/get-board-app-blips/',
      getBlipDetails: 'blip/get-blip-details/',
      getBlipComments: 'blip/get-blip-comments/',
      updateBlipComment: 'blip/update-blip-comment/',
      updateBlipSetting: 'blip/update-blip-setting/',
      getCommentMentions: 'blip/get-blip-mentions/',
      toggleSavingBlip: 'blip/toggle-saving-blip/',
    });
  });
});

describe('appending a page', () => {
  // Only the ids matter to these cases, so the cast stands in for complete tiles.
  const tiles = (...list: number[]) => list.map((id) => ({ id }) as BlipTileItem);

  // Only the last tiles are compared. With 1, 2 held, the page 5, 2 ends in the same tile and is
  // dropped whole, so even the new tile 5 is not added.
  it.each([
    ['replaces an empty list', [], [1, 2], [1, 2]],
    ['is appended when its last tile differs', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['is dropped when its last tile is the last one held', [1, 2], [5, 2], [1, 2]],
  ])('%s', (_label, held, page, expected) => {
    const list = tiles(...held);
    // `appendPage` changes the list it is given, which is why `list` itself is checked afterwards.
    appendPage(list, tiles(...page));
    expect(ids(list)).toEqual(expected);
  });
});

describe("the open board's feed", () => {
  it('asks for the first page at offset 0 and the next at 41, appending it', async () => {
    const first = await boardPage(demo, maple, 0);
    expect(first.activeBoardBlipsState).toBe('fulfilled');
    expect(first.activeBoardBlipsData).toHaveLength(FETCH_BLIP_BATCH_COUNT);
    expect(first.activeBoardBlipsHasMore).toBe(true);
    expect(Object.fromEntries(await lastQuery('/api/v3/blips'))).toMatchObject({ start: '0', limit: '40' });

    const second = await boardPage(demo, maple, 1);
    // The second page is asked for from 41, not 40. The checks below show that the two pages then
    // make 80 different tiles.
    expect((await lastQuery('/api/v3/blips')).get('start')).toBe('41');
    expect(second.activeBoardBlipsData).toHaveLength(2 * FETCH_BLIP_BATCH_COUNT);
    // The first 40 tiles must be the first page unchanged, so the new page went to the end.
    expect(ids(second.activeBoardBlipsData).slice(0, 40)).toEqual(ids(first.activeBoardBlipsData));
    expect(new Set(ids(second.activeBoardBlipsData)).size).toBe(2 * FETCH_BLIP_BATCH_COUNT);
  });

  it('drops the same page delivered twice and still fulfils', async () => {
    await boardPage(demo, maple, 0);
    // The repeated page ends in the tile already held last, so it is dropped and the count stays
    // at one page. This is still a success, not an error.
    const again = await boardPage(demo, maple, 0);
    expect(again.activeBoardBlipsState).toBe('fulfilled');
    expect(again.activeBoardBlipsData).toHaveLength(FETCH_BLIP_BATCH_COUNT);
  });

  it('ends with the no-more text past the last page, keeping the tiles', async () => {
    await boardPage(demo, maple, 0);
    // Page 50 lies far beyond the seeded board, so the service has nothing left to send. The
    // request counts as rejected, but only the more flag goes down and the loaded tiles stay.
    const past = await boardPage(demo, maple, 50);
    expect(past).toMatchObject({
      activeBoardBlipsState: 'rejected',
      activeBoardBlipsError: ErrorCodes.NO_MORE_BLIP,
      activeBoardBlipsHasMore: false,
    });
    expect(past.activeBoardBlipsData).toHaveLength(FETCH_BLIP_BATCH_COUNT);
  });

  it.each([
    ['a server error', 500, ErrorCodes.UNEXPECTED_ERROR],
    ['a refusal sent as JSON', 403, ErrorCodes.GENERIC],
    ['an expired session', 401, ErrorCodes.GENERIC],
  ])('keeps the tiles held after %s, and paging goes on', async (_label, status, message) => {
    await boardPage(demo, maple, 0);
    // `times: 1` makes only the next request fail, so the retry below gets a real answer.
    await addFault({ pathPattern: '/api/v3/blips', status, times: 1 });
    const failed = await boardPage(demo, maple, 1);
    // The more flag stays true, unlike at the end of the feed: an error says nothing about further
    // pages, and turning the flag off would stop paging for good.
    expect(failed).toMatchObject({
      activeBoardBlipsState: 'rejected',
      activeBoardBlipsError: message,
      activeBoardBlipsHasMore: true,
    });
    expect(failed.activeBoardBlipsData).toHaveLength(FETCH_BLIP_BATCH_COUNT);

    const retried = await boardPage(demo, maple, 1);
    // Asking for the same page again succeeds and brings the list to two full pages, so the failed
    // attempt left nothing behind.
    expect(retried.activeBoardBlipsData).toHaveLength(2 * FETCH_BLIP_BATCH_COUNT);
  });

  it('holds the board asked for last when the first answer comes later', async () => {
    const bakery = boardIdNamed(demo, 'Corner Bakery');
    const older = await holdRequests('/api/v3/blips', { times: 1 });
    demo.dispatch(getBoardBlips({ boardId: maple, page: 0 }));
    // The single hold must be taken by the first board's request before the second is sent, or the
    // wrong one would be delayed.
    await older.waitUntilHeld();
    demo.dispatch(getBoardBlips({ boardId: bakery, page: 0 }));
    await settledState(demo, boardFeed);
    expect(demo.getState().blip.activeBoardBlipsData[0]?.owningBoardId).toBe(bakery);

    // The older answer comes in only now, after the newer one has landed.
    expect(await older.release()).toBe(1);
    const tiles = demo.getState().blip.activeBoardBlipsData;
    expect(tiles.length).toBeGreaterThan(0);
    // Every tile must belong to the second board: the late page may neither replace the list nor
    // be appended to it.
    expect(tiles.every((tile) => tile.owningBoardId === bakery)).toBe(true);
  });

  it('pages through the whole seeded board of more than 200 blips to its end', async () => {
    let page = 0;
    let state = await boardPage(demo, maple, page);
    // Pages are requested until the slice itself says that there are no more, and each state that
    // still promises more must have been a success.
    while (state.activeBoardBlipsHasMore) {
      expect(state.activeBoardBlipsState).toBe('fulfilled');
      page += 1;
      state = await boardPage(demo, maple, page);
    }
    const tiles = state.activeBoardBlipsData;
    expect(tiles.length).toBeGreaterThan(200);
    // No tile may appear twice across the whole run, which would show pages overlapping at their
    // borders.
    expect(new Set(ids(tiles)).size).toBe(tiles.length);

    // Asking once more after the end gives the no-more text and leaves the complete list in place.
    const end = await boardPage(demo, maple, page + 1);
    expect(end).toMatchObject({
      activeBoardBlipsState: 'rejected',
      activeBoardBlipsError: ErrorCodes.NO_MORE_BLIP,
    });
    expect(end.activeBoardBlipsData).toHaveLength(tiles.length);
  });

  it('starts again from nothing after its reset', async () => {
    // Going past the end first leaves an error and a lowered more flag, so the reset has something
    // to undo.
    await boardPage(demo, maple, 50);
    demo.dispatch(resetActiveBoardBlips());
    const { blip } = demo.getState();
    expect(blip).toMatchObject({
      activeBoardBlipsState: 'idle',
      activeBoardBlipsData: [],
      activeBoardBlipsError: '',
      activeBoardBlipsHasMore: true,
    });
  });
});

describe('the all-boards and board-app feeds', () => {
  it('pages the all-boards feed from offsets 0 and 41 and ends with the no-more text', async () => {
    const store = await signedInStore('demo@corkly.local');
    store.dispatch(getAllBoardsBlips(0));
    let { blip } = await settledState(store, (s) => s.blip.allBoardsBlipsState);
    expect(blip.allBoardsBlipsData).toHaveLength(FETCH_BLIP_BATCH_COUNT);
    // This feed names its page size `max`, where the board feed sends `limit`.
    expect(Object.fromEntries(await lastQuery('/api/v2/private/blips/all'))).toMatchObject({
      start: '0',
      max: '40',
    });

    // The page may be given as a bare number, as above, or inside an object; both forms are used
    // here.
    store.dispatch(getAllBoardsBlips({ page: 1 }));
    ({ blip } = await settledState(store, (s) => s.blip.allBoardsBlipsState));
    expect((await lastQuery('/api/v2/private/blips/all')).get('start')).toBe('41');
    expect(new Set(ids(blip.allBoardsBlipsData)).size).toBe(2 * FETCH_BLIP_BATCH_COUNT);

    store.dispatch(getAllBoardsBlips(100));
    ({ blip } = await settledState(store, (s) => s.blip.allBoardsBlipsState));
    expect(blip).toMatchObject({
      allBoardsBlipsState: 'rejected',
      allBoardsBlipsError: ErrorCodes.NO_MORE_BLIP,
      allBoardsBlipsHasMore: false,
    });
    expect(blip.allBoardsBlipsData).toHaveLength(2 * FETCH_BLIP_BATCH_COUNT);
  });

  it('rejects an all-boards answer that is not a list with the GENERIC text', async () => {
    const store = await signedInStore('demo@corkly.local');
    await addFault({ pathPattern: '/api/v2/private/blips/all', status: 403 });
    store.dispatch(getAllBoardsBlips(0));
    const { blip } = await settledState(store, (s) => s.blip.allBoardsBlipsState);
    // The more flag stays true, since a refusal does not mean that the feed has ended.
    expect(blip).toMatchObject({ allBoardsBlipsError: ErrorCodes.GENERIC, allBoardsBlipsHasMore: true });
  });

  it("holds a board app's tiles, their boards being their owning boards", async () => {
    demo.dispatch(getBoardAppBlips({ boardId: maple, page: 0, searchString: '' }));
    const { blip } = await settledState(demo, (s) => s.blip.activeAppBlipsState);
    expect(blip.activeAppBlipsData).toHaveLength(FETCH_BLIP_BATCH_COUNT);
    // The count checked just before makes sure that this loop has tiles to go through.
    for (const tile of blip.activeAppBlipsData) expect(tile.boardId).toBe(tile.owningBoardId);
  });
});

describe('sign-out', () => {
  it('leaves the reset slice clean when the feed answers after it', async () => {
    const store = await signedInStore('demo@corkly.local');
    const feed = await holdRequests('/api/v3/blips', { times: 1 });
    store.dispatch(getBoardBlips({ boardId: maple, page: 0 }));
    // The state is pending as soon as `dispatch` returns, with no waiting in between.
    expect(store.getState().blip.activeBoardBlipsState).toBe('pending');
    await feed.waitUntilHeld();

    store.dispatch(performLogout());
    // The slice is back at its start right after the dispatch, before the sign-out request itself
    // has been waited for.
    expect(store.getState().blip).toEqual(initialBlipState);
    expect(await feed.release()).toBe(1);
    // The feed's answer arrives only after the reset. If it were still stored, the signed-out
    // state would hold the former user's tiles.
    expect(store.getState().blip).toEqual(initialBlipState);
  });
});
