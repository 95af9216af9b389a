/*
 * Checks a single comment row without any service: first the rights worked out for a user, then
 * what the row draws for given rights, then the waiting states of its buttons. The row is rendered
 * with mock callbacks inside a real store, and the tests play the service by dispatching the
 * pending, rejected and fulfilled actions themselves. The buttons leave their waiting state on
 * those actions, not on anything the callbacks return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { tw } from '@/components/tw';
import { updateBlipComment } from '@/store/blip/blipWorkers';
import { createAppStore, type AppStore } from '@/store/store';

import { CommentListItem } from '../CommentListItem';
import { commentRights } from '../commentRights';
import { comment, loadIconFonts } from '../testing/commentsTesting';

import type { ReactElement } from 'react';

const AUTHOR = 7;
const OTHER = 9;

let store: AppStore;
beforeAll(loadIconFonts);
beforeEach(() => {
  // A new store for each test keeps the change state left by one test from ending a wait in the
  // next.
  store = createAppStore();
});

/**
 * The buttons learn from the store that a change has settled, so the row needs a Provider around
 * it.
 */
const renderInStore = (element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

/**
 * Takes the rights as given instead of working them out, so a test can pair any rights with any
 * comment.
 */
function renderItem(
  fields: Parameters<typeof comment>[0],
  rights: { canDelete: boolean; canApprove: boolean },
) {
  const onApproval = jest.fn();
  const onDelete = jest.fn();
  renderInStore(
    <CommentListItem comment={comment(fields)} {...rights} onApproval={onApproval} onDelete={onDelete} />,
  );
  return { onApproval, onDelete };
}

/**
 * The 1 is the id the comment helper gives when the fields name none. The query form returns null
 * for a missing button, which lets the same helper prove absence.
 */
const approveButton = () => screen.queryByTestId('comment-list.comment.1.approval.approve-button');
const rejectButton = () => screen.queryByTestId('comment-list.comment.1.approval.reject-button');
const deleteButton = () => screen.queryByTestId('comment-list.comment.1.delete-button');

describe('who may do what', () => {
  // The helper's comment belongs to user 7, so 7 may delete it without being an admin and 9 may
  // not. A null user id matches no author.
  it.each([
    ['an admin, on an approved comment', true, OTHER, true, { canDelete: true, canApprove: false }],
    ['an admin, on a comment awaiting approval', true, OTHER, false, { canDelete: true, canApprove: true }],
    ['the author, awaiting approval', false, AUTHOR, false, { canDelete: true, canApprove: false }],
    ['another member', false, OTHER, true, { canDelete: false, canApprove: false }],
    ['another member, awaiting approval', false, OTHER, false, { canDelete: false, canApprove: false }],
    ['a user not read yet', false, null, true, { canDelete: false, canApprove: false }],
  ])('%s', (_label, isAdmin, userId, isApproved, rights) => {
    expect(commentRights(comment({ isApproved }), isAdmin, userId)).toEqual(rights);
  });

  // The last two columns are what should show: the approve and reject buttons, then the bin. The
  // author gets the bin alone, and the note is expected in all three cases.
  it.each([
    ['an admin', { canDelete: true, canApprove: true }, true, true],
    ['the author', { canDelete: true, canApprove: false }, false, true],
    ['another member', { canDelete: false, canApprove: false }, false, false],
  ])(
    '%s sees the note awaiting approval, and the buttons only when allowed',
    (_label, rights, answers, bin) => {
      renderItem({ isApproved: false }, rights);
      expect(screen.getByText('Pending Approval')).toBeTruthy();
      expect(!!approveButton()).toBe(answers);
      expect(!!rejectButton()).toBe(answers);
      expect(!!deleteButton()).toBe(bin);
    },
  );

  it('shows no note under an approved comment', () => {
    // The right to approve is granted here, which shows that an approved comment gets no buttons
    // even then.
    renderItem({}, { canDelete: false, canApprove: true });
    expect(screen.queryByText('Pending Approval')).toBeNull();
    expect(approveButton()).toBeNull();
  });
});

describe('the row', () => {
  it('shows the name and the text with both mentions in brand blue, the words unchanged', () => {
    renderItem({ text: 'Count me in @Alex_Admin and @Dana_Demo!' }, { canDelete: false, canApprove: false });
    expect(screen.getByTestId('comment-list.comment.1.text')).toHaveTextContent(
      'Pat Poster Count me in @Alex_Admin and @Dana_Demo!',
    );
    // An exact text match finds each mention as an element of its own, so the exclamation mark
    // after the second one is not part of the blue text.
    for (const name of ['@Alex_Admin', '@Dana_Demo']) {
      expect(screen.getByText(name)).toHaveStyle({ color: tw.color('brand-blue') });
    }
    expect(screen.getByText('2026-11-29T10:00:00.000Z')).toBeTruthy();
  });
});

describe('answering a comment awaiting approval', () => {
  it.each([
    ['Approve', 'approve-button', true],
    ['Reject', 'reject-button', false],
  ])('"%s" calls back and waits until the change has an outcome', (_label, button, flag) => {
    const { onApproval } = renderItem({ isApproved: false }, { canDelete: false, canApprove: true });
    fireEvent.press(screen.getByTestId(`comment-list.comment.1.approval.${button}`));
    expect(onApproval).toHaveBeenCalledWith(flag);
    expect(screen.getByText('please wait...')).toBeTruthy();
    expect(approveButton()).toBeNull();

    const change = { action: 'approve', boardId: 5, commentId: 1, value: flag } as const;
    // The pending action must not end the wait; only an outcome does. The void drops the action
    // that dispatch returns, so act receives nothing.
    act(() => void store.dispatch(updateBlipComment.pending()));
    expect(screen.getByText('please wait...')).toBeTruthy();
    act(() => void store.dispatch(updateBlipComment.rejected('Sorry. Network Error!')));
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(approveButton()).toBeTruthy();

    // A second round after the failure: the buttons must be able to wait again, and this time
    // success ends the wait.
    fireEvent.press(screen.getByTestId(`comment-list.comment.1.approval.${button}`));
    act(() => void store.dispatch(updateBlipComment.pending()));
    act(() => void store.dispatch(updateBlipComment.fulfilled({ ...change, data: {} })));
    expect(screen.queryByText('please wait...')).toBeNull();
  });
});

describe('deleting', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The mocked alert opens nothing and only records its arguments, so the question stays open
    // until the test answers it.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  type Button = { text: string; style?: string; onPress?: () => void };
  const answer = (text: string) => {
    // The third argument of the first alert call is the button list; running a button's handler
    // stands for the user's tap. A button without a handler does nothing.
    const buttons = alert.mock.calls[0][2] as Button[];
    act(() => buttons.find((button) => button.text === text)!.onPress?.());
  };

  it('asks first, and "No" leaves the comment alone', () => {
    const { onDelete } = renderItem({}, { canDelete: true, canApprove: false });
    fireEvent.press(deleteButton()!);
    expect(alert).toHaveBeenCalledWith('Caution!', 'Are you sure you want to delete this comment?', [
      expect.objectContaining({ text: 'Yes', style: 'destructive' }),
      expect.objectContaining({ text: 'No', style: 'cancel' }),
    ]);
    answer('No');
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('comment-list.comment.1.delete-button.spinner')).toBeNull();
  });

  it('"Yes" deletes with a spinner in place of the bin until the outcome, then the bin returns', () => {
    const { onDelete } = renderItem({}, { canDelete: true, canApprove: false });
    fireEvent.press(deleteButton()!);
    answer('Yes');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comment-list.comment.1.delete-button.spinner')).toBeTruthy();
    // The button keeps its test id while the spinner shows, so it can still be found and seen to
    // be disabled.
    expect(deleteButton()).toBeDisabled();

    act(() => void store.dispatch(updateBlipComment.pending()));
    // The item stays mounted after a failed deletion, so the bin has to come back for another try.
    act(() => void store.dispatch(updateBlipComment.rejected('Sorry. Network Error!')));
    expect(screen.queryByTestId('comment-list.comment.1.delete-button.spinner')).toBeNull();
    expect(deleteButton()).toBeEnabled();
  });
});
