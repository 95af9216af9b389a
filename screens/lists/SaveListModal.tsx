/*
 * Offers two ways to keep a shared list, each a dispatch to a store worker: saveList for the list
 * as a whole, addItemToList for copies of its items. The sheet holds no state of its own;
 * saveListState and addToListState drive the busy view, the alerts and the closing. Because those
 * states live in the store and outlast the sheet, they are reset when it unmounts.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { CKButton } from '@/components/CKButton';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { getChannelOS } from '@/core/analytics/channel';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetListAsyncStatuses } from '@/store/lists/listsSlice';
import { addItemToList, saveList } from '@/store/lists/listsWorkers';
import type { ListItemToAdd, SavedList } from '@/store/transforms/listTypes';

import { SavedListItemCard } from './SavedListItemCard';
import { SAVE_SHEET_TEXTS as TEXTS } from './saveSheetTexts';

export type SaveListModalProps = RootStackScreenProps<'saveList'>;

const SNAP_POINTS = ['40%', '75%', '90%'];
const BUSY_SNAP_POINTS = ['20%'];

/**
 * The sheet over a list shared with the user: save the list itself, or copy its items into one of
 * the user's own lists. It goes away once either is done; a failure is said and the sheet stays.
 */
export function SaveListModal({ navigation, route }: SaveListModalProps) {
  const { listUid, listToken } = route.params;
  const dispatch = useAppDispatch();
  const shared = useAppSelector((state) => state.lists.getRemoteListData);
  const lists = useAppSelector((state) => state.lists.getAllListsData);
  const selectedIndex = useAppSelector((state) => state.lists.selectedSavedListIndex);
  const saveState = useAppSelector((state) => state.lists.saveListState);
  const saveError = useAppSelector((state) => state.lists.saveListError);
  const addState = useAppSelector((state) => state.lists.addToListState);
  const board = useAppSelector((state) => state.board.activeBoardDetailsData);
  // Either action counts: one fulfilled state is enough to close the sheet, and one pending state
  // is enough to show the busy view.
  const isDone = saveState === AsyncState.FULFILLED || addState === AsyncState.FULFILLED;
  const isBusy = saveState === AsyncState.PENDING || addState === AsyncState.PENDING;
  const selectedListId = lists[selectedIndex]?.listId ?? 0;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Without this reset on unmount, a FULFILLED or REJECTED left from this visit would still be in
  // the store when the sheet next opens, and isDone could be true before anything was chosen.
  useEffect(() => () => void dispatch(resetListAsyncStatuses()), [dispatch]);

  // Depends on the combined flag, so the sheet closes when isDone turns true, whichever of the two
  // actions finished.
  useEffectAfterMount(() => {
    if (isDone) close();
  }, [isDone]);
  useEffectAfterMount(() => {
    if (addState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.addFailed);
    if (addState === AsyncState.FULFILLED) showAlert(TEXTS.successTitle, TEXTS.itemsAdded);
  }, [addState]);
  useEffectAfterMount(() => {
    // The error held in the store is preferred; `||` also falls back to the general text when that
    // message is empty.
    if (saveState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, saveError || TEXTS.saveFailed);
  }, [saveState]);

  const copyInto = (list: SavedList) => {
    const boardId = 'id' in board ? Number(board.id) || undefined : undefined;
    // Just the type and value come from the shared items. Channel and board describe where the
    // copy is being made, so they are taken from the current session, and the board key is left
    // out when no numeric id is known.
    const items: ListItemToAdd[] = shared.items.map((item) => ({
      itemType: item.itemType,
      itemValue: item.itemValue,
      itemAddedViaChannel: getChannelOS().channel,
      ...(boardId ? { itemAddedOnBoardId: boardId } : {}),
    }));
    dispatch(addItemToList({ listId: list.listId, items, currentActiveItemId: selectedListId }));
  };

  // While a request is pending the choices are gone, so a second one cannot be started from here.
  // The two sheets have different keys, which makes React mount a new one instead of updating the
  // old, so each starts at its own first snap point. After a failure neither state is pending and
  // the choices return.
  if (isBusy) {
    return (
      <BottomModal key="busy" snapPoints={BUSY_SNAP_POINTS} index={0} onClose={close}>
        <View testID="save-list.busy" style={tw`items-center py-4`}>
          <Text style={tw`mb-2`}>{TEXTS.saving}</Text>
          <Spinner />
        </View>
      </BottomModal>
    );
  }
  return (
    <BottomModal key="choices" snapPoints={SNAP_POINTS} index={0} onClose={close}>
      <BottomSheetScrollView testID="save-list" contentContainerStyle={tw`px-4 pb-6`}>
        <CKButton
          testID="save-list.save"
          label={TEXTS.saveTheList}
          color={tw.color('brand-blue')}
          isFluid
          onPress={() => dispatch(saveList({ listRefId: listUid, listToken }))}
        />
        <Text style={tw`my-3 text-center text-gray-600`}>{TEXTS.orSaveItems}</Text>
        {lists.map((list, index) => (
          <SavedListItemCard key={list.listId} data={list} index={index} isFromAllList onPress={copyInto} />
        ))}
      </BottomSheetScrollView>
    </BottomModal>
  );
}
