import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { useLinking } from '@/core/links/useLinking';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';

import { usePreloadedScreens } from './lazyScreen';
import {
  CARD_ROUTE_OPTIONS,
  DEFAULT_SCREEN_OPTIONS,
  MODAL_GROUP_OPTIONS,
  MODAL_ROUTES,
  onBoardingScreenId,
} from './rootRouteOptions';
import { registeredRoutes, ROOT_SCREENS, type RootScreens } from './rootScreens';
import { usePushRegistration } from './usePushRegistration';
import { useStartUp } from './useStartUp';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tables are keyed by route, so each screen and its options match the route's parameters;
// the navigator's typing cannot follow a route name held in a variable, hence the casts below.
const screenOf = (screens: RootScreens, route: RootRouteName) =>
  screens[route] as ComponentType<object> | undefined;

export type RootScreenProps = {
  /** The screens of this build by route; tests hand in their own. */
  screens?: RootScreens;
};

/**
 * The root navigator: the logo screen while the session loads, then the landing that start-up
 * decides (in a browser the landing is decided before the first render and the stack starts on
 * it). Only routes whose screen exists are registered.
 */
export function RootScreen({ screens = ROOT_SCREENS }: RootScreenProps) {
  const registered = useMemo(() => registeredRoutes(screens), [screens]);

  useLinking();
  useStartUp(registered);
  usePushRegistration();
  usePreloadedScreens(screens);

  const cardRoutes = (Object.keys(CARD_ROUTE_OPTIONS) as (keyof typeof CARD_ROUTE_OPTIONS)[]).filter(
    (route) => registered.has(route),
  );
  const modalRoutes = MODAL_ROUTES.filter((route) => registered.has(route));

  return (
    <Stack.Navigator initialRouteName="loading" screenOptions={DEFAULT_SCREEN_OPTIONS}>
      {cardRoutes.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screenOf(screens, route) as never}
          options={CARD_ROUTE_OPTIONS[route] as never}
          getId={route === 'onBoarding' ? (onBoardingScreenId as never) : undefined}
        />
      ))}
      {modalRoutes.length > 0 ? (
        <Stack.Group screenOptions={MODAL_GROUP_OPTIONS}>
          {modalRoutes.map((route) => (
            <Stack.Screen key={route} name={route} component={screenOf(screens, route) as never} />
          ))}
        </Stack.Group>
      ) : null}
    </Stack.Navigator>
  );
}
