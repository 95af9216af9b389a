/*
 * Draws the boards held in the store as a list, with a join button above it and a view for the
 * empty case. It keeps no copy of the boards: pulling down and both retry buttons dispatch the
 * same `refreshUserInfo`, and the outcome comes back through the selectors. The refresh state
 * drives the spinners, the alert and the choice of empty view, while a separate flag shows the row
 * that offers a reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { CKButton, Screen } from '@/components';
import { tw } from '@/components/tw';
import { FailedToFetch } from '@/components/viewers/FailedToFetch';
import type { MyBoardsStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { refreshUserInfo } from '@/store/auth/authWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { UserBoardEntry } from '@/store/transforms/boardTypes';

import { BoardListItem } from './BoardListItem';
import { EmptyList } from './EmptyList';
import { HOME_TEXTS } from './homeTexts';

/**
 * An entry without an id falls back to its position, so one at index 2 gets the key `index-2`,
 * which follows the position and not the board if the order changes.
 */
const keyOf = (entry: UserBoardEntry, index: number) => String(entry.id ?? `index-${index}`);

/** The user's boards, as the store holds them; pulling down reloads them with the user. */
export function MyBoardsListScreen({ navigation }: MyBoardsStackScreenProps<'myBoards'>) {
  const dispatch = useAppDispatch();
  const hasRoute = useHasRootRoute();
  const boards = useAppSelector((state) => state.board.getUserBoardsData);
  const refreshState = useAppSelector((state) => state.auth.refreshUserInfoState);
  // Separate from `refreshState`: this flag shows its row above the list even when there are
  // boards, whereas a rejected refresh brings up the failure view only in an empty list.
  const reloadFailed = useAppSelector((state) => state.board.userBoardsReloadFailed);

  // Only a refresh that fails while the list is open is reported; the list stays as it was.
  const previousRefreshState = useRef(refreshState);
  // The ref starts at the state found on mounting, so a refresh that had already failed raises no
  // alert. A change from PENDING to REJECTED alerts once, and a retry that goes back to PENDING
  // and fails alerts again.
  useEffect(() => {
    const before = previousRefreshState.current;
    previousRefreshState.current = refreshState;
    if (refreshState === AsyncState.REJECTED && before !== AsyncState.REJECTED) {
      showAlert(HOME_TEXTS.networkErrorTitle, HOME_TEXTS.networkErrorMessage);
    }
  }, [refreshState]);

  // Rebuilt only when `navigation` changes, so that other renders of the screen hand the list the
  // same function.
  const renderBoard: ListRenderItem<UserBoardEntry> = useCallback(
    ({ item }) => (
      <BoardListItem
        testID={`my-boards.board.${item.id}`}
        name={item.name ?? ''}
        logoUrl={item.logoUrl}
        membersCount={item.stats?.members}
        blipsCount={item.stats?.blips}
        onPress={() => {
          // An entry without an id is still listed, but pressing it opens nothing.
          if (item.id) navigation.navigate('boardView', { boardId: item.id, boardName: item.name });
        }}
      />
    ),
    [navigation],
  );

  return (
    <Screen testID="my-boards">
      <View style={styles.joinRow}>
        <CKButton
          testID="my-boards.join-button"
          label={HOME_TEXTS.joinNewBoard}
          color={tw.color('brand-blue')}
          isFluid
          renderIcon={({ color, size }) => <Ionicons name="add" size={size} color={color} />}
          onPress={() => {
            // Where the root has no such route, the press does nothing.
            if (hasRoute('joinAuthBoard')) navigation.navigate('joinAuthBoard');
          }}
        />
      </View>
      {reloadFailed ? (
        <View
          testID="my-boards.reload-failed"
          style={tw`mx-3 mb-2 flex-row items-center rounded-lg bg-gray-100 p-3`}
        >
          <Text style={tw`mr-3 flex-1 text-sm text-gray-700`}>{HOME_TEXTS.boardsNotReloaded}</Text>
          <CKButton
            testID="my-boards.reload-failed.retry"
            label={HOME_TEXTS.retry}
            size="small"
            color={tw.color('brand-blue')}
            isLoading={refreshState === AsyncState.PENDING}
            onPress={() => dispatch(refreshUserInfo())}
          />
        </View>
      ) : null}
      <FlatList
        testID="my-boards.list"
        data={boards}
        keyExtractor={keyOf}
        renderItem={renderBoard}
        contentContainerStyle={boards.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={
          // A list that could not be refreshed is not known to be empty.
          refreshState === AsyncState.REJECTED ? (
            <FailedToFetch
              message={HOME_TEXTS.networkErrorMessage}
              onRetry={() => dispatch(refreshUserInfo())}
              testID="my-boards.failed"
            />
          ) : (
            <EmptyList message={HOME_TEXTS.noBoards} />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshState === AsyncState.PENDING}
            onRefresh={() => dispatch(refreshUserInfo())}
          />
        }
      />
    </Screen>
  );
}

/**
 * `flexGrow` stretches the content to the list's height; without it there would be no spare room
 * in which to centre the empty view.
 */
const styles = StyleSheet.create({
  joinRow: { padding: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
});
