import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { getPublicBoardDetails } from '@/store/board/boardWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Board } from '@/store/transforms/boardTypes';

import { joinBoardInputOf, withoutWebsiteAddress } from './joinBoardQuery';
import { isFoundBoard } from './newJoinMode';

export type BoardLookupOptions = {
  /** The first screen trims blanks as they are typed; the signed-in one when submitting. */
  trimWhileTyping: boolean;
  /**
   * The board this screen asked for has been found. True keeps the loading overlay while the
   * screen carries on with it.
   */
  onFound: (board: Board) => boolean;
};

const showInvalid = () => showAlert('Invalid shortCode or URL', 'Please enter a valid shortCode or URL');

/**
 * The address entry of the join screens: the typed text, its submission as a public board
 * lookup, and the loading flag while the lookup runs. The text stays as typed whatever happens.
 */
export function useBoardLookup({ trimWhileTyping, onFound }: BoardLookupOptions) {
  const dispatch = useAppDispatch();
  const lookupState = useAppSelector((state) => state.board.joinBoardDetailsState);
  const found = useAppSelector((state) => state.board.joinBoardDetailsData);
  const [text, setTypedText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Only an answer to this screen's own question moves it on.
  const asked = useRef(false);

  const setText = useCallback(
    (typed: string) => {
      const rest = withoutWebsiteAddress(typed);
      setTypedText(trimWhileTyping ? rest.trim() : rest);
    },
    [trimWhileTyping],
  );

  const submit = useCallback(() => {
    const input = joinBoardInputOf(text.trim());
    if (input.kind === 'empty') {
      showAlert('Empty fields', 'Please enter shortCode or URL');
      return;
    }
    if (input.kind === 'invalid') {
      showInvalid();
      return;
    }
    asked.current = true;
    setIsLoading(true);
    dispatch(getPublicBoardDetails(input.query));
  }, [dispatch, text]);

  useEffectAfterMount(() => {
    if (!asked.current) return;
    if (lookupState === AsyncState.REJECTED) {
      asked.current = false;
      setIsLoading(false);
      showInvalid();
    } else if (lookupState === AsyncState.FULFILLED) {
      asked.current = false;
      // An answer that names no board cannot be joined.
      if (isFoundBoard(found)) {
        if (!onFound(found)) setIsLoading(false);
      } else {
        setIsLoading(false);
        showInvalid();
      }
    }
  }, [lookupState, found]);

  useFocusEffect(useCallback(() => () => setIsLoading(false), []));

  return { text, setText, submit, isLoading, setIsLoading };
}
