/*
 * Drives the board workers and the board slice through a real app store against the local test
 * service. A typical test signs in or creates a store, dispatches a worker, waits until that
 * request's state field settles and then compares the slice. Faults, held requests and recorded
 * requests belong to the service side, not to the store, so they are cleared between tests along
 * with the stored session. Tests that change memberships also reset the service's data, because
 * later tests count on the boards each user starts with.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { performLogout, refreshUserInfo } from '@/store/auth/authWorkers';
import { initialBoardState, resetActiveBoard, resetJoiningBoardData } from '@/store/board/boardSlice';
import {
  Actions,
  flattenRelatedTags,
  getBoardCollections,
  getBoardMembers,
  getBoardRelatedTags,
  getPrivateBoardDetails,
  getPublicBoardDetails,
  sortedCollectionNames,
  updateBoardMembership,
} from '@/store/board/boardWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  holdRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { createAppStore, type AppStore } from '@/store/store';

/**
 * The board that the short code 'maplegrove' resolves to. Ids are looked up from this name or from
 * the short code, so no test depends on a fixed id.
 */
const MAPLE = 'Maple Grove Community';

/**
 * Searches the signed-in user's own list, so the store must have finished signing in. A missing
 * board, or one with id 0, throws here and so fails during setup instead of sending a request with
 * a useless id.
 */
function boardIdNamed(store: AppStore, name: string): number {
  const entry = store.getState().board.getUserBoardsData.find((board) => board.name === name);
  if (!entry?.id) throw new Error(`the user has no board named ${name}`);
  return entry.id;
}

/** Looks a board up by its short code through the public details request. */
async function boardIdOf(shortCode: string): Promise<number> {
  // A store of its own keeps the lookup out of the test's store, whose join fields stay idle. No
  // sign-in is needed, which lets a test find a board its user does not belong to yet.
  const store = createAppStore();
  store.dispatch(getPublicBoardDetails({ shortCode }));
  const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
  // The data is an empty record until a board is found, so the 'in' check is needed before reading
  // the id. After a rejected lookup the id becomes 0 and the next line throws.
  const id = 'id' in board.joinBoardDetailsData ? board.joinBoardDetailsData.id : 0;
  if (!id) throw new Error(`no board has the short code ${shortCode}`);
  return id;
}

beforeAll(() => resetLocalService());
// A new store does not undo what the service side remembers: a fault left over would answer the
// next test's requests, and old recorded requests would show up in its checks.
beforeEach(async () => {
  await signOutOfStorage();
  await clearFaults();
  await clearRequests();
});

describe('the board slice', () => {
  // Read by the two tests below, one for the values and one for the exact set of keys, so a field
  // added to the slice needs a row here too. The sessionExpired field has no row because the
  // initial state leaves it out; it appears only after a sign-out.
  const INITIAL_VALUES: [string, unknown][] = [
    ['getUserBoardsState', 'idle'],
    ['getUserBoardsData', []],
    ['getUserBoardsError', ''],
    ['joinBoardDetailsState', 'idle'],
    ['joinBoardDetailsData', {}],
    ['joinBoardDetailsError', ''],
    ['activeBoardDetailsState', 'idle'],
    ['activeBoardDetailsData', {}],
    ['activeBoardDetailsDataForAnalytics', {}],
    ['activeBoardDetailsError', ''],
    ['activeBoardMembersListState', 'idle'],
    ['activeBoardMembersListData', []],
    ['activeBoardMembersListError', ''],
    ['activeBoardRelatedTagsState', 'idle'],
    ['activeBoardRelatedTagsData', []],
    ['activeBoardRelatedTagsError', ''],
    ['boardCollectionsState', 'idle'],
    ['boardCollectionsData', []],
    ['boardCollectionsError', ''],
    ['updateBoardMembershipState', 'idle'],
    ['updateBoardMembershipData', {}],
    ['updateBoardMembershipError', ''],
    ['userBoardsReloadFailed', false],
  ];

  it.each(INITIAL_VALUES)('starts with %s = %j', (field, value) => {
    expect(createAppStore().getState().board).toHaveProperty([field], value);
  });

  it('holds no field beyond those', () => {
    // Both lists are sorted, so the order of declaration does not matter, while a missing key
    // fails as surely as an extra one.
    expect(Object.keys(createAppStore().getState().board).sort()).toEqual(
      INITIAL_VALUES.map(([field]) => field).sort(),
    );
  });

  // The strings are written out in full because they do not all follow from their keys:
  // getBoardCollections, for one, maps to 'get-board-tags'.
  it('names each request type after the slice and the request', () => {
    expect(Actions).toEqual({
      getJoinBoardDetails: 'board/get-join-board-details/',
      getActiveBoardDetails: 'board/get-active-board-details/',
      getRelatedTags: 'board/get-related-tags/',
      getBoardMembers: 'board/get-board-members/',
      getBoardCollections: 'board/get-board-tags/',
      getUserBoards: 'board/get-user-boards/',
      updateBoardMembership: 'board/update-board-membership/',
    });
  });
});

describe("the user's boards", () => {
  it('come from the sign-in and again from a refresh of the user', async () => {
    const store = await signedInStore('demo@corkly.local');
    const names = store.getState().board.getUserBoardsData.map((board) => board.name);
    // Shows that the list is filled before the refresh; without it, two empty lists would also
    // count as equal below. The later comparison covers the order of the boards as well as their
    // names.
    expect(names).toContain(MAPLE);

    store.dispatch(refreshUserInfo());
    await waitForState(store, (s) => s.auth.refreshUserInfoState === 'fulfilled');
    expect(store.getState().board.getUserBoardsData.map((board) => board.name)).toEqual(names);
  });
});

describe('board details', () => {
  it('finds the board to join by its short code and resets it', async () => {
    const store = createAppStore();
    store.dispatch(getPublicBoardDetails({ shortCode: 'maplegrove' }));
    const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
    expect(board.joinBoardDetailsState).toBe('fulfilled');
    expect(board.joinBoardDetailsData).toMatchObject({ name: MAPLE, shortCode: 'maplegrove' });

    store.dispatch(resetJoiningBoardData());
    expect(store.getState().board.joinBoardDetailsData).toEqual({});
    expect(store.getState().board.joinBoardDetailsState).toBe('idle');
  });

  it('rejects an unknown short code with the status text and keeps nothing', async () => {
    const store = createAppStore();
    store.dispatch(getPublicBoardDetails({ shortCode: 'no-such-board' }));
    const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
    expect(board).toMatchObject({
      joinBoardDetailsState: 'rejected',
      joinBoardDetailsError: ErrorCodes.NOT_FOUND,
      joinBoardDetailsData: {},
    });
  });

  it('holds the active board with its analytics record, and a reset clears both', async () => {
    const store = await signedInStore('demo@corkly.local');
    const boardId = boardIdNamed(store, MAPLE);
    store.dispatch(getPrivateBoardDetails({ boardId }));
    const { board } = await settledState(store, (s) => s.board.activeBoardDetailsState);
    // One answer fills both fields through two transforms, and they name things differently: the
    // board has id and name, the analytics record has boardId and boardName.
    expect(board.activeBoardDetailsData).toMatchObject({ id: boardId, name: MAPLE, membershipType: 'ME' });
    expect(board.activeBoardDetailsDataForAnalytics).toMatchObject({ boardId, boardName: MAPLE });

    store.dispatch(resetActiveBoard());
    expect(store.getState().board).toMatchObject({
      activeBoardDetailsState: 'idle',
      activeBoardDetailsData: {},
      activeBoardDetailsDataForAnalytics: {},
      activeBoardDetailsError: '',
    });
  });

  it('keeps the board asked for last when the first answer comes later', async () => {
    const store = await signedInStore('demo@corkly.local');
    const first = boardIdNamed(store, MAPLE);
    const second = boardIdNamed(store, 'Corner Bakery');
    // The hold matches the first board's path alone, so the answer for the second board can land
    // while the first one waits.
    const older = await holdRequests(`/api/v3/boards/${first}/details`);
    store.dispatch(getPrivateBoardDetails({ boardId: first }));
    // Without this wait the second request could be dispatched before the first has reached the
    // service, and the test would no longer prove that an older answer arrives last.
    await older.waitUntilHeld();
    store.dispatch(getPrivateBoardDetails({ boardId: second }));
    // Settles on the second board's answer, since the first is still held. The state field is
    // shared by both requests, so it cannot tell which of them finished; the id checked next does.
    await settledState(store, (s) => s.board.activeBoardDetailsState);
    expect(store.getState().board.activeBoardDetailsData).toMatchObject({ id: second });

    // The older answer comes in only now, after the newer one has landed.
    expect(await older.release()).toBe(1);
    expect(store.getState().board.activeBoardDetailsData).toMatchObject({
      id: second,
      name: 'Corner Bakery',
    });
  });

  // Both statuses come back from the API client as an answer and not as a thrown error (see
  // `isRefusal`), so an unchecked refusal would be transformed and stored as if it were a board.
  it.each([
    ['a refusal sent as JSON with status 403', { status: 403 }],
    ['an expired session', { status: 401 }],
  ])('rejects %s with the GENERIC text instead of holding it', async (_label, fault) => {
    const store = await signedInStore('demo@corkly.local');
    const boardId = boardIdNamed(store, MAPLE);
    // Added after the sign-in because the path needs the board's id, which is known only once the
    // user's boards are loaded.
    await addFault({ pathPattern: `/api/v3/boards/${boardId}/details`, ...fault });
    store.dispatch(getPrivateBoardDetails({ boardId }));
    const { board } = await settledState(store, (s) => s.board.activeBoardDetailsState);
    expect(board).toMatchObject({
      activeBoardDetailsState: 'rejected',
      activeBoardDetailsError: ErrorCodes.GENERIC,
      activeBoardDetailsData: {},
    });
  });
});

describe('members and collections', () => {
  it('lists the members of a board as member records', async () => {
    const store = await signedInStore('demo@corkly.local');
    store.dispatch(getBoardMembers(boardIdNamed(store, MAPLE)));
    const { board } = await settledState(store, (s) => s.board.activeBoardMembersListState);
    expect(board.activeBoardMembersListData.length).toBeGreaterThan(3);
    expect(board.activeBoardMembersListData).toContainEqual(
      expect.objectContaining({ displayName: 'Dana Demo', initials: expect.any(String) }),
    );
  });

  it("gives a board's collection names sorted", async () => {
    const store = await signedInStore('demo@corkly.local');
    store.dispatch(getBoardCollections(boardIdNamed(store, MAPLE)));
    const { board } = await settledState(store, (s) => s.board.boardCollectionsState);
    // An exact comparison, so it checks the alphabetical order and also that no name is missing,
    // repeated or added.
    expect(board.boardCollectionsData).toEqual([
      'Art',
      'Events',
      'Food',
      'Kids',
      'Markets',
      'News',
      'Sports',
      'Volunteering',
    ]);
  });

  it('flattens the related collections of a board into board and name pairs', async () => {
    const store = await signedInStore('demo@corkly.local');
    const boardId = boardIdNamed(store, MAPLE);
    store.dispatch(getBoardRelatedTags({ boardId, isCollectionsUnion: true, searchString: '' }));
    const { board } = await settledState(store, (s) => s.board.activeBoardRelatedTagsState);
    expect(board.activeBoardRelatedTagsState).toBe('fulfilled');
    // The loop below would pass on an empty list without checking anything, so at least one pair
    // is required first.
    expect(board.activeBoardRelatedTagsData.length).toBeGreaterThan(0);
    for (const ref of board.activeBoardRelatedTagsData) {
      expect(ref).toEqual({ boardId: expect.any(Number), name: expect.any(String) });
    }
  });

  // In the first row 'week 2' comes before 'Week 10' because 2 is less than 10, although plain
  // text order would put "10" first. '#Zoo' is placed by its letters, so it ends up last and not
  // ahead of 'Art', and 'b-side' sorts between 'Art' and the weeks despite its lower case.
  it.each([
    [
      'numbers by value, case and punctuation ignored',
      ['Week 10', 'week 2', 'Art', '#Zoo', 'b-side'],
      ['Art', 'b-side', 'week 2', 'Week 10', '#Zoo'],
    ],
    ['entries without a name left out', ['Food', '', 7, null], ['Food']],
  ])('sorts collection names: %s', (_label, names, expected) => {
    // Each name is wrapped as the filterText of an entry, the shape the function takes. In the
    // second row the empty string, the number 7 and null are all dropped, which leaves 'Food'.
    expect(sortedCollectionNames(names.map((filterText) => ({ filterText })))).toEqual(expected);
  });

  // Nothing is sorted here: board 2 stays ahead of board 1, and 'B' ahead of 'A'. Board 3 has no
  // collections and gives no pair, instead of failing or adding an empty one.
  it('flattens related collections in the order of the answer', () => {
    expect(
      flattenRelatedTags([
        { boardId: 2, collections: ['B', 'A'] },
        { boardId: 1, collections: ['C'] },
        { boardId: 3 },
      ]),
    ).toEqual([
      { boardId: 2, name: 'B' },
      { boardId: 2, name: 'A' },
      { boardId: 1, name: 'C' },
    ]);
  });
});

describe('membership changes', () => {
  // Joining and leaving change the service's data, so one reset for the whole run is not enough
  // here. Jest runs the outer hook first, then this one.
  beforeEach(() => resetLocalService());

  it("joins a board and takes the user's refreshed boards", async () => {
    // The id comes from the public lookup because this user has no boards yet, so `boardIdNamed`
    // would throw.
    const mapleId = await boardIdOf('maplegrove');
    const store = await signedInStore('newbie@corkly.local');
    expect(store.getState().board.getUserBoardsData).toEqual([]);
    store.dispatch(updateBoardMembership({ type: 'join', boardId: mapleId }));
    const { board } = await settledState(store, (s) => s.board.updateBoardMembershipState);
    expect(board.updateBoardMembershipState).toBe('fulfilled');
    expect(board.updateBoardMembershipData).toMatchObject({ type: 'join', boardId: mapleId });
    expect(board.getUserBoardsData).toEqual([
      expect.objectContaining({ id: mapleId, membershipTypeCode: 'FL' }),
    ]);
    // The result carries the reloaded list itself, and the slice takes its boards from there. The
    // next test covers the other outcome, where data is null.
    expect(board.updateBoardMembershipData).toMatchObject({ data: board.getUserBoardsData });
  });

  it('counts a follow that went through as done when the reload of the boards fails, until a reload succeeds', async () => {
    const mapleId = await boardIdOf('maplegrove');
    const store = await signedInStore('newbie@corkly.local');
    // Set after the sign-in and limited to one use, so it hits the reload that follows the join
    // and leaves the later refresh to succeed.
    await addFault({ pathPattern: '/api/v2/private/user', method: 'GET', status: 500, times: 1 });
    store.dispatch(updateBoardMembership({ type: 'join', boardId: mapleId }));
    let { board } = await settledState(store, (s) => s.board.updateBoardMembershipState);
    // The join itself still counts as fulfilled. Null data tells the slice that the reload failed,
    // so it raises the flag and keeps the old list, which is empty for this user.
    expect(board).toMatchObject({
      updateBoardMembershipState: 'fulfilled',
      updateBoardMembershipData: { type: 'join', boardId: mapleId, data: null },
      userBoardsReloadFailed: true,
      getUserBoardsData: [],
    });
    store.dispatch(refreshUserInfo());
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment to the existing variable.
    ({ board } = await settledState(store, (s) => s.auth.refreshUserInfoState));
    expect(board.userBoardsReloadFailed).toBe(false);
    expect(board.getUserBoardsData).toEqual([expect.objectContaining({ id: mapleId })]);
  });

  it('does not reload the user when the follow call fails', async () => {
    const mapleId = await boardIdOf('maplegrove');
    const store = await signedInStore('newbie@corkly.local');
    await addFault({ pathPattern: '/api/v2/private/membership/follow', status: 500 });
    // Drops what the lookup and the sign-in recorded, so a user request found at the end can only
    // have been sent after this point.
    await clearRequests();
    store.dispatch(updateBoardMembership({ type: 'join', boardId: mapleId }));
    const { board } = await settledState(store, (s) => s.board.updateBoardMembershipState);
    expect(board).toMatchObject({
      updateBoardMembershipState: 'rejected',
      updateBoardMembershipError: ErrorCodes.UNEXPECTED_ERROR,
      getUserBoardsData: [],
    });
    expect((await recordedRequests()).some((r) => r.path.endsWith('/private/user'))).toBe(false);
  });

  // A wrong code is not a rejected request: in both rows the worker gives a result, and the
  // verdict is read from boardCommunityCodeValid inside the answer.
  it.each([
    ['the right community code', 'RIVER2026', true],
    ['a wrong community code', 'NOT-IT', false],
  ])('requests access with %s', async (_label, code, valid) => {
    const store = await signedInStore('follower@corkly.local');
    const riverside = boardIdNamed(store, 'Riverside Professionals');
    store.dispatch(updateBoardMembership({ type: 'request', boardId: riverside, boardCommunityCode: code }));
    const { board } = await settledState(store, (s) => s.board.updateBoardMembershipState);
    expect(board.updateBoardMembershipData).toMatchObject({
      type: 'request',
      boardId: riverside,
      boardCommunityCode: code,
      data: { data: { boardCommunityCodeValid: valid } },
    });
    const sent = (await recordedRequests()).find((r) => r.path.endsWith('/private/membership/request'));
    // The body holds the code alone; the type and the board id given to the worker are not sent in
    // it.
    expect(sent?.body).toEqual({ boardCommunityCode: code });
  });

  // No fault is set: the service itself turns this request down. The refusal arrives as an answer
  // and ends in the GENERIC text, unlike the status 500 above, which gives UNEXPECTED_ERROR.
  it("rejects an access request that the service refuses as JSON, keeping the user's boards", async () => {
    const mapleId = await boardIdOf('maplegrove');
    const store = await signedInStore('newbie@corkly.local');
    store.dispatch(updateBoardMembership({ type: 'request', boardId: mapleId }));
    const { board } = await settledState(store, (s) => s.board.updateBoardMembershipState);
    expect(board).toMatchObject({
      updateBoardMembershipState: 'rejected',
      updateBoardMembershipError: ErrorCodes.GENERIC,
      updateBoardMembershipData: {},
    });
  });

  it('leaves a board and drops it from the list; leaving a board not in the list changes nothing', async () => {
    const store = await signedInStore('demo@corkly.local');
    const memberId = store.getState().auth.userInfo.id;
    const techExpo = boardIdNamed(store, 'TechExpo 2031');
    // Stays as it was when the board is dropped, because the reducer puts a new array into the
    // state and does not change this one.
    const before = store.getState().board.getUserBoardsData;

    store.dispatch(updateBoardMembership({ type: 'leave', boardId: techExpo, memberId }));
    let { board } = await settledState(store, (s) => s.board.updateBoardMembershipState);
    expect(board.updateBoardMembershipState).toBe('fulfilled');
    expect(board.getUserBoardsData).toEqual(before.filter((entry) => entry.id !== techExpo));

    // Dispatches the fulfilled action directly, so no request is sent and only the reducer runs.
    // The id matches no entry, and the length stays one below the start, which is the board left
    // above.
    store.dispatch(updateBoardMembership.fulfilled({ type: 'leave', boardId: 987654, memberId, data: {} }));
    ({ board } = store.getState());
    expect(board.getUserBoardsData).toHaveLength(before.length - 1);
  });
});

describe('sign-out', () => {
  it('returns the slice to its initial values, and a late answer puts nothing into it', async () => {
    const store = await signedInStore('demo@corkly.local');
    const boardId = boardIdNamed(store, MAPLE);
    // Keeps the answer back until after the sign-out, so that it arrives when the slice has
    // already been reset.
    const members = await holdRequests('/api/v2/private/boards/members', { times: 1 });
    store.dispatch(getBoardMembers(boardId));
    expect(store.getState().board.activeBoardMembersListState).toBe('pending');
    await members.waitUntilHeld();

    store.dispatch(performLogout(true));
    expect(store.getState().board).toEqual({ ...initialBoardState, sessionExpired: true });
    // The count of 1 proves that an answer really was waiting; with 0 the comparison below would
    // pass without testing a late arrival.
    expect(await members.release()).toBe(1);
    expect(store.getState().board).toEqual({ ...initialBoardState, sessionExpired: true });

    // The workers still serve requests after sign-out.
    store.dispatch(getPublicBoardDetails({ shortCode: 'maplegrove' }));
    const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
    expect(board.joinBoardDetailsState).toBe('fulfilled');
  });
});
