/**
 * A small root stack for the join screens' tests: the real store, the real navigators, and
 * stand-ins for the routes of other areas that show which route and parameters they got.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type {
  HomeTabParamList,
  MyBoardsStackParamList,
  RootRouteName,
  RootStackParamList,
} from '@/core/navigation/routes';
import type { AppStore } from '@/store/store';

import type { ComponentType } from 'react';

/** Shows the route it stands in for and its parameters. */
export function StandIn() {
  const { name, params } = useRoute();
  return <Text testID={`stand-in.${name}`}>{JSON.stringify(params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();
const MyBoards = createNativeStackNavigator<MyBoardsStackParamList>();

function MyBoardsStandIn() {
  return (
    <MyBoards.Navigator>
      <MyBoards.Screen name="myBoards" component={StandIn} />
      <MyBoards.Screen name="boardView" component={StandIn} />
    </MyBoards.Navigator>
  );
}

/** The home tabs' navigators, with stand-ins for their screens. */
export function HomeStandIn() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="allBoards" component={StandIn} />
      <Tabs.Screen name="myBoardsStack" component={MyBoardsStandIn} />
    </Tabs.Navigator>
  );
}

export type JoinTestScreens = { [Route in RootRouteName]?: ComponentType<never> };

export type JoinTestApp = {
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
};

export function renderJoinApp(
  store: AppStore,
  screens: JoinTestScreens,
  initialState?: PartialState<NavigationState<RootStackParamList>>,
): JoinTestApp {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(Object.keys(screens) as RootRouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { navigation };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The route names of a navigation state, nested navigators in brackets: home[myBoardsStack[…]]. */
export function routeTree(state: AnyState): string[] {
  return (state?.routes ?? []).map((route) => {
    const inner = routeTree(route.state as AnyState);
    return inner.length > 0 ? `${route.name}[${inner.join(',')}]` : route.name;
  });
}

/** The route shown at the end of the focused path through nested navigators. */
export function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRoute(route.state as AnyState) : route;
}
