/*
 * Covers the list map's pure helpers and the details screen as it opens from a shared link. The
 * helper tests compare plain values, while the screen tests run the real store, navigation and
 * save sheet against the local service. There, the poster's list supplies a uid and a share token,
 * and the screen is opened with them either as another user or as the owner. The outcome depends
 * on who opens it and on whether the token is valid: a sheet that offers to save, or an alert.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { resetLocalService, signOutOfStorage } from '@/jest/localService';
import { ListDetailsScreen } from '@/screens/lists/ListDetailsScreen';
import { stepAround } from '@/screens/lists/ListMapViewScreen';
import { regionFittingPoints } from '@/screens/lists/ListTimelineMap';
import { listMapPoints, mapAppAddress } from '@/screens/lists/listViewHelpers';
import { SaveListModal } from '@/screens/lists/SaveListModal';
import { settledState, signedInStore } from '@/store/board/testing/storeTesting';
import { getAllLists, getShareToken } from '@/store/lists/listsWorkers';
import type { AppStore } from '@/store/store';

jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

describe('list map helpers', () => {
  // The two phone platforms order the parts differently: iOS takes the label before the
  // coordinates, Android the coordinates first with the label in brackets. For the web there is no
  // address, so callers must be ready for null.
  it.each([
    ['ios', 'maps:0,0?q=Town Hall@51.5,-0.12'],
    ['android', 'geo:0,0?q=51.5,-0.12(Town Hall)'],
    ['web', null],
  ])('the maps app address on %s is %p', (os, address) => {
    expect(mapAppAddress(os, 'Town Hall', 51.5, -0.12)).toBe(address);
  });

  it('takes the located items in order, a missing coordinate as 0', () => {
    const located = (latitude: number | null, longitude: number | null) => ({
      location: { address: null, placeId: null, latitude, longitude },
    });
    // Items 2 and 3 drop out because they have no location object at all. Item 4 has one with a
    // null latitude, so it stays and gets 0 for it.
    expect(
      listMapPoints([
        { itemId: 1, itemData: located(51.5, -0.12) },
        { itemId: 2, itemData: { location: null } },
        { itemId: 3 },
        { itemId: 4, itemData: located(null, 4) },
      ]),
    ).toEqual([
      { itemId: 1, latitude: 51.5, longitude: -0.12 },
      { itemId: 4, latitude: 0, longitude: 4 },
    ]);
  });

  it('goes round at both ends of three places', () => {
    // Stepping back from 0 must give 2. A bare remainder would not do, as -1 % 3 is -1 in
    // JavaScript.
    expect([stepAround(0, -1, 3), stepAround(2, 1, 3), stepAround(1, 1, 3)]).toEqual([2, 0, 2]);
  });

  it('fits every place with room to spare, and a single place with some streets around it', () => {
    const points = [
      { itemId: 1, latitude: 10, longitude: 20 },
      { itemId: 2, latitude: 12, longitude: 23 },
    ];
    // The centre is the midpoint on each axis: (10 + 12) / 2 = 11 and (20 + 23) / 2 = 21.5.
    const region = regionFittingPoints(points, 240, 50);
    expect(region).toMatchObject({ latitude: 11, longitude: 21.5 });
    // The points themselves span 2 degrees of latitude and 3 of longitude, so larger deltas mean
    // that no marker sits right on the edge.
    expect(region.latitudeDelta).toBeGreaterThan(2);
    expect(region.longitudeDelta).toBeGreaterThan(3);
    // A single point spans 0 degrees, and a region built from that alone would have no extent, so
    // a minimum has to apply.
    expect(regionFittingPoints([points[0]!], 240, 50).latitudeDelta).toBeGreaterThan(0);
  });
});

type TestStack = Pick<RootStackParamList, 'listDetails' | 'saveList'> & { under: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const navigation = createNavigationContainerRef<TestStack>();
const Under = () => <Text testID="under">under the list</Text>;

/**
 * The saveList route is registered along with the details because the screen itself navigates to
 * it for a shared list.
 */
async function openDetails(store: AppStore, params: RootStackParamList['listDetails']) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="under" component={Under} />
          <Stack.Screen name="listDetails" component={ListDetailsScreen} />
          <Stack.Screen name="saveList" component={SaveListModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('under');
  // The params are passed as a link would give them, so the tests choose here which uid and token
  // the screen starts from.
  act(() => navigation.navigate('listDetails', params));
}

async function withLists(email: string) {
  const store = await signedInStore(email);
  // The lists must be loaded before the details open: the owner's case depends on the list being
  // found among them.
  store.dispatch(getAllLists());
  await settledState(store, (s) => s.lists.getAllListsState);
  return store;
}

/** The uid and a share token of the poster's shared list, as its link carries them. */
async function sharedListLink() {
  // Signs in as the poster, so a test that views the link as someone else signs that user in
  // afterwards. The owner's store is returned for the test that opens its own link.
  const owner = await withLists('poster@corkly.local');
  const list = owner.getState().lists.getAllListsData.find((entry) => entry.name === "Pat's picks");
  if (!list) throw new Error('the seed has no "Pat\'s picks"');
  owner.dispatch(getShareToken(list.listId));
  // The token is read from the settled state, as it is not there before the request has finished.
  const { lists } = await settledState(owner, (s) => s.lists.getShareTokenState);
  return { listUid: list.listUid, listToken: lists.getShareToken, owner };
}

// Saving a shared list changes the follower's lists in the service, so each test starts from the
// seed again.
beforeEach(async () => {
  await resetLocalService();
  await signOutOfStorage();
  jest.mocked(showAlert).mockClear();
});

describe('ListDetailsScreen against the local service', () => {
  it('opens a shared list by its link, offers its sheet, and saving it makes it one of the lists', async () => {
    const { listUid, listToken } = await sharedListLink();
    const store = await withLists('follower@corkly.local');
    await openDetails(store, { listUid, listToken });

    // Nothing has been pressed yet, so the sheet must have opened by itself.
    expect(await screen.findByTestId('save-list.save')).toBeTruthy();
    // The details stay under the sheet, hidden from the reader while it is open.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('list-header.name', hidden)).toHaveTextContent("Pat's picks");
    expect(screen.getByTestId('list-header.save-list', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-list.save'));

    // The sheet goes only once the save has been dealt with, so this wait is given more time than
    // the default.
    await waitFor(() => expect(screen.queryByTestId('save-list')).toBeNull(), { timeout: 10000 });
    // The new list may reach the store after the sheet has gone, hence a second wait and not a
    // direct check.
    await waitFor(() =>
      expect(store.getState().lists.getAllListsData.map((list) => list.name)).toContain("Pat's picks"),
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says "List Exists!" to the owner who opens their own link, and offers no sheet', async () => {
    const { listUid, listToken, owner } = await sharedListLink();
    await openDetails(owner, { listUid, listToken });
    // Once the alert has been shown the decision has been made, so the checks below that nothing
    // is offered are not just too early.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('List Exists!', 'You have saved this list previously.'),
    );
    expect(screen.queryByTestId('save-list')).toBeNull();
    expect(screen.queryByTestId('list-header.save-list')).toBeNull();
  });

  it('says "Not Found!" for a link whose token opens nothing, and "Close" goes back', async () => {
    const { listUid } = await sharedListLink();
    const store = await withLists('follower@corkly.local');
    // The uid is a real one and only the token is wrong, so the refusal is down to the token.
    await openDetails(store, { listUid, listToken: 'shr_notatoken' });
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // Takes the arguments of the first alert, including the buttons, whose handlers the mock never
    // runs.
    const [title, text, buttons] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, text, buttons?.map((button) => button.text)]).toEqual([
      'Not Found!',
      'List not found.',
      ['Close'],
    ]);
    // Presses "Close" by calling its handler directly. It navigates and so updates React state,
    // hence the act.
    act(() => buttons![0]!.onPress!());
    await screen.findByTestId('under');
    // Leaving the screen leaves no shared list behind.
    expect(store.getState().lists.getRemoteListData.listId).toBe(0);
  });
});
