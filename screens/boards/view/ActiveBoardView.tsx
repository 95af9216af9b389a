import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { Screen } from '@/components/Screen';
import { FailedToFetch } from '@/components/viewers/FailedToFetch';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { MyBoardsStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { AsyncState } from '@/core/store/asyncState';
import { BoardBlipGrid } from '@/screens/boards/feed/BoardBlipGrid';
import { BoardShade } from '@/screens/boards/feed/BoardShade';
import { BLIP_PAGE_TOASTS, isRealBlipFailure } from '@/screens/boards/feed/useBlipPageOutcome';
import { useBoardBlipFeed } from '@/screens/boards/feed/useBoardBlipFeed';
import { resetActiveBoard, resetActiveBoardMemberList } from '@/store/board/boardSlice';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import { resetActiveBoardAppsList } from '@/store/boardApp/boardAppSlice';
import { getBoardApps } from '@/store/boardApp/boardAppWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { BoardApp, BoardCollection } from '@/store/transforms/boardTypes';

import { BoardAppsContainer } from './BoardAppsContainer';
import { BoardCollectionList } from './BoardCollectionList';
import { BoardHeaderButton } from './BoardHeaderButtons';
import { useActiveBoard } from './useActiveBoard';
import { useOpenBoardApp } from './useOpenBoardApp';
import { useShownBoardApps } from './useShownBoardApps';

export const BOARD_DETAILS_FAILED = 'Failed to fetch board info!';

const NO_COLLECTIONS: BoardCollection[] = [];

export type ActiveBoardViewProps = {
  boardId: number;
  boardName?: string;
  isNewJoin?: boolean;
  navigation: MyBoardsStackScreenProps<'boardView'>['navigation'];
};

/**
 * One board, made the active board for as long as this view is open: its background, apps,
 * collection chips and blips, page by page. Closing it lets the board go.
 */
export function ActiveBoardView({ boardId, boardName, isNewJoin = false, navigation }: ActiveBoardViewProps) {
  const dispatch = useAppDispatch();
  const detailsState = useAppSelector((state) => state.board.activeBoardDetailsState);
  const board = useActiveBoard();
  const feed = useBoardBlipFeed({ feed: 'activeBoardBlips', boardId });
  const { release } = feed;
  const apps = useShownBoardApps();

  const [appsShown, setAppsShown] = useState(true);
  const lastScrollOffset = useRef(0);
  const hasApps = useRef(false);
  useEffect(() => {
    hasApps.current = apps.length > 0;
  }, [apps.length]);
  const welcome = useRef({ due: false, shown: false });

  const detailsLoaded = detailsState === AsyncState.FULFILLED;
  const analytics = useAnalytics();
  const openApp = useOpenBoardApp(
    useCallback((app: BoardApp) => void analytics.trackViewedBoardApp(app._forAnalytics), [analytics]),
  );
  const hasRoute = useHasRootRoute();

  // The first page is asked for with the details, not after them; a later arrival of the details
  // (a retry after a failure) brings a new first page with it.
  const blipsAskedWithDetails = useRef(false);
  const loadDetailsAndBlips = useCallback(() => {
    dispatch(getPrivateBoardDetails({ boardId }));
    blipsAskedWithDetails.current = true;
    feed.loadBlips(true);
    // The feed's loader reads the current filter, which is empty until the details arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boardId, dispatch]);

  useEffect(() => {
    loadDetailsAndBlips();
    return () => {
      dispatch(resetActiveBoard());
      dispatch(resetActiveBoardAppsList());
      dispatch(resetActiveBoardMemberList());
      release();
    };
  }, [dispatch, loadDetailsAndBlips, release]);

  const openWelcome = useCallback(() => {
    welcome.current = { due: false, shown: true };
    navigation.navigate('boardNewJoin');
  }, [navigation]);

  useEffect(() => {
    if (!detailsLoaded) return;
    if (blipsAskedWithDetails.current) blipsAskedWithDetails.current = false;
    else feed.loadBlips(true);
    dispatch(getBoardApps({ boardId, sharedCollections: true }));
    void analytics.trackViewedCorklyPage();
    if (isNewJoin && !welcome.current.shown) {
      welcome.current.due = true;
      if (navigation.isFocused()) openWelcome();
    }
    // The board's first page and apps follow each arrival of its details, nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detailsLoaded]);

  const goBackOrShowApps = useCallback(() => {
    if (!appsShown) setAppsShown(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('myBoards');
  }, [appsShown, navigation]);

  useFocusEffect(
    useCallback(() => {
      if (welcome.current.due && !welcome.current.shown) openWelcome();
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (appsShown) return false;
        setAppsShown(true);
        return true;
      });
      return () => subscription.remove();
    }, [appsShown, openWelcome]),
  );

  const title = (detailsLoaded && board?.name) || boardName || '';
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: ({ tintColor }) => (
        <BoardHeaderButton kind="back" tintColor={tintColor} onPress={goBackOrShowApps} />
      ),
      headerRight:
        detailsLoaded && hasRoute('boardInfo')
          ? () => <BoardHeaderButton kind="menu" onPress={() => navigation.navigate('boardInfo')} />
          : undefined,
    });
  }, [detailsLoaded, goBackOrShowApps, hasRoute, navigation, title]);

  // Scrolling the grid down hides the apps, scrolling up leaves them as they are; only back shows
  // them again. It follows the scroll position, which every platform reports (a browser has no
  // drag events).
  const hideAppsOnScroll = useCallback((offset: number) => {
    // A pull past the top (a bounce, or pull to refresh) and its way back are no scroll down.
    const isDownward = offset > Math.max(0, lastScrollOffset.current);
    lastScrollOffset.current = offset;
    if (isDownward && hasApps.current) setAppsShown(false);
  }, []);

  const bgImageUrl = board?.bgImageUrl;
  const background = useMemo(
    () => (bgImageUrl ? { uri: bgImageUrl } : detailsLoaded),
    [bgImageUrl, detailsLoaded],
  );

  if (detailsState === AsyncState.REJECTED) {
    return (
      <Screen testID="board-view">
        <FailedToFetch
          message={BOARD_DETAILS_FAILED}
          onRetry={loadDetailsAndBlips}
          testID="board-view.failed"
        />
      </Screen>
    );
  }

  return (
    <Screen testID="board-view" isLoading={!detailsLoaded || !board} bgImage={background} bgBlurRadius={2}>
      <BoardShade />
      <BoardAppsContainer isHidden={!appsShown} onAppSelect={openApp} />
      <BoardCollectionList
        boardId={boardId}
        boardTags={board?.collections ?? NO_COLLECTIONS}
        filterBlips={feed.filterBlips}
        resetBlips={feed.clearFilter}
      />
      <BoardBlipGrid
        blips={feed.blips}
        isLoading={feed.isLoading}
        board={board}
        onTileSelect={(blipId) => navigation.navigate('blipView', { blipId, boardId, context: 'board' })}
        onEndReach={feed.loadMoreBlips}
        onScrollOffset={hideAppsOnScroll}
        failure={
          isRealBlipFailure(feed.status, feed.error)
            ? { message: BLIP_PAGE_TOASTS.failed, onRetry: () => feed.loadBlips(true) }
            : undefined
        }
        testID="board-view"
      />
    </Screen>
  );
}
