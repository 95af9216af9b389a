import type { RootResetState } from '@/core/navigation/getNotificationResetState';
import { launchAddress } from '@/core/navigation/launchAddress';
import type { RootRouteName } from '@/core/navigation/routes';
import { isDeepLinkPath, SIGNED_OUT_ROUTES, stateOfPath } from '@/core/navigation/webAddresses';

/**
 * Where the first landing goes instead of its usual screen when the browser opened the app at
 * the address of a screen (a reload, an address typed in the bar):
 * - signed in, the screen of the address with the home tabs under it;
 * - signed out, a screen of a signed-out phone comes up over the join-board screen, and the
 *   website address of a board, blip or list leads to the login (the deep-link handler keeps
 *   the address and opens it once the home tabs are on top).
 * A session's screen asked for without a session, or the reverse, lands as usual. A phone app
 * has no such address.
 */
export function launchLanding(address: string | null, signedIn: boolean): RootResetState | undefined {
  if (!address) return undefined;
  const joinFirst = (routes: RootResetState['routes']): RootResetState => {
    const all = routes[0]?.name === 'joinBoard' ? routes : [{ name: 'joinBoard' as const }, ...routes];
    return { index: all.length - 1, routes: all };
  };
  if (isDeepLinkPath(address)) return signedIn ? undefined : joinFirst([{ name: 'login' }]);
  const state = stateOfPath(address);
  if (!state) return undefined;
  const signedOutState = state.routes.every((route) => SIGNED_OUT_ROUTES.has(route.name as RootRouteName));
  if (signedIn) return signedOutState ? undefined : state;
  return signedOutState ? joinFirst(state.routes) : undefined;
}

let taken = false;

/** The launch address' landing, for the first landing only: later landings go as usual. */
export function takeLaunchLanding(signedIn: boolean): RootResetState | undefined {
  if (taken) return undefined;
  taken = true;
  return launchLanding(launchAddress(), signedIn);
}
