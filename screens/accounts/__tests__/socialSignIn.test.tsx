/*
 * Presses the Google, Apple and Facebook sign-in buttons and follows each press to its end: a
 * fulfilled or rejected store, a toast or an alert. The provider prompts are doubles that outlive
 * a single test, while tokens come from the local service. A test therefore loads the double's
 * answer first, then renders, presses, and waits for the store or the toast before it checks the
 * spinner. Google and Apple run inside the whole login screen; Facebook's button is rendered alone
 * with a mock in place of the spinner switch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-root-toast';
import { Provider } from 'react-redux';

import { GOOGLE_CLIENT_ID, GOOGLE_CLIENT_ID_ANDROID, GOOGLE_CLIENT_ID_IOS } from '@/config/constants';
import { FACEBOOK_APP_ID } from '@/config/settings';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { appleDouble, facebookPromptDouble, googlePromptDouble } from '@/jest/mocks/signIn';
import { LoginScreen } from '@/screens/accounts/LoginScreen';
import { FacebookLoginProvider } from '@/screens/accounts/socialSignIn/FacebookLoginProvider';
import { providerToken } from '@/screens/accounts/testing/localProvider';
import { renderAccountScreen, settle, waitForStore } from '@/screens/accounts/testing/renderAccountScreen';
import { createAppStore } from '@/store/store';

const DEMO_EMAIL = 'demo@corkly.local';

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

// This runs once for the file, not before each test, so later tests meet whatever earlier sign-ins
// left on the service.
beforeAll(() => resetLocalService());
beforeEach(async () => {
  // Awaited so that the sign-out is over before a test creates its store and renders.
  await signOutOfStorage();
  googlePromptDouble().reset();
  facebookPromptDouble().reset();
  appleDouble().reset();
  // New spies for each test let call counts start at zero, and the empty implementations keep real
  // toasts and alerts from opening.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
});

/**
 * No store is passed, so `renderAccountScreen` creates a new one and one test's `loginState`
 * cannot leak into the next.
 */
async function renderLogin() {
  const view = renderAccountScreen({ route: 'login', component: LoginScreen });
  await settle();
  return view;
}
/**
 * `queryByTestId` returns null for a missing element where `getByTestId` would throw, so absence
 * can be checked too.
 */
const spinnerShown = () => screen.queryByTestId('login.spinner') !== null;

describe('Google sign-in on the login screen', () => {
  it('prepares the prompt with the phone client identifiers', async () => {
    await renderLogin();
    // The button hands over all three identifiers whatever the platform; choosing among them is
    // left to the hook.
    expect(googlePromptDouble().lastConfig).toEqual({
      androidClientId: GOOGLE_CLIENT_ID_ANDROID,
      iosClientId: GOOGLE_CLIENT_ID_IOS,
      clientId: GOOGLE_CLIENT_ID,
    });
  });

  it("signs the Google user in with the profile fetched for the prompt's token", async () => {
    googlePromptDouble().succeedWith(await providerToken(DEMO_EMAIL, 'google'));
    const { store, routeNames } = await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    // Checked without waiting: the press handler calls `setIsSigningIn(true)` before it starts the
    // prompt, and `fireEvent` applies that update before it returns.
    expect(spinnerShown()).toBe(true);

    await waitForStore(store, (s) => s.auth.loginState === 'fulfilled');
    // Navigation follows the store change, so the routes are retried until they match. The last
    // entry is the one on top: onboarding, opened over home.
    await waitFor(() => expect(routeNames()).toEqual(['home', 'onBoarding']));
    expect(store.getState().auth.userInfo.email).toBe(DEMO_EMAIL);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a prompt that ends in anything but success', () => undefined, 'Sign in with Google cancelled!'],
    [
      'a success without an access token',
      () => googlePromptDouble().succeedWith(null),
      'Yikes! Something went wrong!',
    ],
  ])('answers %s with a toast and ends the spinner', async (_label, arrange, message) => {
    arrange();
    const { store } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.google'));
    // With a null token `useOAuthSignIn` throws an error with an empty message, so the general
    // text takes its place. Any result other than success throws the cancelled message, which is
    // shown as it is.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // No further wait is needed, because the failure path switches the spinner off before it shows
    // the toast.
    expect(spinnerShown()).toBe(false);
    // Still idle because the record was never built, so `performSocialLogin` was not dispatched.
    expect(store.getState().auth.loginState).toBe('idle');
  });

  it('shows the "Login Failed" alert when the service refuses the social sign-in', async () => {
    // The prompt succeeds for this account, so the failure comes only after the dispatch. It then
    // shows as a rejected `loginState` and an alert, not as a toast.
    googlePromptDouble().succeedWith(await providerToken('inactive@corkly.local', 'google'));
    const { store } = await renderLogin();
    fireEvent.press(screen.getByTestId('login.google'));
    await waitForStore(store, (s) => s.auth.loginState === 'rejected');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Login Failed', expect.any(String), expect.any(Array)),
    );
    expect(spinnerShown()).toBe(false);
  });
});

describe('Apple sign-in on the login screen', () => {
  it('signs in with the identity token and its e-mail claim', async () => {
    // The local provider's tokens have a token's three parts, with the e-mail in the payload.
    appleDouble().nextCredential = {
      identityToken: await providerToken(DEMO_EMAIL, 'google'),
      fullName: { givenName: 'Demo', familyName: 'User' } as never,
    };
    const { store, routeNames } = await renderLogin();
    // `findByRole` retries until the button is there, since Apple's availability is checked
    // asynchronously.
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Apple' }));
    expect(spinnerShown()).toBe(true);

    await waitForStore(store, (s) => s.auth.loginState === 'fulfilled');
    await waitFor(() => expect(routeNames()).toEqual(['home', 'onBoarding']));
    expect(store.getState().auth.userInfo.email).toBe(DEMO_EMAIL);
    // Exactly one check: the renders caused by the spinner and the sign-in must not ask again.
    expect(appleDouble().calls.isAvailableAsync).toBe(1);
  });

  it.each([
    ['closing the sheet', 'ERR_REQUEST_CANCELED', 'Sign in with Apple cancelled!'],
    ['a failed request', 'ERR_REQUEST_FAILED', 'Yikes! Something went wrong!'],
  ])('answers %s with a toast and ends the spinner', async (_label, code, message) => {
    appleDouble().nextErrorCode = code;
    await renderLogin();
    fireEvent.press(await screen.findByTestId('login.apple'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(spinnerShown()).toBe(false);
  });

  it('answers a credential without an identity token with the general toast', async () => {
    // Here the request itself resolves, so the missing token has to be turned into a failure
    // afterwards.
    appleDouble().nextCredential = { identityToken: null };
    await renderLogin();
    fireEvent.press(await screen.findByTestId('login.apple'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Yikes! Something went wrong!'));
    expect(spinnerShown()).toBe(false);
  });
});

describe('FacebookLoginProvider', () => {
  // The store is needed because the sign-in hook dispatches to it; the mock records every spinner
  // switch in order.
  async function renderButton() {
    const store = createAppStore();
    const setIsSigningIn = jest.fn();
    render(
      <Provider store={store}>
        <FacebookLoginProvider setIsSigningIn={setIsSigningIn} />
      </Provider>,
    );
    await settle();
    return { store, setIsSigningIn };
  }

  it("signs the Facebook user in with the profile fetched for the prompt's token", async () => {
    facebookPromptDouble().succeedWith(await providerToken(DEMO_EMAIL, 'facebook'));
    const { store, setIsSigningIn } = await renderButton();
    expect(facebookPromptDouble().lastConfig).toEqual({ clientId: FACEBOOK_APP_ID });

    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    const { auth } = await waitForStore(store, (s) => s.auth.loginState === 'fulfilled');
    expect(auth.userInfo.email).toBe(DEMO_EMAIL);
    // The hosting screen's reaction to the sign-in ends its spinner, not the button.
    expect(setIsSigningIn.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a cancelled prompt', () => undefined, 'Sign in with Facebook cancelled!'],
    [
      'a profile answer without a picture',
      () => facebookPromptDouble().succeedWith('not-a-facebook-token'),
      expect.stringContaining('data'),
    ],
  ])('answers %s with a toast and hides the spinner', async (_label, arrange, message) => {
    arrange();
    const { setIsSigningIn } = await renderButton();
    fireEvent.press(screen.getByTestId('social-sign-in.facebook'));
    // An error's own message, when not empty, reaches the toast unchanged, so this row matches a
    // fragment and not the general text.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(setIsSigningIn.mock.calls).toEqual([[true], [false]]);
  });

  it('answers every prompt, also two that end alike', async () => {
    const { setIsSigningIn } = await renderButton();
    // `useOAuthSignIn` remembers the last response by identity, so a second cancelled answer
    // counts as new when it is another object. Comparing by content or type would leave the toast
    // count at 1 in round two. Waiting for each toast keeps the rounds from overlapping.
    for (const round of [1, 2]) {
      act(() => fireEvent.press(screen.getByTestId('social-sign-in.facebook')));
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(round));
    }
    expect(setIsSigningIn.mock.calls).toEqual([[true], [false], [true], [false]]);
  });
});
