/*
 * Renders a list's header and timeline together, over a store and a navigation stack, and reads
 * the result by test id. Each test starts with `show`, which builds list 42 from the given items,
 * can also put that list among the user's own, renders, and waits for the header. Both components
 * receive the same prepared list and share one store, so a press in the header can be checked in
 * the state and on screen. `lineOf` reads the connecting line of one timeline row.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { showAlert } from '@/core/platform/alert';
import { ListItemHeader } from '@/screens/lists/ListItemHeader';
import { ListTimeline } from '@/screens/lists/ListTimeline';
import { getAllLists } from '@/store/lists/listsWorkers';
import { createAppStore } from '@/store/store';
import { prepareSavedList, transformSavedList } from '@/store/transforms/listTransforms';

// Jest hoists this call above the imports, so the components load the mocked `showAlert` and a
// test can check its arguments without a native dialog.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<{ list: undefined }>();

/**
 * The item id is ten times the blip id, so `blip(2)` is row 20 and mixing up the two ids finds no
 * row. Without a location the key is left out altogether, because spreading `undefined` adds
 * nothing.
 */
const blip = (id: number, location?: { latitude: number; longitude: number }) => ({
  itemId: id * 10,
  itemType: 'blip',
  itemValue: id,
  itemAddedOnBoardId: 1,
  itemData: {
    id,
    type: 'DISC',
    title: `Blip ${id}`,
    ...(location && { location: { formattedAddress: 'Somewhere', ...location } }),
  },
});

async function show(items: ReturnType<typeof blip>[], { owned = false } = {}) {
  const list = prepareSavedList(transformSavedList({ listId: 42, listUid: 'lst_42', name: 'Trip', items }));
  const store = createAppStore();
  // Ownership is read from the store, not from the list passed as a prop; the shared id 42 links
  // the two. Dispatching before the render lets the first render see it.
  if (owned) store.dispatch(getAllLists.fulfilled([transformSavedList({ listId: 42, name: 'Trip' })]));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="list">
            {() => (
              <>
                <ListItemHeader list={list} />
                <ListTimeline list={list} />
              </>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('list-header');
  return store;
}

const lineOf = (itemId: number) => {
  // Requires the row itself first, so a null result means a row without a line, not a missing row.
  expect(screen.getByTestId(`list-timeline.item.${itemId}.rail`)).toBeTruthy();
  const line = screen.queryByTestId(`list-timeline.item.${itemId}.line`);
  return line ? StyleSheet.flatten(line.props.style) : null;
};

// The mock lives as long as the module, so calls from an earlier test would still count here.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('ListTimeline', () => {
  it('draws no line for a single item, and half a line at each end of two', async () => {
    await show([blip(1)]);
    expect(lineOf(10)).toBeNull();
    screen.unmount();
    await show([blip(1), blip(2), blip(3)]);
    // The first line runs from the row's middle down, the second spans its row, and the third
    // stops at the middle. A missing line would give two undefined values and fail.
    expect([lineOf(10), lineOf(20), lineOf(30)].map((line) => [line?.top, line?.bottom])).toEqual([
      ['50%', 0],
      [0, 0],
      [0, '50%'],
    ]);
  });

  it('on a list not saved prompts for a date and note, and says the list must be saved first', async () => {
    await show([blip(1)]);
    expect(screen.getByText('Add a date & note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-timeline.item.10.meta'));
    expect(showAlert).toHaveBeenCalledWith(
      'List not saved!',
      'You need to save the list before adding any details.',
    );
  });

  it('says there are no items in an empty list', async () => {
    await show([]);
    expect(screen.getByText('There are no items in this list!')).toBeTruthy();
    expect(screen.getByText('Try adding some and come back.')).toBeTruthy();
  });
});

describe('ListItemHeader', () => {
  it('offers the map only for a list with a located item, and toggles it', async () => {
    await show([blip(1)]);
    expect(screen.queryByTestId('list-header.map')).toBeNull();
    screen.unmount();
    // One located item out of two is enough for the map button to appear.
    const store = await show([blip(1), blip(2, { latitude: 51.5, longitude: -0.12 })], { owned: true });
    fireEvent.press(screen.getByTestId('list-header.map'));
    expect(store.getState().lists.isMapOpen).toBe(true);
    expect(screen.getByTestId('list-map')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-header.map'));
    expect(screen.queryByTestId('list-map')).toBeNull();
  });
});
