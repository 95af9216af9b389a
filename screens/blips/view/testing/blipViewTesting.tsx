/**
 * Helpers for the blip view's component tests: blips to show, and a navigation stack around
 * the view under test whose other screens show what they were opened with.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ICON_FONTS } from '@/components/Icon';
import type { RootStackParamList } from '@/core/navigation/routes';
import { createAppStore, type AppStore } from '@/store/store';
import { transformBlip } from '@/store/transforms/blipTransforms';
import type { BlipDetails } from '@/store/transforms/blipTypes';

import { BlipViewScreen } from '../BlipViewScreen';

import type { ReactElement } from 'react';

/** A white text blip by a named author; fields override. */
export function blipOf(fields: Partial<BlipDetails> = {}): BlipDetails {
  const empty = transformBlip();
  return {
    ...empty,
    id: 31,
    boardId: 5,
    owningBoardId: 5,
    type: 'DISC',
    title: 'Harvest fair',
    isApproved: true,
    author: { ...empty.author, id: 7, displayName: 'Pat Doe', initials: 'PD', bgColorText: 'bgcolor-red' },
    ...fields,
  };
}

export const PICTURES = [
  { id: 1, url: 'http://127.0.0.1/seed-images/a.png', width: 300, height: 200 },
  { id: 2, url: 'http://127.0.0.1/seed-images/b.png', width: 300, height: 600 },
  { id: 3, url: 'http://127.0.0.1/seed-images/c.png', width: 400, height: 400 },
];

const OTHER_ROUTES = [
  'saveItem',
  'webView',
  'pdfView',
  'blipComments',
  'manageBlip',
  'home',
  'shareItem',
] as const;

type TestStack = Pick<RootStackParamList, 'blipView' | (typeof OTHER_ROUTES)[number]> & { body: undefined };
const Stack = createNativeStackNavigator<TestStack>();

function OpenedWith({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const BodyUnderTest = createContext<ReactElement | null>(null);
const Body = () => useContext(BodyUnderTest);

/** The test stack's navigation, for going back as the user would. */
export const testNavigation = createNavigationContainerRef<TestStack>();

function stack(store: AppStore, first: ReactElement) {
  return (
    <Provider store={store}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator>
          {first}
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={OpenedWith} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/** Renders `ui` as the first screen of a stack, with a store of its own (or the one given). */
export function renderInStack(ui: ReactElement, store: AppStore = createAppStore()) {
  const view = (next: ReactElement) => (
    <BodyUnderTest.Provider value={next}>
      {stack(store, <Stack.Screen name="body" component={Body} />)}
    </BodyUnderTest.Provider>
  );
  const utils = render(view(ui));
  return { ...utils, store, rerender: (next: ReactElement) => utils.rerender(view(next)) };
}

/** Opens the route "blipView" with these parameters as the first screen of a stack. */
export function renderBlipViewScreen(store: AppStore, params: RootStackParamList['blipView']) {
  return render(
    stack(store, <Stack.Screen name="blipView" component={BlipViewScreen} initialParams={params} />),
  );
}

/** The text shown under a test id, children joined. */
export const textOf = (element: { props: { children?: unknown } }): string => {
  const { children } = element.props;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

/** Loads the icon font up front, so icons draw at once instead of after a later update. */
export const loadIconFont = () => loadAsync(ICON_FONTS);
