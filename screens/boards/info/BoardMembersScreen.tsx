/*
 * Loads the members of the active board through the store and shows them under a heading that
 * stays put. The load's status and the list both live in the store, so a list loaded by an earlier
 * screen is shown here without a second request. The status picks the body: a spinner, a failure
 * with a retry, or the list. The retry dispatches the same load as the effect does on opening.
 */
import { useEffect, useLayoutEffect } from 'react';
import { FlatList, View } from 'react-native';

import { BottomInset } from '@/components/BottomInset';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/components/tw';
import { FailedToFetch } from '@/components/viewers/FailedToFetch';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';
import { useActiveBoard } from '@/screens/boards/view/useActiveBoard';
import { getBoardMembers } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BOARD_INFO_TEXTS } from './boardInfoTexts';
import { BoardMemberListItem } from './BoardMemberListItem';
import { MembersHeading } from './MembersHeading';

/** Route "boardMembers": every member of the active board. */
export function BoardMembersScreen({ navigation }: RootStackScreenProps<'boardMembers'>) {
  const dispatch = useAppDispatch();
  const board = useActiveBoard();
  const status = useAppSelector((root) => root.board.activeBoardMembersListState);
  const members = useAppSelector((root) => root.board.activeBoardMembersListData);
  const boardId = board?.id;
  const name = board?.name ?? '';

  useEffect(() => {
    // A fulfilled list is reused, while one whose last load was rejected is fetched again on
    // opening. Without a board there is no id to ask for, so nothing is sent until the id arrives
    // and the effect runs again.
    if (boardId !== undefined && status !== AsyncState.FULFILLED) dispatch(getBoardMembers(boardId));
    // Once per board: the list stays until the board view lets the board go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boardId, dispatch]);

  // A layout effect sets the title before the screen is painted; it is empty text until the board
  // is known.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  // IDLE counts as loading because the first render comes before the effect has dispatched
  // anything; otherwise the list would be drawn for a moment with no load behind it.
  const isLoading = status === AsyncState.IDLE || status === AsyncState.PENDING;
  return (
    <Screen testID="board-members" style={tw`bg-gray-100`}>
      <View style={tw`mb-2 bg-white px-4 py-3`}>
        <MembersHeading />
      </View>
      {isLoading ? (
        <View style={tw`flex-1 items-center justify-center`}>
          <Spinner testID="board-members.spinner" />
        </View>
      ) : status === AsyncState.REJECTED ? (
        <FailedToFetch
          testID="board-members.failed"
          message={BOARD_INFO_TEXTS.membersFailed}
          onRetry={() => boardId !== undefined && dispatch(getBoardMembers(boardId))}
        />
      ) : (
        <FlatList
          testID="board-members.list"
          data={members}
          keyExtractor={(member) => String(member.id)}
          renderItem={({ item, index }) => <BoardMemberListItem member={item} index={index} />}
          ListFooterComponent={<BottomInset />}
          // its rows hold no controls, so the list itself takes the focus the keyboard scrolls with
          focusable
          style={tw`bg-white`}
        />
      )}
    </Screen>
  );
}
