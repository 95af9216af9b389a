/*
 * Runs the home feed's stored first page through real stores, local storage and a local service.
 * The setup signs a user in and loads page 0, so a test begins with a stored record and with
 * `freshIds` to compare against. A test then usually alters that record or the service's answer,
 * builds a second store that loads the session from storage, and checks both the slice and what
 * storage holds afterwards. Order matters: a record must be written before `restarted()`, which
 * reads it while loading the session.
 */
import { blipTileView } from '@/components/feed/blipTileView';
import { STORAGE_KEYS } from '@/config/constants';
import { ErrorCodes } from '@/config/errorCodes';
import { appStorage } from '@/core/storage/appStorage';
import { tileEventTime } from '@/core/utils/eventTimes';
import { DEMO_PASSWORD, resetLocalService, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { loadSession, performLogin, performLogout } from '@/store/auth/authWorkers';
import { resetAllBoardsBlips } from '@/store/blip/blipSlice';
import { getAllBoardsBlips } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  holdRequests,
  pause,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { createAppStore, type AppStore } from '@/store/store';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';

const FEED_PATH = '/api/v2/private/blips/all';
const ids = (tiles: BlipTileItem[]) => tiles.map((tile) => tile.id);
const feedState = (store: AppStore) => store.getState().blip;

/**
 * Names just the fields read here. Tests that rewrite a record spread the parsed one, so whatever
 * else was stored with it is carried along.
 */
type KeptRecord = { userId: number; blips: { id: number }[] };

/** The kept record, once the write that follows an answer has landed. */
async function keptRecord(): Promise<KeptRecord | null> {
  // The worker starts the write without waiting for it, and no store state tells when it is done,
  // so a short pause stands in for that signal.
  await pause(20);
  const text = await appStorage.getItem(STORAGE_KEYS.homeFeed);
  return text === null ? null : (JSON.parse(text) as KeptRecord);
}

/**
 * Resolves for a failed load as well as a good one, so callers can check the rejected state too.
 */
async function firstPage(store: AppStore) {
  store.dispatch(getAllBoardsBlips(0));
  return (await settledState(store, (s) => s.blip.allBoardsBlipsState)).blip;
}

/** A store started afresh with what storage holds, as the app starts with a stored session. */
async function restarted(): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(loadSession());
  await settledState(store, (s) => s.auth.sessionState);
  return store;
}

let demo: AppStore;
let demoId: number;
let freshIds: number[];

beforeAll(async () => {
  await resetLocalService();
});
// Faults go first, so one left by an earlier test can't break this sign-in. Storage is emptied
// before the new session and its first page are written to it.
beforeEach(async () => {
  await clearFaults();
  await signOutOfStorage();
  demo = await signedInStore('demo@corkly.local');
  demoId = demo.getState().auth.userInfo.id;
  freshIds = ids((await firstPage(demo)).allBoardsBlipsData);
});

describe('the kept first page of the home feed', () => {
  it('keeps the first page for its user and draws it on the next start, before any feed request', async () => {
    const kept = await keptRecord();
    expect(kept?.userId).toBe(demoId);
    expect(kept?.blips.map((blip) => blip.id)).toEqual(freshIds);
    expect(kept!.blips.length).toBeLessThanOrEqual(40);

    const store = await restarted();
    // The state still being idle shows that the tiles came with the session, not from a feed
    // request.
    expect(feedState(store)).toMatchObject({ allBoardsBlipsCached: true, allBoardsBlipsState: 'idle' });
    expect(ids(feedState(store).allBoardsBlipsData)).toEqual(freshIds);
  });

  it('draws the kept tiles with the event times kept beside them, as worked out now, and the fresh page works them out again', async () => {
    const store = await restarted();
    const events = feedState(store).allBoardsBlipsData.filter((tile) => tile.event);
    // Without this check the loop below would pass on a page that has no events.
    expect(events.length).toBeGreaterThan(0);
    for (const tile of events) {
      expect(tile.keptEventTime?.text).toBe(tileEventTime(tile.event!));
      expect(blipTileView(tile, { context: 'all-boards' })?.eventTime).toBe(tileEventTime(tile.event!));
    }

    const fresh = await firstPage(store);
    expect(fresh.allBoardsBlipsData.some((tile) => tile.event)).toBe(true);
    expect(fresh.allBoardsBlipsData.filter((tile) => tile.keptEventTime)).toEqual([]);
  });

  it('keeps only unfiltered first pages', async () => {
    // The setup has already stored a first page, so it is removed; otherwise the final null check
    // could not hold.
    await appStorage.multiRemove([STORAGE_KEYS.homeFeed]);
    // One request breaks each half of the condition: page 1 is not the first page, and page 0 with
    // `upcomingEvents` is filtered.
    for (const request of [{ page: 1 }, { page: 0, upcomingEvents: true }]) {
      demo.dispatch(getAllBoardsBlips(request));
      await settledState(demo, (s) => s.blip.allBoardsBlipsState);
    }
    expect(await keptRecord()).toBeNull();
  });

  it('is replaced in place by the fresh first page, and paging goes on from page 1', async () => {
    // A kept copy that differs from the fresh page: three of its tiles, last one first.
    const kept = (await keptRecord())!;
    // Picks tiles 5, 1 and 0, so the kept list differs from the fresh one in both length and
    // order. Were the fresh page of n tiles appended rather than swapped in, the feed would end
    // with n + 3 tiles and repeated ids.
    const fixture = { ...kept, blips: [kept.blips[5], kept.blips[1], kept.blips[0]] };
    await appStorage.setItem(STORAGE_KEYS.homeFeed, JSON.stringify(fixture));
    const store = await restarted();
    expect(ids(feedState(store).allBoardsBlipsData)).toEqual([freshIds[5], freshIds[1], freshIds[0]]);

    // Holding the answer opens a window in which the request is under way and the three kept tiles
    // must still be shown.
    const held = await holdRequests(FEED_PATH, { times: 1 });
    store.dispatch(getAllBoardsBlips(0));
    await held.waitUntilHeld();
    expect(feedState(store).allBoardsBlipsData).toHaveLength(3);
    await held.release();
    const fresh = (await settledState(store, (s) => s.blip.allBoardsBlipsState)).blip;
    expect(fresh).toMatchObject({ allBoardsBlipsState: 'fulfilled', allBoardsBlipsCached: false });
    expect(ids(fresh.allBoardsBlipsData)).toEqual(freshIds);

    store.dispatch(getAllBoardsBlips(1));
    const paged = (await settledState(store, (s) => s.blip.allBoardsBlipsState)).blip;
    expect(paged.allBoardsBlipsData.length).toBeGreaterThan(freshIds.length);
    expect(ids(paged.allBoardsBlipsData).slice(0, freshIds.length)).toEqual(freshIds);
    // A set drops repeated ids, so equal sizes mean that page 1 brought no tile already held.
    expect(new Set(ids(paged.allBoardsBlipsData)).size).toBe(paged.allBoardsBlipsData.length);
  });

  it('stays in place when the fresh first page fails, and the kept copy stays stored', async () => {
    const store = await restarted();
    // A server error is not the no-more-blips answer, the one rejection that clears kept tiles, so
    // the list and its cached flag survive.
    await addFault({ pathPattern: FEED_PATH, status: 500, times: 1 });
    const failed = await firstPage(store);
    expect(failed).toMatchObject({
      allBoardsBlipsState: 'rejected',
      allBoardsBlipsError: ErrorCodes.UNEXPECTED_ERROR,
      allBoardsBlipsCached: true,
    });
    expect(ids(failed.allBoardsBlipsData)).toEqual(freshIds);
    expect((await keptRecord())?.userId).toBe(demoId);
  });

  it('goes, stored and held, when the fresh first page comes back empty', async () => {
    const newbie = await signedInStore('newbie@corkly.local');
    const newbieId = newbie.getState().auth.userInfo.id;
    const kept = (await keptRecord())!;
    // The stored tiles are still the first user's. Changing `userId` makes the record load for the
    // new user, whose own feed is empty.
    await appStorage.setItem(STORAGE_KEYS.homeFeed, JSON.stringify({ ...kept, userId: newbieId }));
    const store = await restarted();
    expect(feedState(store).allBoardsBlipsData).toHaveLength(freshIds.length);

    // Two separate steps are checked from here: the worker deletes the stored record on seeing an
    // empty list, and the reducer drops the held tiles when the request is then rejected.
    const empty = await firstPage(store);
    expect(empty).toMatchObject({
      allBoardsBlipsError: ErrorCodes.NO_MORE_BLIP,
      allBoardsBlipsData: [],
      allBoardsBlipsCached: false,
    });
    expect(await keptRecord()).toBeNull();
  });

  // The rows hold functions because this table is built before the setup runs, when `demoId` has
  // no value yet.
  it.each([
    ["another user's record", (kept: KeptRecord) => JSON.stringify({ ...kept, userId: demoId + 1 })],
    ['a record without its user', (kept: KeptRecord) => JSON.stringify({ blips: kept.blips })],
    ['a record without blips', () => JSON.stringify({ userId: demoId, blips: 'none' })],
    ['a text that is not JSON', () => '{"userId":'],
  ])('is never drawn from %s', async (_label, stored) => {
    await appStorage.setItem(STORAGE_KEYS.homeFeed, stored((await keptRecord())!));
    const store = await restarted();
    // A bad record must cost no more than the tiles: the session itself still loads.
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(feedState(store)).toMatchObject({ allBoardsBlipsData: [], allBoardsBlipsCached: false });
  });

  it('leaves the store when someone signs in over the stored session', async () => {
    const store = await restarted();
    expect(feedState(store).allBoardsBlipsCached).toBe(true);
    store.dispatch(performLogin({ email: 'newbie@corkly.local', password: DEMO_PASSWORD }));
    // No feed request is sent here, so the sign-in alone has to clear the kept tiles.
    await settledState(store, (s) => s.auth.loginState);
    expect(feedState(store)).toMatchObject({ allBoardsBlipsData: [], allBoardsBlipsCached: false });
  });

  it('is removed on sign-out, and an answer that arrives after sign-out keeps nothing', async () => {
    demo.dispatch(resetAllBoardsBlips());
    const held = await holdRequests(FEED_PATH, { times: 1 });
    demo.dispatch(getAllBoardsBlips(0));
    // Signing out before this point could end the session before the worker has noted it. Once the
    // request is held, the worker has its session number, and the answer belongs to a session that
    // ends meanwhile.
    await held.waitUntilHeld();
    demo.dispatch(performLogout());
    await waitForState(demo, (s) => !s.auth.isLoggedIn);
    expect(await keptRecord()).toBeNull();

    await held.release();
    // The pause inside `keptRecord` also gives the late answer time to arrive before the store is
    // checked below.
    expect(await keptRecord()).toBeNull();
    expect(feedState(demo)).toMatchObject({ allBoardsBlipsData: [], allBoardsBlipsCached: false });
  });
});
