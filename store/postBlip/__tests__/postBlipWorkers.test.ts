/*
 * Tests the post-blip slice and its requests, first the reducers on new stores and then posting
 * and board details against the local test service. A post is followed from the dispatched payload
 * to the settled status, the recorded request and finally the board's feed, which shows whether
 * the service really created the blip. One signed-in store and one board are shared by many tests,
 * with the composed blip, faults and recorded requests cleared before each. Tests that sign out or
 * need a store without earlier results sign in to their own.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { performLogout } from '@/store/auth/authWorkers';
import { getBoardBlips } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  pause,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import {
  addImages,
  initialPostBlipPayload,
  initialPostBlipState,
  moveImageAtIndexToFirst,
  removeImageAtIndex,
  resetPostBlipPayload,
  resetPostingRequests,
  setBlipCategory,
  setDescription,
  setEventEndTime,
  setEventStartTime,
  setPostBlipPayloadState,
  setSelectedBoardCollections,
  setSelectedBoardId,
  setTitle,
  updatePublishList,
} from '@/store/postBlip/postBlipSlice';
import type { PostBlipPayload } from '@/store/postBlip/postBlipTypes';
import { Actions, getPostingBoardDetails, postBlip } from '@/store/postBlip/postBlipWorkers';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

const MAPLE = 'Maple Grove Community';
const CREATE_PATH = '/api/v2/private/blip';

const boardIdNamed = (store: AppStore, name: string): number => {
  const entry = store.getState().board.getUserBoardsData.find((board) => board.name === name);
  // Throwing here makes a missing board fail in the setup with its name, not later as a request
  // for an undefined id.
  if (!entry?.id) throw new Error(`the user has no board named ${name}`);
  return entry.id;
};

const posted = (s: RootState) => s.postBlip.postBlipState;

const image = (n: number) => ({ uri: `file:///picked-${n}.jpg`, width: 100 + n, height: 100 });

/** The composed blip the posting screen would send for the store's current one. */
const composedBlip = (store: AppStore, fields: Partial<PostBlipPayload> = {}): PostBlipPayload => ({
  ...store.getState().postBlip.postBlipPayload,
  isApprovalRequired: false,
  ...fields,
});

/** The titles of the board's first page, newest first, after the pinned blips. */
async function titlesOnBoard(store: AppStore, boardId: number): Promise<string[]> {
  store.dispatch(getBoardBlips({ boardId, page: 0, searchString: '', isCollectionsUnion: true }));
  const { blip } = await settledState(store, (s) => s.blip.activeBoardBlipsState);
  // Pinned blips come ahead of newer ones, so they are dropped to make the first title that of the
  // latest post.
  return blip.activeBoardBlipsData.filter((tile) => !tile.isPinned).map((tile) => tile.title);
}

/**
 * Sign-in and feed loads are recorded too, so method and path together pick out the attempts to
 * create a blip.
 */
const createRequests = async () =>
  (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === CREATE_PATH);

let demo: AppStore;
let maple: number;

// The order matters: the service is reset and any stored session dropped before signing in. The
// board id is read from the store straight afterwards, so signedInStore must have loaded the
// user's boards by the time it resolves.
beforeAll(async () => {
  await resetLocalService();
  await signOutOfStorage();
  demo = await signedInStore('demo@corkly.local');
  maple = boardIdNamed(demo, MAPLE);
});
beforeEach(async () => {
  await clearFaults();
  await clearRequests();
  demo.dispatch(resetPostBlipPayload());
});

describe('the post-blip slice', () => {
  it('starts with the empty composed blip, idle requests and no list to publish', () => {
    expect(createAppStore().getState().postBlip).toEqual({
      postBlipPayload: initialPostBlipPayload,
      postBlipState: 'idle',
      postBlipData: {},
      postBlipError: '',
      postingBoardDetailsState: 'idle',
      postingBoardDetailsData: {},
      isPublishListClicked: false,
      publishListId: null,
    });
    expect(initialPostBlipPayload).toMatchObject({
      isApprovalRequired: true,
      category: 'ANNT',
      type: 'DISC',
      bgColorText: 'blip-bgcolor-white',
      selectedBoard: { id: 0, tags: [], isPublic: false },
      recurringRule: expect.objectContaining({ sendEmailNotification: true }),
    });
  });

  it('names its request types after the slice', () => {
    expect(Actions).toEqual({
      postBlip: 'postBlip/post-blip/',
      getPostingBoardDetails: 'postBlip/get-posting-board-details/',
    });
  });

  it('adds, removes and reorders pictures', () => {
    const store = createAppStore();
    const images = () => store.getState().postBlip.postBlipPayload.images.map((i) => i.uri);
    store.dispatch(addImages(image(1)));
    store.dispatch(addImages([image(2), image(3), image(4)]));
    // Both a single picture and a list are accepted, and each is added at the end.
    expect(images()).toEqual([1, 2, 3, 4].map((n) => image(n).uri));
    // Index 0 is already first, so the order must not change.
    store.dispatch(moveImageAtIndexToFirst(0));
    expect(images()).toEqual([1, 2, 3, 4].map((n) => image(n).uri));
    // Index 2 holds picture 3. It moves to the front and the others keep their order, giving 3, 1,
    // 2, 4.
    store.dispatch(moveImageAtIndexToFirst(2));
    expect(images()).toEqual([3, 1, 2, 4].map((n) => image(n).uri));
    store.dispatch(removeImageAtIndex(1));
    expect(images()).toEqual([3, 2, 4].map((n) => image(n).uri));
    // An index of -1 removes all the pictures, not just the last one as a splice would.
    store.dispatch(removeImageAtIndex(-1));
    expect(images()).toEqual([]);
  });

  describe('event times stay a whole event', () => {
    // Months count from 0 in Date.UTC, so 4 is May: at(10) is 10:00 UTC on 1 May 2031.
    const at = (hours: number) => new Date(Date.UTC(2031, 4, 1, hours)).toISOString();
    const eventOf = (store: AppStore) => store.getState().postBlip.postBlipPayload.event;

    it.each<[string, (store: AppStore) => void, object]>([
      [
        'a start alone gets an end an hour later',
        (s) => s.dispatch(setEventStartTime(at(10))),
        { starts: at(10), ends: at(11) },
      ],
      [
        'a start after the end moves the end',
        (s) => {
          // The first start sets the end to 11:00. The second, at 14:00, would fall after that
          // end, so the end moves to 15:00.
          s.dispatch(setEventStartTime(at(10)));
          s.dispatch(setEventStartTime(at(14)));
        },
        { starts: at(14), ends: at(15) },
      ],
      [
        'a later end keeps the start',
        (s) => {
          // The start first fills in 11:00 as the end, and the explicit 18:00 then replaces it
          // without touching the start.
          s.dispatch(setEventStartTime(at(10)));
          s.dispatch(setEventEndTime(at(18)));
        },
        { starts: at(10), ends: at(18) },
      ],
      [
        'an end alone is the start too',
        (s) => s.dispatch(setEventEndTime(at(12))),
        { starts: at(12), ends: at(12) },
      ],
      [
        'clearing either time clears both',
        (s) => {
          s.dispatch(setEventStartTime(at(10)));
          // Clearing the end must clear the start as well, so the payload never holds half an
          // event.
          s.dispatch(setEventEndTime(null));
        },
        { starts: null, ends: null },
      ],
      [
        'an event removed by link scraping is made again',
        (s) => {
          // Setting the event to undefined removes it from the payload, so the next start has no
          // object to write into and must create one.
          s.dispatch(setPostBlipPayloadState({ event: undefined }));
          s.dispatch(setEventStartTime(at(9)));
        },
        { starts: at(9), ends: at(10) },
      ],
    ])('%s', (_label, act, expected) => {
      const store = createAppStore();
      act(store);
      expect(eventOf(store)).toMatchObject(expected);
    });
  });

  it('merges partial payloads, where an absent field is removed', () => {
    const store = createAppStore();
    store.dispatch(setPostBlipPayloadState({ title: 'T', location: undefined }));
    const payload = store.getState().postBlip.postBlipPayload;
    expect(payload.title).toBe('T');
    // The key itself must be gone. Comparing the value with undefined would also pass for a key
    // that is still there.
    expect('location' in payload).toBe(false);
    expect(payload.category).toBe('ANNT');
  });

  // Only the flag depends on the value: 0 and null don't count as publishing, yet the id is stored
  // exactly as given.
  it.each<[number | string | null, boolean]>([
    [42, true],
    ['list-uid', true],
    [0, false],
    [null, false],
  ])('publishing list %j counts as publishing: %s', (listId, clicked) => {
    const store = createAppStore();
    store.dispatch(updatePublishList(listId));
    expect(store.getState().postBlip).toMatchObject({ isPublishListClicked: clicked, publishListId: listId });
  });
});

describe('posting a blip', () => {
  it('creates it on the chosen board, where it heads the feed, and keeps the answer', async () => {
    demo.dispatch(setBlipCategory('QUEN'));
    demo.dispatch(setTitle('Who has a ladder to lend?'));
    demo.dispatch(setDescription('Only for an afternoon'));
    demo.dispatch(setSelectedBoardId(maple));
    demo.dispatch(setSelectedBoardCollections(['#tools']));
    demo.dispatch(
      postBlip(composedBlip(demo, { selectedBoard: { id: maple, tags: ['#tools'], isPublic: true } })),
    );
    const { postBlip: state } = await settledState(demo, posted);
    expect(state.postBlipState).toBe('fulfilled');
    expect(state.postBlipData).toMatchObject({
      data: expect.objectContaining({ title: 'Who has a ladder to lend?' }),
    });

    // The record was emptied before this test, so the first create request is the one just sent.
    const [sent] = await createRequests();
    expect(sent?.headers?.['x-board-id']).toBe(String(maple));
    expect(sent?.body).toMatchObject({
      blipTitle: 'Who has a ladder to lend?',
      blipDescription: 'Only for an afternoon',
      postingCategory: 'QUEN',
      selectedCommIds: `${maple}:pub`,
      tagsText: '#tools',
      blipCoverImages: '[]',
    });
    expect((await titlesOnBoard(demo, maple))[0]).toBe('Who has a ladder to lend?');
  });

  // The message depends on the status: 400 and 500 have their own codes, while 401 and 403 share
  // the generic one.
  it.each([
    ['a JSON refusal', { status: 403 }, ErrorCodes.GENERIC],
    ['an expired session', { status: 401 }, ErrorCodes.GENERIC],
    ['a server failure', { status: 500 }, ErrorCodes.UNEXPECTED_ERROR],
    ['a bad request', { status: 400 }, ErrorCodes.INVALID_REQUEST],
  ])('is a failure, never a post, on %s, and keeps the composed blip', async (_label, fault, message) => {
    // A new store holds no answer from an earlier post, so the empty postBlipData below shows that
    // the failure stored nothing.
    const store = await signedInStore('demo@corkly.local');
    store.dispatch(setTitle('Kept through a failure'));
    await addFault({ pathPattern: CREATE_PATH, method: 'POST', ...fault });
    store.dispatch(postBlip(composedBlip(store, { selectedBoard: { id: maple, tags: [], isPublic: true } })));
    const { postBlip: state } = await settledState(store, posted);
    expect(state).toMatchObject({ postBlipState: 'rejected', postBlipError: message, postBlipData: {} });
    expect(state.postBlipPayload.title).toBe('Kept through a failure');
    await clearFaults();
    // Reads the feed from the service, to show that nothing was created there and not just that
    // the store reports a failure.
    expect(await titlesOnBoard(store, maple)).not.toContain('Kept through a failure');
  });

  it('refuses a button link of another scheme before anything is sent', async () => {
    demo.dispatch(
      postBlip(
        composedBlip(demo, {
          title: 'Click me',
          button: { label: 'Go', url: 'javascript:alert(1)' },
          selectedBoard: { id: maple, tags: [], isPublic: true },
        }),
      ),
    );
    const { postBlip: state } = await settledState(demo, posted);
    expect(state.postBlipState).toBe('rejected');
    expect(state.postBlipError).toMatch(/web addresses/);
    // The link is checked while the request is being built, so the rejection arrives with no
    // create request recorded.
    expect(await createRequests()).toEqual([]);
  });

  it('sends one blip however often it is asked while one is under way', async () => {
    // Holding the first answer back for 300 ms keeps the post under way during the later
    // dispatches: two in a row, then a third after 50 ms.
    await addFault({ pathPattern: CREATE_PATH, method: 'POST', delayMs: 300, times: 1 });
    const blip = composedBlip(demo, {
      title: 'Only once',
      selectedBoard: { id: maple, tags: [], isPublic: true },
    });
    demo.dispatch(postBlip(blip));
    demo.dispatch(postBlip(blip));
    await pause(50);
    demo.dispatch(postBlip(blip));
    await settledState(demo, posted);
    // Waits longer than the 300 ms delay, so that a repeat queued behind the first post would have
    // been sent before the count.
    await pause(400);
    expect(await createRequests()).toHaveLength(1);
    expect((await titlesOnBoard(demo, maple)).filter((title) => title === 'Only once')).toHaveLength(1);
  });

  it('forgets the outcome but keeps the composed blip for another attempt', async () => {
    demo.dispatch(setTitle('Try again later'));
    await addFault({ pathPattern: CREATE_PATH, method: 'POST', status: 500 });
    demo.dispatch(postBlip(composedBlip(demo, { selectedBoard: { id: maple, tags: [], isPublic: true } })));
    await settledState(demo, posted);
    // Clears the statuses and the error only. The title survives, so the user can send the same
    // blip again.
    demo.dispatch(resetPostingRequests());
    expect(demo.getState().postBlip).toMatchObject({
      postBlipState: 'idle',
      postBlipError: '',
      postingBoardDetailsState: 'idle',
      postBlipPayload: expect.objectContaining({ title: 'Try again later' }),
    });
  });
});

describe('the posting board', () => {
  it("holds the board's details as a board", async () => {
    demo.dispatch(getPostingBoardDetails({ boardId: maple }));
    const { postBlip: state } = await settledState(demo, (s) => s.postBlip.postingBoardDetailsState);
    expect(state.postingBoardDetailsState).toBe('fulfilled');
    expect(state.postingBoardDetailsData).toMatchObject({ id: maple, name: MAPLE, membershipType: 'ME' });
  });

  // The test above loaded this board into the same store, so the empty object also shows that a
  // failed load doesn't leave earlier details behind.
  it.each([{ status: 403 }, { status: 500 }])('fails on %j and keeps no board', async (fault) => {
    await addFault({ pathPattern: `/api/v3/boards/${maple}/details`, ...fault });
    demo.dispatch(getPostingBoardDetails({ boardId: maple }));
    const { postBlip: state } = await settledState(demo, (s) => s.postBlip.postingBoardDetailsState);
    expect(state.postingBoardDetailsState).toBe('rejected');
    expect(state.postingBoardDetailsData).toEqual({});
  });
});

describe('sign-out', () => {
  it('empties the slice and marks an expired session', async () => {
    // Signs in separately because the sign-out would otherwise end the session of the shared
    // store.
    const store = await signedInStore('demo@corkly.local');
    store.dispatch(setTitle('Half written'));
    store.dispatch(updatePublishList(3));
    store.dispatch(performLogout(true));
    // Compares the whole slice, so a field that outlives the sign-out, such as the title or the
    // list id set above, fails the test.
    expect(store.getState().postBlip).toEqual({ ...initialPostBlipState, sessionExpired: true });
  });
});
