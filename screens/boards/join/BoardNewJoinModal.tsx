import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Spinner } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { resetJoiningBoardData, resetUpdateBoardMembershipData } from '@/store/board/boardSlice';
import { updateBoardMembership } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BoardNewJoinCard } from './BoardNewJoinCard';
import {
  END_MODES,
  initialNewJoinMode,
  isMembershipResult,
  NEW_JOIN_CLOSE_DELAY_MS,
  outcomeOfRequest,
} from './newJoinMode';

import type { NewJoinBoard, NewJoinMode } from './newJoinMode';

export type BoardNewJoinModalProps = RootStackScreenProps<'boardNewJoin'>;

/**
 * The welcome of a board the user has just joined, over the board's view. A follower of a
 * private board can join with a community code or ask the admins for posting access here.
 */
export function BoardNewJoinModal({ navigation }: BoardNewJoinModalProps) {
  const dispatch = useAppDispatch();
  const board = useAppSelector((state) => state.board.activeBoardDetailsData) as NewJoinBoard;
  const membershipState = useAppSelector((state) => state.board.updateBoardMembershipState);
  const membership = useAppSelector((state) => state.board.updateBoardMembershipData);
  // Chosen once, from the board as it was when the card opened.
  const [mode, setMode] = useState<NewJoinMode>(() => initialNewJoinMode(board));
  const isPending = membershipState === AsyncState.PENDING;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(
    () => () => {
      dispatch(resetJoiningBoardData());
      dispatch(resetUpdateBoardMembershipData());
    },
    [dispatch],
  );

  // Changing mode or closing cancels the running timer first.
  useEffect(() => {
    if (!END_MODES.includes(mode)) return undefined;
    const timer = setTimeout(close, NEW_JOIN_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mode, close]);

  // Only what happens after the card opened counts: the join that led here is already settled.
  useEffectAfterMount(() => {
    if (membershipState === AsyncState.REJECTED) {
      showAlert('Network Error', 'Sorry. Network Error!');
      return;
    }
    if (membershipState !== AsyncState.FULFILLED || !isMembershipResult(membership)) return;
    const outcome = outcomeOfRequest(membership);
    if (!outcome) return;
    if ('mode' in outcome) setMode(outcome.mode);
    else showAlert('Wrong Code', 'Invalid Community Code');
  }, [membershipState, membership]);

  const requestAccess = () => {
    if (board.id) dispatch(updateBoardMembership({ type: 'request', boardId: board.id }));
  };

  const submitCode = (code: string) => {
    if (!code) {
      Toast.show('Please enter a code!');
      return;
    }
    if (board.id)
      dispatch(updateBoardMembership({ type: 'request', boardId: board.id, boardCommunityCode: code }));
  };

  const askToExit = () =>
    showAlert('Exit?', 'Are you sure you want to exit?', [
      { text: 'OK', onPress: close },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <View
      style={[StyleSheet.absoluteFill, tw`items-center justify-center bg-black/50 px-6`]}
      testID="board-new-join"
    >
      <TapArea
        onPress={isPending ? undefined : askToExit}
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        testID="board-new-join.backdrop"
      />
      {isPending ? <Spinner color="white" testID="board-new-join.spinner" /> : null}
      {/* Hidden rather than removed while a request runs, so a typed code survives a wrong answer. */}
      <View
        style={[tw`self-stretch rounded-2xl bg-white p-6`, isPending && styles.hidden]}
        testID="board-new-join.card"
      >
        <BoardNewJoinCard
          mode={mode}
          board={board}
          onJoinViaCommunity={() => setMode('join-via-community')}
          onBack={() => setMode('private-board')}
          onSubmitCode={submitCode}
          onRequestAccess={requestAccess}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
