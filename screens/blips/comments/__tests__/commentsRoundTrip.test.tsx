/*
 * Runs the comment screens against the local service, from the tap through the store and the
 * request to what is drawn afterwards. Each test signs in, opens a board and shows a blip page,
 * then works on the list there or on the modal above it. Results are read in three places: the
 * screen, the store and the requests the service recorded. Faults added to the service make chosen
 * requests fail, and toasts are caught by a spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-root-toast';

import { resetLocalService } from '@/jest/localService';
import { updateBlipComment } from '@/store/blip/blipWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  isSettled,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import type { AppStore } from '@/store/store';

import {
  blipIdWhere,
  boardIdNamed,
  loadIconFonts,
  openBoard,
  renderBlipPage,
} from '../testing/commentsTesting';

const MAPLE = 'Maple Grove Community';
const RIVERSIDE = 'Riverside Professionals';
const COMMENT_PATH = '/api/v2/private/blip/comment';
const WAIT = { timeout: 10000 };
// A test may wait several times for up to ten seconds each, which Jest's default limit of five
// seconds would cut short.
jest.setTimeout(30000);

// The comment field is at the foot of the sheet; its toasts show at the top, clear of it.
const ABOVE_THE_FIELD = { position: Toast.positions.TOP };
let toast: jest.SpyInstance;
beforeAll(loadIconFonts);
beforeEach(async () => {
  // The tests add, approve and delete comments, so the row counts below hold only from a fresh
  // service.
  await resetLocalService();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(async () => {
  toast.mockRestore();
  // A fault left in place would go on failing requests in the tests that follow.
  await clearFaults();
});

/** Signs in, opens the board and shows the blip page of the blip that passes the test. */
async function showBlip(email: string, boardName: string, test: Parameters<typeof blipIdWhere>[2]) {
  const store = await signedInStore(email);
  // The board is looked up by name in the store, which works only once the sign-in has filled it.
  const boardId = boardIdNamed(store, boardName);
  await openBoard(store, boardId);
  const blipId = await blipIdWhere(store, boardId, test);
  renderBlipPage(store, boardId, blipId);
  // The spinner's id is longer and does not match this exact string, so the wait lasts until the
  // list itself is drawn.
  await screen.findByTestId('blip-comment-list', {}, WAIT);
  return { store, boardId, blipId };
}

/** The Maple Grove blip with the seed's three comments, one of them by Dana Demo. */
const threeComments = (tile: { counts: { comments: number } }) => tile.counts.comments === 3;
const welcome = (tile: { title: string }) => tile.title === 'Welcome to Riverside';

// Counted, not matched as lists: a failing list match prints every element on each poll.
const rowCount = () => screen.queryAllByTestId(/^comment-list\.comment\.\d+$/).length;
const pendingCount = () => screen.queryAllByText('Pending Approval').length;
const input = () => screen.getByTestId('send-comment-form.input');

async function openModal(store: AppStore) {
  fireEvent.press(screen.getByTestId('send-comment-form.closed'));
  await screen.findByTestId('send-comment-form', {}, WAIT);
  // Until the users who can be mentioned are in the store, typing a trigger would bring up no
  // suggestions to press.
  await waitFor(() => expect(isSettled(store.getState().blip.blipMentionsState)).toBe(true), WAIT);
}

/** Types the plain text into the comment field with the cursor at its end, as a keyboard would. */
function type(text: string) {
  // The text goes first and the cursor second, because the mention being typed is found from the
  // cursor's place in the text. Changing the text alone moves no cursor in a test.
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

const mentionIdOf = (store: AppStore, displayName: string) => {
  const user = store.getState().blip.blipMentionsData.find((u) => u.displayName === displayName);
  if (!user) throw new Error(`${displayName} cannot be mentioned`);
  return user.id;
};

/**
 * Matching the end of the path leaves out the approval requests, whose path carries on after the
 * word comment.
 */
const commentPosts = async () =>
  (await recordedRequests()).filter((r) => r.method === 'POST' && r.path.endsWith(COMMENT_PATH));

describe('writing a comment', () => {
  it('sends the mentions as spans with their ids joined by commas, and shows the new comment first', async () => {
    const { store } = await showBlip('demo@corkly.local', MAPLE, threeComments);
    await openModal(store);
    const pat = mentionIdOf(store, 'Pat Poster');
    const alex = mentionIdOf(store, 'Alex Admin');
    // Drops the requests made while the page and the modal opened, so the first post found later
    // is the one sent here.
    await clearRequests();

    // The keyword may hold a space and ignores case: "pat p" still offers Pat Poster.
    type('Hi @pat p');
    fireEvent.press(screen.getByTestId(`send-comment-form.suggestions.user.${pat}`));
    // Each call passes the whole plain text, as a text field does. The mention already picked is
    // kept, and the new keyword "al" no longer offers Pat.
    type('Hi @Pat_Poster & @al');
    expect(screen.queryByTestId(`send-comment-form.suggestions.user.${pat}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`send-comment-form.suggestions.user.${alex}`));
    // The last name is typed by hand and not picked from the list, so it stays ordinary text.
    type('Hi @Pat_Poster & @Alex_Admin <3 @Pat_Poster');
    fireEvent.press(screen.getByTestId('send-comment-form.send-button'));
    // The field empties on the press, before the service has answered.
    expect(input()).toHaveTextContent('', { exact: true });

    // The blip page below the modal draws the same comments under the same ids, so the search is
    // limited to the modal.
    const modal = within(screen.getByTestId('blip-comments'));
    await modal.findByText(/ Hi @Pat_Poster & @Alex_Admin <3 @Pat_Poster$/, {}, WAIT);
    const [post] = await commentPosts();
    // The two picked mentions become span elements, and the ampersand and the less-than sign
    // around them are escaped. Pat's name occurs twice but the id goes out once, since the second
    // is plain text.
    expect(post?.body).toMatchObject({
      mentionIds: `${pat},${alex}`,
      commentText:
        `Hi <span data-id="${pat}">@Pat_Poster</span> &amp; ` +
        `<span data-id="${alex}">@Alex_Admin</span> &lt;3 @Pat_Poster`,
    });
    // The store holds the newest comment first, and its text has come back from markup to the
    // plain form that was typed.
    const newest = store.getState().blip.activeBlipCommentsData[0]!;
    expect(newest.text).toBe('Hi @Pat_Poster & @Alex_Admin <3 @Pat_Poster');
    expect(newest.commenter.displayName).toBe('Dana Demo');
    expect(modal.queryAllByTestId(/^comment-list\.comment\.\d+$/).length).toBe(4);
    // A comment that goes through is its own confirmation; on success only a deletion raises a
    // toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends nothing for a blank comment', async () => {
    const { store } = await showBlip('demo@corkly.local', MAPLE, threeComments);
    await openModal(store);
    await clearRequests();
    // Spaces alone are trimmed to nothing, so the form returns before it starts to wait or calls
    // its submit handler.
    type('   ');
    fireEvent.press(screen.getByTestId('send-comment-form.send-button'));
    expect(screen.queryByTestId('send-comment-form.spinner')).toBeNull();
    expect(await commentPosts()).toEqual([]);
  });

  // An error status, an unreadable body and a lost connection must all end as the same rejected
  // change.
  it.each([
    ['fails', { status: 500 }],
    ['answers a body that cannot be read', { malformed: true }],
    ['drops the connection', { drop: true }],
  ])('gives the typed text back and says so when the comment %s', async (_how, fault) => {
    const { store } = await showBlip('demo@corkly.local', MAPLE, threeComments);
    await openModal(store);
    // Limited to POST, so loading the comments still works and only the sending fails.
    await addFault({ pathPattern: COMMENT_PATH, method: 'POST', ...fault });

    type('Will this reach @Pat');
    fireEvent.press(
      screen.getByTestId(`send-comment-form.suggestions.user.${mentionIdOf(store, 'Pat Poster')}`),
    );
    type('Will this reach @Pat_Poster?');
    fireEvent.press(screen.getByTestId('send-comment-form.send-button'));
    expect(screen.getByTestId('send-comment-form.spinner')).toBeTruthy();
    expect(input()).not.toBeEnabled();

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Failed to comment!', ABOVE_THE_FIELD), WAIT);
    // The page and the modal are both mounted, yet only the list on the page reports, and it
    // clears the outcome afterwards.
    expect(toast).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(input()).toHaveTextContent('Will this reach @Pat_Poster?'), WAIT);
    expect(input()).toBeEnabled();
    expect(screen.queryByTestId('send-comment-form.spinner')).toBeNull();
    expect(store.getState().blip.activeBlipCommentsData).toHaveLength(3);

    // The text given back still carries its mention: sending again once the service answers.
    await clearFaults();
    await clearRequests();
    fireEvent.press(screen.getByTestId('send-comment-form.send-button'));
    await within(screen.getByTestId('blip-comments')).findByText(/ Will this reach @Pat_Poster\?$/, {}, WAIT);
    const [post] = await commentPosts();
    expect(post?.body).toMatchObject({ mentionIds: String(mentionIdOf(store, 'Pat Poster')) });
  });
});

describe('the first comments on the blip', () => {
  it('shows three rows without a link when there are three, and "Show All Comments" past that', async () => {
    const first = await showBlip('demo@corkly.local', MAPLE, threeComments);
    expect(rowCount()).toBe(3);
    expect(screen.queryByText('Show All Comments')).toBeNull();
    // With the page gone, no list resets the change state, so the outcome of each comment created
    // below stays there for settledState to see.
    screen.unmount();

    for (const value of ['Fourth', 'Fifth']) {
      first.store.dispatch(
        updateBlipComment({ action: 'create', boardId: first.boardId, blipId: first.blipId, value }),
      );
      // Waits for each comment in turn, because the store keeps one state for comment changes and
      // a second one would overwrite it.
      await settledState(first.store, (s) => s.blip.updateBlipCommentState);
    }
    renderBlipPage(first.store, first.boardId, first.blipId);
    await screen.findByText('Show All Comments', {}, WAIT);
    // Five comments exist now, but the page still cuts them to three; the modal opened next shows
    // all five.
    expect(rowCount()).toBe(3);

    fireEvent.press(screen.getByText('Show All Comments'));
    const modal = within(await screen.findByTestId('blip-comments', {}, WAIT));
    await waitFor(() => expect(modal.queryAllByTestId(/^comment-list\.comment\.\d+$/).length).toBe(5), WAIT);
  });

  it('says when the comments cannot be loaded', async () => {
    // Set before the page opens so that its first load fails. The list is drawn even so, with the
    // error in place of the rows, and showBlip can finish.
    await addFault({ pathPattern: COMMENT_PATH, method: 'GET', status: 500 });
    await showBlip('demo@corkly.local', MAPLE, threeComments);
    expect(await screen.findByText('Error ocurred while loading comments!', {}, WAIT)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Failed to fetch comments!', ABOVE_THE_FIELD);
  });
});

describe('comments awaiting approval', () => {
  it('an admin approves one and rejects the other', async () => {
    const { store } = await showBlip('admin@corkly.local', RIVERSIDE, welcome);
    await waitFor(() => expect(pendingCount()).toBe(2), WAIT);
    const [toApprove, toReject] = store.getState().blip.activeBlipCommentsData.filter((c) => !c.isApproved);

    fireEvent.press(screen.getByTestId(`comment-list.comment.${toApprove!.id}.approval.approve-button`));
    // A match by getByText fails on two hits, so this also shows that the other pending comment is
    // not waiting.
    expect(screen.getByText('please wait...')).toBeTruthy();
    await waitFor(() => expect(pendingCount()).toBe(1), WAIT);
    expect(screen.queryByText('please wait...')).toBeNull();

    fireEvent.press(screen.getByTestId(`comment-list.comment.${toReject!.id}.approval.reject-button`));
    await waitFor(() => expect(pendingCount()).toBe(0), WAIT);
    // A rejected comment leaves the list, while the approved one stays as an ordinary row: three
    // rows become two.
    expect(screen.queryByTestId(`comment-list.comment.${toReject!.id}`)).toBeNull();
    expect(rowCount()).toBe(2);
    const approvals = (await recordedRequests()).filter((r) => r.path.includes('/comment/approve/'));
    // Both answers go to the same approval path; the body tells them apart, with "remove" for a
    // rejection.
    expect(approvals.map((r) => r.body)).toEqual([
      { commentApproval: 'approve', commentRejectMsg: '' },
      { commentApproval: 'remove', commentRejectMsg: '' },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a member sees the note under their own comment, without buttons, and a bin only on their own', async () => {
    const { store } = await showBlip('demo@corkly.local', RIVERSIDE, welcome);
    // Finding by text fails on several hits, so the member sees a single pending note where the
    // admin saw two.
    await screen.findByText('Pending Approval', {}, WAIT);
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.queryByText('Reject')).toBeNull();
    const userId = store.getState().auth.userInfo.id;
    for (const { id, commenter } of store.getState().blip.activeBlipCommentsData) {
      const bin = screen.queryByTestId(`comment-list.comment.${id}.delete-button`);
      // The name is on both sides so that a failed comparison tells whose row was wrong.
      expect([commenter.displayName, !!bin]).toEqual([commenter.displayName, commenter.id === userId]);
    }
  });
});

describe('deleting a comment', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Confirms every question with "Yes".
    alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) =>
        act(() => buttons?.find((button) => button.text === 'Yes')?.onPress?.()),
      );
  });
  afterEach(() => alert.mockRestore());

  const ownComment = (store: AppStore) => {
    const userId = store.getState().auth.userInfo.id;
    return store.getState().blip.activeBlipCommentsData.find((c) => c.commenter.id === userId)!;
  };

  it('takes the author’s comment out and says so', async () => {
    const { store } = await showBlip('demo@corkly.local', MAPLE, threeComments);
    await waitFor(() => expect(rowCount()).toBe(3), WAIT);
    const own = ownComment(store);
    fireEvent.press(screen.getByTestId(`comment-list.comment.${own.id}.delete-button`));
    expect(screen.getByTestId(`comment-list.comment.${own.id}.delete-button.spinner`)).toBeTruthy();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Comment deleted!', ABOVE_THE_FIELD), WAIT);
    // No further wait is needed: by the time the toast goes out, the row has to be gone already.
    expect(screen.queryByTestId(`comment-list.comment.${own.id}`)).toBeNull();
    expect(rowCount()).toBe(2);
  });

  it('keeps the comment and gives the bin back when the deletion fails', async () => {
    const { store } = await showBlip('demo@corkly.local', MAPLE, threeComments);
    await waitFor(() => expect(rowCount()).toBe(3), WAIT);
    // The path of a deletion goes on after the comment path, hence the wildcard; other methods are
    // untouched.
    await addFault({ pathPattern: `${COMMENT_PATH}/*`, method: 'DELETE', status: 500 });
    const own = ownComment(store);
    fireEvent.press(screen.getByTestId(`comment-list.comment.${own.id}.delete-button`));
    await waitFor(
      () => expect(toast).toHaveBeenCalledWith('Failed to delete comment!', ABOVE_THE_FIELD),
      WAIT,
    );
    // The failure must undo the waiting state and leave the data alone: no spinner, a bin that can
    // be pressed again, and still three rows.
    expect(screen.queryByTestId(`comment-list.comment.${own.id}.delete-button.spinner`)).toBeNull();
    expect(screen.getByTestId(`comment-list.comment.${own.id}.delete-button`)).toBeEnabled();
    expect(rowCount()).toBe(3);
  });
});
