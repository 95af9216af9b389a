/**
 * Helpers for the feed's component tests: tile records (from the shared fixtures), and a navigation stack around the view under test whose "saveItem" and
 * "webView" screens show what they were opened with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';

import { ICON_FONTS } from '@/components/Icon';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { tile } from '@/store/transforms/testing/tileFixtures';

import type { ReactElement } from 'react';

export { PICTURE, tile } from '@/store/transforms/testing/tileFixtures';

/** `count` tiles with ids from `firstId`, titled by id. */
export const tilesFrom = (firstId: number, count: number): BlipTileItem[] =>
  Array.from({ length: count }, (_, index) =>
    tile({ id: firstId + index, owningBoardId: 7, title: `Blip ${firstId + index}` }),
  );

type TestStack = Pick<RootStackParamList, 'saveItem' | 'webView'> & { feed: undefined };
const Stack = createNativeStackNavigator<TestStack>();

function OpenedWith({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// The screen under test comes through context, so that a rerender gives it new props in place.
const ScreenUnderTest = createContext<ReactElement | null>(null);
const Feed = () => useContext(ScreenUnderTest);

const stackWith = (ui: ReactElement) => (
  <ScreenUnderTest.Provider value={ui}>
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="feed" component={Feed} />
        <Stack.Screen name="saveItem" component={OpenedWith} />
        <Stack.Screen name="webView" component={OpenedWith} />
      </Stack.Navigator>
    </NavigationContainer>
  </ScreenUnderTest.Provider>
);

/**
 * Renders `ui` as the first screen of a stack that can open "saveItem" and "webView";
 * `rerender(next)` gives the same screen new content.
 */
export function renderInStack(ui: ReactElement) {
  const utils = render(stackWith(ui));
  return { ...utils, rerender: (next: ReactElement) => utils.rerender(stackWith(next)) };
}

/** Loads the icon font up front, so icons draw at once instead of after a later update. */
export const loadIconFont = () => loadAsync(ICON_FONTS);
