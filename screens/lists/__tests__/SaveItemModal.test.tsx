/*
 * Tests the sheet that puts an item into the user's lists, running the real store and navigation
 * against the local service. Each test signs in a seeded user, loads the lists, finds a blip that
 * is in none of them and opens the sheet over a plain screen. It then presses rows or fills in the
 * form and checks both what is drawn and what the store holds. Faults added to the service slow a
 * request down or make it fail, and the service, the stored session and the faults are reset
 * before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS } from '@/config/theme';
import type { RootStackParamList, SaveItemRecord } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { waitForState } from '@/jest/storeWait';
import { SaveItemModal, saveItemTitle } from '@/screens/lists/SaveItemModal';
import { getBlipsForCollections } from '@/services/blipService';
import { addFault, clearFaults, settledState, signedInStore } from '@/store/board/testing/storeTesting';
import { getAllLists } from '@/store/lists/listsWorkers';
import type { AppStore } from '@/store/store';

// Alerts are replaced by a mock, so their texts can be asserted and no dialog has to be answered.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

type TestStack = Pick<RootStackParamList, 'saveItem'> & { under: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const Under = () => <Text testID="under">under the sheet</Text>;

type Element = { props: Record<string, unknown> };
/**
 * Reads the checked and busy flags from accessibilityState or, failing that, from the aria props,
 * so the tests do not depend on which of the two the element carries.
 */
const stateOf = (element: Element) => {
  const state = element.props.accessibilityState as { checked?: boolean; busy?: boolean } | undefined;
  return {
    checked: state?.checked ?? element.props['aria-checked'],
    busy: state?.busy ?? element.props['aria-busy'],
  };
};

const navigation = createNavigationContainerRef<TestStack>();

/** Opens the sheet over another screen, as a tile's save button does. */
async function openSheet(store: AppStore, items: SaveItemRecord[]) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="under" component={Under} />
          <Stack.Screen name="saveItem" component={SaveItemModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigator must be mounted before the container ref can navigate, hence the wait for the
  // first screen.
  await screen.findByTestId('under');
  act(() => navigation.navigate('saveItem', { items }));
}

async function withLists(email: string) {
  const store = await signedInStore(email);
  // The dispatch is not awaited; the next line waits until the request state has settled, so
  // callers can read the lists straight away.
  store.dispatch(getAllLists());
  await settledState(store, (s) => s.lists.getAllListsState);
  return store;
}

/** A blip of Maple Grove that none of the user's lists holds yet. */
async function seededBlipNotIn(store: AppStore): Promise<number> {
  // Needs a store whose lists are already loaded: with empty mappings every blip would look free.
  const maple = store
    .getState()
    .board.getUserBoardsData.find((board) => board.name === 'Maple Grove Community');
  const page = await getBlipsForCollections({ boardId: maple?.id ?? 0, page: 0 });
  const held = store.getState().lists.listItemMappings;
  // The mappings are keyed by the blip id as a string, so the numeric id is converted for the
  // lookup.
  const blip = (page.data?.blips ?? []).find((entry) => !held[String(entry.id)]);
  if (!blip) throw new Error('every blip of the first page is in a list');
  return Number(blip.id);
}

// Tests add lists and faults to the same service, so leftovers of one test would change the
// starting point of the next.
beforeEach(async () => {
  await resetLocalService();
  await signOutOfStorage();
  await clearFaults();
  jest.mocked(showAlert).mockClear();
});

it.each([
  [1, false, 'Add item to lists'],
  [2, false, 'Add items to lists'],
  [1, true, 'Update lists'],
])('titles %i objects (in a list: %s) "%s"', (count, inList, title) => {
  expect(saveItemTitle(count, inList)).toBe(title);
});

it('checks a list at once, ignores a second tap until the item id is known, and takes the item out', async () => {
  const store = await withLists('demo@corkly.local');
  const blipId = await seededBlipNotIn(store);
  const list = store.getState().lists.getAllListsData[0]!;
  // The 400 ms delay keeps the addition pending long enough for the second press to land before
  // the new item id arrives.
  await addFault({
    pathPattern: `/api/v3/lists/${list.listId}/items`,
    method: 'POST',
    delayMs: 400,
    times: 1,
  });
  await openSheet(store, [{ itemValue: blipId, itemType: 'blip' }]);
  await screen.findByRole('header', { name: 'Add item to lists' });

  const row = screen.getByTestId(`save-item.list.${list.listId}`);
  fireEvent.press(row);
  // Checked with no waiting in between, so the tick must come from the press itself and not from
  // the service's answer.
  expect(stateOf(row)).toEqual({ checked: true, busy: true });
  // This press falls in the busy time. Had it counted, it would have started a removal or a second
  // addition, and the single mapping expected below would not hold.
  fireEvent.press(row);
  await waitFor(() => expect(stateOf(screen.getByTestId(`save-item.list.${list.listId}`)).busy).toBe(false), {
    timeout: 5000,
  });
  // A mapping has the form list id, colon, item id. The item id comes from the service, so only
  // its being digits is checked.
  expect(store.getState().lists.listItemMappings[String(blipId)]).toEqual([
    expect.stringMatching(new RegExp(`^${list.listId}:\\d+$`)),
  ]);
  expect(screen.getByRole('header', { name: 'Update lists' })).toBeTruthy();

  // The row is looked up again and pressed while checked and no longer busy, so this time the
  // press removes the item.
  fireEvent.press(screen.getByTestId(`save-item.list.${list.listId}`));
  // The sheet closes on removal, and the request is awaited separately because the route alone
  // does not show that it has finished.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('under'));
  await waitForState(store, (s) => s.lists.removeItemFromListState === 'fulfilled');
  // The blip's key is gone altogether, not left with an empty array, which is what the lookup in
  // seededBlipNotIn relies on too.
  expect(store.getState().lists.listItemMappings[String(blipId)]).toBeUndefined();
});

it('tells of a failed addition and leaves the list unchecked', async () => {
  const store = await withLists('demo@corkly.local');
  const list = store.getState().lists.getAllListsData[0]!;
  // No times limit is given, so the fault stays in force until clearFaults runs before the next
  // test.
  await addFault({ pathPattern: `/api/v3/lists/${list.listId}/items`, method: 'POST', status: 500 });
  await openSheet(store, [{ itemValue: await seededBlipNotIn(store), itemType: 'blip' }]);
  fireEvent.press(await screen.findByTestId(`save-item.list.${list.listId}`));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Yikes!',
      'Something wrong happened while adding items to the list.',
    ),
  );
  // The tick shown at the press has to be taken back once the addition fails.
  expect(stateOf(screen.getByTestId(`save-item.list.${list.listId}`)).checked).toBe(false);
});

it('opens on the new-list form for a user without lists, limits the name and creates the list', async () => {
  const store = await withLists('follower@corkly.local');
  await openSheet(store, [{ itemValue: await seededBlipNotIn(store), itemType: 'blip' }]);
  await screen.findByRole('header', { name: 'Create new list' });
  // With no lists there is nothing to go back to, so the form has no back button.
  expect(screen.queryByTestId('modal.back-button')).toBeNull();

  const name = screen.getByTestId('save-item.name');
  expect(name.props).toMatchObject({
    maxLength: 30,
    placeholder: 'eg. Places To Visit 🏖️',
    autoCapitalize: 'none',
  });
  // A name of exactly the maximum length: 30 typed of 30 leaves 0, and the counter turns red.
  fireEvent.changeText(name, 'x'.repeat(30));
  const count = screen.getByTestId('save-item.name-count');
  expect(count.props.children).toBe('0 characters left');
  expect(count.props.style).toContainEqual({ color: COLORS['brand-red'] });

  fireEvent.changeText(name, 'Weekend plans');
  // The async act lets the updates started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('save-item.create')));
  await screen.findByRole('checkbox', { name: 'Weekend plans' }, { timeout: 5000 });
  // The new list must also hold the item the sheet was opened for, so its row ends up checked
  // without another press.
  await waitFor(() =>
    expect(stateOf(screen.getByRole('checkbox', { name: 'Weekend plans' })).checked).toBe(true),
  );
  expect(store.getState().lists.getAllListsData.map((list) => list.name)).toEqual(['Weekend plans']);
});
