/**
 * Helpers for the home screens' tests: the screens under a real store and a root navigator,
 * with stand-ins that only say which route they are for the routes of other areas.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootScreens } from '@/app/rootScreens';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';
import type { AppStore } from '@/store/store';

import type { ComponentType } from 'react';

/** Shows its route's name and parameters. */
export function StandIn() {
  const { name, params } = useRoute();
  return <Text testID={`stand-in.${name}`}>{JSON.stringify(params ?? {})}</Text>;
}

const Root = createNativeStackNavigator<RootStackParamList>();

export type HomeScreens = RootScreens;

/** Renders the given root screens (the first one shown first) under the store and an overlay host. */
export function renderRoot(store: AppStore, screens: HomeScreens) {
  return render(
    <RootSiblingParent>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Provider store={store}>
          <NavigationContainer>
            <Root.Navigator>
              {(Object.keys(screens) as RootRouteName[]).map((route) => (
                <Root.Screen key={route} name={route} component={screens[route] as ComponentType<object>} />
              ))}
            </Root.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </RootSiblingParent>,
  );
}

/** Scroll events of a grid: at its end, and back at its top. */
export const AT_END = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1200 },
    layoutMeasurement: { width: 390, height: 800 },
    contentSize: { width: 390, height: 2000 },
  },
};
export const AT_TOP = {
  nativeEvent: {
    contentOffset: { x: 0, y: 0 },
    layoutMeasurement: { width: 390, height: 800 },
    contentSize: { width: 390, height: 2000 },
  },
};
