/*
 * Draws the boards it receives in the route params, without a fetch or a look at the store.
 * Pressing one closes the sheet and then navigates to that board, so closing and choosing share
 * the same way out.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';

import { BottomModal } from '@/components/BottomModal';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { BoardListItem } from '@/screens/boards/home/BoardListItem';

export type ListBoardsModalProps = RootStackScreenProps<'listBoards'>;

const SNAP_POINTS = ['40%', '50%'];

/** The boards that curate a list; each opens its board. */
export function ListBoardsModal({ navigation, route }: ListBoardsModalProps) {
  const { boards } = route.params;
  // Serves both the sheet's own closing and a press on a board. The check covers a sheet with no
  // screen to return to, where `goBack` would have nothing to do.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <BottomModal snapPoints={SNAP_POINTS} index={0} onClose={close}>
      <BottomSheetScrollView testID="list-boards" contentContainerStyle={tw`px-4 pb-6`}>
        {boards.map((board) => (
          <BoardListItem
            key={board.id}
            testID={`list-boards.board.${board.id}`}
            name={board.name}
            logoUrl={board.logoUrl}
            logoSize={50}
            onPress={() => {
              // Goes first because `goBack` acts on the current screen: after the navigation it
              // could undo the move to the board instead of removing the sheet.
              close();
              // The board view sits two navigators down, so the params name each level: 'home',
              // then 'myBoardsStack', then 'boardView'.
              navigation.navigate('home', {
                screen: 'myBoardsStack',
                params: { screen: 'boardView', params: { boardId: board.id, boardName: board.name } },
              });
            }}
          />
        ))}
      </BottomSheetScrollView>
    </BottomModal>
  );
}
