/*
 * Asks the device once per mount whether Apple sign-in exists, and renders a button only after a
 * yes. A press turns on the host's spinner, then passes Apple's answer through fetchAppleUserData
 * to the shared signIn, which dispatches the record or ends the spinner with a toast.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useState } from 'react';

import { CKButton } from '@/components';
import { APPLE_SIGN_IN_CANCELED, appleSignIn } from '@/core/platform/appleSignIn';
import { fetchAppleUserData } from '@/services/socialProfileService';

import { SOCIAL_SIGN_IN_FAILED, useSocialSignIn, type SetIsSigningIn } from './useSocialSignIn';

export type AppleLoginProviderProps = { setIsSigningIn: SetIsSigningIn; testID?: string };

/**
 * Replaces signIn's default text, so an error's own message is not shown. A thrown null or plain
 * string has no matching code and gets the general text.
 */
const toastFor = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === APPLE_SIGN_IN_CANCELED
    ? 'Sign in with Apple cancelled!'
    : SOCIAL_SIGN_IN_FAILED;

/**
 * "Sign in with Apple", shown only where the device offers it: the device is asked once, and
 * until it answers the button takes no room.
 */
export function AppleLoginProvider({
  setIsSigningIn,
  testID = 'social-sign-in.apple',
}: AppleLoginProviderProps) {
  const [isAvailable, setIsAvailable] = useState(false);
  const signIn = useSocialSignIn(setIsSigningIn);

  useEffect(() => {
    let isShown = true;
    // The answer may arrive after unmount; isShown then drops it.
    void appleSignIn.isAvailable().then((available) => {
      if (isShown) setIsAvailable(available);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const onPress = useCallback(() => {
    setIsSigningIn(true);
    // Apple's prompt runs inside the callback so that its rejection, cancelling included, reaches
    // signIn's catch.
    void signIn(async () => fetchAppleUserData(await appleSignIn.signIn()), toastFor);
  }, [setIsSigningIn, signIn]);

  if (!isAvailable) return null;
  return (
    <CKButton
      testID={testID}
      label="Sign in with Apple"
      size="large"
      isFluid
      color="black"
      renderIcon={({ color, size }) => <FontAwesome name="apple" color={color} size={size} />}
      onPress={onPress}
    />
  );
}
