/*
 * Drives the login screen through a real store and a local service, with the system alert and the
 * social sign-in modules replaced by doubles. The tests type into the form, wait for the shared
 * login state to settle, and then check the alert, the spinner, the header and the names of the
 * routes in the stack. They cover what the screen does by itself and how it behaves above the
 * sign-up screen, where it must leave navigation to the pending join. Storage, faults and doubles
 * are put back before each test, whereas the service's data is reset once for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ErrorCodes } from '@/config/constants';
import type { RootStackParamList } from '@/core/navigation/routes';
import { DEMO_PASSWORD, resetLocalService, signOutOfStorage } from '@/jest/localService';
import { appleDouble, googlePromptDouble } from '@/jest/mocks/signIn';
import { waitForState } from '@/jest/storeWait';
import { LoginScreen } from '@/screens/accounts/LoginScreen';
import { clearFaults, delayRequests } from '@/screens/accounts/testing/localProvider';
import { renderAccountScreen, settle, waitForStore } from '@/screens/accounts/testing/renderAccountScreen';
import { performRegistration } from '@/store/auth/authWorkers';
import { updateBoardMembership } from '@/store/board/boardWorkers';
import { createAppStore } from '@/store/store';

const DEMO_EMAIL = 'demo@corkly.local';
const TITLE = 'Existing user log in';
/**
 * Longer than the library's default of one second, for waits that span a whole sign-in request.
 */
const SIGN_IN_WAIT = { timeout: 8000 };

let alert: jest.SpyInstance;

beforeAll(() => resetLocalService());
beforeEach(async () => {
  await signOutOfStorage();
  await clearFaults();
  googlePromptDouble().reset();
  appleDouble().reset();
  // Replaced by an empty function, so no dialog opens and the recorded calls can be read as title,
  // message and buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Renders the screen and lets its first asynchronous updates finish before handing the view back.
 * `below` puts the sign-up route under the login, for the tests that join a board or go back.
 */
async function renderLogin(params?: RootStackParamList['login'], options: { below?: 'signUp'[] } = {}) {
  const view = renderAccountScreen({
    route: 'login',
    component: LoginScreen,
    params,
    title: TITLE,
    ...options,
  });
  await settle();
  return view;
}

/**
 * Returns right after the press, without waiting for the request. That lets a caller check the
 * spinner at once, but the caller must then wait for the outcome itself.
 */
function signInWith(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

/** Whether the stack draws the screen's header (react-native-screens' header configuration). */
const isHeaderShown = () => {
  const [config] = screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSScreenStackHeaderConfig' as never),
  );
  // A missing configuration, a hidden one and one with another title all count as not shown.
  return !!config && !config.props.hidden && config.props.title === TITLE;
};

/** The buttons of the alert shown last, to press one of them. */
const lastAlertButtons = (): AlertButton[] => (alert.mock.calls.at(-1)?.[2] as AlertButton[]) ?? [];

describe('LoginScreen', () => {
  it('signs the demo user in through the form and starts over at home with onboarding on top', async () => {
    const { store, routeNames } = await renderLogin();
    expect(isHeaderShown()).toBe(true);
    // The spaces around the address are deliberate: the sign-in must still succeed, and the stored
    // user must carry the address without them.
    signInWith(` ${DEMO_EMAIL} `, DEMO_PASSWORD);

    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    await waitForStore(store, (s) => s.auth.loginState === 'fulfilled');
    await waitFor(() => expect(routeNames()).toEqual(['home', 'onBoarding']));
    const { auth } = store.getState();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.userInfo.email).toBe(DEMO_EMAIL);
    expect(alert).not.toHaveBeenCalled();
    // Leaving the stack closed the screen, which handed the shared sign-in status back.
    expect(auth.loginState).toBe('idle');
  });

  it('hides its header behind the spinner while the sign-in is pending', async () => {
    // Holds the answer back for 600 ms, so the pending state lasts long enough for the spinner and
    // the header to be checked.
    await delayRequests('/api/v2/auth', 600);
    const { store } = await renderLogin();
    signInWith(DEMO_EMAIL, 'not-the-password');

    await waitForStore(store, (s) => s.auth.loginState === 'pending');
    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    expect(isHeaderShown()).toBe(false);

    await waitFor(() => expect(alert).toHaveBeenCalled(), SIGN_IN_WAIT);
    expect(screen.queryByTestId('login.spinner')).toBeNull();
    expect(isHeaderShown()).toBe(true);
  });

  // Each row gives a label, the route params, the address and the full argument list of the alert.
  // The first two rows differ in `doesEmailExists` alone, which swaps the wording and leaves out
  // the buttons.
  it.each([
    [
      'a wrong password',
      {},
      DEMO_EMAIL,
      ['Login Failed', 'Sorry, you have entered incorrect email or password', [{ text: 'Try Again' }]],
    ],
    [
      'a wrong password after sign-up found the address taken',
      { doesEmailExists: true },
      DEMO_EMAIL,
      ['Rejected for following reason', 'Email already exists!'],
    ],
    [
      'an unknown address',
      {},
      'nobody@corkly.local',
      ['Login Failed', 'Sorry, you have entered incorrect email or password', [{ text: 'Try Again' }]],
    ],
  ])('answers %s with its alert and ends the spinner', async (_label, params, email, expected) => {
    await renderLogin(params);
    signInWith(email, 'not-the-password');
    // Exactly one call is expected, so a rejection that was announced twice would fail here.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), SIGN_IN_WAIT);
    expect(alert.mock.calls[0]).toEqual(expected);
    expect(screen.queryByTestId('login.spinner')).toBeNull();
  });

  it('offers an account that is not activated yet a new activation link', async () => {
    // Opened with `doesEmailExists` on purpose: for an inactive account the activation message has
    // to win over the "already exists" one.
    const { routeNames } = await renderLogin({ doesEmailExists: true });
    signInWith('inactive@corkly.local', DEMO_PASSWORD);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1), SIGN_IN_WAIT);

    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Login Failed',
      "Your account isn't activated yet.\nPlease check your email for the activation email.",
    ]);
    expect(lastAlertButtons().map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Get Activation Link', undefined],
    ]);
    expect(screen.queryByTestId('login.spinner')).toBeNull();

    // Index 1 is the activation button, in the order checked just above. Cancel is at 0.
    act(() => lastAlertButtons()[1]?.onPress?.());
    await waitFor(() => expect(routeNames()).toEqual(['login', 'emailValidation']));
  });

  it('shows nothing for a rejection it was opened with', async () => {
    const store = createAppStore();
    // Registering the demo address again is refused as taken, which leaves the store rejected
    // before the login screen exists. This is the state in which the sign-up screen opens it.
    store.dispatch(
      performRegistration({ fullName: 'Demo Again', email: DEMO_EMAIL, password: 'Whatever1!' }),
    );
    await waitForState(store, (s) => s.auth.loginState === 'rejected');
    expect(store.getState().auth.loginError).toBe(ErrorCodes.EMAIL_ALREADY_EXISTS);

    renderAccountScreen({ route: 'login', component: LoginScreen, params: { doesEmailExists: true }, store });
    // An alert that must not come can't be waited for, so the test gives it 100 ms to appear
    // before checking that it didn't.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaves the stack to the board being joined after a sign-in from the sign-up screen', async () => {
    const { store, routeNames } = await renderLogin({ isJoiningBoard: true }, { below: ['signUp'] });
    signInWith(DEMO_EMAIL, DEMO_PASSWORD);
    await waitForStore(store, (s) => s.auth.loginState === 'fulfilled');
    // Leaves time for a wrong reset to home to happen; without the pause, the route check could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(routeNames()).toEqual(['signUp', 'login']);
    // The join still runs, so the spinner stays until it ends; a failed join ends it here.
    expect(screen.getByTestId('login.spinner')).toBeTruthy();
    act(() => {
      // The rejection is dispatched by hand, so this test decides when the join ends and can look
      // at the spinner on both sides of it.
      store.dispatch(updateBoardMembership.rejected('Sorry. Network Error!'));
    });
    expect(screen.queryByTestId('login.spinner')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands the shared sign-in status back when it closes', async () => {
    // A route is needed underneath, as going back from the only screen in a stack would close
    // nothing.
    const { store, navigation } = await renderLogin(undefined, { below: ['signUp'] });
    signInWith(DEMO_EMAIL, 'not-the-password');
    await waitFor(() => expect(alert).toHaveBeenCalled(), SIGN_IN_WAIT);
    expect(store.getState().auth.loginState).toBe('rejected');

    act(() => navigation.current?.goBack());
    await waitFor(() => expect(store.getState().auth.loginState).toBe('idle'));
    expect(store.getState().auth.loginError).toBe('');
  });

  it.each([
    ['login.forgot-password', 'resetPassword'],
    ['login.create-account', 'createAccount'],
  ] as const)('opens %s → %s', async (testID, route) => {
    const { routeNames } = await renderLogin();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(routeNames()).toEqual(['login', route]));
  });

  it('shows the Google button, and the Apple one only where the device offers it', async () => {
    appleDouble().available = false;
    await renderLogin();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    // Waits until the device has been asked. Before that the Apple button would be absent in any
    // case, and the next check would prove nothing.
    await waitFor(() => expect(appleDouble().calls.isAvailableAsync).toBe(1));
    expect(screen.queryByTestId('login.apple')).toBeNull();
    expect(screen.getByText('or')).toBeTruthy();
  });
});
