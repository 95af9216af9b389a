/**
 * Helpers for the moderation sheet's tests: a store holding an open board and blip, and a stack
 * with the blip view beneath the sheet, as the app opens it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ICON_FONTS } from '@/components/Icon';
import type { RootStackParamList } from '@/core/navigation/routes';
import { getBlipDetails } from '@/store/blip/blipWorkers';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import { createAppStore, type AppStore } from '@/store/store';
import type { ServerRecord } from '@/store/transforms/fieldReaders';

import { ManageBlipModal } from '../ManageBlipModal';

export const loadSheetFonts = () => loadAsync({ ...ICON_FONTS, ...Ionicons.font });

type SheetStack = Pick<RootStackParamList, 'blipView' | 'manageBlip'> & { board: undefined };
const Stack = createNativeStackNavigator<SheetStack>();
export const sheetNavigation = createNavigationContainerRef<SheetStack>();

const Named = ({ route }: { route: { name: string } }) => <Text testID={`screen.${route.name}`} />;

/**
 * A store that holds board 5 with the membership and collections given, and blip 31 on it as the
 * service would send it (fields override). Its requests go nowhere.
 */
export function storeWithBlip(membershipType: string, blip: ServerRecord = {}, collections: string[] = []) {
  const store = createAppStore();
  // No workers: the test itself ends each change, as the service would.
  store.rootTask.cancel();
  store.dispatch(
    getPrivateBoardDetails.fulfilled({
      boardId: 5,
      boardName: 'Maple Grove',
      membershipType,
      boardCollections: collections.map((name, index) => ({ collectionId: index + 1, collectionName: name })),
    }),
  );
  store.dispatch(
    getBlipDetails.fulfilled({
      boardId: 5,
      blipData: {
        postId: 31,
        owningBoardId: 5,
        title: 'Harvest fair',
        postApproved: true,
        isPublic: true,
        pinnedBlip: false,
        disableComments: false,
        excludeDigests: false,
        ownItem: false,
        boardTagsList: [],
        ...blip,
      },
    }),
  );
  return store;
}

/**
 * The board, the blip view and, opened over it, the sheet for the store's open blip; the
 * parameters are those the blip view passes.
 */
export async function renderSheet(store: AppStore, params: RootStackParamList['manageBlip']) {
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={sheetNavigation}>
        <Stack.Navigator>
          <Stack.Screen name="board" component={Named} />
          <Stack.Screen name="blipView" component={Named} />
          <Stack.Screen name="manageBlip" component={ManageBlipModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    sheetNavigation.navigate('blipView', { boardId: params.boardId, blipId: params.blipId });
  });
  await act(async () => {
    sheetNavigation.navigate('manageBlip', params);
  });
  return utils;
}

/** The name of the route on top of the stack. */
export const topRoute = () => sheetNavigation.getCurrentRoute()?.name;
