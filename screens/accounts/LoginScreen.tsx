/*
 * Runs the sign-in from form to navigation. Submitting dispatches the login worker and raises a
 * local spinner; the worker's outcome returns through the auth state, where an effect either
 * explains a rejection or resets the navigation. The Google and Apple buttons get the same spinner
 * setter. When a board is being joined, success causes no navigation here, and a rejected
 * membership also ends the spinner.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen, Spinner } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { ErrorCodes } from '@/config/constants';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { useJoinAfterSignIn } from '@/screens/boards/join/useJoinAfterSignIn';
import { resetLoginState } from '@/store/auth/authSlice';
import { performLogin } from '@/store/auth/authWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { LoginForm, type LoginCredentials } from './LoginForm';
import { AppleLoginProvider } from './socialSignIn/AppleLoginProvider';
import { GoogleLoginProvider } from './socialSignIn/GoogleLoginProvider';

export type LoginScreenProps = RootStackScreenProps<'login'>;

/**
 * Sign-in of an existing user: e-mail and password, Google or Apple. After a sign-in the app
 * starts over at home with onboarding on top, unless a board is being joined: then the join
 * goes on (`useJoinAfterSignIn`, or the sign-up screen below this one when there is one).
 */
export function LoginScreen({ navigation, route }: LoginScreenProps) {
  const { doesEmailExists = false, isJoiningBoard = false } = route.params ?? {};
  const dispatch = useAppDispatch();
  // The footer links are drawn only for routes that exist, and the slash between them only when
  // both do.
  const hasRoute = useHasRootRoute();
  const analytics = useAnalytics();
  const loginState = useAppSelector((state) => state.auth.loginState);
  const loginError = useAppSelector((state) => state.auth.loginError);
  const isMembershipRejected = useAppSelector(
    (state) => state.board.updateBoardMembershipState === AsyncState.REJECTED,
  );
  // Kept apart from loginState because the wait can be longer than the login request: in a join it
  // continues after the login is fulfilled, and the provider buttons set it too.
  const [isSigningIn, setIsSigningIn] = useState(false);
  useJoinAfterSignIn(isJoiningBoard);

  // A layout effect changes the header before the frame is painted, so header and spinner switch
  // together without a flicker.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !isSigningIn });
  }, [navigation, isSigningIn]);

  useEffect(
    () => () => {
      // Runs on unmount. The login state is in the store and would otherwise outlive this screen,
      // leaving an old outcome for the next one that reads it.
      dispatch(resetLoginState());
    },
    [dispatch],
  );

  // Only changes count: the sign-up screen may open this one with its own rejection still held.
  useEffectAfterMount(() => {
    // Retrying after a failure depends on loginState leaving REJECTED in between, since the effect
    // runs on changes of that value alone.
    if (loginState === AsyncState.REJECTED) {
      setIsSigningIn(false);
      // This case is tested before doesEmailExists, so an account awaiting activation is offered a
      // new link even when the screen was opened with that flag.
      if (loginError === ErrorCodes.EMAIL_NOT_VALIDATED) {
        showAlert(
          'Login Failed',
          `${ErrorCodes.EMAIL_NOT_VALIDATED}\nPlease check your email for the activation email.`,
          [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Get Activation Link', onPress: () => navigation.navigate('emailValidation') },
          ],
        );
      } else if (doesEmailExists) {
        showAlert('Rejected for following reason', ErrorCodes.EMAIL_ALREADY_EXISTS);
      } else {
        showAlert('Login Failed', 'Sorry, you have entered incorrect email or password', [
          { text: 'Try Again' },
        ]);
      }
    } else if (loginState === AsyncState.FULFILLED && !isJoiningBoard) {
      // Not awaited, so analytics cannot hold up the navigation below.
      void analytics.trackLoggedIn();
      // Onboarding opens over the home tabs; a build without its screen lands on the tabs alone.
      const withOnboarding = navigation.getState().routeNames.includes('onBoarding');
      // A reset, not a push, takes the login screen out of the history, so going back cannot
      // return to it. Index 1 focuses onboarding with home beneath it, which is where onboarding's
      // popToTop lands; without that route, index 0 focuses home.
      navigation.reset(
        withOnboarding
          ? { index: 1, routes: [{ name: 'home' }, { name: 'onBoarding' }] }
          : { index: 0, routes: [{ name: 'home' }] },
      );
    }
  }, [loginState]);

  useEffectAfterMount(() => {
    // In a join the login may have succeeded already, so no login rejection will come to remove
    // the spinner. This brings the form and the header back.
    if (isMembershipRejected) setIsSigningIn(false);
  }, [isMembershipRejected]);

  const onSubmit = useCallback(
    ({ email, password }: LoginCredentials) => {
      // Nothing is awaited here: the outcome arrives through loginState, and the effects above
      // take the spinner down.
      dispatch(performLogin({ email, password }));
      setIsSigningIn(true);
    },
    [dispatch],
  );

  return (
    <Screen testID="login-screen" lightStatusBar addBottomInset style={tw`bg-brand-purple`}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={tw`grow items-center px-6 pt-8 pb-4`}
      >
        <LoginForm onSubmit={onSubmit} />
        <Text style={tw`text-white text-base my-4`}>or</Text>
        <View style={tw`self-stretch gap-3`}>
          <GoogleLoginProvider setIsSigningIn={setIsSigningIn} testID="login.google" />
          <AppleLoginProvider setIsSigningIn={setIsSigningIn} testID="login.apple" />
        </View>
      </ScrollView>
      <View style={tw`flex-row justify-center items-center py-4`}>
        {hasRoute('resetPassword') ? (
          <TapArea
            testID="login.forgot-password"
            accessibilityLabel="Forgot Password"
            onPress={() => navigation.navigate('resetPassword')}
          >
            <Text style={tw`text-white text-base`}>Forgot Password</Text>
          </TapArea>
        ) : null}
        {hasRoute('resetPassword') && hasRoute('createAccount') ? (
          <Text style={tw`text-white text-base mx-2`}>/</Text>
        ) : null}
        {hasRoute('createAccount') ? (
          <TapArea
            testID="login.create-account"
            accessibilityLabel="Create Account"
            onPress={() => navigation.navigate('createAccount')}
          >
            <Text style={tw`text-white text-base`}>Create Account</Text>
          </TapArea>
        ) : null}
      </View>
      {isSigningIn ? (
        <View testID="login.spinner" style={[StyleSheet.absoluteFill, tw`items-center justify-center`]}>
          <Spinner color="white" />
        </View>
      ) : null}
    </Screen>
  );
}
