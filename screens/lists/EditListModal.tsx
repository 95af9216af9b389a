/*
 * Edits one list in local state and touches the store only when the user asks to update or delete
 * it. The starting values are captured once, and comparing the fields with them gives `isChanged`,
 * which decides whether the sheet can be dragged shut. The two buttons dispatch workers, whose
 * progress comes back through `updateListState` and `deleteListState`. Effects on those two states
 * show the outcome in an alert, and closing a success alert leaves the sheet. Unmounting resets
 * the statuses, so the next visit does not begin with an old result.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { CKButton } from '@/components/CKButton';
import { useLatestCallback } from '@/components/feed/useLatestCallback';
import { Icon } from '@/components/Icon';
import { SheetTextInput } from '@/components/sheetTextInput';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { useEscapeToClose } from '@/components/useEscapeToClose';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { imagePicker, type ChosenPicture } from '@/core/platform/imagePicker';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetListAsyncStatuses } from '@/store/lists/listsSlice';
import { deleteList, updateList } from '@/store/lists/listsWorkers';

import { CharCount } from './CharCount';
import { LIST_DESCRIPTION_MAX_LENGTH, LIST_EDIT_TEXTS as TEXTS, LIST_NAME_MAX_LENGTH } from './listEditTexts';
import { useLeaveWithConfirmation } from './useLeaveWithConfirmation';

export type EditListModalProps = RootStackScreenProps<'editList'>;

const SNAP_POINTS = ['80%'];
const GREY = '#9ca3af';

/**
 * The sheet that renames a list of the user's, describes it, gives it a new cover picture or
 * deletes it. What was typed stays until it is saved: a failed update keeps it, and leaving with
 * changes not yet saved asks first.
 */
export function EditListModal({ navigation, route }: EditListModalProps) {
  const { listId } = route.params;
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  // Undefined when the id is not among the user's stored lists; the list held in
  // `getRemoteListData` then supplies the starting values.
  const stored = useAppSelector((state) =>
    state.lists.getAllListsData.find((list) => list.listId === listId),
  );
  const remote = useAppSelector((state) => state.lists.getRemoteListData);
  const updateState = useAppSelector((state) => state.lists.updateListState);
  const deleteState = useAppSelector((state) => state.lists.deleteListState);
  // The fields start from the list as the sheet first finds it.
  const [start] = useState(() => {
    // The initializer runs on the first render only, so a later change of either store entry does
    // not overwrite what is being typed. Missing texts become empty strings, which keeps the
    // inputs controlled and the comparison in `isChanged` simple.
    const list = stored ?? remote;
    return {
      name: list.name ?? '',
      description: list.description ?? '',
      cover: list.listImageUrl ?? '',
      listUid: list.listUid,
    };
  });
  const [name, setName] = useState(start.name);
  const [description, setDescription] = useState(start.description);
  // Null means that no new picture was chosen: the present cover stays on view and the update
  // sends no image.
  const [picked, setPicked] = useState<ChosenPicture | null>(null);
  // Each pending flag puts its own button into loading and disables the other one, so an update
  // and a deletion are not started on top of each other from this sheet.
  const isUpdating = updateState === AsyncState.PENDING;
  const isDeleting = deleteState === AsyncState.PENDING;
  // Compares values, not keystrokes: "Trip" changed to "Trips" and back to "Trip" counts as
  // unchanged. A picked picture counts as a change whatever it shows.
  const isChanged = name !== start.name || description !== start.description || picked !== null;

  const { leave, leaveNow } = useLeaveWithConfirmation(navigation, isChanged);
  useEscapeToClose(leave);
  // Nothing happens on mount; the inner function is the cleanup and runs on unmount. `void`
  // discards what the dispatch returns.
  useEffect(() => () => void dispatch(resetListAsyncStatuses()), [dispatch]);

  // A deleted list's own details screen has nothing left to show: it goes too.
  const leaveDeleted = useLatestCallback(() => {
    // The state is read when the alert is closed, not when the sheet opens, so it reflects the
    // stack at that moment. With the sheet at index 0 the lookup is `routes[-1]`, which is
    // undefined, and the optional chaining makes `showsIt` false.
    const state = navigation.getState();
    const beneath = state.routes[state.index - 1];
    const showsIt =
      beneath?.name === 'listDetails' &&
      (beneath.params as { listId?: number } | undefined)?.listId === listId;
    // Deleting list 7 from a sheet above 'listDetails' with `listId` 7 passes 2, for the sheet and
    // the details. Above any other screen, or the details of another list, it passes 1.
    leaveNow(showsIt ? 2 : 1);
  });

  // Depends on the update state alone, although it reads `name`: typing after a result must not
  // show the same alert again. A rejection only alerts, so the fields keep their text for another
  // try.
  useEffectAfterMount(() => {
    if (updateState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.updateFailed);
    if (updateState === AsyncState.FULFILLED) {
      void analytics.trackListUpdated({ listName: name, listUid: start.listUid });
      // Uses `leaveNow` because `start` is not moved forward after a save: `isChanged` is still
      // true here, and `leave` would ask about changes that have just been stored.
      showAlert(TEXTS.successTitle, TEXTS.updated, [{ text: TEXTS.close, onPress: () => leaveNow() }]);
    }
  }, [updateState]);
  useEffectAfterMount(() => {
    if (deleteState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.deleteFailed);
    if (deleteState === AsyncState.FULFILLED) {
      // Reports the name the sheet started with, since text typed but not saved is not the name of
      // the deleted list. The update above reports the typed name instead, as that is what was
      // sent.
      void analytics.trackListDeleted({ listName: start.name, listUid: start.listUid });
      showAlert(TEXTS.successTitle, TEXTS.deleted, [{ text: TEXTS.close, onPress: leaveDeleted }]);
    }
  }, [deleteState]);

  const pickCover = async () => {
    // Takes the first picture of the result. An empty result leaves `picked` alone, so opening the
    // picker again without choosing keeps an earlier choice.
    const [picture] = await imagePicker.pickImages(1);
    if (picture) setPicked(picture);
  };
  // The deletion is dispatched only from the "yes" button; "no" has no handler and just closes the
  // alert.
  const confirmDelete = () =>
    showAlert(TEXTS.confirmDeleteTitle, TEXTS.confirmDeleteText, [
      { text: TEXTS.no, style: 'cancel' },
      { text: TEXTS.yes, style: 'destructive', onPress: () => dispatch(deleteList(listId)) },
    ]);
  // Name and description are both sent even if only one changed. The `imageFile` key is left out
  // altogether when no picture was picked, rather than sent as undefined.
  const update = () =>
    dispatch(
      updateList({
        listId,
        data: { name, description },
        ...(picked ? { imageFile: { path: picked.uri } } : {}),
      }),
    );

  // A picked picture is previewed from its local address before it is uploaded. With no pick and
  // no stored cover this is an empty string, so no image is drawn and the dark background shows
  // through the shade.
  const cover = picked?.uri ?? start.cover;
  // Calls `leave` without arguments, so whatever the sheet passes to its handlers does not reach
  // it.
  const close = useCallback(() => leave(), [leave]);
  return (
    <BottomModal
      snapPoints={SNAP_POINTS}
      index={0}
      onClose={close}
      // With changes not yet saved the sheet stays until the user says to throw them away.
      enablePanDownToClose={!isChanged}
      onBackdropPress={isChanged ? close : undefined}
    >
      <BottomSheetScrollView testID="edit-list" contentContainerStyle={tw`px-4 pb-8`}>
        <View style={styles.cover} testID="edit-list.cover">
          {cover ? (
            <Image
              testID="edit-list.cover.picture"
              source={{ uri: cover }}
              accessibilityLabel="Cover picture"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <TapArea
            testID="edit-list.cover.pick"
            accessibilityLabel="Choose a cover picture"
            onPress={() => void pickCover()}
            style={styles.pencil}
          >
            <Icon name="pencil" size={16} color={tw.color('brand-blue')} />
          </TapArea>
        </View>
        <SheetTextInput
          testID="edit-list.name"
          accessibilityLabel={TEXTS.namePlaceholder}
          value={name}
          onChangeText={setName}
          maxLength={LIST_NAME_MAX_LENGTH}
          placeholder={TEXTS.namePlaceholder}
          placeholderTextColor={GREY}
          style={tw`mt-4 rounded border border-gray-300 px-3 py-2 text-base`}
        />
        <CharCount
          testID="edit-list.name-count"
          currentLength={name.length}
          maxLength={LIST_NAME_MAX_LENGTH}
          style={tw`mt-1`}
        />
        <SheetTextInput
          testID="edit-list.description"
          accessibilityLabel={TEXTS.descriptionPlaceholder}
          value={description}
          onChangeText={setDescription}
          maxLength={LIST_DESCRIPTION_MAX_LENGTH}
          placeholder={TEXTS.descriptionPlaceholder}
          placeholderTextColor={GREY}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[tw`mt-3 rounded border border-gray-300 px-3 py-2 text-base`, styles.description]}
        />
        <CharCount
          testID="edit-list.description-count"
          currentLength={description.length}
          maxLength={LIST_DESCRIPTION_MAX_LENGTH}
          style={tw`mt-1`}
        />
        <View style={tw`mt-6 flex-row`}>
          <CKButton
            testID="edit-list.delete"
            label={TEXTS.delete}
            color={tw.color('brand-red')}
            isOutline
            isLoading={isDeleting}
            disabled={isUpdating}
            style={tw`mr-3 flex-1`}
            onPress={confirmDelete}
          />
          <CKButton
            testID="edit-list.update"
            label={TEXTS.update}
            color={tw.color('brand-blue')}
            isLoading={isUpdating}
            disabled={isDeleting}
            style={tw`flex-1`}
            onPress={update}
          />
        </View>
      </BottomSheetScrollView>
    </BottomModal>
  );
}

/**
 * The picture and the shade both fill the cover absolutely and are drawn in source order, so the
 * shade tints the picture and the pencil stays on top. `overflow: 'hidden'` is what clips those
 * two layers to the rounded corners.
 */
const styles = StyleSheet.create({
  cover: {
    height: 140,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#1f2937',
    alignItems: 'flex-end',
    padding: 12,
  },
  shade: { backgroundColor: tw.color('brand-blue'), opacity: 0.7 },
  pencil: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { minHeight: 110 },
});
