import type { RootResetState } from '@/core/navigation/getNotificationResetState';
import type { RootRouteName } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';

/**
 * Where start-up lands once the session load has settled:
 * - "joinBoard": nobody is signed in on this phone;
 * - "home": a signed-in user who finished onboarding (the message that launched the app opens first);
 * - "onBoarding": the onboarding steps above the home tabs.
 */
export type Landing = 'joinBoard' | 'home' | 'onBoarding';

export type LandingInput = {
  sessionState: AsyncState;
  user: { id: number; token: string | null };
  isOnBoardingDone: boolean;
};

/** The landing for a change of the session load's status; none while it has not settled. */
export function decideLanding({ sessionState, user, isOnBoardingDone }: LandingInput): Landing | undefined {
  if (sessionState === AsyncState.REJECTED) return 'joinBoard';
  if (sessionState !== AsyncState.FULFILLED) return undefined;
  return user.id !== 0 && user.token && isOnBoardingDone ? 'home' : 'onBoarding';
}

export const singleRoute = (name: RootRouteName): RootResetState => ({ index: 0, routes: [{ name }] });

export function landingState(landing: Landing): RootResetState {
  if (landing !== 'onBoarding') return singleRoute(landing);
  return { index: 1, routes: [{ name: 'home' }, { name: 'onBoarding', params: { step: 0 } }] };
}

/**
 * The states to try for a landing, best first: the screen the app was opened at, if any, then the
 * landing's own, then what stands in for it in a build without its screens (onboarding lies over
 * the home tabs, so without its screen the user still gets home; "login" is the one way on from
 * anywhere else).
 */
export function landingChoices(landing: Landing, opened?: RootResetState): RootResetState[] {
  return [
    ...(opened ? [opened] : []),
    landingState(landing),
    ...(landing === 'onBoarding' ? [landingState('home')] : []),
    singleRoute('login'),
  ];
}

/** True when the navigator has a screen for every route of the state. */
export const fitsRoutes = (state: RootResetState, registered: ReadonlySet<RootRouteName>) =>
  state.routes.every((route) => registered.has(route.name as RootRouteName));
