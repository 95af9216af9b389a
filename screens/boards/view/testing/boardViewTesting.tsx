/**
 * Helpers for the board view's component tests: board-app records, a store holding an open
 * board, and a navigation tree like the app's (the board view inside the my-boards stack of
 * "home", the board-app screen and stand-ins for the routes it opens, which show their params).
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import type { MyBoardsStackParamList, RootStackParamList } from '@/core/navigation/routes';
import { BoardCollectionAppScreen } from '@/screens/boards/apps/BoardCollectionAppScreen';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import { getBoardApps } from '@/store/boardApp/boardAppWorkers';
import { createAppStore, type AppStore } from '@/store/store';
import type { BoardApp, BoardMembershipType } from '@/store/transforms/boardTypes';

import { BoardViewScreen } from '../BoardViewScreen';

import type { ReactElement } from 'react';

/** A public web-link app of board 5 that every membership sees; fields override. */
export function boardApp(fields: Partial<BoardApp> & { id: number | string }): BoardApp {
  return {
    boardId: 5,
    name: `App ${fields.id}`,
    iconUrl: null,
    config: { appAccess: 'public', showOnMobile: true, showOnWeb: true, allowedMemberships: [] },
    isPrivate: false,
    endpoint: { text: 'https://corkly.local/page', isUnion: false },
    sequenceNumber: 0,
    type: 'WL',
    _forAnalytics: { boardAppsId: fields.id },
    ...fields,
  };
}

/** A store whose active board (id 5, the given membership and collections) and apps are loaded. */
export function storeWithOpenBoard({
  membershipType = 'ME',
  apps = [],
  collections = [],
}: {
  membershipType?: BoardMembershipType;
  apps?: BoardApp[];
  collections?: string[];
} = {}): AppStore {
  const store = createAppStore();
  store.dispatch(
    getPrivateBoardDetails.fulfilled({
      boardId: 5,
      boardName: 'Maple Grove Community',
      membershipType,
      boardCollections: collections.map((name, index) => ({
        collectionId: index + 1,
        collectionName: name,
        featured: false,
      })),
    }),
  );
  store.dispatch(getBoardApps.fulfilled(apps));
  return store;
}

type TestRoot = Pick<
  RootStackParamList,
  'home' | 'webView' | 'pdfView' | 'blipView' | 'boardInfo' | 'boardNewJoin' | 'boardCollectionAppView'
> & { probe: undefined };

const Root = createNativeStackNavigator<TestRoot>();
const MyBoards = createNativeStackNavigator<MyBoardsStackParamList>();

export const navigationRef = createNavigationContainerRef<TestRoot>();

/** The route on top, down through the nested stacks. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

function OpenedWith({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function MyBoardsStandIn() {
  return (
    <MyBoards.Navigator>
      <MyBoards.Screen name="myBoards" component={OpenedWith} />
      <MyBoards.Screen name="boardView" component={BoardViewScreen} options={{ headerBackVisible: false }} />
    </MyBoards.Navigator>
  );
}

/** Any screen of a test: the element it is given. */
let probeElement: ReactElement | null = null;
const Probe = () => probeElement;

function Tree({ store, initialState }: { store: AppStore; initialState: InitialState }) {
  return (
    <RootSiblingParent>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Root.Navigator>
            <Root.Screen name="home" component={MyBoardsStandIn} options={{ headerShown: false }} />
            <Root.Screen name="probe" component={Probe} />
            <Root.Screen name="boardCollectionAppView" component={BoardCollectionAppScreen} />
            <Root.Screen name="webView" component={OpenedWith} />
            <Root.Screen name="pdfView" component={OpenedWith} />
            <Root.Screen name="blipView" component={OpenedWith} />
            <Root.Screen name="boardInfo" component={OpenedWith} />
            <Root.Screen name="boardNewJoin" component={OpenedWith} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>
    </RootSiblingParent>
  );
}

/** Opens the board view with these params above the board list. */
export function renderBoardView(store: AppStore, params: Partial<MyBoardsStackParamList['boardView']>) {
  const initialState = {
    routes: [
      {
        name: 'home',
        state: { index: 1, routes: [{ name: 'myBoards' }, { name: 'boardView', params }] },
      },
    ],
  } as InitialState;
  return render(<Tree store={store} initialState={initialState} />);
}

/** Renders `ui` as a screen of the app's tree, so it can open the routes above. */
export function renderInTree(store: AppStore, ui: ReactElement) {
  probeElement = ui;
  return render(<Tree store={store} initialState={{ routes: [{ name: 'probe' }] } as InitialState} />);
}

/** Opens the board-app route with this `appId` (and `boardId`, when given) straight away. */
export function renderBoardAppRoute(store: AppStore, appId: unknown, boardId?: number) {
  const initialState = {
    routes: [
      { name: 'boardCollectionAppView', params: boardId === undefined ? { appId } : { appId, boardId } },
    ],
  } as InitialState;
  return render(<Tree store={store} initialState={initialState} />);
}
