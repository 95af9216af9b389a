import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootRouteName } from './routes';

/** The navigation object of the outermost navigator around the calling screen. */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/**
 * Whether the root navigator has a screen for a route. The screens of some routes arrive with
 * later work; a control that leads to one of those is hidden until its screen is registered, so
 * no control does nothing when pressed.
 */
export function useHasRootRoute(): (route: RootRouteName) => boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (route) => Boolean(rootOf(navigation).getState()?.routeNames?.includes(route)),
    [navigation],
  );
}
