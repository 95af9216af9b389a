import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { CKButton, Screen } from '@/components';
import { BlipMasonry } from '@/components/feed/BlipMasonry';
import { NoBlips } from '@/components/feed/NoBlips';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { useFirstFrameDrawn } from '@/components/useFirstFrameDrawn';
import { ErrorCodes } from '@/config/errorCodes';
import { useCounter } from '@/core/feed/useCounter';
import type { HomeTabScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { AsyncState, isLoading } from '@/core/store/asyncState';
import { useIsTileInAnyList } from '@/screens/lists/listViewHelpers';
import { resetAllBoardsBlips } from '@/store/blip/blipSlice';
import { getAllBoardsBlips } from '@/store/blip/blipWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HOME_TEXTS } from './homeTexts';
import { useTabBodyHeight } from './useTabBodyHeight';

/** The blips of all the user's boards, page by page. */
export function AllBoardsScreen({ navigation }: HomeTabScreenProps<'allBoards'>) {
  const dispatch = useAppDispatch();
  const hasRoute = useHasRootRoute();
  const status = useAppSelector((state) => state.blip.allBoardsBlipsState);
  const blips = useAppSelector((state) => state.blip.allBoardsBlipsData);
  const error = useAppSelector((state) => state.blip.allBoardsBlipsError);
  const hasMore = useAppSelector((state) => state.blip.allBoardsBlipsHasMore);
  const isCached = useAppSelector((state) => state.blip.allBoardsBlipsCached);
  const isInAnyList = useIsTileInAnyList();
  const bodyHeight = useTabBodyHeight();
  const { value: pagesLoaded, increment: countPage, reset: resetPages } = useCounter(0);

  // Scroll events can arrive between an answer and the render that counts it, so the handlers
  // go by these: the page to ask for next, and whether a page asked for is still unanswered.
  const nextPage = useRef(0);
  const isAwaitingPage = useRef(false);

  const load = useCallback(
    (more: boolean) => {
      if (!more) {
        resetPages(0);
        nextPage.current = 0;
      }
      isAwaitingPage.current = true;
      dispatch(getAllBoardsBlips(nextPage.current));
    },
    [dispatch, resetPages],
  );

  const refresh = useCallback(() => {
    dispatch(resetAllBoardsBlips());
    load(false);
  }, [dispatch, load]);

  // With the kept page drawn at start, the fresh one is asked for just after that frame: the
  // request and the render it causes would otherwise hold up the first tiles.
  const firstFrameDrawn = useFirstFrameDrawn();
  const waitsForFirstFrame = isCached && !firstFrameDrawn;
  useEffect(() => {
    if (!waitsForFirstFrame) load(false);
  }, [load, waitsForFirstFrame]);
  useEffect(
    () => () => {
      dispatch(resetAllBoardsBlips());
    },
    [dispatch],
  );

  useEffectAfterMount(() => {
    if (status === AsyncState.FULFILLED) {
      nextPage.current += 1;
      countPage();
      isAwaitingPage.current = false;
    } else if (status === AsyncState.REJECTED) {
      isAwaitingPage.current = false;
      Toast.show(error === ErrorCodes.NO_MORE_BLIP ? HOME_TEXTS.noMoreBlips : HOME_TEXTS.failedToFetchBlips);
    }
  }, [status]);

  const onEndReach = () => {
    if (isAwaitingPage.current || isLoading(status)) return;
    // The last page came back short: the feed has ended without asking for an empty page.
    if (!hasMore) {
      Toast.show(HOME_TEXTS.noMoreBlips);
      return;
    }
    load(true);
  };

  const openBlip = (boardId: number, blipId: number) => {
    if (!hasRoute('blipView')) return;
    navigation.navigate('blipView', {
      boardId,
      blipId,
      showOptionButton: false,
      showCommentsList: false,
      context: 'all-boards',
    });
  };

  // The tiles kept from the last start stay when the fresh first page fails; the toast says so.
  const hasFailed = status === AsyncState.REJECTED && error !== ErrorCodes.NO_MORE_BLIP && !isCached;
  // A first page that comes back empty (a user whose boards have no blips, or who has no boards)
  // ends the loading with the empty feed's picture, not an endless grid.
  const isEmpty = status === AsyncState.REJECTED && error === ErrorCodes.NO_MORE_BLIP && blips.length === 0;

  return (
    <Screen testID="all-boards" bgImage isLoading={pagesLoaded === 0 && !isCached && isLoading(status)}>
      {hasFailed ? (
        <View style={styles.failure} testID="all-boards.failure">
          <Text style={styles.failureText}>{HOME_TEXTS.failedToFetchBlips}</Text>
          <CKButton
            testID="all-boards.retry"
            label={HOME_TEXTS.retry}
            onPress={refresh}
            style={styles.retry}
          />
        </View>
      ) : isEmpty ? (
        <NoBlips testID="all-boards.no-blips" />
      ) : (
        <BlipMasonry
          data={blips}
          context="all-boards"
          isLoadingMoreBlips={isLoading(status)}
          onTileSelect={openBlip}
          onEndReach={onEndReach}
          onRefresh={refresh}
          isInAnyList={isInAnyList}
          initialViewportHeight={bodyHeight}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  retry: { alignSelf: 'center' },
  failureText: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
