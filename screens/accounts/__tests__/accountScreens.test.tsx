/*
 * Tests three smaller account screens: the onboarding steps, the profile with its sign-out
 * question, and the password-reset request. Each is rendered in a small navigation stack, over the
 * local service where it needs one. The mocked system alert serves both as a record of what was
 * said and as the way to answer, by calling the handler of a recorded button. Storage and faults
 * are cleared before each test, while the service's data is reset once for the file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { STORAGE_KEYS } from '@/config/constants';
import { addFault, clearFaults, resetLocalService, signOutOfStorage } from '@/jest/localService';
import { OnBoardingScreen } from '@/screens/accounts/OnBoardingScreen';
import { ProfileScreen } from '@/screens/accounts/ProfileScreen';
import { ResetPasswordScreen } from '@/screens/accounts/ResetPasswordScreen';
import { renderAccountScreen, settle, waitForStore } from '@/screens/accounts/testing/renderAccountScreen';
import { signedInStore } from '@/store/board/testing/storeTesting';

let alert: jest.SpyInstance;
beforeAll(() => resetLocalService());
beforeEach(async () => {
  await signOutOfStorage();
  await clearFaults();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Looks in the latest alert alone, and gives undefined when there is no alert, no buttons or no
 * such label. Callers use optional calls, so a missing button shows up in the checks that follow
 * and not at the press.
 */
const alertButton = (text: string): AlertButton | undefined =>
  (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined)?.find((button) => button.text === text);

describe('OnBoardingScreen', () => {
  const next = (step: number) => fireEvent.press(within(step).getByTestId('onboarding.next'));
  // Every step is a route of its own, and the earlier ones stay in the stack underneath, so
  // `onboarding.next` can occur more than once. Searching inside the given step's subtree picks
  // the right button.
  const within = (step: number) => ({
    getByTestId: (id: string) =>
      screen.getByTestId(`onboarding.step.${step}`).findAll((node) => node.props.testID === id)[0]!,
  });

  it('walks through its three steps, stores the flag once and returns to the home tabs', async () => {
    // Spied on without a replacement, so the writes still happen and can be counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const { routeNames } = renderAccountScreen({
      route: 'onBoarding',
      component: OnBoardingScreen,
      below: ['home'],
    });
    // `entries()` pairs each title with its index, and the steps are therefore numbered 0 to 2.
    for (const [step, title] of [
      'Post Anything',
      'Start Conversations',
      'Simple, Smart Notifications',
    ].entries()) {
      expect(screen.getByTestId(`onboarding.step.${step}`)).toHaveTextContent(new RegExp(title));
      // Checked before each of the three presses, which proves that the flag isn't written until
      // the last one.
      expect(setItem).not.toHaveBeenCalledWith(STORAGE_KEYS.isOnBoardingDone, expect.anything());
      await act(async () => next(step));
    }
    await waitFor(() => expect(routeNames()).toEqual(['home']));
    // Compares the whole filtered list, so a second write of the flag would fail as surely as a
    // missing one.
    expect(setItem.mock.calls.filter(([key]) => key === STORAGE_KEYS.isOnBoardingDone)).toEqual([
      [STORAGE_KEYS.isOnBoardingDone, '{"value":true}'],
    ]);
    setItem.mockRestore();
  });

  it('goes back a step without storing anything', async () => {
    const { navigation, routeNames } = renderAccountScreen({
      route: 'onBoarding',
      component: OnBoardingScreen,
      below: ['home'],
    });
    await act(async () => next(0));
    // Pressing next adds another `onBoarding` route instead of changing the current one, which is
    // what lets an ordinary back action return to the previous step.
    expect(routeNames()).toEqual(['home', 'onBoarding', 'onBoarding']);
    await act(async () => navigation.current?.goBack());
    expect(routeNames()).toEqual(['home', 'onBoarding']);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.isOnBoardingDone)).toBeNull();
  });
});

describe('ProfileScreen', () => {
  it('shows the user and signs out only once the question is answered "OK"', async () => {
    const store = await signedInStore('demo@corkly.local');
    const { routeNames } = renderAccountScreen({
      route: 'profile',
      component: ProfileScreen,
      below: ['home'],
      store,
    });
    await settle();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Dana Demo');
    // The option lets the query find the initials even when they are hidden from accessibility
    // tools.
    expect(screen.getByTestId('profile.avatar.initials', { includeHiddenElements: true })).toHaveTextContent(
      'DD',
    );

    fireEvent.press(screen.getByTestId('profile.logout'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Logout?', 'Are you sure you want to exit?']);
    expect(alertButton('OK')?.style).toBe('destructive');
    // Cancel may have no handler at all; what counts is that the route and the session are
    // unchanged afterwards.
    act(() => alertButton('Cancel')?.onPress?.());
    expect(routeNames()).toEqual(['home', 'profile']);
    expect(store.getState().auth.isLoggedIn).toBe(true);

    // Pressed again to raise a new question, whose OK button is then the one found in the latest
    // alert.
    fireEvent.press(screen.getByTestId('profile.logout'));
    await act(async () => alertButton('OK')?.onPress?.());
    await waitForStore(store, (s) => !s.auth.isLoggedIn);
    // Home and profile are both gone, so there is no way back to a signed-in screen after signing
    // out.
    expect(routeNames()).toEqual(['joinBoard']);
  });
});

describe('ResetPasswordScreen', () => {
  async function ask(email: string) {
    const view = renderAccountScreen({ route: 'resetPassword', component: ResetPasswordScreen });
    fireEvent.changeText(screen.getByTestId('reset-password.email'), email);
    fireEvent.press(screen.getByTestId('reset-password.submit'));
    // Waits for either outcome, so the same helper serves the tests of success and of failure.
    await waitForStore(view.store, (s) => ['fulfilled', 'rejected'].includes(s.auth.passwordResetEmailState));
    return view;
  }

  it('says the e-mail is sent and offers to send it again', async () => {
    await ask('demo@corkly.local');
    expect(screen.getByTestId('reset-password.sent')).toHaveTextContent(
      /Email has been sent\. When you receive/,
    );
    expect(screen.getByText('Send Email Again')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // A null status adds no fault and lets the service refuse the unknown address itself. With 500
  // or 400 the known address is used, so the failure comes from the forced status and not from the
  // lookup.
  it.each([
    [
      'an unknown address',
      'ghost@corkly.local',
      null,
      ['Email not registered', "Sorry, we didn't find any account matching that email."],
    ],
    [
      'a failing service',
      'demo@corkly.local',
      500,
      ['Reset Password', 'Something wrong happened! Please try again.'],
    ],
    ['a refused request', 'demo@corkly.local', 400, ['Reset Password', 'Invalid request!']],
  ])('tells %s as it is, keeping the address', async (_label, email, status, shown) => {
    if (status) await addFault({ pathPattern: '/password/forgot', status });
    await ask(email);
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(shown);
    expect(screen.getByTestId('reset-password.email').props.value).toBe(email);
    // The button still has its first label, since "Send Email Again" is reserved for a request
    // that was fulfilled.
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });
});
