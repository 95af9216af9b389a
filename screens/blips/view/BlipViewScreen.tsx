/*
 * Shows one blip from the store's single active-blip slot, which the screen fills when it mounts
 * and empties when it leaves. The request's state decides between loading, error and page, and one
 * layout effect keeps the navigation header in step with it. Pulling down repeats the request with
 * the old page still on view, so a local refreshing flag has to be read along with the store's
 * state. Board membership decides which moderation buttons appear, and the comments, whether
 * pressed, focused or asked for by the route, all open through one callback.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { tw } from '@/components/tw';
import { YikesScreenError } from '@/components/viewers/YikesScreenError';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { AsyncState } from '@/core/store/asyncState';
import { checkIfAdmin } from '@/core/utils';
import { BlipCommentList } from '@/screens/blips/comments/BlipCommentList';
import { SendCommentForm } from '@/screens/blips/comments/SendCommentForm';
import { BlipShareButton } from '@/screens/sharing/BlipShareButton';
import { resetActiveBlipDetails } from '@/store/blip/blipSlice';
import { getBlipDetails } from '@/store/blip/blipWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BlipType } from '@/store/transforms/blipTypes';
import type { BlipBoardRef } from '@/store/transforms/blipTypes';

import { BlipActionRow } from './BlipActionRow';
import { BlipAuthorRow } from './BlipAuthorRow';
import { BlipBoardSection } from './BlipBoardSection';
import { BlipView, textColorOf } from './BlipView';
import { HeaderRightButtons } from './HeaderRightButtons';
import { QuoteBox } from './QuoteBox';
import { SharedListItems } from './SharedListItems';
import { useListEntryCount } from './useListEntryCount';

/**
 * The string holds a line break followed by eight spaces, so a comparison with the displayed text
 * has to include them.
 */
export const BLIP_UNAVAILABLE_MESSAGE =
  'This blip is not available at the moment\n        or may have been deleted.';

/**
 * Passing headerRight as undefined matters: setOptions merges into the options already set, and
 * without the key the buttons of a blip shown earlier would stay. A title set earlier does stay,
 * as it is not named here.
 */
const TRANSPARENT_HEADER = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerTintColor: '#000000',
  headerRight: undefined,
};

/**
 * Route "blipView": one blip in full, with its author, counts, board and collections, and the
 * first comments with a field that opens the comments modal. Authors and administrators reach
 * the moderation sheet from the header.
 */
export function BlipViewScreen({ route, navigation }: RootStackScreenProps<'blipView'>) {
  const {
    boardId,
    blipId,
    showOptionButton = true,
    showCommentsList = true,
    openCommentsModal = false,
    context,
  } = route.params;
  const dispatch = useAppDispatch();
  const state = useAppSelector((root) => root.blip.activeBlipDetailsState);
  // Read on every render, even before an answer arrives, so the slice's empty value must already
  // carry author, colorSet and boards.
  const blip = useAppSelector((root) => root.blip.activeBlipDetailsData);
  const membershipType = useAppSelector((root) => root.board.activeBoardDetailsData.membershipType);
  const isAdmin = checkIfAdmin(membershipType);
  const listCount = useListEntryCount(blip.id);
  const [refreshing, setRefreshing] = useState(false);
  const [seenState, setSeenState] = useState(state);
  const isSettled = state === AsyncState.FULFILLED || state === AsyncState.REJECTED;
  // Adjusts state during render, so React renders again at once and the spinner ends together with
  // the new data. Storing the seen state first keeps this from looping. Only a change of state
  // ends a refresh, so the request must leave the settled state and come back to it.
  if (state !== seenState) {
    // A refresh ends with the answer it asked for.
    setSeenState(state);
    if (refreshing && isSettled) setRefreshing(false);
  }

  // When either id changes, the cleanup empties the slot before the next request starts, so the
  // former blip is not shown under the new ids.
  useEffect(() => {
    dispatch(getBlipDetails({ boardId, blipId }));
    return () => {
      dispatch(resetActiveBlipDetails());
    };
  }, [dispatch, boardId, blipId]);

  const hasRoute = useHasRootRoute();
  const openComments = useCallback(
    () => navigation.navigate('blipComments', { boardId, blipId, isAdmin }),
    [navigation, boardId, blipId, isAdmin],
  );
  const openManage = useCallback(
    () => navigation.navigate('manageBlip', { boardId, blipId, isAdmin }),
    [navigation, boardId, blipId, isAdmin],
  );

  const analytics = useAnalytics();
  // Remembers whether the previous run saw FULFILLED, so the effect acts on the step into that
  // state and not on each run. A refresh that leaves FULFILLED and returns counts as another view.
  const wasFulfilled = useRef(false);
  useEffect(() => {
    const isFulfilled = state === AsyncState.FULFILLED;
    if (isFulfilled && !wasFulfilled.current) void analytics.trackViewedBlipDisplayPage();
    if (isFulfilled && !wasFulfilled.current && openCommentsModal) {
      // Once only: coming back to the blip must not open the modal again.
      navigation.setParams({ openCommentsModal: false });
      openComments();
    }
    // Set last, after both checks have read the old value. The setParams call above changes a
    // dependency and runs the effect again, and that run then finds true and does nothing.
    wasFulfilled.current = isFulfilled;
  }, [state, openCommentsModal, navigation, openComments, analytics]);

  const textColor = textColorOf(blip);
  const isShown = state === AsyncState.FULFILLED && !refreshing;
  // An administrator on an unapproved blip gets both buttons, an author without that role only the
  // options button. Both open the same sheet.
  const showApprovalButton = !blip.isApproved && isAdmin;
  const showOptionsButton = blip.author.isMe || isAdmin;

  // A layout effect applies the options before the screen is painted, which avoids a flash of the
  // former header. The blip's colours are used only once its data is settled and no refresh is
  // running; a failed request gets a white tint instead.
  useLayoutEffect(() => {
    if (state === AsyncState.REJECTED) {
      navigation.setOptions({ ...TRANSPARENT_HEADER, headerTintColor: '#ffffff' });
    } else if (isShown) {
      navigation.setOptions({
        title: blip.title,
        headerTransparent: false,
        headerStyle: { backgroundColor: blip.colorSet.background || '#000000' },
        headerTintColor: textColor,
        headerRight:
          showOptionButton && hasRoute('manageBlip')
            ? ({ tintColor }) => (
                <HeaderRightButtons
                  showApprovalButton={showApprovalButton}
                  showOptionsButton={showOptionsButton}
                  onPress={openManage}
                  tintColor={tintColor ?? textColor}
                />
              )
            : undefined,
      });
    } else {
      navigation.setOptions(TRANSPARENT_HEADER);
    }
  }, [
    navigation,
    state,
    isShown,
    blip.colorSet.background,
    blip.title,
    textColor,
    showOptionButton,
    showApprovalButton,
    showOptionsButton,
    openManage,
    hasRoute,
  ]);

  // The flag is set before the request so that the loading view, which needs refreshing to be
  // false, does not replace the page. The retry on the error screen leaves the flag alone and
  // therefore does show the loading view.
  const refresh = () => {
    setRefreshing(true);
    navigation.setOptions(TRANSPARENT_HEADER);
    dispatch(getBlipDetails({ boardId, blipId }));
  };

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (state === AsyncState.REJECTED) {
    return (
      <Screen lightStatusBar testID="blip-view">
        <YikesScreenError
          testID="blip-view.error"
          message={BLIP_UNAVAILABLE_MESSAGE}
          onRetry={() => dispatch(getBlipDetails({ boardId, blipId }))}
        />
      </Screen>
    );
  }

  const isSharedList = blip.type === BlipType.SHARED_LIST;
  // Number() lets a route id of '12' match a board whose id is 12 under the strict comparison. The
  // result is null when the blip does not list that board.
  const routeBoard: BlipBoardRef | null = blip.boards.find((board) => board.id === Number(boardId)) ?? null;
  // The home tabs are already beneath the blip: go back down to them rather than open a second home.
  const openBoard = (board: BlipBoardRef) =>
    navigation.navigate(
      'home',
      {
        screen: 'myBoardsStack',
        params: { screen: 'boardView', params: { boardId: board.id, boardName: board.name }, initial: false },
      },
      { pop: true },
    );

  // A shared list whose items are not an array falls back to the plain blip view. The list count
  // is passed as null for an unapproved blip or a shared list, and saving is offered only where
  // the saveItem route exists.
  return (
    <Screen
      testID="blip-view"
      isLoading={!isSettled && !refreshing}
      lightStatusBar={!blip.colorSet.light}
      addBottomInset={showCommentsList}
      style={tw`bg-white`}
    >
      <ScrollView
        testID="blip-view.page"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={[tw`pb-5`, { backgroundColor: blip.colorSet.background }]}>
          <View style={tw`px-4 pt-4`}>
            {blip.userQuote ? (
              <QuoteBox testID="blip-view.quote" quote={blip.userQuote} color={textColor} />
            ) : null}
            <Text
              testID="blip-view.title"
              accessibilityRole="header"
              style={[tw`text-2xl font-semibold`, { color: textColor }]}
            >
              {blip.title}
            </Text>
          </View>
          {isSharedList && Array.isArray(blip.items) ? (
            <SharedListItems items={blip.items} />
          ) : (
            <BlipView blip={blip} textColor={textColor} />
          )}
          <View style={tw`px-4`}>
            <BlipAuthorRow blip={blip} color={textColor} />
            <BlipActionRow
              counts={blip.counts}
              color={textColor}
              listCount={blip.isApproved && !isSharedList ? listCount : null}
              shareButton={
                // Shared from a board; a shared list is shared as a list.
                context === 'board' && !blip.listId ? (
                  <BlipShareButton
                    blip={{ ...blip, boardId: Number(boardId) }}
                    iconSize={20}
                    testID="blip-view.share"
                  />
                ) : null
              }
              onSavePress={
                hasRoute('saveItem')
                  ? () =>
                      navigation.navigate('saveItem', { items: [{ itemValue: blip.id, itemType: 'blip' }] })
                  : undefined
              }
            />
          </View>
        </View>
        <BlipBoardSection board={routeBoard} tags={blip.tags} onBoardPress={openBoard} />
        {showCommentsList ? (
          <View testID="blip-view.comments" style={tw`bg-white px-4 pb-4 pt-2`}>
            <BlipCommentList
              boardId={boardId}
              blipId={blipId}
              isAdmin={isAdmin}
              limit={3}
              onShowAll={openComments}
            />
          </View>
        ) : (
          <View style={tw`h-6`} />
        )}
      </ScrollView>
      {showCommentsList ? <SendCommentForm onFocus={openComments} /> : null}
    </Screen>
  );
}
