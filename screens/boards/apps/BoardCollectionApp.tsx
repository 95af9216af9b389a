/*
 * Loads one app's blips into the store page by page and draws them as a masonry under a row of
 * collection chips. Opening the app requests page 0 with the app's own filter; a change of chips
 * resets the stored blips and starts again at page 0 with the new filter. Reaching the end of the
 * list requests the page held in the counter, which moves on through the callback given to
 * useBlipPageOutcome. The blips and related tags live in the shared store, so they are reset when
 * the app is left.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { Screen } from '@/components/Screen';
import { collectionStringToArray } from '@/core/collections/collectionFilter';
import { useCounter } from '@/core/feed/useCounter';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { BlipMasonry } from '@/screens/blips/feed/BlipMasonry';
import { NoBlips } from '@/screens/blips/feed/NoBlips';
import { useActiveBoard } from '@/screens/boards/view/useActiveBoard';
import { isRealBlipFailure, useBlipPageOutcome } from '@/screens/boards/view/useBlipPageOutcome';
import { resetActiveAppBlips } from '@/store/blip/blipSlice';
import { getBoardAppBlips } from '@/store/blip/blipWorkers';
import { resetActiveAppTags } from '@/store/boardApp/boardAppSlice';
import type { BoardApp } from '@/store/transforms/boardTypes';

import { BoardAppBlipsFailed } from './BoardAppBlipsFailed';
import { BoardAppCollectionList } from './BoardAppCollectionList';

type BlipFilter = { text: string; isUnion: boolean };

/**
 * IDLE counts as loading so that the first render, before any request has gone out, shows the
 * masonry in its loading state rather than the "no blips" view.
 */
const isLoading = (status: AsyncState) => status === AsyncState.IDLE || status === AsyncState.PENDING;

export type BoardCollectionAppProps = {
  app: BoardApp;
  navigation: RootStackScreenProps<'boardCollectionAppView'>['navigation'];
};

/**
 * The blips of a collection or calendar app, page by page, filtered first by the app's own
 * collections and then by the chips the user picks.
 */
export function BoardCollectionApp({ app, navigation }: BoardCollectionAppProps) {
  const dispatch = useAppDispatch();
  const board = useActiveBoard();
  const blips = useAppSelector((state) => state.blip.activeAppBlipsData);
  const blipsState = useAppSelector((state) => state.blip.activeAppBlipsState);
  const blipsError = useAppSelector((state) => state.blip.activeAppBlipsError);
  const hasMoreBlips = useAppSelector((state) => state.blip.activeAppBlipsHasMore);
  const pages = useCounter();

  const appFilter = useMemo<BlipFilter>(
    () => ({ text: app.endpoint.text ?? '', isUnion: app.endpoint.isUnion }),
    [app.endpoint.text, app.endpoint.isUnion],
  );
  // The initial value is read on the first mount only. BoardCollectionAppScreen keys this
  // component by app id, so another app starts with its own filter.
  const [filter, setFilter] = useState<BlipFilter>(appFilter);
  // Until the active board is there, the app's own board id stands in for it.
  const boardId = board?.id ?? app.boardId;
  const appFilters = useMemo(
    () => collectionStringToArray(appFilter.text, boardId),
    [appFilter.text, boardId],
  );

  // The filter is a parameter because setFilter doesn't change the value this render has captured:
  // a caller that has just set a new filter must pass it along. Loading a further page leaves it
  // out and uses the filter of the current render.
  const loadBlips = (firstPage: boolean, current: BlipFilter = filter) => {
    if (firstPage) pages.reset(0);
    // The first page is a literal 0, so it doesn't depend on the counter reset being visible yet.
    // Every "#" is stripped for the request only, so "#art" is sent as "art" while the kept filter
    // stays as it was.
    dispatch(
      getBoardAppBlips({
        boardId: app.boardId,
        page: firstPage ? 0 : pages.value,
        searchString: current.text.replace(/#/g, ''),
        isCollectionsUnion: current.isUnion,
        showScheduledBlips: true,
      }),
    );
  };

  useEffect(() => {
    navigation.setOptions({ title: app.name });
    loadBlips(true, appFilter);
    return () => {
      dispatch(resetActiveAppTags());
      dispatch(resetActiveAppBlips());
    };
    // The screen is keyed by the app, so this runs once per app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app.id]);

  useBlipPageOutcome(blipsState, blipsError, () => pages.increment());

  const filterBlips = (text: string, isUnion = false) => {
    // A union app stays a union whatever the caller passes: false with an endpoint value of true
    // gives true. Otherwise the argument decides, which is true when the chips are emptied and the
    // app's own collections apply again.
    const next = { text, isUnion: isUnion || app.endpoint.isUnion };
    setFilter(next);
    // The reset goes out before the load, so it cannot undo what the new request puts in the
    // store.
    dispatch(resetActiveAppBlips());
    loadBlips(true, next);
  };

  // Reached when no chip is selected and the app has no collections of its own. No new related
  // tags are requested on that path, so the old ones are reset here too.
  const clearFilter = () => {
    setFilter(appFilter);
    dispatch(resetActiveAppTags());
    dispatch(resetActiveAppBlips());
    loadBlips(true, appFilter);
  };

  const loadMoreBlips = () => {
    // The list may report its end again while a page is on its way; without the loading check the
    // same page number could be requested twice.
    if (!isLoading(blipsState) && hasMoreBlips) loadBlips(false);
  };

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render. It replaces the whole screen, chips included.
  if (isRealBlipFailure(blipsState, blipsError)) return <BoardAppBlipsFailed />;

  return (
    <Screen testID="board-app" bgImage bgBlurRadius={2}>
      <LinearGradient
        colors={['rgba(0,0,0,0.5)', 'transparent']}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
      <BoardAppCollectionList
        boardId={boardId}
        isCollectionsUnion={app.endpoint.isUnion}
        boardTags={board?.collections ?? []}
        appFilters={appFilters}
        filterBlips={filterBlips}
        resetBlips={clearFilter}
      />
      {isLoading(blipsState) || blips.length > 0 ? (
        <BlipMasonry
          data={blips}
          context="board"
          isLoadingMoreBlips={isLoading(blipsState)}
          hideDescription={board?.hideBlipTileDescriptions}
          hideAuthor={board?.hideBlipTilePosterNames}
          onTileSelect={(_owningBoardId, blipId) =>
            navigation.navigate('blipView', { blipId, boardId: app.boardId, context: 'board' })
          }
          onEndReach={loadMoreBlips}
          testID="board-app.blips"
        />
      ) : (
        <NoBlips testID="board-app.no-blips" />
      )}
    </Screen>
  );
}

/**
 * The gradient covers the whole screen, so it must let touches through.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
