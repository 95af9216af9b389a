import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainerRefContext,
  useFocusEffect,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-root-toast';

import { AppProviders } from '@/app/AppProviders';
import { LoadingScreen } from '@/app/LoadingScreen';
import type { RootNavigation } from '@/app/rootNavigation';
import { RootScreen } from '@/app/RootScreen';
import type { RootScreens } from '@/app/rootScreens';
import { SESSION_EXPIRED_TOAST } from '@/app/useStartUp';
import { STORAGE_KEYS } from '@/config/constants';
import { WEBSITE_URL } from '@/config/settings';
import { appEvents } from '@/core/events/appEvents';
import {
  DEEP_LINK_STORAGE_KEY,
  readPendingDeepLink,
  savePendingDeepLink,
} from '@/core/links/pendingDeepLink';
import { useLinking } from '@/core/links/useLinking';
import type { HomeTabParamList, MyBoardsStackParamList } from '@/core/navigation/routes';
import type { PushMessage } from '@/core/platform/push';
import { appStorage } from '@/core/storage/appStorage';
import { DEMO_PASSWORD, resetLocalService, serviceUrl, signOutOfStorage } from '@/jest/localService';
import { linkingDouble, pushDouble } from '@/jest/mocks/appShell';
import { waitForState } from '@/jest/storeWait';
import { performLogin, performLogout } from '@/store/auth/authWorkers';
import { createAppStore, type AppStore } from '@/store/store';

const DEMO_EMAIL = 'demo@corkly.local';

/* Stand-ins for the screens of later areas: each only shows which route it is. */
function StandIn() {
  const { name } = useRoute();
  return <Text testID={`stand-in.${name}`}>{name}</Text>;
}
/**
 * Both navigators are created once, outside the components. Created during a render, they would be
 * new component types each time, and React would remount them and lose their state.
 */
const Tabs = createBottomTabNavigator<HomeTabParamList>();
const MyBoards = createNativeStackNavigator<MyBoardsStackParamList>();
function MyBoardsStandIn() {
  return (
    <MyBoards.Navigator>
      <MyBoards.Screen name="myBoards" component={StandIn} />
      <MyBoards.Screen name="boardView" component={StandIn} />
    </MyBoards.Navigator>
  );
}
/** The home tabs with their nested board stack; they open the pending link whenever they gain focus. */
function HomeStandIn() {
  // RootScreen already listens for incoming links, so this second use of the hook asks for no
  // listener of its own; the unmount test below counts exactly one.
  const { checkDeepLinking } = useLinking({ noListener: true });
  // useFocusEffect runs its callback again whenever the callback changes while the screen has
  // focus, so useCallback keeps it stable between renders.
  useFocusEffect(
    useCallback(() => {
      void checkDeepLinking();
    }, [checkDeepLinking]),
  );
  // With no back behaviour of their own, the tabs pass a back action up to the root stack. The
  // default would first switch to the first tab, and going back from a pushed board would not
  // remove its home route.
  return (
    <Tabs.Navigator backBehavior="none">
      <Tabs.Screen name="allBoards" component={StandIn} />
      <Tabs.Screen name="myBoardsStack" component={MyBoardsStandIn} />
      <Tabs.Screen name="notifications" component={StandIn} />
      <Tabs.Screen name="savedLists" component={StandIn} />
    </Tabs.Navigator>
  );
}

/**
 * Routes left out of this table are not registered at all, so tests that need the post or web
 * viewer screens extend it, and tests of a smaller build pass fewer entries.
 */
const ALL_SCREENS: RootScreens = {
  loading: LoadingScreen,
  login: StandIn,
  joinBoard: StandIn,
  home: HomeStandIn,
  onBoarding: StandIn,
  blipView: StandIn,
  listDetails: StandIn,
};

/**
 * A shared holder rather than a return value: the effect below fills it after mounting, and
 * beforeEach empties it.
 */
const probe: { navigation?: RootNavigation } = {};
function NavigationProbe() {
  // The probe sits beside the root navigator, not in one of its screens, so it takes the
  // container's ref from context instead of a screen's navigation object.
  const container = useContext(NavigationContainerRefContext) as RootNavigation;
  useEffect(() => {
    probe.navigation = container;
  }, [container]);
  return null;
}

/**
 * No initial state is passed, so the stack starts on the default of AppProviders and the landing
 * is left to useStartUp. The landing made before the first render has its own tests.
 */
function launch(store: AppStore, screens: RootScreens = ALL_SCREENS) {
  return render(
    <AppProviders store={store}>
      <RootScreen screens={screens} />
      <NavigationProbe />
    </AppProviders>,
  );
}

/**
 * Undefined until the probe has mounted, so the helpers below use optional access and landsOn
 * simply tries again.
 */
const rootState = () => probe.navigation?.getRootState() as NavigationState | undefined;
const topRoute = () => {
  const state = rootState();
  return state?.routes[state.index];
};
const routeNames = () => rootState()?.routes.map((route) => route.name);

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
/** The focused route names from a route down through its nested navigators. */
function focusedPath(state: AnyState): string[] {
  // A partial state may lack an index; React Navigation then focuses the last route, and so does
  // this line. With two routes and no index, the second is taken.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  // The recursion ends at a route without nested state. A home route showing a board gives
  // myBoardsStack and then boardView when its own nested state is passed in.
  return route ? [route.name, ...focusedPath(route.state as AnyState)] : [];
}
/**
 * Gives the parameters of the deepest focused route alone; those of the routes around it are not
 * merged in.
 */
const focusedParams = (state: AnyState): object | undefined => {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedParams(route.state as AnyState) : route?.params;
};

async function landsOn(names: string[]) {
  // The whole stack is compared, bottom route first, so an extra route underneath fails the test
  // as well as a wrong one on top.
  await waitFor(() => expect(routeNames()).toEqual(names));
}

/** Signs in through the real service, so that the next launch finds a stored session. */
async function storeSession({ onBoardingDone = true, withToken = true } = {}) {
  const store = createAppStore();
  store.dispatch(performLogin({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
  const { auth } = await waitForState(store, (s) => s.auth.loginState === 'fulfilled');
  // Signing in does not mark onboarding as done; without this record the next launch puts
  // onboarding above the home tabs.
  if (onBoardingDone)
    await appStorage.setItem(STORAGE_KEYS.isOnBoardingDone, JSON.stringify({ value: true }));
  if (!withToken) {
    // The token in the user record is the notification token. The session token has its own
    // storage key, so the user stays signed in after this one is removed.
    const record = JSON.parse((await appStorage.getItem(STORAGE_KEYS.userInfo)) ?? '{}');
    delete record.token;
    await appStorage.setItem(STORAGE_KEYS.userInfo, JSON.stringify(record));
  }
  // This is the user as signed in, still with the token even when it was removed from storage
  // above; callers use it for the id.
  return auth.userInfo;
}

async function pushRegistrations(): Promise<{ userId: number; pushToken: string }[]> {
  // Asks the service what it has recorded, so the tests check that a registration arrived and not
  // merely that a call was made.
  const answer = await fetch(`${serviceUrl()}/__test/push-registrations`);
  return (await answer.json()).registrations;
}

/**
 * Numbering makes each token unique within the file: the first is root-screen-token-1, the next
 * ends in 2. A registration from an earlier test therefore cannot satisfy a later one.
 */
let tokenCount = 0;
const freshPushToken = () => {
  tokenCount += 1;
  pushDouble().token = `root-screen-token-${tokenCount}`;
  return pushDouble().token as string;
};

/**
 * The inner data travels as JSON text, so an object such as { boardId: 7 } is serialised first. A
 * string passes through unchanged, which lets a test send text that does not parse.
 */
const pushMessage = (type: string, data: object | string): PushMessage => ({
  data: { type, data: typeof data === 'string' ? data : JSON.stringify(data) },
});
/**
 * The path carries the board id 7 and the blip id 9, each followed by a readable name. A message
 * holding nothing but this address still leads to board 7 and blip 9.
 */
const BLIP_URL = 'https://corkly.com/b/7/Maple-Grove/9/Summer_fair';

let toast: jest.SpyInstance;
beforeAll(() => resetLocalService());
beforeEach(async () => {
  await signOutOfStorage();
  // A pending link outlasts a sign-out, as a test below requires, so it is removed by its own key;
  // otherwise it would open in the next test that reaches the home tabs.
  await appStorage.multiRemove([DEEP_LINK_STORAGE_KEY]);
  pushDouble().reset();
  linkingDouble().reset();
  // Without this, landsOn could read the container of the previous test before the new probe has
  // mounted.
  probe.navigation = undefined;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('start-up', () => {
  it('shows the logo, then sends a visitor without a stored session to the join-board screen', async () => {
    launch(createAppStore());
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await landsOn(['joinBoard']);
    expect(screen.getByTestId('stand-in.joinBoard')).toBeTruthy();
    // Without a session there is no user to register, so the phone is not even asked for its push
    // token.
    expect(pushDouble().calls.getToken).toBe(0);
  });

  it('lands a signed-in user on the home tabs, refreshes the user and registers the phone', async () => {
    const user = await storeSession();
    const token = freshPushToken();
    const store = createAppStore();
    launch(store);
    await landsOn(['home']);
    // The user's refresh finishes separately from the landing, so it is awaited on the store after
    // the routes have settled.
    await waitForState(store, (s) => s.auth.refreshUserInfoState === 'fulfilled');
    // Registration reaches the service some time after the landing, so the question is repeated
    // until the entry appears. Other entries in the list do not matter.
    await waitFor(async () =>
      expect(await pushRegistrations()).toContainEqual(
        expect.objectContaining({ userId: user.id, pushToken: token }),
      ),
    );
  });

  it.each([
    ['onboarding was never finished', { onBoardingDone: false }],
    ['the user record has no notification token', { withToken: false }],
  ])(
    'shows onboarding above the home tabs when %s, even when a push message launched the app',
    async (_l, session) => {
      await storeSession(session);
      // The message would open a blip if it were read. Zero calls to getInitialMessage below show
      // that onboarding is decided before the message is looked at.
      pushDouble().launchingMessage = pushMessage('notif960', { boardId: 7, blipId: 9, blipUrl: BLIP_URL });
      launch(createAppStore());
      await landsOn(['home', 'onBoarding']);
      expect(topRoute()?.params).toEqual({ step: 0 });
      expect(pushDouble().calls.getInitialMessage).toBe(0);
    },
  );

  it('registers no device for a user without notification token', async () => {
    const user = await storeSession({ withToken: false });
    const token = freshPushToken();
    launch(createAppStore());
    await landsOn(['home', 'onBoarding']);
    // An absence cannot be waited for, so the test allows 200 ms for a late registration to show
    // itself before it checks the phone and the service.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(pushDouble().calls.getToken).toBe(0);
    expect(await pushRegistrations()).not.toContainEqual(
      expect.objectContaining({ userId: user.id, pushToken: token }),
    );
  });

  it('opens the board of a new-member message over the notifications tab', async () => {
    await storeSession();
    pushDouble().launchingMessage = pushMessage('notif950', { boardId: 7 });
    launch(createAppStore());
    // Two home routes are expected: the lower one rests on the notifications tab, and the upper
    // one holds the board in its nested stack.
    await landsOn(['home', 'home']);
    const [tabs, board] = rootState()!.routes;
    expect(focusedPath(board?.state as AnyState)).toEqual(['myBoardsStack', 'boardView']);
    // Only the board id came with the message, so the board's parameters hold no name.
    expect(focusedParams(board?.state as AnyState)).toEqual({ boardId: 7 });
    expect(screen.getByTestId('stand-in.boardView')).toBeTruthy();
    // Back leads to the notifications tab.
    act(() => probe.navigation!.goBack());
    expect(routeNames()).toEqual(['home']);
    expect(focusedPath(tabs?.state as AnyState)).toEqual(['notifications']);
  });

  it.each([
    ['a comment', 'notif960', true],
    ['a mention', 'notif291', true],
    ['a new blip (940)', 'notif940', false],
    ['a new blip (945)', 'notif945', false],
  ])('opens the blip of %s message, with comments: %p', async (_l, type, openCommentsModal) => {
    await storeSession();
    pushDouble().launchingMessage = pushMessage(type, { boardId: 7, blipId: 9, blipUrl: BLIP_URL });
    launch(createAppStore());
    // The blip lies above its board, which lies above the notifications, so going back passes
    // through them in that order.
    await landsOn(['home', 'home', 'blipView']);
    // The ids are the same in each row; the message type alone decides whether the comments open
    // with the blip.
    expect(topRoute()?.params).toEqual({ boardId: 7, blipId: 9, openCommentsModal });
  });

  it.each([
    ['names no blip address', pushMessage('notif960', { boardId: 7, blipId: 9 })],
    ['carries data that is not JSON', pushMessage('notif960', 'not json')],
    ['names no board', pushMessage('notif950', { boardUrl: 'https://corkly.com/' })],
    ['carries an id that is no whole number', pushMessage('notif950', { boardId: 'DROP TABLE' })],
    ['has no data record', { messageId: 'x' }],
  ])('lands on the home tabs when the launching message %s', async (_l, message) => {
    await storeSession();
    pushDouble().launchingMessage = message;
    launch(createAppStore());
    // A message that cannot be turned into a target must not block start-up: the result is the
    // plain home route, without a second home on top.
    await landsOn(['home']);
  });

  it('lands on the home tabs when the launching message cannot be read', async () => {
    await storeSession();
    // The single rejection stands for a phone without a working messaging service; start-up has to
    // carry on as if there were no message.
    jest.spyOn(pushDouble(), 'getInitialMessage').mockRejectedValueOnce(new Error('no messaging service'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    launch(createAppStore());
    await landsOn(['home']);
  });

  it.each([
    ['no stored session', false],
    ['a stored session', true],
  ])(
    'lands on the login screen with %s while the landing screens are not in the build',
    async (_l, signedIn) => {
      if (signedIn) await storeSession();
      // Neither joinBoard nor home is registered here, so both landings, signed in or not, give
      // way to login.
      launch(createAppStore(), { loading: LoadingScreen, login: StandIn });
      await landsOn(['login']);
    },
  );

  it('lands on the home tabs when onboarding is due but its screen is not in the build', async () => {
    await storeSession({ onBoardingDone: false });
    // Taking onBoarding out of the copy leaves every other screen registered, so the missing route
    // is the one difference from a usual launch with onboarding due.
    const { onBoarding: _notBuilt, ...screens } = ALL_SCREENS;
    launch(createAppStore(), screens);
    await landsOn(['home']);
  });
});

describe('push messages while the app runs', () => {
  it('opens a tapped message for a signed-in user', async () => {
    await storeSession();
    launch(createAppStore());
    await landsOn(['home']);
    // This message has no separate ids, so 7 and 9 must come from the address. The routes are
    // checked right after act, because a tap navigates without waiting.
    act(() => pushDouble().emitTapped(pushMessage('notif290', { blipUrl: BLIP_URL })));
    expect(routeNames()).toEqual(['home', 'home', 'blipView']);
    expect(topRoute()?.params).toEqual({ boardId: 7, blipId: 9, openCommentsModal: true });
  });

  it('leaves the screen as it is for a message that cannot be opened', async () => {
    await storeSession();
    launch(createAppStore());
    await landsOn(['home']);
    // Both ids are present but the blip's address is missing, and that is enough to leave the
    // message unopened.
    act(() => pushDouble().emitTapped(pushMessage('notif960', { boardId: 7, blipId: 9 })));
    expect(routeNames()).toEqual(['home']);
  });

  it('opens no tapped message while nobody is signed in', async () => {
    launch(createAppStore());
    await landsOn(['joinBoard']);
    act(() => pushDouble().emitTapped(pushMessage('notif950', { boardId: 7 })));
    expect(routeNames()).toEqual(['joinBoard']);
  });

  it('registers the phone after a sign-in of this run, re-registers a new token and deletes it at sign-out', async () => {
    const store = createAppStore();
    launch(store);
    await landsOn(['joinBoard']);
    // The phone gets its token after the landing but before the sign-in, so the registration below
    // can only come from signing in during this run.
    const token = freshPushToken();
    act(() => {
      store.dispatch(performLogin({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    });
    const { auth } = await act(() => waitForState(store, (s) => s.auth.loginState === 'fulfilled'));
    // The start-up decision does not run again: sessionState stays as it was.
    expect(auth.sessionState).toBe('rejected');
    await waitFor(async () =>
      expect(await pushRegistrations()).toContainEqual(
        expect.objectContaining({ userId: auth.userInfo.id, pushToken: token }),
      ),
    );

    // A new token for the same signed-in user must reach the service without another sign-in.
    act(() => pushDouble().emitTokenRefresh('root-screen-refreshed-token'));
    await waitFor(async () =>
      expect(await pushRegistrations()).toContainEqual(
        expect.objectContaining({ userId: auth.userInfo.id, pushToken: 'root-screen-refreshed-token' }),
      ),
    );

    act(() => {
      store.dispatch(performLogout());
    });
    // Sign-out deletes the token once and also ends the refresh subscription, so a later token is
    // not registered for a user who has left.
    await waitFor(() => expect(pushDouble().calls.deleteToken).toBe(1));
    expect(pushDouble().subscriptions.tokenRefresh).toBe(0);
  });

  it('ends its subscriptions when it goes away', async () => {
    await storeSession();
    const view = launch(createAppStore());
    await landsOn(['home']);
    // Counting one of each first gives the zeros after unmounting their meaning: the subscriptions
    // did exist and were then ended.
    expect(pushDouble().subscriptions).toMatchObject({ opened: 1, tokenRefresh: 1 });
    expect(linkingDouble().listenerCount).toBe(1);
    view.unmount();
    expect(pushDouble().subscriptions).toMatchObject({ opened: 0, tokenRefresh: 0 });
    expect(linkingDouble().listenerCount).toBe(0);
  });
});

describe('expired session', () => {
  it('signs out once, returns to the login screen and says so once when calls fail together', async () => {
    await storeSession();
    const store = createAppStore();
    // The spy calls through, so actions still reach the store while their number is recorded.
    const dispatch = jest.spyOn(store, 'dispatch');
    launch(store);
    await landsOn(['home']);
    // Both events fall within one act, as when two calls are refused together, so the second
    // arrives before the app has settled from the first.
    act(() => {
      appEvents.emit('sessionExpired');
      appEvents.emit('sessionExpired');
    });
    expect(routeNames()).toEqual(['login']);
    const logouts = dispatch.mock.calls.filter(([action]) => action.type === performLogout.types.request);
    expect(logouts).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      SESSION_EXPIRED_TOAST,
      expect.objectContaining({ duration: Toast.durations.LONG }),
    );
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, sessionState: 'idle' });
    // The store changes at once, but the stored user is removed asynchronously and has to be
    // waited for.
    await waitFor(async () => expect(await appStorage.getItem(STORAGE_KEYS.userInfo)).toBeNull());
  });

  it('reacts to a real refusal of the stored session', async () => {
    await storeSession();
    // The service no longer knows the stored session token.
    await appStorage.setItem(STORAGE_KEYS.authToken, 'a-session-the-service-never-issued');
    const store = createAppStore();
    launch(store);
    // The user record is still stored, so the launch begins as signed in; the service's refusal
    // then ends on login, not on joinBoard, where visitors without a session land.
    await landsOn(['login']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('app links', () => {
  it('keeps the launching link until the home tabs are on top, then opens board and blip', async () => {
    // The parts are board id 12, the board's name and blip id 345. They reappear below as the
    // parameters of boardView and blipView.
    linkingDouble().initialUrl = 'corkly://b/12/Town_Hall/345';
    const store = createAppStore();
    launch(store);
    await landsOn(['joinBoard']);
    expect(await readPendingDeepLink()).toBe('corkly://b/12/Town_Hall/345');

    // Signing in leads on to the home tabs, which open the link on gaining focus.
    act(() => {
      store.dispatch(performLogin({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    });
    await act(() => waitForState(store, (s) => s.auth.loginState === 'fulfilled'));
    act(() => probe.navigation!.reset({ index: 0, routes: [{ name: 'home' }] }));
    await landsOn(['home', 'blipView']);
    const home = rootState()!.routes[0]?.state as AnyState;
    expect(focusedPath(home)).toEqual(['myBoardsStack', 'boardView']);
    expect(focusedParams(home)).toEqual({ boardId: 12, boardName: 'Town_Hall' });
    expect(topRoute()?.params).toEqual({ boardId: 12, blipId: 345, context: 'board' });
    expect(await readPendingDeepLink()).toBeNull();
  });

  it('keeps a launching website address of a list and opens it on the home tabs', async () => {
    await storeSession();
    linkingDouble().initialUrl = `${WEBSITE_URL}/l/42/Weekend_plans?listToken=tk_2`;
    launch(createAppStore());
    await landsOn(['home', 'listDetails']);
    // The list id stays text, '42', unlike the numeric board and blip ids, and the readable name
    // in the path is dropped.
    expect(topRoute()?.params).toEqual({ listUid: '42', listToken: 'tk_2' });
  });

  it('ignores a launching address of another site', async () => {
    linkingDouble().initialUrl = 'https://corkly.com/b/12/Town_Hall';
    launch(createAppStore());
    await landsOn(['joinBoard']);
    // An address that does not belong to the configured website is refused before it is stored, so
    // it cannot open after a later sign-in.
    expect(await readPendingDeepLink()).toBeNull();
  });

  it('opens a link that arrives while the home tabs are on top at once', async () => {
    await storeSession();
    launch(createAppStore());
    await landsOn(['home']);
    act(() => linkingDouble().emitUrl('corkly://list/lu_1/tk_2'));
    await landsOn(['home', 'listDetails']);
    expect(topRoute()?.params).toEqual({ listUid: 'lu_1', listToken: 'tk_2' });
  });

  it('keeps a link that arrives above the home tabs until they gain focus again', async () => {
    await storeSession();
    pushDouble().launchingMessage = pushMessage('notif960', { boardId: 7, blipId: 9, blipUrl: BLIP_URL });
    launch(createAppStore());
    await landsOn(['home', 'home', 'blipView']);
    // The blip is on top and the home tabs lack focus, so the link is stored and the routes stay
    // as they are.
    act(() => linkingDouble().emitUrl('corkly://all-boards'));
    await waitFor(async () => expect(await readPendingDeepLink()).toBe('corkly://all-boards'));
    expect(routeNames()).toEqual(['home', 'home', 'blipView']);

    // Going back uncovers the upper home route, whose focus effect then opens the stored link and
    // moves from the board to the allBoards tab.
    act(() => probe.navigation!.goBack());
    await waitFor(() => expect(focusedPath(topRoute()?.state as AnyState)).toEqual(['allBoards']));
    expect(await readPendingDeepLink()).toBeNull();
  });

  it('opens a website address of a board and blip like the app link', async () => {
    await storeSession();
    launch(createAppStore());
    await landsOn(['home']);
    act(() => linkingDouble().emitUrl(`${WEBSITE_URL}/b/12/Town_Hall/345/Bake_sale`));
    await landsOn(['home', 'blipView']);
    // The last path segment, the blip's title, adds nothing to the parameters; the result equals
    // that of the shorter app link.
    expect(topRoute()?.params).toEqual({ boardId: 12, blipId: 345, context: 'board' });
  });

  it('drops an address of another site when it is handled', async () => {
    await storeSession();
    launch(createAppStore());
    await landsOn(['home']);
    act(() => linkingDouble().emitUrl('https://corkly.com/b/12/Town_Hall'));
    await waitFor(async () => expect(await readPendingDeepLink()).toBeNull());
    expect(routeNames()).toEqual(['home']);
  });

  it('keeps a pending link through a sign-out', async () => {
    await storeSession();
    await savePendingDeepLink('corkly://my-boards');
    const store = createAppStore();
    store.dispatch(performLogout());
    // The removed user record shows that the sign-out has run its course; the link is read after
    // that.
    await waitFor(async () => expect(await appStorage.getItem(STORAGE_KEYS.userInfo)).toBeNull());
    expect(await readPendingDeepLink()).toBe('corkly://my-boards');
  });
});

describe('route table', () => {
  const screens: RootScreens = {
    ...ALL_SCREENS,
    postBlipSelectTags: StandIn,
    postBlip: StandIn,
    webView: StandIn,
  };

  it('pushes a new onboarding screen for a new step', async () => {
    await storeSession({ onBoardingDone: false });
    launch(createAppStore(), screens);
    await landsOn(['home', 'onBoarding']);
    // Navigating to a route already on top would normally just update its parameters. onBoarding
    // is registered with a getId, so step 1 counts as a different screen and is pushed above step
    // 0.
    act(() => probe.navigation!.navigate('onBoarding', { step: 1 }));
    expect(routeNames()).toEqual(['home', 'onBoarding', 'onBoarding']);
    expect(topRoute()?.params).toEqual({ step: 1 });
  });

  it('offers "Post" in the header of the collections picker', async () => {
    await storeSession();
    launch(createAppStore(), screens);
    await landsOn(['home']);
    act(() => probe.navigation!.navigate('postBlipSelectTags', { boardId: 7 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Post' }));
    expect(routeNames()).toEqual(['home', 'postBlipSelectTags', 'postBlip']);
  });

  it('titles the web viewer with the title it is given', async () => {
    await storeSession();
    launch(createAppStore(), screens);
    await landsOn(['home']);
    act(() =>
      probe.navigation!.navigate('webView', { source: { uri: 'https://corkly.com' }, title: 'Rules' }),
    );
    expect(await screen.findByRole('header', { name: 'Rules' })).toBeTruthy();
  });
});
