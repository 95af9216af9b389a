import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import type { RootRouteName } from '@/app/routes';

/**
 * Whether the root navigator has a screen for a route. The screens of some routes arrive with
 * later work; a control that leads to one of those stays harmless until it is registered.
 */
export function useHasRootRoute(): (route: RootRouteName) => boolean {
  const container = useContext(NavigationContainerRefContext);
  return useCallback((route) => Boolean(container?.getRootState()?.routeNames?.includes(route)), [container]);
}
