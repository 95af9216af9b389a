/*
 * Lets a signed-in user join a further board in two steps: useBoardLookup finds the board for the
 * typed text, then a membership request joins it. The found board is kept in a ref while the
 * request runs, and an effect watches the store for the answer. Success opens the board's view as
 * a new join; failure shows an alert and leaves the user here with the text still in the field.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CKButton, Screen } from '@/components';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { updateBoardMembership } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Board } from '@/store/transforms/boardTypes';

import { BoardAddressField } from './BoardAddressField';
import { LoadingOverlay } from './LoadingOverlay';
import { isMembershipResult } from './newJoinMode';
import { useBoardLookup } from './useBoardLookup';

export type JoinAuthBoardScreenProps = RootStackScreenProps<'joinAuthBoard'>;

/**
 * Compares ids as text, so that 5 and '5' count as the same board.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Joining another board while signed in: by its address or short code. */
export function JoinAuthBoardScreen({ navigation }: JoinAuthBoardScreenProps) {
  const dispatch = useAppDispatch();
  const userBoards = useAppSelector((state) => state.auth.userInfo.boards);
  const boardEntries = useAppSelector((state) => state.board.getUserBoardsData);
  const membershipState = useAppSelector((state) => state.board.updateBoardMembershipState);
  const membership = useAppSelector((state) => state.board.updateBoardMembershipData);
  // The board this screen asked to join, until the answer comes.
  const joining = useRef<Board | null>(null);

  const onFound = useCallback(
    (board: Board) => {
      // The user record holds the boards of the sign-in; a join made since then is in the board list.
      const isFollowing =
        userBoards.some((entry) => sameId(entry.id, board.id)) ||
        boardEntries.some((entry) => sameId(entry.id, board.id));
      // False reports that no join was started. True reports one under way, whose loading state
      // the effect below ends once the answer is in.
      if (isFollowing) {
        showAlert('Duplicate Request', 'You are already following the board');
        return false;
      }
      // Set before the dispatch, because the effect ignores membership changes for as long as this
      // is null.
      joining.current = board;
      dispatch(updateBoardMembership({ type: 'join', boardId: board.id }));
      return true;
    },
    [dispatch, userBoards, boardEntries],
  );

  // setIsLoading is taken as well because the wait here outlasts the lookup and ends only with the
  // join.
  const { text, setText, submit, isLoading, setIsLoading } = useBoardLookup({
    trimWhileTyping: false,
    onFound,
  });

  useEffect(() => {
    const board = joining.current;
    // The membership fields in the store are shared with BoardNewJoinModal, so a result may be
    // there that this screen did not ask for, such as one left from before it opened.
    if (!board) return;
    if (membershipState === AsyncState.REJECTED) {
      // Cleared at once, so that a later run of the effect does not show the alert again for the
      // same answer.
      joining.current = null;
      setIsLoading(false);
      showAlert('Network Error', 'Sorry. Network Error!');
    } else if (
      membershipState === AsyncState.FULFILLED &&
      isMembershipResult(membership) &&
      membership.type === 'join'
    ) {
      // Only an answer of type 'join' gets here; the modal's requests have the type 'request'.
      // Clearing the ref keeps a rerun from navigating twice.
      joining.current = null;
      setIsLoading(false);
      // With initial set to false the stack keeps its own first screen beneath the board, so going
      // back leads there. The id and name come from the board that was looked up, not from the
      // answer.
      navigation.navigate('home', {
        screen: 'myBoardsStack',
        params: {
          screen: 'boardView',
          params: { boardId: board.id, boardName: board.name, isNewJoin: true },
          initial: false,
        },
      });
    }
  }, [membershipState, membership, navigation, setIsLoading]);

  return (
    <Screen testID="join-auth-board-screen" style={tw`bg-white`}>
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={StyleSheet.absoluteFill}
        testID="join-auth-board.backdrop"
      />
      <View pointerEvents="box-none" style={tw`px-4 pt-6`}>
        <BoardAddressField
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          style={tw`border border-gray-300`}
          testID="join-auth-board.address"
        />
        <CKButton
          label="Join Board"
          isFluid
          onPress={submit}
          style={tw`mt-4`}
          testID="join-auth-board.submit"
        />
      </View>
      {isLoading ? <LoadingOverlay testID="join-auth-board.loading" /> : null}
    </Screen>
  );
}
