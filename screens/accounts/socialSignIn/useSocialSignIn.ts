import { useCallback, useEffect, useRef } from 'react';
import Toast from 'react-native-root-toast';

import type { SocialLoginRecord } from '@/services/authService';
import { performSocialLogin } from '@/store/auth/authWorkers';
import { useAppDispatch } from '@/store/hooks';

import type { AuthSessionResult } from 'expo-auth-session';

/** The toast of a failed provider step that brings no message of its own. */
export const SOCIAL_SIGN_IN_FAILED = 'Yikes! Something went wrong!';

/** The hosting screen's switch for its full-screen spinner. */
export type SetIsSigningIn = (isSigningIn: boolean) => void;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * The part every provider shares: build the social sign-in record, then hand it to the store.
 * From there the hosting screen follows `loginState`; a failure before that ends the spinner
 * and shows a toast, with the error's message or, when `toastFor` says so, another text.
 */
export function useSocialSignIn(setIsSigningIn: SetIsSigningIn) {
  const dispatch = useAppDispatch();
  return useCallback(
    async (
      buildRecord: () => Promise<SocialLoginRecord>,
      toastFor: (error: unknown) => string = (error) => messageOf(error) || SOCIAL_SIGN_IN_FAILED,
    ) => {
      try {
        dispatch(performSocialLogin(await buildRecord()));
      } catch (error) {
        setIsSigningIn(false);
        Toast.show(toastFor(error));
      }
    },
    [dispatch, setIsSigningIn],
  );
}

export type OAuthPrompt = {
  /** The loaded authorisation request; none until it is ready to prompt. */
  request: unknown;
  /** The prompt's latest answer; none before the first. */
  response: AuthSessionResult | null;
  promptAsync: () => Promise<AuthSessionResult>;
};

export type OAuthSignInOptions = {
  /** The failure when the prompt ends in anything but success. */
  cancelledMessage: string;
  fetchUserData: (accessToken: string) => Promise<SocialLoginRecord>;
  setIsSigningIn: SetIsSigningIn;
};

/**
 * A press handler for an OAuth provider's button. The answer is taken from the prompt hook's
 * response rather than from the prompt's promise: on a phone, Google's hook swaps the code it
 * receives for the access token first and only then answers.
 */
export function useOAuthSignIn(
  { request, response, promptAsync }: OAuthPrompt,
  { cancelledMessage, fetchUserData, setIsSigningIn }: OAuthSignInOptions,
) {
  const signIn = useSocialSignIn(setIsSigningIn);
  const handled = useRef<AuthSessionResult | null>(null);

  useEffect(() => {
    if (!response || handled.current === response) return;
    handled.current = response;
    void signIn(async () => {
      if (response.type !== 'success') throw new Error(cancelledMessage);
      const accessToken = response.authentication?.accessToken;
      if (!accessToken) throw new Error('');
      return fetchUserData(accessToken);
    });
  }, [response, signIn, cancelledMessage, fetchUserData]);

  const onPress = useCallback(() => {
    setIsSigningIn(true);
    promptAsync().catch((error: unknown) => {
      setIsSigningIn(false);
      Toast.show(messageOf(error) || SOCIAL_SIGN_IN_FAILED);
    });
  }, [promptAsync, setIsSigningIn]);

  return { onPress, isReady: request != null };
}
