import {
  CommonActions,
  NavigationContainerRefContext,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useContext } from 'react';

import { log } from '@/core/log';
import type { RootResetState } from '@/core/navigation/getNotificationResetState';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';

import { fitsRoutes } from './decideLanding';

export type RootNavigation = NavigationContainerRef<RootStackParamList>;

/** The navigation container, from anywhere inside it (the root navigator is not a screen). */
export function useRootNavigation(): RootNavigation | undefined {
  return useContext(NavigationContainerRefContext) as RootNavigation | undefined;
}

/**
 * Replaces the root stack with the given state. A state naming a route whose screen is not
 * part of this build is not applied; the caller decides what happens instead.
 */
export function resetRootTo(
  navigation: RootNavigation | undefined,
  state: RootResetState,
  registered: ReadonlySet<RootRouteName>,
): boolean {
  if (!navigation?.isReady() || !fitsRoutes(state, registered)) return false;
  try {
    navigation.dispatch(CommonActions.reset(state));
    return true;
  } catch (error) {
    log.warn('reset of the root stack failed', error);
    return false;
  }
}
