/**
 * Test helpers for the account screens: a screen inside a real store and a native stack,
 * with the routes it may open standing in as plain texts.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';
import { waitForState } from '@/jest/storeWait';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`stand-in.${route.name}`}>{route.name}</Text>;
}

const STAND_IN_ROUTES: RootRouteName[] = [
  'home',
  'joinBoard',
  'login',
  'onBoarding',
  'emailValidation',
  'resetPassword',
  'createAccount',
  'signUp',
];

export type RenderAccountScreenOptions<Route extends RootRouteName> = {
  route: Route;
  component: ComponentType<never>;
  params?: RootStackParamList[Route];
  title?: string;
  store?: AppStore;
  /** Routes under the screen, as if it had been opened from them. */
  below?: RootRouteName[];
};

export function renderAccountScreen<Route extends RootRouteName>({
  route,
  component,
  params,
  title = '',
  store = createAppStore(),
  below = [],
}: RenderAccountScreenOptions<Route>) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params }],
  };
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator>
          <Stack.Screen name={route} component={component as ComponentType<object>} options={{ title }} />
          {STAND_IN_ROUTES.filter((name) => name !== route).map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = () => navigation.current?.getRootState()?.routes.map((entry) => entry.name);
  return { ...view, store, navigation, routeNames };
}

/** Lets what a screen starts when it shows (the Apple availability check, icon fonts) finish inside act. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Waits for the store, with the renders its changes cause inside act. */
export async function waitForStore(
  store: AppStore,
  test: (state: RootState) => boolean,
  timeoutMs = 8000,
): Promise<RootState> {
  let reached: RootState | undefined;
  await act(async () => {
    reached = await waitForState(store, test, timeoutMs);
  });
  return reached as RootState;
}
