/*
 * Registers a visitor, or lets a social provider sign them in, and then joins the board held in
 * the board slice. Two effects chain the steps: the first watches the shared login state and, once
 * it is fulfilled, asks for the membership; the second watches the membership request and resets
 * navigation to the joined board. Because the first listens to the store and not to the form, a
 * sign-in on the login screen above takes the same path. The `joining` ref links the two effects,
 * and a local flag keeps the spinner up across both requests.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen, Spinner } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { ErrorCodes } from '@/config/constants';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { BoardLogo } from '@/screens/boards/home/BoardLogo';
import { isFoundBoard, isMembershipResult } from '@/screens/boards/join/newJoinMode';
import { joinedBoardLanding, trackSignIn } from '@/screens/boards/join/useJoinAfterSignIn';
import { performRegistration } from '@/store/auth/authWorkers';
import { resetJoiningBoardData } from '@/store/board/boardSlice';
import { updateBoardMembership } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SignUpForm, type SignUpDetails } from './signUp/SignUpForm';
import { AppleLoginProvider } from './socialSignIn/AppleLoginProvider';
import { FacebookLoginProvider } from './socialSignIn/FacebookLoginProvider';
import { GoogleLoginProvider } from './socialSignIn/GoogleLoginProvider';

export type SignUpScreenProps = RootStackScreenProps<'signUp'>;

/**
 * Making an account to join the board found on the first screen. Any sign-in that happens
 * while this screen is in the stack (here, or on the login screen opened from here) joins that
 * board and lands on its view, with onboarding on top.
 */
export function SignUpScreen({ navigation }: SignUpScreenProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const analytics = useAnalytics();
  const board = useAppSelector((state) => state.board.joinBoardDetailsData);
  const loginState = useAppSelector((state) => state.auth.loginState);
  const loginError = useAppSelector((state) => state.auth.loginError);
  const membershipState = useAppSelector((state) => state.board.updateBoardMembershipState);
  const membership = useAppSelector((state) => state.board.updateBoardMembershipData);
  // Kept apart from the login state because it spans more than one request: the form and the
  // social buttons turn it on, and it stays on through the join until one of the effects ends it.
  const [isSigningIn, setIsSigningIn] = useState(false);
  // The board as it was when the join was asked for: closing screens may reset the slice.
  const joining = useRef<{ id: number; name: string } | null>(null);
  // Null when the slice holds anything other than a found board. The texts below then fall back to
  // an empty name, and a sign-in goes home without joining.
  const found = isFoundBoard(board) ? board : null;

  // The cleanup runs when the screen leaves the stack, so the next visit doesn't start from this
  // board. It doesn't run while the login screen merely covers this one, which is why a sign-in
  // there still finds the board.
  useEffect(
    () => () => {
      dispatch(resetJoiningBoardData());
    },
    [dispatch],
  );

  // Depends on the login state alone. `found` and `loginError` come from the render in which that
  // state changed, and a later change of either doesn't start a second join or alert.
  useEffectAfterMount(() => {
    if (loginState === AsyncState.REJECTED) {
      // Dropped before the focus check, so that coming back from a failed login doesn't uncover a
      // spinner that nothing would end.
      setIsSigningIn(false);
      // A failed sign-in on the login screen above is that screen's to tell.
      if (!navigation.isFocused()) return;
      if (loginError === ErrorCodes.EMAIL_ALREADY_EXISTS) {
        showAlert(
          'Sign in Error',
          'Email id is already associated with a Corkly account, perhaps you would like to log in?',
          [
            {
              text: 'OK',
              // Opened above this screen, so that what was typed here is still there on the way back,
              // and a sign-in there still joins the board.
              onPress: () => navigation.navigate('login', { doesEmailExists: true, isJoiningBoard: true }),
            },
          ],
        );
      } else {
        showAlert('Sign Error', 'We could not sign you up, please try again');
      }
    } else if (loginState === AsyncState.FULFILLED) {
      // Has to come before any reset, since it reads the navigation state that the reset replaces.
      trackSignIn(navigation.getState(), analytics);
      if (!found) {
        // Nothing left to join: the sign-in lands where any other does.
        const withOnBoarding = navigation.getState().routeNames.includes('onBoarding');
        // With the onboarding route registered, index 1 focuses it and leaves home beneath, so
        // closing onboarding reveals home. Without that route home stands alone at index 0.
        navigation.reset(
          withOnBoarding
            ? { index: 1, routes: [{ name: 'home' }, { name: 'onBoarding', params: { step: 0 } }] }
            : { index: 0, routes: [{ name: 'home' }] },
        );
        return;
      }
      // Needed even though submitting sets it too: after a sign-in on the login screen above, this
      // flag was never turned on here.
      setIsSigningIn(true);
      // Set before the dispatch, because the membership effect ignores results for as long as this
      // ref is null.
      joining.current = { id: found.id, name: found.name };
      dispatch(updateBoardMembership({ type: 'join', boardId: found.id }));
    }
  }, [loginState]);

  useEffectAfterMount(() => {
    const joined = joining.current;
    // Membership changes that this screen didn't ask for end here, as does a repeated run after
    // the join has been dealt with.
    if (!joined) return;
    if (membershipState === AsyncState.REJECTED) {
      joining.current = null;
      setIsSigningIn(false);
      showAlert('Network Error', 'Sorry. Network Error!');
    } else if (membershipState === AsyncState.FULFILLED && isMembershipResult(membership)) {
      // Cleared before acting on the result. The effect depends on both the state and the data, so
      // another change of either would otherwise track and land a second time.
      joining.current = null;
      // The membership slice is shared by other kinds of update. A result that isn't a join ends
      // the wait without tracking or moving anywhere.
      if (membership.type !== 'join') {
        setIsSigningIn(false);
        return;
      }
      void analytics.trackBoardFollowed({ boardId: joined.id, boardName: joined.name });
      const withOnBoarding = navigation.getState().routeNames.includes('onBoarding');
      // Uses the copy in the ref, as the reset removes this screen and its cleanup empties the
      // slice.
      navigation.reset(joinedBoardLanding(joined, withOnBoarding) as never);
    }
  }, [membershipState, membership]);

  const onSubmit = useCallback(
    (details: SignUpDetails) => {
      // Turned on before the dispatch, so the spinner covers the form from the press onwards; a
      // rejected registration turns it off again.
      setIsSigningIn(true);
      dispatch(performRegistration(details));
    },
    [dispatch],
  );

  return (
    <Screen bgImage lightStatusBar testID="sign-up-screen">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[tw`grow items-center px-6 pb-4`, { paddingTop: insets.top + 56 }]}
      >
        <BoardLogo logoUrl={found?.logoUrl} size={128} />
        <Text style={tw`text-white text-lg text-center mt-4`} testID="sign-up.board">
          {'You are about to join the\n'}
          <Text style={tw`font-bold`}>{found?.name ?? ''}</Text> Corkly
        </Text>
        <Text style={tw`text-white text-base text-center mt-2 mb-6`}>Let us know who you are.</Text>
        <SignUpForm onSubmit={onSubmit} />
        <Text style={tw`text-white text-base my-4`}>or</Text>
        <View style={tw`self-stretch gap-3`}>
          <FacebookLoginProvider setIsSigningIn={setIsSigningIn} testID="sign-up.facebook" />
          <GoogleLoginProvider setIsSigningIn={setIsSigningIn} testID="sign-up.google" />
          <AppleLoginProvider setIsSigningIn={setIsSigningIn} testID="sign-up.apple" />
        </View>
      </ScrollView>
      <View style={[tw`items-center pt-3`, { paddingBottom: insets.bottom + 12 }]}>
        <TapArea
          testID="sign-up.existing-user"
          accessibilityLabel="I'm an existing user"
          onPress={() => navigation.navigate('login', { isJoiningBoard: true })}
          style={tw`p-2`}
        >
          <Text style={tw`text-white text-base`}>I&apos;m an existing user</Text>
        </TapArea>
      </View>
      {isSigningIn ? (
        <View
          testID="sign-up.spinner"
          style={[StyleSheet.absoluteFill, tw`items-center justify-center bg-black/30`]}
        >
          <Spinner color="white" />
        </View>
      ) : null}
    </Screen>
  );
}
