/*
 * Checks the saved-lists tab from its parts up to the whole screen. The first two groups give
 * `timelineItemMeta` and `ListsPaginator` fixed inputs and need no store. The screen tests go
 * through `showTab`, which fills a store with a chosen number of lists, starts watching its
 * dispatches and renders the screen in a two-route stack. They then press cards or the "See More"
 * button and look at the dispatched actions, the state or the route that opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { ListsPaginator } from '@/screens/lists/ListsPaginator';
import { TIMELINE_PROMPTS } from '@/screens/lists/listTexts';
import { SavedListsScreen } from '@/screens/lists/SavedListsScreen';
import { timelineItemMeta } from '@/screens/lists/useTimelineItemMeta';
import { getAllLists, getList } from '@/store/lists/listsWorkers';
import { createAppStore } from '@/store/store';
import { transformSavedList } from '@/store/transforms/listTransforms';

describe('timelineItemMeta', () => {
  // The stored 24-hour form is split for display: 18:30:00 becomes the subtitle "6:30 pm" and the
  // day becomes the title. On a list that is not saved the same item shows neither its date nor
  // its note, though its prompt still comes from the dated set.
  const dated = { userAssignedDateTime: '2024-03-05 18:30:00', userAssignedNote: 'Bring a torch' };
  it.each([
    {
      case: 'a dated item with a note on an own list',
      item: dated,
      isSaved: true,
      meta: { title: '05 Mar 2024', subtitle: '6:30 pm', description: 'Bring a torch' },
    },
    {
      case: 'a dated item on a list not saved',
      item: dated,
      isSaved: false,
      meta: { title: TIMELINE_PROMPTS.dated[0], subtitle: 'Add a date & note', description: '' },
    },
    {
      case: 'an undated item with a note on an own list',
      item: { userAssignedNote: 'Maybe' },
      isSaved: true,
      meta: { title: TIMELINE_PROMPTS.undated[0], subtitle: 'Add a date', description: 'Maybe' },
    },
    {
      case: 'an item without date or note',
      item: {},
      isSaved: true,
      meta: { title: TIMELINE_PROMPTS.undated[0], subtitle: 'Add a date & note', description: '' },
    },
  ])('gives $case', ({ item, isSaved, meta }) => {
    // A random source fixed at 0 picks the first prompt of a set, which makes the expected titles
    // exact.
    expect(timelineItemMeta(item, isSaved, () => 0)).toEqual(meta);
  });

  it('draws every prompt of the set, the last one too', () => {
    // With ten undated prompts, 0 gives index 0, 0.5 gives index 5 and 0.9999 gives index 9, the
    // last. Comparing sets ignores order, yet two draws of the same prompt would leave the set one
    // short.
    const drawn = new Set([0, 0.5, 0.9999].map((r) => timelineItemMeta({}, false, () => r).title));
    expect(drawn).toEqual(new Set([TIMELINE_PROMPTS.undated[0], TIMELINE_PROMPTS.undated[5], 'Interested?']));
  });
});

describe('ListsPaginator', () => {
  it('draws the selected dot long and the dots past the row small and faint', () => {
    render(<ListsPaginator itemCount={5} activeIndex={1} maxItemsOnScroll={4} />);
    const dot = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`lists-paginator.dot.${index}`).props.style);
    // With a row of four, index 3 is the last dot of normal size and index 4 is the first past the
    // row. The selected dot is twice as wide as its neighbours, 32 against 16.
    expect([0, 1, 3, 4].map((index) => [dot(index).width, dot(index).opacity])).toEqual([
      [16, 0.25],
      [32, 1],
      [16, 0.25],
      [8, 0.1],
    ]);
  });

  it('draws nothing without lists', () => {
    render(<ListsPaginator itemCount={0} activeIndex={0} maxItemsOnScroll={4} />);
    expect(screen.queryByTestId('lists-paginator')).toBeNull();
  });
});

type Stack = { home: undefined; allSavedLists: undefined };
/**
 * The type and the constant can share the name `Stack` because TypeScript keeps types and values
 * in separate namespaces.
 */
const Stack = createNativeStackNavigator<Stack>();
const Opened = () => <Text testID="opened.allSavedLists">all lists</Text>;

function showTab(listCount: number) {
  const store = createAppStore();
  // Ids count down from 100 while indexes count up, so card 99 is at index 1 and an id cannot pass
  // for an index.
  const lists = Array.from({ length: listCount }, (_, index) =>
    transformSavedList({ listId: 100 - index, listUid: `lst_${index}`, name: `List ${index}`, items: [] }),
  );
  store.dispatch(getAllLists.fulfilled(lists));
  // The spy still calls the real dispatch. It is set after the lists are stored, so that action is
  // not recorded, and before the render, so the components pick up the watched function.
  const dispatched = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={SavedListsScreen as never} />
          <Stack.Screen name="allSavedLists" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, dispatched };
}

describe('SavedListsScreen', () => {
  it.each([
    [4, false],
    [5, true],
  ])('with %i lists offers "See More": %s', async (count, offered) => {
    showTab(count);
    await screen.findByText('Saved Lists');
    expect(screen.queryByText('See More') !== null).toBe(offered);
    // The cards stop at four even with five lists, while the paginator keeps one dot per list. The
    // anchored patterns keep out test ids that carry a further suffix.
    expect(screen.getAllByTestId(/^saved-list-card\.\d+$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^lists-paginator\.dot\.\d+$/)).toHaveLength(count);
    if (offered) {
      fireEvent.press(screen.getByTestId('saved-lists.see-more'));
      await screen.findByTestId('opened.allSavedLists');
    }
  });

  it('fetches a card that is tapped, and nothing for the card already selected', async () => {
    const { dispatched, store } = showTab(3);
    await screen.findByText('Saved Lists');
    // Drops whatever the screen dispatched while mounting, so the next check sees only what the
    // tap causes.
    dispatched.mockClear();
    fireEvent.press(screen.getByTestId('saved-list-card.100'));
    expect(dispatched).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('saved-list-card.99'));
    // The arguments are compared by deep equality, so a newly built `getList(99)` matches the one
    // the screen dispatched.
    expect(dispatched).toHaveBeenCalledWith(getList(99));
    expect(store.getState().lists.selectedSavedListIndex).toBe(1);
  });

  it('teaches a user without lists what they are for', async () => {
    showTab(0);
    expect(await screen.findByText('Create lists to plan stuff!')).toBeTruthy();
  });
});
