/*
 * Compares two ways of loading one stored session: the loadSession request, and
 * landBeforeFirstRender, which reads storage at once and returns the navigation state to start on.
 * storeSession fills the app storage and copies its answers into mockStorageNow, from which the
 * mocked getItemNow reads, so it has to run before the landing is computed.
 */
import { useRoute } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '@/app/AppProviders';
import { landBeforeFirstRender } from '@/app/firstLanding';
import { LoadingScreen } from '@/app/LoadingScreen';
import { RootScreen } from '@/app/RootScreen';
import type { RootScreens } from '@/app/rootScreens';
import { STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import { DEMO_PASSWORD, resetLocalService, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { loadSession, performLogin } from '@/store/auth/authWorkers';
import { createAppStore, type AppStore } from '@/store/store';

// The storage a browser reads at once: here the app storage's own answers, read ahead of the launch.
const mockStorageNow: { texts: Map<string, string | null>; refused: boolean } = {
  texts: new Map(),
  refused: false,
};
// Jest lifts this call above the imports and lets the factory refer to outside variables whose
// names begin with mock. The holder is read when getItemNow is called, by which time it exists.
jest.mock('@/core/storage/appStorageNow', () => ({
  getItemNow: (key: string) => {
    if (mockStorageNow.refused) throw new Error('storage refused');
    return mockStorageNow.texts.get(key) ?? null;
  },
}));

const SESSION_KEYS = [STORAGE_KEYS.userInfo, STORAGE_KEYS.isOnBoardingDone, STORAGE_KEYS.homeFeed];

function StandIn() {
  const { name } = useRoute();
  return <Text testID={`stand-in.${name}`}>{name}</Text>;
}
const SCREENS: RootScreens = {
  loading: LoadingScreen,
  login: StandIn,
  joinBoard: StandIn,
  home: StandIn,
  onBoarding: StandIn,
};

type Stored = 'none' | 'session' | 'session before onboarding';

/** Stores what a launch finds: a session from a real sign-in, with a kept home feed page. */
async function storeSession(stored: Stored) {
  if (stored !== 'none') {
    const store = createAppStore();
    store.dispatch(performLogin({ email: 'demo@corkly.local', password: DEMO_PASSWORD }));
    const { auth } = await waitForState(store, (s) => s.auth.loginState === 'fulfilled');
    // Stops the signing-in store's root task, so that it does no more work while the records for
    // the launch are written.
    store.rootTask.cancel();
    const blips = [{ blipId: 9, boardId: 7, title: 'Summer fair' }];
    // The kept feed carries the id of the user it belongs to, here the one who has just signed in.
    await appStorage.setItem(STORAGE_KEYS.homeFeed, JSON.stringify({ userId: auth.userInfo.id, blips }));
    if (stored === 'session')
      await appStorage.setItem(STORAGE_KEYS.isOnBoardingDone, JSON.stringify({ value: true }));
  }
  mockStorageNow.texts = new Map();
  // Copied last, after all writes; a key with nothing stored is copied as null, the answer for a
  // missing item.
  for (const key of SESSION_KEYS) mockStorageNow.texts.set(key, await appStorage.getItem(key));
}

/** The auth and feed state a store has once the session load has settled, the user's refresh aside. */
const loadedState = (store: AppStore) => {
  const { auth, blip } = store.getState();
  // The refresh state is left out because it may be at a different point in the two stores when
  // they are compared.
  const { refreshUserInfoState: _refresh, ...session } = auth;
  return { session, kept: blip.allBoardsBlipsData, cached: blip.allBoardsBlipsCached };
};

beforeAll(() => resetLocalService());
beforeEach(async () => {
  await signOutOfStorage();
  mockStorageNow.refused = false;
});

describe('a start that reads the stored session at once', () => {
  it.each<[Stored, string[]]>([
    ['none', ['joinBoard']],
    ['session', ['home']],
    ['session before onboarding', ['home', 'onBoarding']],
  ])('with %s: loads as the session request would and starts on %p', async (stored, routes) => {
    await storeSession(stored);
    // This store loads through the request and serves as the reference for the one loaded at once.
    const requested = createAppStore();
    requested.dispatch(loadSession());
    await waitForState(requested, (s) => s.auth.sessionState !== 'idle' && s.auth.sessionState !== 'pending');

    const store = createAppStore();
    const first = landBeforeFirstRender(store, SCREENS);
    // Compared straight after the call, with no waiting between, so the load must have finished
    // when landBeforeFirstRender returns.
    expect(loadedState(store)).toEqual(loadedState(requested));
    expect(first?.routes.map((route) => route.name)).toEqual(routes);
    // The user's refresh is on its way before anything draws.
    expect(store.getState().auth.refreshUserInfoState).toBe(stored === 'none' ? 'idle' : 'pending');

    render(
      <AppProviders store={store} initialState={first}>
        <RootScreen screens={SCREENS} />
      </AppProviders>,
    );
    // The first render is the landing: no logo screen on the way.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // The last route is the one on top: onBoarding when onboarding is due, otherwise the single
    // landing.
    expect(screen.getByTestId(`stand-in.${routes.at(-1)}`)).toBeTruthy();
    if (stored !== 'none') {
      const { auth } = await waitForState(store, (s) => s.auth.refreshUserInfoState === 'fulfilled');
      expect(auth.sessionState).toBe('fulfilled');
    }
  });

  it('sends a browser that refuses its storage to the join-board screen', () => {
    // Each read now throws; the landing must treat that as no session instead of letting the error
    // stop the start.
    mockStorageNow.refused = true;
    const store = createAppStore();
    const first = landBeforeFirstRender(store, SCREENS);
    expect(store.getState().auth).toMatchObject({ sessionState: 'rejected', isLoggedIn: false });
    expect(first?.routes.map((route) => route.name)).toEqual(['joinBoard']);
  });

  it('gives way to the login screen in a build without the landing screens', async () => {
    await storeSession('session');
    const first = landBeforeFirstRender(createAppStore(), { loading: LoadingScreen, login: StandIn });
    expect(first?.routes.map((route) => route.name)).toEqual(['login']);
  });
});
