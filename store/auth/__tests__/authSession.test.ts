/*
 * Drives the auth workers through a store against the local service and checks the resulting
 * state, the stored keys and the requests sent. A test usually signs in or plants a fault,
 * dispatches a worker's action, waits for its phase to change and then reads the outcome. Secure
 * storage, AsyncStorage and the local service are shared by the tests, so the session, the faults
 * and the recorded requests are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ErrorCodes, STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import {
  addFault,
  clearFaults,
  clearRequests,
  DEMO_PASSWORD,
  recordedRequests,
  resetLocalService,
  signOutOfStorage,
} from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import {
  loadSession,
  performLogin,
  performLogout,
  performRegistration,
  performSocialLogin,
  refreshUserInfo,
  sendPasswordResetEmail,
} from '@/store/auth/authWorkers';
import { createAppStore } from '@/store/store';

const DEMO_EMAIL = 'demo@corkly.local';
/**
 * Reads the entries behind the mocked SecureStore directly. `appStorage` would hide which of the
 * two stores holds a value, and that is what some checks are about.
 */
const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Accepts either ending, so a request that ends the wrong way reaches the expectations and fails
 * there instead of waiting for a phase that never comes.
 */
const settled = (phase: string) => phase === 'fulfilled' || phase === 'rejected';

/**
 * Gives a store whose sign-in has finished. The expectation inside makes a failed sign-in show up
 * here and not as a puzzling failure later in the calling test.
 */
async function signedInStore(email = DEMO_EMAIL) {
  const store = createAppStore();
  store.dispatch(performLogin({ email, password: DEMO_PASSWORD }));
  await waitForState(store, (s) => settled(s.auth.loginState));
  expect(store.getState().auth.loginState).toBe('fulfilled');
  return store;
}

// Runs once for the file, so a test must not count on the service's data being restored after the
// test before it.
beforeAll(() => resetLocalService());
// A fault left over would break the next sign-in, and an old sign-up request would upset the
// checks that none was sent.
beforeEach(async () => {
  await signOutOfStorage();
  await clearFaults();
  await clearRequests();
});

describe('signing in', () => {
  it('stores the token in secure storage and the fresh user with its boards', async () => {
    const store = await signedInStore();
    const { auth } = store.getState();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.userInfo.id).toBeGreaterThan(0);
    expect(auth.userInfo.email).toBe(DEMO_EMAIL);
    expect(auth.userInfo.boards.length).toBeGreaterThan(0);

    // The token must be in secure storage and absent from AsyncStorage; checking only the first
    // would miss a plain copy.
    expect(keychain.get(STORAGE_KEYS.authToken)).toBeTruthy();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.authToken)).toBeNull();
    // The notification credential is kept in secure storage too, and readers get the record whole.
    const plain = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.userInfo)) ?? '{}');
    expect(plain.token).toBeUndefined();
    const whole = JSON.parse((await appStorage.getItem(STORAGE_KEYS.userInfo)) ?? '{}');
    expect(whole.token).toBe(auth.userInfo.token);
    expect(whole.userBoards).toHaveLength(auth.userInfo.boards.length);
  });

  // The columns are label, address, password and expected `loginError`. A wrong password and an
  // unknown address end in the same text; only the inactive account gets its own.
  it.each([
    ['a wrong password', DEMO_EMAIL, 'not-the-password', ErrorCodes.GENERIC],
    ['an unknown address', 'nobody@corkly.local', DEMO_PASSWORD, ErrorCodes.GENERIC],
    ['an account not activated yet', 'inactive@corkly.local', DEMO_PASSWORD, ErrorCodes.EMAIL_NOT_VALIDATED],
  ])('rejects %s', async (_label, email, password, message) => {
    const store = createAppStore();
    store.dispatch(performLogin({ email, password }));
    const { auth } = await waitForState(store, (s) => settled(s.auth.loginState));
    expect(auth).toMatchObject({ loginState: 'rejected', loginError: message, isLoggedIn: false });
    expect(keychain.get(STORAGE_KEYS.authToken)).toBeUndefined();
  });

  it('removes the granted token again when the fresh user cannot be fetched', async () => {
    // Only the boards request fails, so the service has already granted a token by then. The user
    // and boards are stored as one record after both answers pass, so no user is written, and the
    // token must not stay behind alone.
    await addFault({ pathPattern: '/api/v3/user/boards', status: 503 });
    const store = createAppStore();
    store.dispatch(performLogin({ email: DEMO_EMAIL, password: DEMO_PASSWORD }));
    const { auth } = await waitForState(store, (s) => settled(s.auth.loginState));
    expect(auth.loginState).toBe('rejected');
    expect(await appStorage.getItem(STORAGE_KEYS.authToken)).toBeNull();
    expect(await appStorage.getItem(STORAGE_KEYS.userInfo)).toBeNull();
  });

  it('sends a Facebook sign-in to the service as "FA"', async () => {
    const store = createAppStore();
    store.dispatch(
      performSocialLogin({
        accesstoken: 'not-a-verified-token',
        clientId: 'x',
        email: 'social@corkly.local',
        gender: '',
        loginSource: 'FB',
      }),
    );
    await waitForState(store, (s) => settled(s.auth.loginState));
    // `find` gives undefined when no such request was sent, and the match below then fails too.
    // The action carries "FB", the value `fetchFacebookUserData` sets, while the request body must
    // carry "FA".
    const sent = (await recordedRequests()).find((r) => r.url.includes('/api/v2/auth/social'));
    expect(sent?.body).toMatchObject({ loginSource: 'FA', email: 'social@corkly.local' });
    // The service does not trust a token it cannot verify.
    expect(store.getState().auth.loginState).toBe('rejected');
  });
});

describe('registration and account requests', () => {
  it('refuses a taken address without calling sign-up', async () => {
    const store = createAppStore();
    store.dispatch(performRegistration({ fullName: 'Demo Again', email: DEMO_EMAIL, password: 'whatever1' }));
    // Registration reports through the login fields, so its refusal is read from `loginState` and
    // `loginError`.
    const { auth } = await waitForState(store, (s) => settled(s.auth.loginState));
    expect(auth.loginError).toBe(ErrorCodes.EMAIL_ALREADY_EXISTS);
    expect((await recordedRequests()).some((r) => r.url.includes('/api/v2/signup'))).toBe(false);
  });

  it('rejects a password reset for an unknown address with "Email not found!"', async () => {
    const store = createAppStore();
    store.dispatch(sendPasswordResetEmail('nobody@corkly.local'));
    const { auth } = await waitForState(store, (s) => settled(s.auth.passwordResetEmailState));
    expect(auth.passwordResetEmailError).toBe(ErrorCodes.EMAIL_NOT_FOUND);
  });

  // The last column is the prefix of the state fields: "login" leads to `loginState` and
  // `loginError`. `as const` keeps it a literal type, so the built names still check as keys of
  // the auth state.
  it.each([
    ['a sign-up whose address check is unreadable', '/validate/email', 'login'],
    ['a password reset whose answer is unreadable', '/password/forgot', 'passwordResetEmail'],
  ] as const)(
    'fails %s with the generic text, not a claim about the address',
    async (_label, path, field) => {
      await addFault({ pathPattern: path, malformed: true });
      const store = createAppStore();
      // The sign-up uses a new address and the reset a known one, so a text saying "already
      // exists" or "not found" would be untrue in either case. The unreadable address check must
      // also stop the sign-up request.
      store.dispatch(
        field === 'login'
          ? performRegistration({
              fullName: 'New Person',
              email: 'new@corkly.local',
              password: 'Maple#Grove1',
            })
          : sendPasswordResetEmail(DEMO_EMAIL),
      );
      const { auth } = await waitForState(store, (s) => settled(s.auth[`${field}State`]));
      expect(auth[`${field}Error`]).toBe(ErrorCodes.GENERIC);
      expect((await recordedRequests()).some((r) => r.url.includes('/api/v2/signup'))).toBe(false);
    },
  );
});

describe('the stored session', () => {
  // The columns are label, stored onboarding text (null writes nothing) and expected flag. The
  // text "yes" is not JSON; it counts as not done and does not make the load fail.
  it.each([
    ['no onboarding text', null, false],
    ['onboarding done', '{"value":true}', true],
    ['an onboarding text that is not JSON', 'yes', false],
  ])('loads with %s', async (_label, onBoarding, expected) => {
    await signedInStore();
    if (onBoarding !== null) await appStorage.setItem(STORAGE_KEYS.isOnBoardingDone, onBoarding);
    // A second store starts without a user, so the e-mail address found below can only have come
    // from storage, as after a restart of the app.
    const store = createAppStore();
    store.dispatch(loadSession());
    const { auth } = await waitForState(store, (s) => settled(s.auth.sessionState));
    expect(auth).toMatchObject({ sessionState: 'fulfilled', isLoggedIn: true, isOnBoardingDone: expected });
    expect(auth.userInfo.email).toBe(DEMO_EMAIL);
  });

  it('is absent without a stored user: rejected with an empty message', async () => {
    const store = createAppStore();
    store.dispatch(loadSession());
    const { auth } = await waitForState(store, (s) => settled(s.auth.sessionState));
    expect(auth).toMatchObject({ sessionState: 'rejected', sessionError: '', isLoggedIn: false });
  });

  it('refreshes the user, and a failed boards request keeps the stored user', async () => {
    const store = await signedInStore();
    store.dispatch(refreshUserInfo());
    await waitForState(store, (s) => s.auth.refreshUserInfoState === 'fulfilled');
    // Taken after a successful refresh, so the comparison at the end is between exact stored
    // texts.
    const before = await appStorage.getItem(STORAGE_KEYS.userInfo);

    await addFault({ pathPattern: '/api/v3/user/boards', status: 503 });
    store.dispatch(refreshUserInfo());
    const { auth } = await waitForState(store, (s) => s.auth.refreshUserInfoState === 'rejected');
    expect(auth.userInfo.email).toBe(DEMO_EMAIL);
    expect(await appStorage.getItem(STORAGE_KEYS.userInfo)).toBe(before);
  });

  it('never stores the expired-session answer as the user', async () => {
    const store = await signedInStore();
    const before = await appStorage.getItem(STORAGE_KEYS.userInfo);
    // The expired-session answer is itself a record and would pass a plain shape check, so
    // `getAndSaveFreshUserInfoWithBoardsToStorage` tests for it before writing.
    await addFault({ pathPattern: '/api/v2/private/user', status: 401 });
    store.dispatch(refreshUserInfo());
    await waitForState(store, (s) => s.auth.refreshUserInfoState === 'rejected');
    expect(await appStorage.getItem(STORAGE_KEYS.userInfo)).toBe(before);
  });

  it('lets no refresh that was running outlive a sign-out', async () => {
    const store = await signedInStore();
    await addFault({ pathPattern: '/api/v2/private/user', delayMs: 300 });
    store.dispatch(refreshUserInfo());
    // Signing out before the request is under way would not test the race.
    await waitForState(store, (s) => s.auth.refreshUserInfoState === 'pending');
    store.dispatch(performLogout());
    // 600 ms outlasts the 300 ms delay, so a late write would have landed by now.
    // `writeSessionKeys` refuses a write that carries an earlier generation.
    await new Promise((resolve) => setTimeout(resolve, 600));
    for (const key of Object.values(STORAGE_KEYS)) expect(await appStorage.getItem(key)).toBeNull();
    // The late answer reaches no slice either.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, refreshUserInfoState: 'idle' });
  });
});

describe('signing out', () => {
  it('removes every stored key, secrets included, and nothing else', async () => {
    const store = await signedInStore();
    await appStorage.setItem(STORAGE_KEYS.isOnBoardingDone, '{"value":true}');
    await appStorage.setItem(STORAGE_KEYS.distinctId, 'anon-1');
    await AsyncStorage.setItem('unrelated', 'kept');
    store.dispatch(performLogout());
    await waitForState(store, (s) => !s.auth.isLoggedIn);
    // `isLoggedIn` turns false with the state reset, which comes before the keys are gone, so the
    // removal gets a little more time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (const key of Object.values(STORAGE_KEYS)) expect(await appStorage.getItem(key)).toBeNull();
    // Catches secrets kept under names outside `STORAGE_KEYS`, which the loop above cannot see.
    expect(keychain.size).toBe(0);
    expect(await AsyncStorage.getItem('unrelated')).toBe('kept');
  });
});
