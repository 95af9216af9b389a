/*
 * Asks for one list by its reference and draws it from the store's `getRemoteListData`. The
 * request's state decides what appears below the header: a spinner while pending, the timeline
 * afterwards. Once the request settles, an effect handles what drawing cannot: offering to save a
 * list shared by a link, or telling the user that it was not found. Cleanup empties the store
 * entry, so the next list does not start with this one's data.
 */
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { DOODLE_IMG_URL } from '@/config/settings';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetGetRemoteListData, resetListAsyncStatuses } from '@/store/lists/listsSlice';
import { getRemoteList } from '@/store/lists/listsWorkers';

import { ListItemHeader } from './ListItemHeader';
import { LIST_TEXTS } from './listTexts';
import { ListTimeline } from './ListTimeline';
import { useIsListSaved } from './listViewHelpers';

export type ListDetailsScreenProps = RootStackScreenProps<'listDetails'>;

const DOODLE = { uri: DOODLE_IMG_URL };

/**
 * Any list in full: one of the user's own by its id, or one shared by a link (its uid and token),
 * which then offers to save it. A list the user owns shows its header at once from the stored lists.
 */
export function ListDetailsScreen({ navigation, route }: ListDetailsScreenProps) {
  const dispatch = useAppDispatch();
  const hasRoute = useHasRootRoute();
  const { listId, listUid, listToken } = route.params;
  // The id wins when the route carries both; the uid is used only when the id is null or
  // undefined.
  const reference = listId ?? listUid;
  const list = useAppSelector((state) => state.lists.getRemoteListData);
  const listState = useAppSelector((state) => state.lists.getRemoteListState);
  const isSaved = useIsListSaved(reference);

  useEffect(() => {
    // With neither an id nor a non-empty uid no request is made.
    if (reference !== undefined && reference !== '') {
      dispatch(getRemoteList({ listRefId: reference, listToken }));
    }
    // Runs on unmount and also before the effect repeats for another reference or token, so the
    // old list is cleared before the new request starts.
    return () => {
      dispatch(resetGetRemoteListData());
      dispatch(resetListAsyncStatuses());
    };
  }, [dispatch, reference, listToken]);

  // Reacts to the request's state alone. If it also depended on `isSaved`, saving the list from
  // here would bring up the "exists" alert straight afterwards.
  useEffectAfterMount(() => {
    // The save offer needs both link params: a list opened by `listId` alone passes through
    // without a prompt. With both present, an already saved list gets an alert and an unsaved one
    // goes on to 'saveList'.
    if (listState === AsyncState.FULFILLED && list.listId && listToken && listUid) {
      if (isSaved) showAlert(LIST_TEXTS.existsTitle, LIST_TEXTS.existsText);
      else if (hasRoute('saveList')) navigation.navigate('saveList', { listUid, listToken });
    }
    if (listState === AsyncState.REJECTED) {
      showAlert(LIST_TEXTS.notFoundTitle, LIST_TEXTS.notFoundText, [
        { text: LIST_TEXTS.close, onPress: () => navigation.canGoBack() && navigation.goBack() },
      ]);
    }
  }, [listState]);

  // Independent of the request's state, so when a list is already held during a pending request
  // the header shows with the spinner beneath it.
  const hasList = Boolean(list.listId);
  return (
    <Screen testID="list-details" bgImage={DOODLE}>
      <ScrollView contentContainerStyle={tw`pb-8`}>
        {hasList ? <ListItemHeader list={list} isFromListDetails /> : null}
        {listState === AsyncState.PENDING ? (
          <Spinner testID="list-details.spinner" style={tw`py-8`} />
        ) : hasList ? (
          <ListTimeline list={list} />
        ) : null}
      </ScrollView>
    </Screen>
  );
}
