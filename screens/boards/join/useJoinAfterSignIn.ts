import { useRef } from 'react';

import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { TrackingOperations } from '@/core/analytics/tracking';
import type { RootStackParamList } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { updateBoardMembership } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppNavigation, useAppSelector } from '@/store/hooks';

import { isFoundBoard, isMembershipResult } from './newJoinMode';

import type { NavigationState, PartialState } from '@react-navigation/native';

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** The sign-in event of a join: a sign-in on the login screen, or a new account made here. */
export function trackSignIn(
  state: { index?: number; routes: readonly { name: string }[] } | undefined,
  analytics: TrackingOperations,
) {
  const top = state?.routes[state.index ?? state.routes.length - 1]?.name;
  if (top === 'login') void analytics.trackLoggedIn();
  else if (top === 'signUp') void analytics.trackSignedUp();
}

/** The joined board's view above the my-boards list, with onboarding on top where the app has it. */
export function joinedBoardLanding(board: { id: number; name: string }, withOnBoarding: boolean): RootState {
  const home: RootState['routes'][number] = {
    name: 'home',
    state: {
      routes: [
        {
          name: 'myBoardsStack',
          state: {
            index: 1,
            routes: [
              { name: 'myBoards' },
              { name: 'boardView', params: { boardId: board.id, boardName: board.name, isNewJoin: true } },
            ],
          },
        },
      ],
    },
  };
  return withOnBoarding
    ? { index: 1, routes: [home, { name: 'onBoarding', params: { step: 0 } }] }
    : { index: 0, routes: [home] };
}

/**
 * The rest of joining a board found on the first screen, for a sign-in screen opened from
 * there: once the sign-in is through, join the board held in the board slice and land on its
 * view. Returns nothing; it acts only after a sign-in of this screen's own.
 */
export function useJoinAfterSignIn(isJoiningBoard: boolean): void {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const analytics = useAnalytics();
  const loginState = useAppSelector((state) => state.auth.loginState);
  const board = useAppSelector((state) => state.board.joinBoardDetailsData);
  const membershipState = useAppSelector((state) => state.board.updateBoardMembershipState);
  const membership = useAppSelector((state) => state.board.updateBoardMembershipData);
  const joining = useRef<{ id: number; name: string } | null>(null);

  useEffectAfterMount(() => {
    if (!isJoiningBoard || loginState !== AsyncState.FULFILLED) return;
    // A sign-up screen beneath carries the join on itself.
    if (navigation.getState()?.routes.some((route) => route.name === 'signUp')) return;
    void analytics.trackLoggedIn();
    if (isFoundBoard(board)) {
      joining.current = { id: board.id, name: board.name };
      dispatch(updateBoardMembership({ type: 'join', boardId: board.id }));
      return;
    }
    // Nothing left to join: the sign-in lands where any other does.
    const withOnBoarding = navigation.getState()?.routeNames.includes('onBoarding') ?? false;
    navigation.reset(
      withOnBoarding
        ? { index: 1, routes: [{ name: 'home' }, { name: 'onBoarding', params: { step: 0 } }] }
        : { index: 0, routes: [{ name: 'home' }] },
    );
  }, [loginState]);

  useEffectAfterMount(() => {
    const joined = joining.current;
    if (!joined) return;
    if (membershipState === AsyncState.REJECTED) {
      joining.current = null;
      showAlert('Network Error', 'Sorry. Network Error!');
    } else if (
      membershipState === AsyncState.FULFILLED &&
      isMembershipResult(membership) &&
      membership.type === 'join'
    ) {
      joining.current = null;
      void analytics.trackBoardFollowed({ boardId: joined.id, boardName: joined.name });
      const routeNames = navigation.getState()?.routeNames ?? [];
      navigation.reset(joinedBoardLanding(joined, routeNames.includes('onBoarding')));
    }
  }, [membershipState, membership]);
}
