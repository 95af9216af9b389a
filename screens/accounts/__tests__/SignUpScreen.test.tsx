import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { LoginScreen } from '@/screens/accounts/LoginScreen';
import { SignUpScreen } from '@/screens/accounts/SignUpScreen';
import { settle } from '@/screens/accounts/testing/renderAccountScreen';
import { HomeStandIn, renderJoinApp, routeTree, StandIn } from '@/screens/boards/join/testing/joinTestApp';
import { getPublicBoardDetails } from '@/store/board/boardWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  settledState,
} from '@/store/board/testing/storeTesting';
import { createAppStore } from '@/store/store';

/* Sign-up while joining a board, through the real store, workers and local service. */

jest.setTimeout(20000);

const MAPLE = 'Maple Grove Community';
const GOOD_PASSWORD = 'Maple#Grove1';

let alert: jest.SpyInstance;
// The service is reset for each test because several of them register the same address; left in
// place, the first account would make the later sign-ups fail as taken.
beforeEach(async () => {
  await resetLocalService();
  await signOutOfStorage();
  await clearRequests();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Faults are removed after each test, so that a forced failure doesn't reach the next test's
// setup, which makes requests of its own.
afterEach(async () => {
  alert.mockRestore();
  await clearFaults();
});

/** The sign-up screen over the first screen, with Maple Grove found as the first screen does. */
async function openSignUp() {
  const store = createAppStore();
  store.dispatch(getPublicBoardDetails({ shortCode: 'maplegrove' }));
  // The lookup must have settled before rendering, or the screen would open with no board to join.
  const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
  // The slice's data is a union, and the check for `id` narrows it to a found board. The 0
  // satisfies the type when there is none.
  const boardId = 'id' in board.joinBoardDetailsData ? board.joinBoardDetailsData.id : 0;
  // Index 1 focuses sign-up and keeps the first screen beneath it.
  const { navigation } = renderJoinApp(
    store,
    { joinBoard: StandIn, signUp: SignUpScreen, login: LoginScreen, home: HomeStandIn, onBoarding: StandIn },
    { index: 1, routes: [{ name: 'joinBoard' }, { name: 'signUp' }] },
  );
  await settle();
  return { store, navigation, boardId };
}

/**
 * Fills in the form and presses submit without waiting, so the spinner can be checked straight
 * after the call.
 */
function signUpWith(name: string, email: string, password = GOOD_PASSWORD) {
  fireEvent.changeText(screen.getByTestId('sign-up.full-name'), name);
  fireEvent.changeText(screen.getByTestId('sign-up.email'), email);
  fireEvent.changeText(screen.getByTestId('sign-up.password'), password);
  fireEvent.press(screen.getByTestId('sign-up.submit'));
}

/**
 * Reads the inputs' current values in the order name, address, password, to show that a failure
 * didn't clear them.
 */
const typed = () =>
  ['full-name', 'email', 'password'].map((field) => screen.getByTestId(`sign-up.${field}`).props.value);

const lastAlertButtons = (): AlertButton[] => (alert.mock.calls.at(-1)?.[2] as AlertButton[]) ?? [];

describe('SignUpScreen', () => {
  it('signs a new visitor up, joins the board and lands on its view with onboarding on top', async () => {
    const { store, navigation, boardId } = await openSignUp();
    expect(screen.getByTestId('sign-up.board')).toHaveTextContent(
      `You are about to join the\n${MAPLE} Corkly`,
    );
    signUpWith('Robin Newcomer', 'robin@corkly.local');
    expect(screen.getByTestId('sign-up.spinner')).toBeTruthy();

    await waitFor(
      () =>
        expect((navigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual([
          'home',
          'onBoarding',
        ]),
      {
        timeout: 10000,
      },
    );
    const home = (navigation.getRootState()?.routes ?? [])[0]!;
    expect(routeTree(navigation.getRootState())[0]).toBe('home[allBoards,myBoardsStack[myBoards,boardView]]');
    // The board's view is at index 1 with the list of boards under it, so going back from the
    // board leads to the list.
    expect(home.state?.routes.find((route) => route.name === 'myBoardsStack')).toMatchObject({
      state: {
        index: 1,
        routes: [
          { name: 'myBoards' },
          { name: 'boardView', params: { boardId, boardName: MAPLE, isNewJoin: true } },
        ],
      },
    });
    expect(store.getState().auth.userInfo).toMatchObject({
      email: 'robin@corkly.local',
      displayName: 'Robin Newcomer',
    });
    // Finds the first request for each path and compares their positions: the address is checked
    // first, then the account is made, and the join comes last.
    const calls = (await recordedRequests()).map((request) => request.path);
    const order = ['/validate/email', '/signup', '/membership/follow'].map((path) =>
      calls.findIndex((called) => called.endsWith(path)),
    );
    // A path that was never called gives -1. A result such as [-1, 3, 5] is already in order and
    // would pass the next check, so this one is needed too.
    expect(order.every((index) => index >= 0)).toBe(true);
    // The comparator matters: the default sort compares numbers as text and would put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers the login for a taken address, still joining there, and keeps what was typed', async () => {
    const { navigation } = await openSignUp();
    signUpWith('Dana Demo', 'demo@corkly.local');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Sign in Error',
      'Email id is already associated with a Corkly account, perhaps you would like to log in?',
    ]);
    expect(screen.queryByTestId('sign-up.spinner')).toBeNull();
    await act(async () =>
      lastAlertButtons()
        .find((button) => button.text === 'OK')
        ?.onPress?.(),
    );
    const top = (navigation.getRootState()?.routes ?? []).at(-1);
    expect(top).toMatchObject({ name: 'login', params: { doesEmailExists: true, isJoiningBoard: true } });
    // Going back shows that login was opened above sign-up and didn't replace it, since the typed
    // values live in the form's own state.
    await act(async () => navigation.goBack());
    expect(typed()).toEqual(['Dana Demo', 'demo@corkly.local', GOOD_PASSWORD]);
  });

  it('says so plainly when a sign-up fails for another reason, keeping the fields', async () => {
    await openSignUp();
    // Added once the screen is open, and matched to the sign-up path alone, so the board lookup
    // and the address check still succeed.
    await addFault({ pathPattern: '/api/v2/signup', status: 500 });
    signUpWith('Robin Newcomer', 'robin@corkly.local');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Sign Error', 'We could not sign you up, please try again'),
    );
    expect(typed()).toEqual(['Robin Newcomer', 'robin@corkly.local', GOOD_PASSWORD]);
  });

  it('says "Network Error" when the join fails, and stays signed in on the sign-up screen', async () => {
    const { store, navigation } = await openSignUp();
    // Fails the follow request alone: the account is created and signed in first, and then the
    // join breaks.
    await addFault({ pathPattern: '/membership/follow', status: 500 });
    signUpWith('Robin Newcomer', 'robin@corkly.local');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!'), {
      timeout: 10000,
    });
    // The stack is as it was at the start, so a failed join neither resets to home nor closes the
    // screen.
    expect(routeTree(navigation.getRootState())).toEqual(['joinBoard', 'signUp']);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(screen.queryByTestId('sign-up.spinner')).toBeNull();
  });
});
