import { launchAddress } from '@/core/navigation/launchAddress';
import type { RootStackParamList } from '@/core/navigation/routes';
import { pathOfState, stateOfPath } from '@/core/navigation/webAddresses';

import type { InitialState, LinkingOptions } from '@react-navigation/native';

const HOME: InitialState = { routes: [{ name: 'home' }] };

/**
 * In a browser every screen has its address in the bar, and back and forward move through
 * the screens opened. The stack does not read the address itself: it starts on the landing
 * decided before the first render, the screen of the address the app was opened at among
 * them (see app/firstLanding.ts), and the deep-link handler opens the website's board, blip
 * and list addresses. Should it start on "loading" all the same, that keeps the address the
 * app was opened at. An address met later by back or forward with nothing recorded for it
 * (after a reload) opens what it names, or the home tabs.
 */
export const ROOT_LINKING: LinkingOptions<RootStackParamList> = {
  enabled: true,
  prefixes: [],
  getStateFromPath: (path) => (stateOfPath(path) as InitialState | undefined) ?? HOME,
  getPathFromState: (state) => {
    const top = state.routes[state.index ?? state.routes.length - 1];
    return top?.name === 'loading' ? (launchAddress() ?? '/') : pathOfState(state as never);
  },
};

/** The container's first state when no landing was decided before the first render: the logo screen. */
export const ROOT_INITIAL_STATE: InitialState = { routes: [{ name: 'loading' }] };
