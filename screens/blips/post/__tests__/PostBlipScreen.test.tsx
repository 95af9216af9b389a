/*
 * Tests the posting screen against a local service: mounting it sends the composed blip, and the
 * card it then shows decides what comes next. Each case signs a user in, composes a blip for a
 * named board, optionally arranges a fault, and then follows the cards, the recorded requests and
 * the store. The cases pause in real time to check how long a card stays before the screen goes
 * home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetLocalService } from '@/jest/localService';
import { PostBlipScreen, POSTING_TEXTS } from '@/screens/blips/post/PostBlipScreen';
import { renderRoot, StandIn } from '@/screens/boards/home/testing/homeTesting';
import {
  addFault,
  clearFaults,
  clearRequests,
  pause,
  recordedRequests,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { setSelectedBoardId, setTitle } from '@/store/postBlip/postBlipSlice';
import type { AppStore } from '@/store/store';

const CREATE_PATH = '/api/v2/private/blip';

const boardIdNamed = (store: AppStore, name: string): number => {
  const entry = store.getState().board.getUserBoardsData.find((board) => board.name === name);
  // Throwing here names the missing board at once, where an undefined id would surface later as a
  // puzzling posting failure.
  if (!entry?.id) throw new Error(`the user has no board named ${name}`);
  return entry.id;
};

/**
 * A signed-in user with a composed blip for the board, on the posting screen; `before` sets up
 * the service's faults before the screen's first request.
 */
async function postingAs(
  email: string,
  boardName: string,
  title: string,
  before: (boardId: number) => Promise<unknown> = async () => undefined,
) {
  const store = await signedInStore(email);
  const boardId = boardIdNamed(store, boardName);
  // This has to run between sign-in, which supplies the board id, and rendering, which starts the
  // posting.
  await before(boardId);
  store.dispatch(setTitle(title));
  store.dispatch(setSelectedBoardId(boardId));
  renderRoot(store, { postBlip: PostBlipScreen, home: StandIn });
  return { store, boardId };
}

/**
 * Other requests are recorded too, such as the one for the board's details, so only POSTs to the
 * create path are counted.
 */
const creates = async () =>
  (await recordedRequests()).filter((request) => request.method === 'POST' && request.path === CREATE_PATH);

beforeAll(() => resetLocalService());
// Faults and recorded requests live in the service, not in the store, so without this one test's
// failures and creates would leak into the next.
beforeEach(async () => {
  await clearFaults();
  await clearRequests();
});

// These cases need longer time limits than Jest's default, because they wait on real delays of
// several seconds.
describe('the posting screen', () => {
  it('shows a spinner while it posts, then the success card, and goes home after 3 seconds', async () => {
    // Without the 300 ms delay the answer could arrive before the spinner is looked for.
    const { store } = await postingAs('admin@corkly.local', 'Riverside Professionals', 'Admin news', () =>
      addFault({ pathPattern: CREATE_PATH, method: 'POST', delayMs: 300 }),
    );
    expect(await screen.findByTestId('post-blip.spinner')).toBeTruthy();
    expect(await screen.findByText(POSTING_TEXTS.success, {}, { timeout: 5000 })).toBeTruthy();
    const [sent] = await creates();
    expect(sent?.body).toMatchObject({ blipTitle: 'Admin news', postApproved: true });

    // The two waits bracket the 3 seconds: the card must still be there after 2.5 seconds, and
    // home must appear within 1.5 more.
    await act(() => pause(2500));
    expect(screen.getByText(POSTING_TEXTS.success)).toBeTruthy();
    expect(await screen.findByTestId('stand-in.home', {}, { timeout: 1500 })).toBeTruthy();
    // Posted, so nothing is kept.
    expect(store.getState().postBlip.postBlipPayload.title).toBe('');
    expect(store.getState().postBlip.postBlipState).toBe('idle');
  }, 15000);

  it('tells a poster on a board that holds blips for approval, and goes home after 6 seconds', async () => {
    await postingAs('poster@corkly.local', 'Riverside Professionals', 'Poster news');
    expect(await screen.findByText(POSTING_TEXTS.pending, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(POSTING_TEXTS.pendingDescription)).toBeTruthy();
    const [sent] = await creates();
    expect(sent?.body).toMatchObject({
      postApproved: false,
      selectedCommIds: expect.stringMatching(/:pri$/),
    });
    // The same bracket for 6 seconds: still shown after 4.5, then home within another 2.5.
    await act(() => pause(4500));
    expect(screen.getByText(POSTING_TEXTS.pending)).toBeTruthy();
    expect(await screen.findByTestId('stand-in.home', {}, { timeout: 2500 })).toBeTruthy();
  }, 15000);

  it('asks for the board again on a retry and then posts exactly once', async () => {
    const { boardId } = await postingAs('demo@corkly.local', 'Maple Grove Community', 'After a retry', (id) =>
      addFault({ pathPattern: `/api/v3/boards/${id}/details`, status: 500, times: 1 }),
    );
    expect(await screen.findByText(POSTING_TEXTS.oops, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(POSTING_TEXTS.oopsDescription)).toBeTruthy();
    // The board's details are needed before anything is sent, so a failure there leaves no create
    // behind.
    expect(await creates()).toEqual([]);

    fireEvent.press(screen.getByText(POSTING_TEXTS.retry));
    expect(await screen.findByText(POSTING_TEXTS.success, {}, { timeout: 5000 })).toBeTruthy();
    // The pause gives a mistaken second create time to arrive; without it the count of one could
    // be taken too early.
    await act(() => pause(300));
    const sent = await creates();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ blipTitle: 'After a retry', selectedCommIds: `${boardId}:pub` });
  }, 15000);

  it('ends on "Try later!" after a second failure, going home with the composed blip kept', async () => {
    const { store } = await postingAs('demo@corkly.local', 'Maple Grove Community', 'Not lost', () =>
      addFault({ pathPattern: CREATE_PATH, method: 'POST', status: 500 }),
    );
    expect(await screen.findByText(POSTING_TEXTS.oops, {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText(POSTING_TEXTS.retry));
    expect(await screen.findByText(POSTING_TEXTS.noLuck, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(POSTING_TEXTS.noLuckDescription)).toBeTruthy();
    expect(await creates()).toHaveLength(2);

    fireEvent.press(screen.getByText(POSTING_TEXTS.tryLater));
    expect(await screen.findByTestId('stand-in.home')).toBeTruthy();
    // Both progress states return to idle so that a later posting starts fresh, while the payload
    // stays for the user to continue.
    expect(store.getState().postBlip).toMatchObject({
      postBlipState: 'idle',
      postingBoardDetailsState: 'idle',
      postBlipPayload: expect.objectContaining({ title: 'Not lost' }),
    });
  }, 15000);
});
