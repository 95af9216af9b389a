import { readPositiveId } from '@/core/links/ids';
import type { MyBoardsStackScreenProps } from '@/core/navigation/routes';

import { ActiveBoardView } from './ActiveBoardView';
import { BoardUnavailable } from './BoardUnavailable';

export const BOARD_UNAVAILABLE = {
  title: "This board can't be opened",
  message: 'The link that led here does not name a board.',
} as const;

/**
 * The route "boardView". A route without a usable board id (a malformed link can bring one)
 * asks the service for nothing and says so; any other opens the board, afresh for each id.
 */
export function BoardViewScreen({ navigation, route }: MyBoardsStackScreenProps<'boardView'>) {
  const boardId = readPositiveId(route.params?.boardId);
  if (!boardId) {
    return (
      <BoardUnavailable
        title={BOARD_UNAVAILABLE.title}
        message={BOARD_UNAVAILABLE.message}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('myBoards'))}
        testID="board-view.unavailable"
      />
    );
  }
  return (
    <ActiveBoardView
      key={boardId}
      boardId={boardId}
      boardName={route.params.boardName}
      isNewJoin={route.params.isNewJoin}
      navigation={navigation}
    />
  );
}
