import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-root-toast';

import {
  getPrivateBoardDetails,
  getPublicBoardDetails,
  updateBoardMembership,
} from '@/store/board/boardWorkers';
import { createAppStore, type AppStore } from '@/store/store';
import { transformBoard } from '@/store/transforms/boardTransforms';

import { BoardNewJoinModal } from '../BoardNewJoinModal';
import { renderJoinApp, StandIn } from '../testing/joinTestApp';

/* The card's modes and timers, with the board put into the store as the board view leaves it. */

type BoardFlags = {
  membershipType?: string;
  privateBoard?: boolean;
  communityCodeRequired?: boolean;
  requestAccessToPost?: boolean;
  boardName?: string;
};

/**
 * Uses the field names that `transformBoard` takes as input. The defaults describe a follower of a
 * public board; the flags are spread last, so even an empty `boardName` replaces its default.
 */
const boardRecord = (flags: BoardFlags) => ({
  boardId: 4,
  boardName: 'Maple Grove Community',
  membershipType: 'FL',
  privateBoard: false,
  communityCodeRequired: false,
  requestAccessToPost: false,
  ...flags,
});

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The fake clock has to be in place before the card renders, or its closing timer would run on
  // real time and `wait` could not move it.
  jest.useFakeTimers();
  // The mocked alert only records its arguments. No button is pressed until a test calls its
  // `onPress` through `alertButton`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
  toast.mockRestore();
});

function openCard(flags: BoardFlags, store: AppStore = createAppStore()) {
  store.dispatch(getPrivateBoardDetails.fulfilled(boardRecord(flags)));
  const app = renderJoinApp(
    store,
    { home: StandIn, profile: StandIn, boardNewJoin: BoardNewJoinModal },
    { index: 2, routes: [{ name: 'home' }, { name: 'profile' }, { name: 'boardNewJoin' }] },
  );
  return { store, ...app };
}

const isOpen = () => screen.queryByTestId('board-new-join') !== null;
/**
 * `act` lets React apply the state changes that the fired timers cause before the next check reads
 * the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sentence = () => screen.getByTestId('board-new-join.sentence');
/**
 * The buttons are the third argument of the latest `Alert.alert` call. Without an alert or a
 * button of that text the result is undefined, and the optional calls in the tests then press
 * nothing.
 */
const alertButton = (text: string) =>
  (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined)?.find((button) => button.text === text);

describe('BoardNewJoinModal', () => {
  // The poster's board is private on purpose: `initialNewJoinMode` looks at the membership first,
  // so "ME" gives "already-member" whatever the privacy. Only a follower ("FL") gets the "You are
  // now" wording.
  it.each([
    [
      'a follower of a public board',
      { membershipType: 'FL' },
      'mount',
      'You are now a member with posting access of the',
    ],
    [
      'a poster',
      { membershipType: 'ME', privateBoard: true },
      'mount',
      'You are already a member with posting access of the',
    ],
    ['an admin', { membershipType: 'AA' }, 'mount', 'You are already a member with posting access of the'],
  ])('welcomes %s and closes by itself 3 seconds later', async (_label, flags, picture, text) => {
    openCard(flags);
    expect(screen.getByTestId(`board-new-join.${picture}-picture`)).toBeTruthy();
    expect(sentence()).toHaveTextContent(`${text} Maple Grove Community Corkly`);
    // 2999 ms and then 1 ms add up to `NEW_JOIN_CLOSE_DELAY_MS` (3000), so a card that closes too
    // early fails the first check and one that closes too late fails the second.
    await wait(2999);
    expect(isOpen()).toBe(true);
    await wait(1);
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('stand-in.profile')).toBeTruthy();
  });

  it('names the board "board you\'re currently on" when it has no name', () => {
    openCard({ boardName: '' });
    expect(sentence()).toHaveTextContent(
      "You are now a member with posting access of the board you're currently on Corkly",
    );
  });

  it('offers a follower of a private board the community code and an access request, and stays open', async () => {
    openCard({ privateBoard: true, communityCodeRequired: true, requestAccessToPost: true });
    expect(screen.getByText('You are now following')).toBeTruthy();
    expect(screen.getByText('Maple Grove Community')).toBeTruthy();
    expect(screen.getByText('To post here or see private posts,\nplease request access')).toBeTruthy();
    expect(screen.getByText('Request access to post')).toBeTruthy();
    // 10000 ms is far beyond the 3000 ms delay. "private-board" is not one of the `END_MODES`, so
    // no closing timer may be running here.
    await wait(10000);
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByText('Join via community code'));
    // The first view has a button with these same words, so it is the field and "Add code" below
    // that prove the code form is open.
    expect(screen.getByText('Join via community code')).toBeTruthy();
    expect(screen.getByPlaceholderText('Community code')).toBeTruthy();
    expect(screen.getByText('Add code')).toBeTruthy();
    expect(screen.getByText("Don't have community code?")).toBeTruthy();
    expect(screen.getByText('Request access to post')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('You are now following')).toBeTruthy();
  });

  it('shows a private board that takes neither codes nor requests without buttons', async () => {
    openCard({ privateBoard: true });
    expect(screen.getByText('You are now following')).toBeTruthy();
    expect(screen.queryByText('Join via community code')).toBeNull();
    expect(screen.queryByText('Request access to post')).toBeNull();
    await wait(10000);
    expect(isOpen()).toBe(true);
  });

  it('asks for a code before sending an empty one', () => {
    const { store } = openCard({ privateBoard: true, communityCodeRequired: true });
    fireEvent.press(screen.getByText('Join via community code'));
    fireEvent.changeText(screen.getByPlaceholderText('Community code'), '   ');
    fireEvent.press(screen.getByText('Add code'));
    expect(toast).toHaveBeenCalledWith('Please enter a code!');
    // A request that had been sent would have moved this state on from "idle".
    expect(store.getState().board.updateBoardMembershipState).toBe('idle');
  });

  it('asks before closing from the backdrop: "Cancel" stays, "OK" closes', async () => {
    openCard({ membershipType: 'FL' });
    fireEvent.press(screen.getByTestId('board-new-join.backdrop'));
    expect(alert).toHaveBeenLastCalledWith('Exit?', 'Are you sure you want to exit?', expect.any(Array));
    act(() => alertButton('Cancel')?.onPress?.());
    expect(isOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('board-new-join.backdrop'));
    // 1000 ms is less than the 3000 ms after which this card closes by itself, so the close seen
    // below comes from "OK" and not from the timer.
    await wait(1000);
    act(() => alertButton('OK')?.onPress?.());
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('stand-in.profile')).toBeTruthy();
  });

  it('shows a white spinner in place of the card while a change runs, ignoring the backdrop, and keeps the typed code', () => {
    const { store } = openCard({ privateBoard: true, communityCodeRequired: true });
    fireEvent.press(screen.getByText('Join via community code'));
    fireEvent.changeText(screen.getByPlaceholderText('Community code'), 'RIVER');
    // Only the pending action is dispatched and no worker runs, so the change stays open until the
    // test rejects it by hand further down.
    act(() => void store.dispatch(updateBoardMembership.pending()));
    expect(screen.getByTestId('board-new-join.spinner').props.color).toBe('white');
    // The card is hidden with `display: 'none'` and stays mounted, which is how the typed code
    // survives. Queries skip hidden elements unless told otherwise: this one needs
    // `includeHiddenElements`, and the plain query for the field finds nothing.
    expect(screen.getByTestId('board-new-join.card', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    expect(screen.queryByPlaceholderText('Community code')).toBeNull();
    fireEvent.press(screen.getByTestId('board-new-join.backdrop'));
    expect(alert).not.toHaveBeenCalled();

    act(
      () =>
        void store.dispatch(updateBoardMembership.rejected('Something wrong happened! Please try again.')),
    );
    expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!');
    expect(screen.queryByTestId('board-new-join.spinner')).toBeNull();
    expect(screen.getByPlaceholderText('Community code').props.value).toBe('RIVER');
  });

  it('ignores the join that opened it and resets the join fields when it closes', async () => {
    const store = createAppStore();
    store.dispatch(getPublicBoardDetails.fulfilled(transformBoard(boardRecord({}))));
    // Leaves an answered "join" in the store before the card opens. `outcomeOfRequest` gives
    // undefined for any type but "request", so this result must not move the card out of its
    // opening mode.
    store.dispatch(updateBoardMembership.fulfilled({ type: 'join', boardId: 4, data: [] }));
    openCard({ privateBoard: true }, store);
    expect(screen.getByText('You are now following')).toBeTruthy();
    fireEvent.press(screen.getByTestId('board-new-join.backdrop'));
    act(() => alertButton('OK')?.onPress?.());
    // Read after the close, because `getState` returns a snapshot; one taken earlier would still
    // hold the found board and the answered join.
    const { board } = store.getState();
    expect(board).toMatchObject({
      joinBoardDetailsState: 'idle',
      joinBoardDetailsData: {},
      updateBoardMembershipState: 'idle',
      updateBoardMembershipData: {},
    });
  });
});
