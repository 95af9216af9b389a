/*
 * Runs the whole joining flow through the real store, workers and local service: the welcome
 * card's requests, joining while signed in, and joining right after a sign-in. Each test resets
 * the service first, because follows and access requests change its data. The usual path is to get
 * a board id with `boardIdOf`, prepare a store, render the screens and then compare the alert or
 * route with the requests the service recorded. Faults are added only after the steps that must
 * succeed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { CKButton } from '@/components';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { DEMO_PASSWORD, resetLocalService } from '@/jest/localService';
import { performLogin } from '@/store/auth/authWorkers';
import { getPrivateBoardDetails, getPublicBoardDetails } from '@/store/board/boardWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { useAppDispatch } from '@/store/hooks';
import { createAppStore, type AppStore } from '@/store/store';

import { BoardNewJoinModal } from '../BoardNewJoinModal';
import { JoinAuthBoardScreen } from '../JoinAuthBoardScreen';
import { JoinBoardScreen } from '../JoinBoardScreen';
import { focusedRoute, HomeStandIn, renderJoinApp, routeTree, StandIn } from '../testing/joinTestApp';
import { useJoinAfterSignIn } from '../useJoinAfterSignIn';

/* Joining and access requests through the real store, workers and local service. */

const RIVERSIDE = 'Riverside Professionals';
const MAPLE = 'Maple Grove Community';

let alert: jest.SpyInstance;
beforeEach(async () => {
  // Without the reset, a user who followed a board in one test would still follow it in the next,
  // and the join there would be refused as a duplicate.
  await resetLocalService();
  await clearRequests();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alert.mockRestore();
  await clearFaults();
});

/**
 * Looks the board up in a store of its own, so the store under test starts without a found board.
 * A lookup that finds nothing leaves a record without an id, and the result is then 0.
 */
async function boardIdOf(shortCode: string): Promise<number> {
  const store = createAppStore();
  store.dispatch(getPublicBoardDetails({ shortCode }));
  const { board } = await settledState(store, (s) => s.board.joinBoardDetailsState);
  return 'id' in board.joinBoardDetailsData ? board.joinBoardDetailsData.id : 0;
}

/**
 * Compares only the end of the path, so lookups and sign-ins recorded in the same test are left
 * out of the counts.
 */
const membershipRequests = async (path: string) =>
  (await recordedRequests()).filter((request) => request.path.endsWith(path));

describe('the welcome card of a private board', () => {
  // The order matters: the user signs in, the private details are fetched and settled, and only
  // then is the card rendered, so it opens with the membership the service gave this user.
  async function openCardAs(email: string) {
    const boardId = await boardIdOf('riverside');
    const store = await signedInStore(email);
    store.dispatch(getPrivateBoardDetails({ boardId }));
    await settledState(store, (s) => s.board.activeBoardDetailsState);
    renderJoinApp(
      store,
      { home: StandIn, boardNewJoin: BoardNewJoinModal },
      { index: 1, routes: [{ name: 'home' }, { name: 'boardNewJoin' }] },
    );
    return { store, boardId };
  }
  const codeField = () => screen.getByPlaceholderText('Community code');

  it('keeps a wrong community code for another try, then takes the right one', async () => {
    const { boardId } = await openCardAs('demo@corkly.local');
    expect(screen.getByText('You are now following')).toBeTruthy();
    fireEvent.press(screen.getByText('Join via community code'));

    fireEvent.changeText(codeField(), 'NOT-IT');
    fireEvent.press(screen.getByText('Add code'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Wrong Code', 'Invalid Community Code'));
    // A wrong code gives `{ wrongCode: true }` and no new mode, so the form stays open with its
    // text.
    expect(codeField().props.value).toBe('NOT-IT');

    // The blanks around the code are deliberate: the second recorded body below holds "RIVER2026"
    // without them.
    fireEvent.changeText(codeField(), ' RIVER2026 ');
    fireEvent.press(screen.getByText('Add code'));
    expect(await screen.findByTestId('board-new-join.sentence')).toHaveTextContent(
      `You are now a member with posting access of the ${RIVERSIDE} Corkly`,
    );
    expect((await membershipRequests('/membership/request')).map((r) => r.body)).toEqual([
      { boardCommunityCode: 'NOT-IT' },
      { boardCommunityCode: 'RIVER2026' },
    ]);
    // The service made the follower a poster.
    const check = await signedInStore('demo@corkly.local');
    // A second sign-in with a fresh store reads the membership back from the service, so the check
    // does not rest on what the first store holds.
    check.dispatch(getPrivateBoardDetails({ boardId }));
    const { board } = await settledState(check, (s) => s.board.activeBoardDetailsState);
    expect(board.activeBoardDetailsData).toMatchObject({ id: boardId, membershipType: 'ME' });
  });

  it('asks the admins for posting access', async () => {
    await openCardAs('follower@corkly.local');
    fireEvent.press(screen.getByText('Request access to post'));
    expect(await screen.findByTestId('board-new-join.lock-picture')).toBeTruthy();
    expect(screen.getByTestId('board-new-join.sentence')).toHaveTextContent(
      `A request has been sent to the admins of ${RIVERSIDE} Corkly`,
    );
    // The body has no `boardCommunityCode`; that is what `outcomeOfRequest` uses to tell a plain
    // access request ("post-request-sent") from a try with a code.
    expect((await membershipRequests('/membership/request')).map((r) => r.body)).toEqual([{}]);
  });

  it('says "Network Error" when the request fails, and stays where it was', async () => {
    await openCardAs('demo@corkly.local');
    // Added after the card is open, so that only the access request meets the 500.
    await addFault({ pathPattern: '/membership/request', status: 500 });
    fireEvent.press(screen.getByText('Request access to post'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!'));
    expect(screen.getByText('You are now following')).toBeTruthy();
  });
});

describe('JoinAuthBoardScreen', () => {
  function launch(store: AppStore) {
    renderJoinApp(store, { joinAuthBoard: JoinAuthBoardScreen, home: StandIn });
  }
  const join = (text: string) => {
    fireEvent.changeText(screen.getByTestId('join-auth-board.address.input'), text);
    fireEvent.press(screen.getByText('Join Board'));
  };

  it("follows a new board and opens its view above the user's board list", async () => {
    const mapleId = await boardIdOf('maplegrove');
    const store = await signedInStore('newbie@corkly.local');
    launch(store);
    join(' maplegrove ');
    const home = await screen.findByTestId('stand-in.home');
    // `StandIn` prints its parameters as JSON, so its text can be parsed back. `initial: false`
    // makes React Navigation keep the stack's first screen beneath `boardView`, which leaves the
    // board list to go back to.
    expect(JSON.parse(String(home.props.children))).toEqual({
      screen: 'myBoardsStack',
      params: {
        screen: 'boardView',
        params: { boardId: mapleId, boardName: MAPLE, isNewJoin: true },
        initial: false,
      },
    });
    // `toEqual` on the whole array also shows that this user has no other board.
    expect(store.getState().board.getUserBoardsData).toEqual([expect.objectContaining({ id: mapleId })]);
    expect(await membershipRequests('/membership/follow')).toHaveLength(1);
  });

  // Each row holds a function and not a ready store, because the table is built while tests are
  // being collected, before `beforeEach` has reset the service.
  it.each([
    ['a board of the signed-in user', async () => signedInStore('demo@corkly.local')],
    [
      'a board joined since the sign-in',
      async () => {
        const store = await signedInStore('newbie@corkly.local');
        launch(store);
        join('maplegrove');
        await screen.findByTestId('stand-in.home');
        // Takes the first app off the screen, as the test launches a second one with the same
        // store. The follow just sent is then cleared from the record, so the later check for no
        // follow counts only the second try.
        screen.unmount();
        await clearRequests();
        return store;
      },
    ],
  ])('refuses %s as a duplicate and sends no follow', async (_label, prepare) => {
    const store = await prepare();
    launch(store);
    join('maplegrove');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Duplicate Request', 'You are already following the board'),
    );
    expect(screen.queryByTestId('join-auth-board.loading')).toBeNull();
    expect(await membershipRequests('/membership/follow')).toEqual([]);
  });

  it('says "Network Error" when the follow fails, and keeps the text', async () => {
    const store = await signedInStore('newbie@corkly.local');
    // The fault matches the follow alone, so the board is still found and the failure comes from
    // the second step of the join.
    await addFault({ pathPattern: '/membership/follow', status: 500 });
    launch(store);
    join('maplegrove');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!'));
    expect(screen.queryByTestId('join-auth-board.loading')).toBeNull();
    expect(screen.getByTestId('join-auth-board.address.input').props.value).toBe('maplegrove');
    expect(screen.queryByTestId('stand-in.home')).toBeNull();
  });
});

/** The part of a sign-in screen that matters here: a sign-in, and the join after it. */
function SignInWithJoin({ route }: RootStackScreenProps<'login'>) {
  const dispatch = useAppDispatch();
  // The flag arrives with the route: `JoinBoardScreen` opens `login` with `isJoiningBoard: true`,
  // while a login without parameters counts as false and joins nothing.
  useJoinAfterSignIn(route.params?.isJoiningBoard ?? false);
  return (
    <>
      <Text testID="stand-in.login">{JSON.stringify(route.params ?? {})}</Text>
      <CKButton
        label="Sign in"
        onPress={() => dispatch(performLogin({ email: 'newbie@corkly.local', password: DEMO_PASSWORD }))}
      />
    </>
  );
}

describe('joining after the sign-in from the first screen', () => {
  // Registers `onBoarding` only on request, so the same flow can be run in an app with that route
  // and in one without it.
  function launch(withOnBoarding: boolean) {
    const store = createAppStore();
    const { navigation } = renderJoinApp(store, {
      joinBoard: JoinBoardScreen,
      login: SignInWithJoin,
      home: HomeStandIn,
      ...(withOnBoarding ? { onBoarding: StandIn } : {}),
    });
    return { store, navigation };
  }
  // The board must be found before the sign-in, since the join that follows takes it from the
  // store. The last press only starts the login; callers have to wait for its outcome themselves.
  async function findAndSignIn() {
    fireEvent.changeText(screen.getByTestId('join-board.address.input'), 'maplegrove');
    fireEvent.press(screen.getByText('Join Board'));
    await screen.findByTestId('stand-in.login');
    fireEvent.press(screen.getByText('Sign in'));
  }

  // Brackets hold nested routes, as `routeTree` writes them: `home` has two tabs, and the stack in
  // the second has `boardView` above `myBoards`. With onboarding, a second root route follows
  // `home`.
  it.each([
    [false, ['home[allBoards,myBoardsStack[myBoards,boardView]]']],
    [true, ['home[allBoards,myBoardsStack[myBoards,boardView]]', 'onBoarding']],
  ])(
    'joins the found board and lands on its view (onboarding in the app: %s)',
    async (withOnBoarding, tree) => {
      const mapleId = await boardIdOf('maplegrove');
      const { store, navigation } = launch(withOnBoarding);
      await findAndSignIn();
      // The root state is read again on every try, because the navigation happens some time after
      // the sign-in is pressed.
      await waitFor(() => expect(routeTree(navigation.getRootState())).toEqual(tree));
      // `home` is the first root route in both rows. Starting from its own state keeps
      // `onBoarding` out of the focused path, so the same check serves both.
      const home = navigation.getRootState()?.routes[0];
      expect(focusedRoute(home?.state)).toMatchObject({
        name: 'boardView',
        params: { boardId: mapleId, boardName: MAPLE, isNewJoin: true },
      });
      expect(store.getState().board.getUserBoardsData).toEqual([expect.objectContaining({ id: mapleId })]);
    },
  );

  it('says "Network Error" when the join fails, and stays signed in on the sign-in screen', async () => {
    const { store } = launch(false);
    // Only the follow fails, so the login itself goes through and `isLoggedIn` is true although
    // the join did not happen.
    await addFault({ pathPattern: '/membership/follow', status: 500 });
    await findAndSignIn();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Network Error', 'Sorry. Network Error!'));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(screen.getByTestId('stand-in.login')).toBeTruthy();
  });
});
