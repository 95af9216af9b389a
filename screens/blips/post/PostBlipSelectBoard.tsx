/*
 * Lists the boards from the user's record that accept blips and passes the chosen board's id to
 * the postBlipSelectTags route. The store's list is filtered on the way to the FlatList, and an
 * empty result shows a hint about membership. Nothing is written to the store here; the next
 * screen records the selected board.
 */
import { FlatList, Text, View } from 'react-native';

import { Screen } from '@/components';
import { tw } from '@/components/tw';
import { BoardMembershipType } from '@/config/boardMembership';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useAppSelector } from '@/store/hooks';
import type { UserBoardEntry } from '@/store/transforms/boardTypes';

import { PostBlipBoardListItem } from './PostBlipBoardListItem';

export const SELECT_BOARD_TEXTS = {
  heading: 'Boards:',
  none: 'Sorry, no boards were found.',
  noneHint: 'Make sure you are a member on a board,\nand that you have posting access',
} as const;

/**
 * Typed as plain strings so that includes accepts whatever code a board entry carries.
 */
const CANNOT_POST: readonly string[] = [BoardMembershipType.FOLLOWER, BoardMembershipType.PRIVATE_VIEWER];

/** The user's boards that take their blips, in the order the user's record keeps them. */
export const postableBoards = (boards: readonly UserBoardEntry[]) =>
  boards.filter((board) => board.id && !CANNOT_POST.includes(board.membershipTypeCode ?? ''));

/** Picks the board the blip goes to, among those where the user may post. */
export function PostBlipSelectBoard({ navigation }: RootStackScreenProps<'postBlipSelectBoard'>) {
  // Filtering is done outside the selector because it builds a new array each time; a selector
  // returning that would look changed on every store update. Entries without an id are dropped, so
  // the id cast to number on selection and the row keys rest on a real value.
  const boards = postableBoards(useAppSelector((state) => state.board.getUserBoardsData));
  return (
    <Screen style={tw`bg-white`} testID="post-blip-select-board">
      <FlatList
        data={boards}
        keyExtractor={(board) => String(board.id)}
        ListHeaderComponent={
          <Text accessibilityRole="header" style={tw`px-4 pb-2 pt-4 text-lg font-bold text-gray-800`}>
            {SELECT_BOARD_TEXTS.heading}
          </Text>
        }
        ListEmptyComponent={
          <View style={tw`items-center px-6 py-10`} testID="post-blip-select-board.empty">
            <Text style={tw`text-base font-bold text-gray-800`}>{SELECT_BOARD_TEXTS.none}</Text>
            <Text style={tw`mt-2 text-center text-sm text-gray-600`}>{SELECT_BOARD_TEXTS.noneHint}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <PostBlipBoardListItem
            testID={`post-blip-select-board.board.${item.id}`}
            name={item.name ?? ''}
            logoUrl={item.logoUrl}
            onSelect={() => navigation.navigate('postBlipSelectTags', { boardId: item.id as number })}
          />
        )}
      />
    </Screen>
  );
}
