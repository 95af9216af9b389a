/*
 * Shows the blips of one collection app and lets chips narrow them. The app's endpoint supplies
 * the base filter. The feed hook requests pages with it, and the chip list drives the same feed
 * through its filter and clear actions. Blips come back from the store through the feed into the
 * grid, which asks for more at its end. Leaving the screen releases what the feed holds.
 */
import { useEffect, useMemo } from 'react';

import { Screen } from '@/components/Screen';
import { collectionStringToArray } from '@/core/collections/collectionFilter';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { BoardBlipGrid } from '@/screens/boards/feed/BoardBlipGrid';
import { BoardShade } from '@/screens/boards/feed/BoardShade';
import { isRealBlipFailure } from '@/screens/boards/feed/useBlipPageOutcome';
import { useBoardBlipFeed, type BlipFilter } from '@/screens/boards/feed/useBoardBlipFeed';
import { useActiveBoard } from '@/screens/boards/view/useActiveBoard';
import type { BoardApp, BoardCollection } from '@/store/transforms/boardTypes';

import { BoardAppBlipsFailed } from './BoardAppBlipsFailed';
import { BoardAppCollectionList } from './BoardAppCollectionList';

/**
 * One shared array keeps the chip list's prop identical between renders while no board is held; a
 * literal in the JSX would be a new array on each render.
 */
const NO_COLLECTIONS: BoardCollection[] = [];

export type BoardCollectionAppProps = {
  app: BoardApp;
  navigation: RootStackScreenProps<'boardCollectionAppView'>['navigation'];
};

/**
 * The blips of a collection or calendar app, page by page, filtered first by the app's own
 * collections and then by the chips the user picks.
 */
export function BoardCollectionApp({ app, navigation }: BoardCollectionAppProps) {
  const board = useActiveBoard();
  // Keyed on the two endpoint values, so a new app object with the same endpoint keeps the same
  // filter.
  const appFilter = useMemo<BlipFilter>(
    () => ({ text: app.endpoint.text ?? '', isUnion: app.endpoint.isUnion }),
    [app.endpoint.text, app.endpoint.isUnion],
  );
  const feed = useBoardBlipFeed({
    feed: 'activeAppBlips',
    boardId: app.boardId,
    baseFilter: appFilter,
    alwaysUnion: app.endpoint.isUnion,
  });
  // The chips use the open board's id once it is held and the app's until then, while the feed
  // requests by the app's board id throughout.
  const boardId = board?.id ?? app.boardId;
  const appFilters = useMemo(
    () => collectionStringToArray(appFilter.text, boardId),
    [appFilter.text, boardId],
  );

  // The cleanup clears the blips and related collections from the store, so they don't linger for
  // the next app opened.
  useEffect(() => {
    navigation.setOptions({ title: app.name });
    feed.loadBlips(true, appFilter);
    return feed.release;
    // The screen is keyed by the app, so this runs once per app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app.id]);

  // Running out of blips also ends as a rejected status but is no failure here, so the grid stays.
  // The return has to come after the hooks, which must run on every render.
  if (isRealBlipFailure(feed.status, feed.error)) return <BoardAppBlipsFailed />;

  return (
    <Screen testID="board-app" bgImage bgBlurRadius={2}>
      <BoardShade />
      <BoardAppCollectionList
        boardId={boardId}
        isCollectionsUnion={app.endpoint.isUnion}
        boardTags={board?.collections ?? NO_COLLECTIONS}
        appFilters={appFilters}
        filterBlips={feed.filterBlips}
        resetBlips={feed.clearFilter}
      />
      <BoardBlipGrid
        blips={feed.blips}
        isLoading={feed.isLoading}
        board={board}
        onTileSelect={(blipId) =>
          navigation.navigate('blipView', { blipId, boardId: app.boardId, context: 'board' })
        }
        onEndReach={feed.loadMoreBlips}
        testID="board-app"
      />
    </Screen>
  );
}
