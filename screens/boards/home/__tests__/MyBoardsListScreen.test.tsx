import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AsyncState } from '@/core/store/asyncState';
import { resetLocalService } from '@/jest/localService';
import { HOME_TEXTS } from '@/screens/boards/home/homeTexts';
import { MyBoardsStack } from '@/screens/boards/home/MyBoardsStack';
import { renderRoot, StandIn } from '@/screens/boards/home/testing/homeTesting';
import { getPublicBoardDetails, updateBoardMembership } from '@/store/board/boardWorkers';
import { addFault, clearFaults, settledState, signedInStore } from '@/store/board/testing/storeTesting';
import type { AppStore } from '@/store/store';

function MyBoardsWithStandIn() {
  return <MyBoardsStack boardView={StandIn} />;
}

const showMyBoards = (store: AppStore) =>
  renderRoot(store, { home: MyBoardsWithStandIn, joinAuthBoard: StandIn });

/**
 * Names come in tree order, which is the order on screen. `getAllByTestId` throws when there are
 * no rows, so the tests of an empty list query the rows themselves.
 */
const rowNames = () =>
  screen.getAllByTestId(/^my-boards\.board\./).map((row) => row.props.accessibilityLabel as string);

let alert: jest.SpyInstance;
beforeAll(() => resetLocalService());
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The service is reset only once for the whole file, so a fault without a `times` limit would
// otherwise go on failing requests in the next test.
afterEach(async () => {
  alert.mockRestore();
  await clearFaults();
});

describe('with boards', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = await signedInStore('demo@corkly.local');
  });

  it('lists the boards in the order the store holds them, under the title and the join button', async () => {
    showMyBoards(store);
    const boards = store.getState().board.getUserBoardsData;
    // With a single board the order check below would pass whatever the order was.
    expect(boards.length).toBeGreaterThan(1);
    expect(await screen.findByText('My Boards')).toBeTruthy();
    expect(rowNames()).toEqual(boards.map((board) => board.name));
    expect(screen.queryByText(HOME_TEXTS.noBoards)).toBeNull();
    fireEvent.press(screen.getByText(HOME_TEXTS.joinNewBoard));
    expect(await screen.findByTestId('stand-in.joinAuthBoard')).toBeTruthy();
  });

  it('opens the board view of a pressed board with its id and name', async () => {
    showMyBoards(store);
    // The second board is pressed, not the first, so a row that always opened the first board
    // would fail here.
    const board = store.getState().board.getUserBoardsData[1]!;
    fireEvent.press(await screen.findByTestId(`my-boards.board.${board.id}`));
    expect(JSON.parse((await screen.findByTestId('stand-in.boardView')).props.children)).toEqual({
      boardId: board.id,
      boardName: board.name,
    });
  });

  it('shows each board with its counts', async () => {
    showMyBoards(store);
    // The board needs more than one member and more than one blip because the expected texts are
    // plural: a count of 1 reads "1 Member", which "1 Members" would not match.
    const board = store
      .getState()
      .board.getUserBoardsData.find((entry) => entry.stats!.members! > 1 && entry.stats!.blips! > 1)!;
    const row = within(await screen.findByTestId(`my-boards.board.${board.id}`));
    expect(row.getByText(`${board.stats!.members} Members`)).toBeTruthy();
    expect(row.getByText(`${board.stats!.blips} Blips`)).toBeTruthy();
  });

  it('reloads the list when pulled, and says so when that fails, keeping the list', async () => {
    showMyBoards(store);
    const before = store.getState().board.getUserBoardsData;
    await addFault({ pathPattern: 'private/user', status: 500 });
    const list = await screen.findByTestId('my-boards.list');
    // The pull is made by calling the refresh control's handler directly. `act` flushes the
    // update, so the pending state can be read straight after.
    act(() => list.props.refreshControl.props.onRefresh());
    // These two checks must come before the wait below: once the request has failed, the pending
    // state is over.
    expect(store.getState().auth.refreshUserInfoState).toBe(AsyncState.PENDING);
    expect(screen.getByTestId('my-boards.list').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!'));
    expect(alert).toHaveBeenCalledTimes(1);
    // `before` was taken ahead of the refresh; the failed answer must leave both the store and the
    // rows as they were.
    expect(store.getState().board.getUserBoardsData).toEqual(before);
    expect(rowNames()).toEqual(before.map((board) => board.name));
  });
});

it('tells a user without boards that they are part of none', async () => {
  showMyBoards(await signedInStore('newbie@corkly.local'));
  expect(await screen.findByText(HOME_TEXTS.noBoards)).toBeTruthy();
  expect(screen.queryAllByTestId(/^my-boards\.board\./)).toHaveLength(0);
});

// Two faults times two tests gives four cases. The first entry of each pair only completes the
// title; the second is spread into the fault, so one run answers with status 500 and the other
// with an unreadable body.
describe.each([
  ['fails', { status: 500 }],
  ['answers a body that cannot be read', { malformed: true }],
])('when the refresh of the boards %s', (_how, fault) => {
  it('keeps the boards of a user who has some', async () => {
    const store = await signedInStore('demo@corkly.local');
    showMyBoards(store);
    const before = store.getState().board.getUserBoardsData;
    await addFault({ pathPattern: '/api/v3/user/boards', ...fault });
    act(() => screen.getByTestId('my-boards.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!'));
    expect(store.getState().board.getUserBoardsData).toEqual(before);
    expect(rowNames()).toEqual(before.map((board) => board.name));
  });

  it('shows the failure with a retry instead of the empty state, and the retry works', async () => {
    const store = await signedInStore('newbie@corkly.local');
    showMyBoards(store);
    await addFault({ pathPattern: '/api/v3/user/boards', ...fault });
    act(() => screen.getByTestId('my-boards.list').props.refreshControl.props.onRefresh());
    // This user has no boards to keep on show, so the failure takes the list's place. The "no
    // boards" text must be absent, since a failed load does not tell whether there are any.
    const failed = await screen.findByTestId('my-boards.failed');
    expect(within(failed).getByText('Sorry. Network Error!')).toBeTruthy();
    expect(screen.queryByText(HOME_TEXTS.noBoards)).toBeNull();

    // The fault has no `times` limit, so the retry would meet it again unless it is cleared first.
    await clearFaults();
    fireEvent.press(within(failed).getByText('Retry'));
    expect(await screen.findByText(HOME_TEXTS.noBoards)).toBeTruthy();
    expect(screen.queryByTestId('my-boards.failed')).toBeNull();
  });
});

it('after a join whose reload failed, offers a retry that brings the joined board into the list', async () => {
  const store = await signedInStore('newbie@corkly.local');
  store.dispatch(getPublicBoardDetails({ shortCode: 'maplegrove' }));
  const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
  // The details may hold no `id`, so the check narrows the type before reading it; 0 stands in
  // when there is none.
  const mapleId = 'id' in board.joinBoardDetailsData ? board.joinBoardDetailsData.id : 0;
  // `times: 1` lets the fault hit a single GET: the reload that follows the join fails, and the
  // retry pressed later gets through without clearing anything.
  await addFault({ pathPattern: '/api/v2/private/user', method: 'GET', status: 500, times: 1 });
  store.dispatch(updateBoardMembership({ type: 'join', boardId: mapleId }));
  // The join has to settle before the screen is shown, so that the list is first drawn with the
  // failed reload already recorded.
  await settledState(store, (s) => s.board.updateBoardMembershipState);

  showMyBoards(store);
  expect(await screen.findByText(HOME_TEXTS.boardsNotReloaded)).toBeTruthy();
  fireEvent.press(screen.getByTestId('my-boards.reload-failed.retry'));
  expect(await screen.findByTestId(`my-boards.board.${mapleId}`)).toBeTruthy();
  expect(screen.queryByText(HOME_TEXTS.boardsNotReloaded)).toBeNull();
});
