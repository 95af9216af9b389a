/*
 * Runs the posting sequence and shows its state as a card. On mount, and whenever the retry count
 * changes, one effect either posts or requests the board's details; a second effect posts when
 * that request succeeds. Success starts a timer that resets navigation to home. Handlers and
 * cleanups read the store through latest, because the values of the render that created them may
 * be out of date. Leaving is blocked while work is under way, and the unmount cleanup decides what
 * is cleared.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { CKButton, Screen, Spinner } from '@/components';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { AsyncState, isLoading } from '@/core/store/asyncState';
import { LockPicture } from '@/screens/boards/join/LockPicture';
import { MountPicture } from '@/screens/boards/join/MountPicture';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { resetPostBlipPayload, resetPostingRequests } from '@/store/postBlip/postBlipSlice';
import { getPostingBoardDetails, postBlip } from '@/store/postBlip/postBlipWorkers';

import { EarthSatellitePicture, SadFacePicture } from './PostBlipPictures';
import { PostBlipStatusCard } from './PostBlipStatusCard';
import { adjustedBlip, postingCard, returnHomeDelay } from './postingOutcome';

export const POSTING_TEXTS = {
  oops: 'Oops!',
  oopsDescription: 'We had trouble processing your blip.\nPlease try again.',
  retry: 'Retry!',
  noLuck: 'Sorry! Still no luck.',
  noLuckDescription: 'Please check your internet connection\nand try posting after sometime.',
  tryLater: 'Try later!',
  pending: 'Your blip is Pending Approval',
  pendingDescription:
    'An admin of this board must\napprove your post before it goes live.\nWe will notify you when this happens.',
  success: 'Success! You posted a blip',
} as const;

/**
 * Resetting to this single route drops the posting and editing screens from the stack, so going
 * back from home cannot return to them.
 */
const HOME_ONLY = { index: 0, routes: [{ name: 'home' as const }] };

/**
 * Loads the target board's details, posts the composed blip once they are known, shows the
 * outcome and then returns home. The composed blip is cleared only once it is posted: after a
 * failure it stays, so the user can send it again later without writing it anew.
 */
export function PostBlipScreen({ navigation }: RootStackScreenProps<'postBlip'>) {
  const dispatch = useAppDispatch();
  const payload = useAppSelector((state) => state.postBlip.postBlipPayload);
  const detailsState = useAppSelector((state) => state.postBlip.postingBoardDetailsState);
  const board = useAppSelector((state) => state.postBlip.postingBoardDetailsData);
  const postState = useAppSelector((state) => state.postBlip.postBlipState);
  const [retries, setRetries] = useState(0);

  // The blip depends on the board's details as well as the payload, so it is recomputed when the
  // details arrive. This copy serves the rendering; the posts themselves use the one from latest.
  const blip = useMemo(() => adjustedBlip(payload, board), [payload, board]);
  const store = useAppStore();
  /** The state as it is when a handler runs, which may be newer than the last render. */
  const latest = useCallback(() => {
    // Reads the store directly, without subscribing. The callback's identity depends only on the
    // store, so listing it as a dependency does not make the effects run again on each state
    // change.
    const { postBlip: state } = store.getState();
    return {
      blip: adjustedBlip(state.postBlipPayload, state.postingBoardDetailsData),
      detailsState: state.postingBoardDetailsState,
      postState: state.postBlipState,
    };
  }, [store]);

  // First show, and each retry: post when the board is known, else ask for it.
  useEffect(() => {
    // After a failed post the details are already known, so a retry goes straight to posting.
    // After a failed details request it asks for them again, and the next effect does the posting.
    // Reading through latest keeps payload and state changes out of the dependencies, where they
    // would trigger extra posts.
    const { detailsState: details, blip: current } = latest();
    if (details === AsyncState.FULFILLED) dispatch(postBlip(current));
    else dispatch(getPostingBoardDetails({ boardId: current.selectedBoard.id }));
  }, [retries, dispatch, latest]);

  // One post for each details request that succeeds.
  const detailsWereBusy = useRef(isLoading(detailsState));
  // Posts only on the step from busy to fulfilled. If the details were already fulfilled on mount,
  // the ref starts as false and nothing is sent here, since the effect above has posted already;
  // without the ref the blip would go out twice.
  useEffect(() => {
    const wasBusy = detailsWereBusy.current;
    detailsWereBusy.current = isLoading(detailsState);
    if (wasBusy && detailsState === AsyncState.FULFILLED) dispatch(postBlip(latest().blip));
  }, [detailsState, dispatch, latest]);

  // Taken out as a plain value so that the timer effect depends on it and not on the blip object,
  // which changes identity whenever it is recomputed.
  const isApprovalRequired = blip.isApprovalRequired;
  useEffect(() => {
    if (postState !== AsyncState.FULFILLED) return undefined;
    // The delay depends on whether approval is required, as the two outcome cards differ in how
    // much there is to read.
    const timer = setTimeout(() => navigation.reset(HOME_ONLY), returnHomeDelay(isApprovalRequired));
    // Leaving before the timer fires cancels it, so no late reset can pull the user home from
    // another screen.
    return () => clearTimeout(timer);
  }, [postState, isApprovalRequired, navigation]);

  // A post under way cannot be left halfway; leaving afterwards is always possible.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Busy means neither failed nor posted, so it also covers the moment before any request
        // has started. A RESET action passes even then, while a back press or gesture is held.
        const { detailsState: details, postState: post } = latest();
        const failed = details === AsyncState.REJECTED || post === AsyncState.REJECTED;
        const busy = !failed && post !== AsyncState.FULFILLED;
        if (busy && event.data.action.type !== 'RESET') event.preventDefault();
      }),
    [navigation, latest],
  );

  useEffect(
    () => () => {
      // The store is read at unmount, not at the render that set up the cleanup, which would still
      // hold the state from before the post. On any outcome but success only the requests are
      // reset, and the composed blip stays.
      if (latest().postState === AsyncState.FULFILLED) dispatch(resetPostBlipPayload());
      else dispatch(resetPostingRequests());
    },
    [dispatch, latest],
  );

  // The retry count is passed along so that a first failure can be told from a repeated one: oops
  // offers another try, no-luck only the way home.
  const card = postingCard(detailsState, postState, retries, isApprovalRequired);
  return (
    <Screen lightStatusBar style={tw`bg-brand-purple`} testID="post-blip">
      <View style={tw`flex-1 items-center justify-center`}>
        {card === 'loading' ? (
          <Spinner
            color="white"
            size="large"
            testID="post-blip.spinner"
            accessibilityLabel="Posting your blip"
          />
        ) : null}
        {card === 'oops' ? (
          <PostBlipStatusCard
            testID="post-blip.oops"
            picture={<SadFacePicture />}
            message={POSTING_TEXTS.oops}
            description={POSTING_TEXTS.oopsDescription}
          >
            <CKButton
              testID="post-blip.retry"
              label={POSTING_TEXTS.retry}
              isFluid
              size="large"
              color={tw.color('brand-blue')}
              onPress={() => setRetries((count) => count + 1)}
            />
          </PostBlipStatusCard>
        ) : null}
        {card === 'no-luck' ? (
          <PostBlipStatusCard
            testID="post-blip.no-luck"
            picture={<EarthSatellitePicture />}
            message={POSTING_TEXTS.noLuck}
            description={POSTING_TEXTS.noLuckDescription}
          >
            <CKButton
              testID="post-blip.try-later"
              label={POSTING_TEXTS.tryLater}
              isFluid
              size="large"
              color={tw.color('brand-blue')}
              onPress={() => navigation.reset(HOME_ONLY)}
            />
          </PostBlipStatusCard>
        ) : null}
        {card === 'pending-approval' ? (
          <PostBlipStatusCard
            testID="post-blip.pending"
            picture={<LockPicture />}
            message={POSTING_TEXTS.pending}
            description={POSTING_TEXTS.pendingDescription}
          />
        ) : null}
        {card === 'success' ? (
          <PostBlipStatusCard
            testID="post-blip.success"
            picture={<MountPicture />}
            message={POSTING_TEXTS.success}
          />
        ) : null}
      </View>
    </Screen>
  );
}
