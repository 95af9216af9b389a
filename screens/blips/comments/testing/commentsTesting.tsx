/**
 * Helpers for the comment views' tests: comment records, a blip page like the blip view's (the
 * first comments and the closed field, which opens the real comments modal), and the blips of the
 * local service's seed that the tests comment on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ICON_FONTS } from '@/components/Icon';
import type { RootStackParamList } from '@/core/navigation/routes';
import { checkIfAdmin } from '@/core/utils';
import { getBoardBlips } from '@/store/blip/blipWorkers';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import { settledState } from '@/store/board/testing/storeTesting';
import { useAppSelector } from '@/store/hooks';
import type { AppStore } from '@/store/store';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import type { BlipComment } from '@/store/transforms/blipTypes';

import { BlipCommentList } from '../BlipCommentList';
import { BlipCommentsModal } from '../BlipCommentsModal';
import { SendCommentForm } from '../SendCommentForm';

/** Loads the icon fonts up front, so icons draw at once instead of after a later update. */
export const loadIconFonts = () => loadAsync({ ...ICON_FONTS, ...Ionicons.font });

/** An approved comment by Pat Poster (id 7); fields override. */
export function comment(fields: Partial<BlipComment> = {}): BlipComment {
  return {
    id: 1,
    mentionsIds: '',
    isApproved: true,
    doesNeedsApproval: false,
    isPinned: false,
    pinnedTime: null,
    text: 'See you there',
    postedTime: '2026-11-29T10:00:00.000Z',
    commenter: {
      id: 7,
      displayName: 'Pat Poster',
      initials: 'PP',
      avatarUrl: null,
      bgColorText: 'bgcolor-red',
    },
    ...fields,
  };
}

/** The blip view's comment section: three comments, "show all" and the field open the modal. */
function BlipPage({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'blipView'>) {
  const { boardId, blipId } = route.params;
  const membershipType = useAppSelector(
    (root) => (root.board.activeBoardDetailsData as { membershipType?: unknown }).membershipType,
  );
  const isAdmin = checkIfAdmin(membershipType);
  const openModal = () => navigation.navigate('blipComments', { boardId, blipId, isAdmin });
  return (
    <View>
      <BlipCommentList boardId={boardId} blipId={blipId} isAdmin={isAdmin} limit={3} onShowAll={openModal} />
      <SendCommentForm onFocus={openModal} />
    </View>
  );
}

const Root = createNativeStackNavigator<RootStackParamList>();

/** The blip page of a blip under the store and an overlay host, with the comments modal as a route. */
export function renderBlipPage(store: AppStore, boardId: number, blipId: number) {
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
              <Root.Screen name="blipView" component={BlipPage} initialParams={{ boardId, blipId }} />
              <Root.Screen
                name="blipComments"
                component={BlipCommentsModal}
                options={{ presentation: 'transparentModal', headerShown: false }}
              />
            </Root.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </RootSiblingParent>,
  );
}

/** The id of the user's board of that name (the signed-in store holds the user's boards). */
export function boardIdNamed(store: AppStore, name: string): number {
  const entry = store.getState().board.getUserBoardsData.find((board) => board.name === name);
  if (!entry?.id) throw new Error(`the user has no board named ${name}`);
  return entry.id;
}

/** Opens the board as the board view does (its details decide who administers it). */
export async function openBoard(store: AppStore, boardId: number) {
  store.dispatch(getPrivateBoardDetails({ boardId }));
  await settledState(store, (s) => s.board.activeBoardDetailsState);
}

/** The id of the first blip on the first page of the board that passes the test. */
export async function blipIdWhere(
  store: AppStore,
  boardId: number,
  test: (tile: BlipTileItem) => boolean,
): Promise<number> {
  store.dispatch(getBoardBlips({ boardId, page: 0 }));
  const { blip } = await settledState(store, (s) => s.blip.activeBoardBlipsState);
  const tile = blip.activeBoardBlipsData.find(test);
  if (!tile) throw new Error('no such blip on the first page');
  return tile.id;
}
