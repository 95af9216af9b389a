/*
 * Adds the objects passed in the route to a list, takes them out again, or creates a new list from
 * them. Membership is not kept here: useListIdsItemIn supplies the entries, entryOfList matches
 * one to a list and knownItemId reads the item id out of it. Presses dispatch store workers, and
 * the outcome comes back as async states of the lists slice, which the effects watch to clear the
 * name or show a failure alert. The typed name is the sheet's one piece of local state; whether
 * the form or the lists show is decided from the store.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { CKButton } from '@/components/CKButton';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { isWeb } from '@/config/platform';
import { getChannelOS } from '@/core/analytics/channel';
import type { RootStackScreenProps, SaveItemRecord } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { updateSelectedBlipItems } from '@/store/blip/blipSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { entryItemId, isEntryOfList } from '@/store/lists/listMembership';
import { toggleCreateNewListForm } from '@/store/lists/listsSlice';
import { addItemToList, createNewList, removeItemFromList } from '@/store/lists/listsWorkers';
import type { ListItemToAdd, SavedList } from '@/store/transforms/listTypes';

import { CharCount } from './CharCount';
import { useListIdsItemIn } from './listViewHelpers';
import { SAVE_SHEET_TEXTS as TEXTS } from './saveSheetTexts';

export type SaveItemModalProps = RootStackScreenProps<'saveItem'>;

export const LIST_NAME_MAX_LENGTH = 30;
const SNAP_POINTS = ['70%', '50%'];
const GREY = '#9ca3af';
// The sheet's own field keeps the sheet above the keyboard on phones; the web build has no such
// keyboard, and the sheet's field relies on a focus registry that the web renderer lacks.
const SheetTextInput = isWeb ? TextInput : BottomSheetTextInput;

/** The sheet's title: "Update lists" once any of the objects is in a list. */
export function saveItemTitle(objectCount: number, isInAnyList: boolean): string {
  if (isInAnyList) return TEXTS.updateTitle;
  // Counts of 0 and 1 both read "Add item to lists"; from 2 on it is "Add items to lists".
  return `Add item${objectCount > 1 ? 's' : ''} to lists`;
}

/** The entry of a list among an object's entries, matched on the whole list id; none when not in it. */
const entryOfList = (entries: readonly string[], listId: number) =>
  entries.find((entry) => isEntryOfList(entry, listId));

/** An entry's item id is known once the addition has answered (not empty, not 0). */
const knownItemId = (entry: string): number | null => {
  // Number('') is 0 and Number of other text is NaN, so an entry without a usable id ends as null:
  // "42" gives 42, while "0", "" and "4.5" give null.
  const id = Number(entryItemId(entry));
  return entryItemId(entry) !== '' && Number.isInteger(id) && id > 0 ? id : null;
};

/**
 * The save sheet over a tile or a blip view: the user's lists with a check box each, to put the
 * objects into a list or take them out, and a form to create a new list holding them.
 */
export function SaveItemModal({ navigation, route }: SaveItemModalProps) {
  const objects = route.params.items;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userInfo);
  const board = useAppSelector((state) => state.board.activeBoardDetailsData);
  const lists = useAppSelector((state) => state.lists.getAllListsData);
  const selectedIndex = useAppSelector((state) => state.lists.selectedSavedListIndex);
  const isFormOpen = useAppSelector((state) => state.lists.isCreateNewListFormOpen);
  const createState = useAppSelector((state) => state.lists.listCreateState);
  const addState = useAppSelector((state) => state.lists.addToListState);
  const removeState = useAppSelector((state) => state.lists.removeItemFromListState);
  // The array of values is memoised on objects, so the hook is handed the same array on each
  // render until the route's items change.
  const entries = useListIdsItemIn(useMemo(() => objects.map((object) => object.itemValue), [objects]));
  const [name, setName] = useState('');

  // The active board's data may lack an id, hence the `in` test. A non-numeric id becomes NaN, and
  // `|| undefined` turns that, and 0, into undefined, so the later truthiness checks leave the
  // board out.
  const boardId = 'id' in board ? Number(board.id) || undefined : undefined;
  const boardCover = 'bgImageUrl' in board ? board.bgImageUrl || undefined : undefined;
  // An index that points at no list, as when there are none yet, gives 0 instead of a list id.
  const selectedListId = lists[selectedIndex]?.listId ?? 0;
  const itemsToAdd = useMemo(() => objects.map((object) => toItem(object, boardId)), [objects, boardId]);
  // Undefined when the route brings no objects; toggleList then does nothing.
  const first = objects[0];

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // However the sheet goes away, the next one opens on the lists again.
  useEffect(() => () => void dispatch(toggleCreateNewListForm(false)), [dispatch]);

  // Success empties the field for a further list, while a rejection leaves the typed name in place
  // so that it can be sent again.
  useEffectAfterMount(() => {
    if (createState === AsyncState.FULFILLED) setName('');
    if (createState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.createFailed);
  }, [createState]);
  useEffectAfterMount(() => {
    if (addState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.addFailed);
  }, [addState]);
  useEffectAfterMount(() => {
    if (removeState === AsyncState.REJECTED) showAlert(TEXTS.failureTitle, TEXTS.removeFailed);
  }, [removeState]);

  // Whether a press adds or removes follows from the entries at that moment, not from a flag of
  // the row. An addition leaves the sheet open, so further lists can be ticked; a removal closes
  // it straight after the dispatch, without waiting for the answer.
  const toggleList = (list: SavedList) => {
    if (!first) return;
    const entry = entryOfList(entries, list.listId);
    if (entry === undefined) {
      dispatch(
        addItemToList({ listId: list.listId, items: itemsToAdd, currentActiveItemId: selectedListId }),
      );
      return;
    }
    const itemId = knownItemId(entry);
    // Still being added: there is no item to take out yet.
    if (itemId === null) return;
    dispatch(removeItemFromList({ itemValue: first.itemValue, itemId, listId: list.listId }));
    // For an object with this context the blip slice is told as well, with the object's itemValue
    // serving as the blip id.
    if (first.context === 'nested-blip') {
      dispatch(updateSelectedBlipItems({ blipId: first.itemValue, listId: list.listId }));
    }
    close();
  };

  const create = () => {
    const listName = name.trim();
    // The guard is repeated here because the keyboard's done key calls create directly, past the
    // button's disabled state. The PENDING test keeps a second press from creating the same list
    // twice, and a name of spaces alone counts as empty.
    if (listName === '' || createState === AsyncState.PENDING) return;
    // The list itself is sent with empty items; the objects travel beside it in itemsData. The
    // conditional spreads leave a key out altogether when there is no cover or board, rather than
    // sending it as undefined. The temporary id is the current time in milliseconds, so it differs
    // between creations unless two fall in the same millisecond.
    dispatch(
      createNewList({
        listData: {
          name: listName,
          items: [],
          ...(boardCover ? { listImageUrl: boardCover } : {}),
          creatorPartyId: user.id,
          creatorEmailAddress: user.email ?? '',
          createdViaChannel: getChannelOS().channel,
          ...(boardId ? { createdOnBoardId: boardId } : {}),
        },
        itemsData: itemsToAdd,
        tempId: Date.now(),
      }),
    );
  };

  const hasLists = lists.length > 0;
  // A user without lists gets the form whatever the store's flag says, and without a back button,
  // as there is no list view to return to. Once a list exists the flag alone decides.
  const showsForm = !hasLists || isFormOpen;
  const isCreating = createState === AsyncState.PENDING;

  return (
    <BottomModal
      snapPoints={SNAP_POINTS}
      index={0}
      onClose={close}
      title={showsForm ? TEXTS.createTitle : saveItemTitle(objects.length, entries.length > 0)}
      showBackButton={showsForm && hasLists}
      onBackPress={() => dispatch(toggleCreateNewListForm(false))}
    >
      {showsForm ? (
        <View style={tw`px-4 pt-2`} testID="save-item.new-list">
          <Text style={tw`mb-1 font-semibold`} nativeID="save-item.name-label">
            {TEXTS.nameLabel}
          </Text>
          <SheetTextInput
            testID="save-item.name"
            accessibilityLabel={TEXTS.nameLabel}
            value={name}
            onChangeText={setName}
            maxLength={LIST_NAME_MAX_LENGTH}
            placeholder={TEXTS.namePlaceholder}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={create}
            style={tw`rounded border border-gray-300 px-3 py-2 text-base`}
          />
          <CharCount
            testID="save-item.name-count"
            currentLength={name.length}
            maxLength={LIST_NAME_MAX_LENGTH}
            style={tw`mt-1`}
          />
          <CKButton
            testID="save-item.create"
            label={isCreating ? TEXTS.creating : TEXTS.create}
            color={tw.color('brand-blue')}
            isLoading={isCreating}
            disabled={name.trim() === ''}
            isFluid
            style={tw`mt-4`}
            onPress={create}
          />
        </View>
      ) : (
        <BottomSheetScrollView testID="save-item.lists" contentContainerStyle={tw`px-4 pb-6`}>
          {lists.map((list) => {
            // Three states come from one lookup: no entry is unchecked, an entry with a known item
            // id is checked, and an entry whose id is not known yet is checked and busy. A press
            // on a busy row has no effect, since toggleList returns early.
            const entry = entryOfList(entries, list.listId);
            const isChecked = entry !== undefined;
            return (
              <TapArea
                key={list.listId}
                testID={`save-item.list.${list.listId}`}
                accessibilityRole="checkbox"
                aria-checked={isChecked}
                aria-busy={isChecked && knownItemId(entry) === null}
                accessibilityLabel={list.name}
                onPress={() => toggleList(list)}
                style={tw`flex-row items-center py-3`}
              >
                <FontAwesome
                  name={isChecked ? 'check-square' : 'square-o'}
                  size={22}
                  color={isChecked ? tw.color('brand-blue') : GREY}
                />
                <Text numberOfLines={1} style={tw`ml-3 flex-1 text-base`}>
                  {list.name}
                </Text>
              </TapArea>
            );
          })}
          <TapArea
            testID="save-item.open-new-list"
            accessibilityRole="button"
            onPress={() => dispatch(toggleCreateNewListForm(true))}
            style={tw`py-3`}
          >
            <Text style={tw`text-base`}>
              {TEXTS.orCreate}
              <Text style={[tw`font-semibold`, { color: tw.color('brand-blue') }]}>{TEXTS.newList}</Text>
            </Text>
          </TapArea>
        </BottomSheetScrollView>
      )}
    </BottomModal>
  );
}

function toItem(object: SaveItemRecord, boardId: number | undefined): ListItemToAdd {
  // Board and context are added only when they have a value; the channel is read anew on each
  // call.
  return {
    itemType: object.itemType,
    itemValue: object.itemValue,
    itemAddedViaChannel: getChannelOS().channel,
    ...(boardId ? { itemAddedOnBoardId: boardId } : {}),
    ...(object.context ? { context: object.context } : {}),
  };
}
