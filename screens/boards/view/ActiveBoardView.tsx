/*
 * Shows one board and keeps its slices filled while it is open. Mounting requests the details;
 * their arrival triggers the first page of blips, the apps and, for a new join, the welcome card.
 * Later pages, filters and retries go through the same store, and the view renders whatever the
 * slices hold. Unmounting or a new board id resets those slices. Refs hold what must survive
 * renders without causing one: the welcome card's progress and the last drag offset.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MyBoardsStackScreenProps } from '@/app/routes';
import { Screen } from '@/components/Screen';
import { FailedToFetch } from '@/components/viewers/FailedToFetch';
import { useCounter } from '@/core/feed/useCounter';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { BlipMasonry } from '@/screens/blips/feed/BlipMasonry';
import { NoBlips } from '@/screens/blips/feed/NoBlips';
import { resetActiveBoardBlips } from '@/store/blip/blipSlice';
import { getBoardBlips } from '@/store/blip/blipWorkers';
import { resetActiveBoard, resetActiveBoardMemberList, resetActiveBoardTags } from '@/store/board/boardSlice';
import { getPrivateBoardDetails } from '@/store/board/boardWorkers';
import { resetActiveBoardAppsList } from '@/store/boardApp/boardAppSlice';
import { getBoardApps } from '@/store/boardApp/boardAppWorkers';

import { BoardAppsContainer } from './BoardAppsContainer';
import { BoardCollectionList } from './BoardCollectionList';
import { BoardHeaderButton } from './BoardHeaderButtons';
import { useActiveBoard } from './useActiveBoard';
import { useBlipPageOutcome } from './useBlipPageOutcome';
import { useOpenBoardApp } from './useOpenBoardApp';
import { useShownBoardApps } from './useShownBoardApps';

export const BOARD_DETAILS_FAILED = 'Failed to fetch board info!';

type BlipFilter = { text: string; isUnion: boolean };

const NO_FILTER: BlipFilter = { text: '', isUnion: false };

/**
 * IDLE counts as loading, so the moment between a reset and the next request doesn't pass for an
 * empty board.
 */
const isLoading = (status: AsyncState) => status === AsyncState.IDLE || status === AsyncState.PENDING;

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
  const blips = useAppSelector((state) => state.blip.activeBoardBlipsData);
  const blipsState = useAppSelector((state) => state.blip.activeBoardBlipsState);
  const blipsError = useAppSelector((state) => state.blip.activeBoardBlipsError);
  const hasMoreBlips = useAppSelector((state) => state.blip.activeBoardBlipsHasMore);
  const apps = useShownBoardApps();

  const [appsShown, setAppsShown] = useState(true);
  const pages = useCounter();
  // Starts at -Infinity so that the first drag, at whatever offset, can't count as upward.
  const lastDragOffset = useRef(-Infinity);
  const [filter, setFilter] = useState<BlipFilter>(NO_FILTER);
  // "due" means the card is wanted but the view had no focus yet; "shown" keeps it from opening
  // again when the details are loaded a second time.
  const welcome = useRef({ due: false, shown: false });

  const detailsLoaded = detailsState === AsyncState.FULFILLED;
  const openApp = useOpenBoardApp();

  useEffect(() => {
    dispatch(getPrivateBoardDetails({ boardId }));
    return () => {
      dispatch(resetActiveBoard());
      dispatch(resetActiveBoardAppsList());
      dispatch(resetActiveBoardMemberList());
      dispatch(resetActiveBoardTags());
      dispatch(resetActiveBoardBlips());
    };
  }, [boardId, dispatch]);

  // Takes the filter as an argument because a setFilter call made just before isn't visible in
  // this render's closure. Hash signs are stripped: "#news #art" is searched as "news art".
  const loadBlips = (firstPage: boolean, current: BlipFilter = filter) => {
    if (firstPage) pages.reset(0);
    dispatch(
      getBoardBlips({
        boardId,
        page: firstPage ? 0 : pages.value,
        searchString: current.text.replace(/#/g, ''),
        isCollectionsUnion: current.isUnion,
        showScheduledBlips: true,
      }),
    );
  };

  const openWelcome = useCallback(() => {
    // Set before navigating, so a focus effect that runs again finds nothing due.
    welcome.current = { due: false, shown: true };
    navigation.navigate('boardNewJoin');
  }, [navigation]);

  useEffect(() => {
    if (!detailsLoaded) return;
    loadBlips(true);
    dispatch(getBoardApps({ boardId, sharedCollections: true }));
    if (isNewJoin && !welcome.current.shown) {
      welcome.current.due = true;
      // Without focus the card stays due, and the focus effect below opens it when the view is
      // next in front.
      if (navigation.isFocused()) openWelcome();
    }
    // The board's first page and apps follow each arrival of its details, nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detailsLoaded]);

  // This callback is the one place the page number moves on, so the next loadBlips(false) asks for
  // the following page.
  useBlipPageOutcome(blipsState, blipsError, () => pages.increment());

  // The header's back button first brings hidden apps back and leaves on the next press. With no
  // history to go back to, it leads to the board list.
  const goBackOrShowApps = useCallback(() => {
    if (!appsShown) setAppsShown(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('myBoards');
  }, [appsShown, navigation]);

  useFocusEffect(
    useCallback(() => {
      if (welcome.current.due && !welcome.current.shown) openWelcome();
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False leaves the press to the default back handling; true consumes it. The handler
        // closes over appsShown, so the effect subscribes anew when that changes, and it
        // unsubscribes on blur so other screens keep their own back presses.
        if (appsShown) return false;
        setAppsShown(true);
        return true;
      });
      return () => subscription.remove();
    }, [appsShown, openWelcome]),
  );

  // The name from the route bridges the wait for the details, and also stands in when the loaded
  // name is empty.
  const title = (detailsLoaded && board?.name) || boardName || '';
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: ({ tintColor }) => (
        <BoardHeaderButton kind="back" tintColor={tintColor} onPress={goBackOrShowApps} />
      ),
      headerRight: detailsLoaded
        ? () => <BoardHeaderButton kind="menu" onPress={() => navigation.navigate('boardInfo')} />
        : undefined,
    });
  }, [detailsLoaded, goBackOrShowApps, navigation, title]);

  const filterBlips = (text: string, isUnion = false) => {
    const next = { text, isUnion };
    setFilter(next);
    // The old blips go before the new request starts, so the reset can't undo what that request
    // puts in the slice.
    dispatch(resetActiveBoardBlips());
    loadBlips(true, next);
  };

  const clearFilter = () => {
    setFilter(NO_FILTER);
    dispatch(resetActiveBoardTags());
    dispatch(resetActiveBoardBlips());
    loadBlips(true, NO_FILTER);
  };

  const loadMoreBlips = () => {
    // The end of the list can be reached repeatedly while a page is on its way; without this check
    // the same page number would be requested twice.
    if (!isLoading(blipsState) && hasMoreBlips) loadBlips(false);
  };

  // Compares the offsets at which drags begin. Starting at 0, then 300, hides the apps; a drag
  // then starting at 120 counts as upward and changes nothing. Scrolling doesn't bring the apps
  // back, the back buttons do.
  const hideAppsOnDrag = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    const isUpward = offset < lastDragOffset.current;
    lastDragOffset.current = offset;
    if (!isUpward && apps.length > 0) setAppsShown(false);
  };

  // Has to stay below the hooks, which must run in the same order on every render. A successful
  // retry turns detailsLoaded true, which starts the blips and apps as on a first load.
  if (detailsState === AsyncState.REJECTED) {
    return (
      <Screen testID="board-view">
        <FailedToFetch
          message={BOARD_DETAILS_FAILED}
          onRetry={() => dispatch(getPrivateBoardDetails({ boardId }))}
          testID="board-view.failed"
        />
      </Screen>
    );
  }

  // Without an image of its own the board passes a boolean: false until the details are in, true
  // afterwards.
  const background = board?.bgImageUrl ? { uri: board.bgImageUrl } : detailsLoaded;
  // The empty notice waits until a request has ended with no blips; a failed later page leaves the
  // grid standing.
  const showGrid = isLoading(blipsState) || blips.length > 0;

  return (
    <Screen testID="board-view" isLoading={!detailsLoaded || !board} bgImage={background} bgBlurRadius={2}>
      <LinearGradient
        colors={['rgba(0,0,0,0.5)', 'transparent']}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
      <BoardAppsContainer isHidden={!appsShown} onAppSelect={openApp} />
      <BoardCollectionList
        boardId={boardId}
        boardTags={board?.collections ?? []}
        filterBlips={filterBlips}
        resetBlips={clearFilter}
      />
      {showGrid ? (
        <BlipMasonry
          data={blips}
          context="board"
          isLoadingMoreBlips={isLoading(blipsState)}
          hideDescription={board?.hideBlipTileDescriptions}
          hideAuthor={board?.hideBlipTilePosterNames}
          onTileSelect={(_owningBoardId, blipId) =>
            navigation.navigate('blipView', { blipId, boardId, context: 'board' })
          }
          onEndReach={loadMoreBlips}
          onScrollBeginDrag={hideAppsOnDrag}
          testID="board-view.blips"
        />
      ) : (
        <NoBlips testID="board-view.no-blips" />
      )}
    </Screen>
  );
}

/**
 * The gradient fills the whole screen, so it must not take touches itself.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
