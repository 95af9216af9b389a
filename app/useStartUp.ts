import { useEffect, useRef } from 'react';
import Toast from 'react-native-root-toast';
import { useStore } from 'react-redux';

import { appEvents } from '@/core/events/appEvents';
import { log } from '@/core/log';
import { getNotificationResetState, type RootResetState } from '@/core/navigation/getNotificationResetState';
import type { RootRouteName } from '@/core/navigation/routes';
import { SIGNED_OUT_ROUTES } from '@/core/navigation/webAddresses';
import { push, type PushMessage } from '@/core/platform/push';
import { AsyncState } from '@/core/store/asyncState';
import { loadSession, performLogout, refreshUserInfo } from '@/store/auth/authWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { decideLanding, landingChoices, landingState, singleRoute } from './decideLanding';
import { takeLaunchLanding } from './launchLanding';
import { pushMessageTarget } from './pushMessageTarget';
import { resetRootTo, useRootNavigation } from './rootNavigation';

export const SESSION_EXPIRED_TOAST = 'Your session expired! Please login again.';

const notificationState = (message: PushMessage | null): RootResetState | undefined => {
  const target = pushMessageTarget(message);
  return target && getNotificationResetState(target.boardId, target.blipId, target.openCommentsModal);
};

/**
 * The root navigator's work at start-up and after: the session load and the landing it leads
 * to (unless both were done before the first render, as in a browser), tapped push messages,
 * and the reaction to an expired session.
 *
 * `registered` are the routes whose screens this build has. Where the landing needs a route
 * not among them, onboarding gives way to the home tabs, and anything else to "login", the
 * one way on from there (the home tabs and the join-board screen arrive with the board screens).
 */
export function useStartUp(registered: ReadonlySet<RootRouteName>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useRootNavigation();
  const sessionState = useAppSelector((state) => state.auth.sessionState);

  // Where the storage answers at once the session was loaded before the first render (see
  // `landBeforeFirstRender`), and the landing decided with it.
  const loadedBeforeMount = useRef(sessionState !== AsyncState.IDLE);
  useEffect(() => {
    if (!loadedBeforeMount.current) dispatch(loadSession());
  }, [dispatch]);

  // The decision runs once per change of the session load's status, with the user as loaded.
  const decidedFor = useRef<AsyncState>(sessionState);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useEffect(() => {
    if (decidedFor.current === sessionState) return;
    decidedFor.current = sessionState;
    const { userInfo, isOnBoardingDone } = store.getState().auth;
    const landing = decideLanding({ sessionState, user: userInfo, isOnBoardingDone });
    if (!landing) return;
    if (sessionState === AsyncState.FULFILLED) dispatch(refreshUserInfo());

    const land = (state: RootResetState) => mounted.current && resetRootTo(navigation, state, registered);
    const launched = landing === 'onBoarding' ? undefined : takeLaunchLanding(landing === 'home');
    if (landing !== 'home') {
      landingChoices(landing, launched).some(land);
      return;
    }
    push
      .getInitialMessage()
      .catch((error: unknown) => {
        log.warn('launching push message', error);
        return null;
      })
      .then((message) => landingChoices(landing, notificationState(message) ?? launched).some(land));
  }, [sessionState, dispatch, store, navigation, registered]);

  useEffect(
    () =>
      push.onMessageOpened((message) => {
        // Nothing of a signed-out phone's previous user opens.
        if (!store.getState().auth.isLoggedIn) return;
        const opened = notificationState(message);
        if (opened) resetRootTo(navigation, opened, registered);
      }),
    [store, navigation, registered],
  );

  // No screen of a session shows without one: in a browser, back after signing out leads to the
  // screens opened before it, and those give way to the join screen.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('state', () => {
      const root = navigation.getRootState();
      const front = root?.routes[root.index ?? root.routes.length - 1]?.name as RootRouteName | undefined;
      if (!front || SIGNED_OUT_ROUTES.has(front) || store.getState().auth.isLoggedIn) return;
      resetRootTo(navigation, landingState('joinBoard'), registered);
    });
  }, [store, navigation, registered]);

  useEffect(() => {
    const onSessionExpired = () => {
      // Calls failing together each report the expiry; the first one signs out.
      if (!store.getState().auth.isLoggedIn) return;
      dispatch(performLogout());
      const showToast = () => Toast.show(SESSION_EXPIRED_TOAST, { duration: Toast.durations.LONG });
      if (!navigation || !resetRootTo(navigation, singleRoute('login'), registered)) {
        showToast();
        return;
      }
      // A screen with a toast layer of its own (the comments modal) goes with the reset, and a
      // toast drawn in it would go too, unseen: the toast waits until the login screen is in.
      const stop = navigation.addListener('state', () => {
        stop();
        showToast();
      });
    };
    appEvents.on('sessionExpired', onSessionExpired);
    return () => appEvents.off('sessionExpired', onSessionExpired);
  }, [dispatch, store, navigation, registered]);
}
