/*
 * Requests the details of the selected list and lays them over the summary passed in, so the
 * header can be drawn before they arrive. The result sits in one store entry that may still hold a
 * previously selected list, so the ids are compared before any of it is used.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { tw } from '@/components/tw';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getList } from '@/store/lists/listsWorkers';
import type { SavedList } from '@/store/transforms/listTypes';

import { ListItemHeader } from './ListItemHeader';
import { ListTimeline } from './ListTimeline';

export type ListItemExpandedProps = { list: SavedList };

/** The list selected on the saved-lists tab: its header and, once fetched, its timeline. */
export function ListItemExpanded({ list }: ListItemExpandedProps) {
  const dispatch = useAppDispatch();
  const fetched = useAppSelector((state) => state.lists.getListData);
  const listState = useAppSelector((state) => state.lists.getListState);
  const listError = useAppSelector((state) => state.lists.getListError);
  const saveState = useAppSelector((state) => state.lists.saveListState);
  const { listId } = list;

  // Depends on the id, not the object: a new `list` object with the same id does not cause another
  // request.
  useEffect(() => {
    if (listId) dispatch(getList(listId));
  }, [dispatch, listId]);

  const isCurrent = fetched.listId === listId;
  // Fetched fields win, and those that the fetched list lacks keep their value from `list`.
  const shown = isCurrent ? { ...list, ...fetched } : list;
  // A running save counts as loading too: the timeline gives way to the spinner until it ends,
  // even if the details are already here.
  const isLoading = listState === AsyncState.PENDING || saveState === AsyncState.PENDING;
  return (
    <View testID="list-expanded">
      <ListItemHeader list={shown} />
      {isLoading ? (
        <Spinner testID="list-expanded.spinner" style={tw`py-8`} />
      ) : listState === AsyncState.REJECTED ? (
        <Text testID="list-expanded.error" style={tw`px-4 py-6 text-center text-gray-600`}>
          {listError}
        </Text>
      ) : null}
      {!isLoading && isCurrent ? <ListTimeline list={fetched} /> : null}
    </View>
  );
}
