import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { log } from '@/core/log';
import { push } from '@/core/platform/push';
import { AsyncState } from '@/core/store/asyncState';
import { saveDeviceNotificationToken } from '@/services/deviceRegistrationService';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

// Deleting the token at sign-out and asking for one at the next sign-in go one after the
// other, so the new user is never registered with the token that is being deleted.
let pushWork: Promise<unknown> = Promise.resolve();
const afterPushWork = (work: () => Promise<void>) => {
  pushWork = pushWork.then(work).catch((error: unknown) => log.warn('push token', error));
};

/**
 * Keeps the phone registered for the signed-in user's push messages: for the session loaded at
 * start-up, and for every sign-in, registration or social sign-in of this run, each with the
 * user as it was signed in (without that user's notification credential nothing is registered);
 * and again whenever the phone hands out a new token. Registration is fire-and-forget. At
 * sign-out the token is deleted, so a shared phone stops receiving the previous user's messages.
 */
export function usePushRegistration() {
  const store = useStore<RootState>();
  const sessionState = useAppSelector((state) => state.auth.sessionState);
  const loginState = useAppSelector((state) => state.auth.loginState);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);

  useEffect(() => {
    const signedIn = sessionState === AsyncState.FULFILLED || loginState === AsyncState.FULFILLED;
    const { userInfo, isLoggedIn: loggedIn } = store.getState().auth;
    if (!signedIn || !loggedIn || !userInfo.token) return undefined;
    const { id, token: accessToken } = userInfo;
    let current = true;
    const register = (pushToken: string | null) => {
      if (current && pushToken) saveDeviceNotificationToken(pushToken, accessToken, id);
    };
    afterPushWork(async () => register(await push.getToken()));
    const unsubscribe = push.onTokenRefresh(register);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [sessionState, loginState, store]);

  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) afterPushWork(() => push.deleteToken());
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn]);
}
