/*
 * Shows the user's lists from the store, with a teaching screen in their place when there are
 * none. The selection is not local: selectedSavedListIndex comes from the store and marks the
 * card, the long dot and the list opened below. A press on another card or a pull to refresh
 * dispatches workers, and the screen redraws from what they leave in the store.
 */
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { DOODLE_IMG_URL } from '@/config/settings';
import type { HomeTabScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getAllLists, getList } from '@/store/lists/listsWorkers';
import type { SavedList } from '@/store/transforms/listTypes';

import { ListEducation } from './ListEducation';
import { ListItemExpanded } from './ListItemExpanded';
import { ListsPaginator } from './ListsPaginator';
import { LIST_TEXTS } from './listTexts';
import { SavedListItemCard } from './SavedListItemCard';

export type SavedListsScreenProps = HomeTabScreenProps<'savedLists'>;

/** How many lists the tab's row of cards shows; the rest are on "allSavedLists". */
export const LISTS_IN_ROW = 4;

/**
 * Kept outside the component so that each render passes the same object.
 */
const DOODLE = { uri: DOODLE_IMG_URL };

/** The saved-lists tab: the user's lists as a row of cards and the selected one opened below. */
export function SavedListsScreen({ navigation }: SavedListsScreenProps) {
  const dispatch = useAppDispatch();
  const hasRoute = useHasRootRoute();
  const lists = useAppSelector((state) => state.lists.getAllListsData);
  const listsState = useAppSelector((state) => state.lists.getAllListsState);
  const selectedIndex = useAppSelector((state) => state.lists.selectedSavedListIndex);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. It looks at the length alone, so the teaching screen also shows while a first load is
  // still pending.
  if (lists.length === 0) {
    return (
      <Screen testID="saved-lists" bgImage={DOODLE}>
        <ListEducation />
      </Screen>
    );
  }

  // Undefined when the index lies outside the lists, which is why refresh and the expanded view
  // both test it.
  const selected = lists[selectedIndex];
  const refresh = () => {
    dispatch(getAllLists());
    // The opened list is fetched again along with the overview, but the spinner follows
    // getAllListsState alone.
    if (selected) dispatch(getList(selected.listId));
  };
  // Pressing the card already selected fetches nothing. The row is cut from the start of lists, so
  // a card's index is also its index in the whole array and can be compared with selectedIndex
  // directly.
  const select = (list: SavedList, index: number) => {
    if (index !== selectedIndex) dispatch(getList(list.listId));
  };

  // The paginator counts all lists, not just those in the row. With 6 lists and index 5 selected,
  // the sixth dot is long, no card is marked and nothing opens below, because 5 is not under
  // LISTS_IN_ROW (4).
  return (
    <Screen testID="saved-lists" bgImage={DOODLE}>
      <ScrollView
        testID="saved-lists.page"
        refreshControl={<RefreshControl refreshing={listsState === AsyncState.PENDING} onRefresh={refresh} />}
        contentContainerStyle={tw`pb-8`}
      >
        <View style={tw`flex-row items-center justify-between px-4 pb-2 pt-4`}>
          <Text accessibilityRole="header" style={tw`text-lg font-bold`}>
            {LIST_TEXTS.heading}
          </Text>
          {lists.length > LISTS_IN_ROW && hasRoute('allSavedLists') ? (
            <TapArea
              testID="saved-lists.see-more"
              onPress={() => navigation.navigate('allSavedLists')}
              style={tw`flex-row items-center`}
            >
              <Text style={[tw`mr-1 font-semibold`, { color: tw.color('brand-blue') }]}>
                {LIST_TEXTS.seeMore}
              </Text>
              <Icon name="sharp-arrow-right" size={12} color={tw.color('brand-blue')} />
            </TapArea>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`px-4`}>
          {lists.slice(0, LISTS_IN_ROW).map((list, index) => (
            <SavedListItemCard
              key={list.listId}
              data={list}
              index={index}
              isSelected={index === selectedIndex}
              onPress={select}
            />
          ))}
        </ScrollView>
        <ListsPaginator
          itemCount={lists.length}
          activeIndex={selectedIndex}
          maxItemsOnScroll={LISTS_IN_ROW}
        />
        {selected && selectedIndex < LISTS_IN_ROW ? <ListItemExpanded list={selected} /> : null}
      </ScrollView>
    </Screen>
  );
}
