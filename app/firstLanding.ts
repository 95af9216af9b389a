import { isLazy } from '@/components/lazyScreen';
import { keepLaunchLinkAtStart } from '@/core/links/useLinking';
import type { RootResetState } from '@/core/navigation/getNotificationResetState';
import { AsyncState } from '@/core/store/asyncState';
import { refreshUserInfo } from '@/store/auth/authWorkers';
import { loadSessionNow } from '@/store/auth/loadSessionNow';
import type { AppStore } from '@/store/store';

import { decideLanding, fitsRoutes, landingChoices } from './decideLanding';
import { takeLaunchLanding } from './launchLanding';
import { ROOT_INITIAL_STATE } from './linking';
import { registeredRoutes, type RootScreens } from './rootScreens';

import type { InitialState } from '@react-navigation/native';

let decided: RootResetState | undefined;

/**
 * Start-up's landing decided before the first render, where the stored session can be read at
 * once (a browser): the session goes into the store, the launching link is kept and the user's
 * refresh is asked for, all before anything draws, and the root stack starts on the landing.
 * A browser is never opened by a push message, so the landing is the address' or the usual
 * one. On a phone nothing happens here: start-up lands once the session has loaded (see
 * `useStartUp`). Gives the landing's state, which `firstRootState` gives from then on.
 */
export function landBeforeFirstRender(store: AppStore, screens: RootScreens): InitialState | undefined {
  if (!loadSessionNow(store.dispatch)) return undefined;
  const { sessionState, userInfo, isOnBoardingDone } = store.getState().auth;
  const landing = decideLanding({ sessionState, user: userInfo, isOnBoardingDone });
  if (!landing) return undefined;
  keepLaunchLinkAtStart();
  if (sessionState === AsyncState.FULFILLED) store.dispatch(refreshUserInfo());
  const registered = registeredRoutes(screens);
  const launched = landing === 'onBoarding' ? undefined : takeLaunchLanding(landing === 'home');
  decided = landingChoices(landing, launched).find((state) => fitsRoutes(state, registered));
  return decided as InitialState | undefined;
}

/**
 * Asks for the code of the decided landing's screens that load apart from the start-up bundle
 * (a reload on a deep screen). Only once the root component is registered: in a browser that
 * sets up the loading of code chunks. A screen that fails here loads again when it draws.
 */
export function preloadFirstLanding(screens: RootScreens): void {
  for (const route of decided?.routes ?? []) {
    const screen = screens[route.name];
    if (isLazy(screen)) void screen.preload().catch(() => undefined);
  }
}

/** The root stack's first state: the landing decided before the first render, or its own. */
export const firstRootState = (): InitialState | undefined =>
  (decided as InitialState | undefined) ?? ROOT_INITIAL_STATE;
