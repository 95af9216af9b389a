/*
 * Tests the member row's arithmetic, the board information screen and the member list, in three
 * groups that need more and more around them. The first calls plain functions, and the second
 * renders screens over a store filled by hand. The third signs in to the local service and counts
 * the requests it records, so its setup has to run in order and clear that record last. Small
 * marker screens stand at the ends of the navigation, so a test can see where a press led and with
 * which params.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import { resetLocalService } from '@/jest/localService';
import { getBoardMembers, getPrivateBoardDetails } from '@/store/board/boardWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import { createAppStore, type AppStore } from '@/store/store';

import { BoardInfoMembers } from '../BoardInfoMembers';
import { BoardInfoScreen } from '../BoardInfoScreen';
import { BoardMembersScreen } from '../BoardMembersScreen';
import { fittingAvatars, memberRowLayout } from '../memberRowLayout';

const MEMBERS_PATH = '/api/v2/private/boards/members';
/**
 * Counts from 1, so range(3) is [1, 2, 3]; the numbers serve as members in the layout tests and as
 * member ids in the store.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('the member row', () => {
  // Columns are width, members, avatars shown, rest and spacers. At 348 points, (348 - 48) / 60
  // gives 5 places: 12 members leave 7 over, and 150 leave 145, which is capped at 99. With 3
  // members nothing is left over and 5 - 3 + 1 = 3 places stay empty; exactly 5 members still
  // leave 1. A width of 0, as before the row is measured, fits no avatar, so all 4 members count
  // as the rest.
  it.each([
    [348, 12, 5, 7, 0],
    [348, 150, 5, 99, 0],
    [348, 3, 3, null, 3],
    [348, 5, 5, null, 1],
    [0, 4, 0, 4, 0],
  ])(
    '%d points wide with %d members: %d avatars, rest %s, %d empty places',
    (width, count, shown, rest, spacers) => {
      const layout = memberRowLayout(range(count), fittingAvatars(width));
      expect([layout.shown.length, layout.rest, layout.spacers]).toEqual([shown, rest, spacers]);
      // Checks that the members shown are the first ones in their order, not merely the right
      // number of them.
      expect(layout.shown).toEqual(range(shown));
    },
  );
});

/** A store holding board 5 and its members, without the service. */
function storeWithMembers(count: number, fields: Record<string, unknown> = {}) {
  const store = createAppStore();
  // Cancelled before the first dispatch, so that this task cannot act on the actions below and the
  // state comes from them alone.
  store.rootTask.cancel();
  // The extra fields are spread last, so a test can also replace the id or the name.
  store.dispatch(getPrivateBoardDetails.fulfilled({ boardId: 5, boardName: 'Maple Grove', ...fields }));
  store.dispatch(
    getBoardMembers.fulfilled(
      range(count).map((id) => ({
        id,
        displayName: `Member ${id}`,
        initials: `M${id}`,
        bgColorText: 'bgcolor-red',
        avatarUrl: null,
      })),
    ),
  );
  return store;
}

type InfoStack = Pick<RootStackParamList, 'boardInfo' | 'boardMembers' | 'shareItem'>;
const Stack = createNativeStackNavigator<InfoStack>();
/**
 * Stands in for the member list, so that a press can be followed without loading members.
 */
const MembersOpened = () => <Text testID="opened.boardMembers" />;
/**
 * Prints its params as JSON, which lets a test read back exactly what the share button navigated
 * with.
 */
const ShareOpened = ({ route }: NativeStackScreenProps<InfoStack, 'shareItem'>) => (
  <Text testID="opened.shareItem">{JSON.stringify(route.params)}</Text>
);

/**
 * Pass 'real' only with a store that can reach the service or already holds the list; the marker
 * needs neither.
 */
function renderInfo(store: AppStore, members: 'real' | 'marker' = 'marker') {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="boardInfo" component={BoardInfoScreen} />
          <Stack.Screen
            name="boardMembers"
            component={members === 'real' ? BoardMembersScreen : MembersOpened}
          />
          <Stack.Screen name="shareItem" component={ShareOpened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The test renderer measures nothing, so the row gets its width only from a layout event sent by
 * hand.
 */
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('board-info.members'), 'layout', {
    nativeEvent: { layout: { width, height: 48 } },
  });

describe('BoardInfoScreen', () => {
  it('shows the counts in the singular for exactly one and the plural otherwise', async () => {
    renderInfo(storeWithMembers(1, { followersCount: 1, blipsCount: 0 }));
    // A string query matches the whole text, so "Members" would not pass for "Member". Zero blips
    // take the plural, as countLabel keeps the singular for exactly 1.
    expect(await screen.findByText('Member')).toBeTruthy();
    expect(screen.getByText('Blips')).toBeTruthy();
    expect(screen.getByTestId('board-info.name').props.children).toBe('Maple Grove');
  });

  it('fits 5 avatars and "7+" in a 348-point row of 12 members; pressing it opens the member list', async () => {
    renderInfo(storeWithMembers(12));
    await screen.findByTestId('board-info.members');
    layOut(348);
    // Compares presence id by id, so an unwanted sixth avatar fails the test just as a missing
    // fifth does.
    expect(range(12).map((id) => screen.queryByTestId(`board-info.members.avatar.${id}`) !== null)).toEqual(
      range(12).map((id) => id <= 5),
    );
    expect(screen.getByText('7+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('board-info.members.open'));
    expect(await screen.findByTestId('opened.boardMembers')).toBeTruthy();
  });

  it("shares the board from its share button; a secured board's information has none", async () => {
    renderInfo(storeWithMembers(1, { securedBoard: false }));
    fireEvent.press(await screen.findByRole('button', { name: 'Share this Corkly' }));
    const params = JSON.parse(String((await screen.findByTestId('opened.shareItem')).props.children));
    expect(params).toMatchObject({
      sharingItem: { type: 'board', data: { boardId: 5 } },
      title: 'Share this Corkly',
      message:
        "Here's something interesting that I found on the Maple Grove Corkly. They have some amazing content on their board! Take a look.",
    });
    // The board's own link travels inside the share link as its "url" parameter; searchParams
    // decodes it, and the space in the name is expected as an underscore.
    expect(new URL(params.shareUrl).searchParams.get('url')).toMatch(/\/b\/5\/Maple_Grove$/);
    // The first tree goes before the second is rendered, so that the rest of the test looks at the
    // secured board alone.
    screen.unmount();

    renderInfo(storeWithMembers(1, { securedBoard: true }));
    // Waits until the screen is drawn; a check for a missing button would otherwise pass before
    // there was anything to see.
    await screen.findByTestId('board-info.name');
    expect(screen.queryByTestId('board-info.share')).toBeNull();
  });
});

describe('loading members from the service', () => {
  let store: AppStore;
  beforeAll(async () => {
    await resetLocalService();
  });
  beforeEach(async () => {
    await clearFaults();
    store = await signedInStore('demo@corkly.local');
    const boardId = store
      .getState()
      .board.getUserBoardsData.find((b) => b.name === 'Maple Grove Community')?.id;
    store.dispatch(getPrivateBoardDetails({ boardId }));
    // The board must be in the store before a test renders, since the member list asks for the
    // active board's id and sends nothing without one.
    await settledState(store, (s) => s.board.activeBoardDetailsState);
    // Last on purpose: the sign-in and the board's details make requests too, and the tests should
    // count just their own.
    await clearRequests();
  });

  const memberLoads = async () => (await recordedRequests()).filter((r) => r.path === MEMBERS_PATH).length;

  it('loads the list once for the information screen and the member list after it', async () => {
    renderInfo(store, 'real');
    await screen.findByTestId('board-info.members', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('board-info.members.open'));
    await screen.findByTestId('board-members.list');
    expect(screen.getByText('Members')).toBeTruthy();
    // Both screens have been open by now, so a count of 1 shows that the second took the list from
    // the store.
    expect(await memberLoads()).toBe(1);
  });

  it('shows the failure with a retry on the member list, and the list after the retry', async () => {
    // Only the first load fails, which leaves the retry free to succeed.
    await addFault({ pathPattern: MEMBERS_PATH, status: 500, times: 1 });
    const { unmount } = render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="boardMembers" component={BoardMembersScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByText('Failed to fetch board members', {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('board-members.failed.retry-button'));
    });
    await screen.findByTestId('board-members.list', {}, { timeout: 5000 });
    // The failed load and the retry make two.
    expect(await memberLoads()).toBe(2);
    unmount();
  });

  it('shows an empty pressable row on the information screen when the members cannot be loaded', async () => {
    await addFault({ pathPattern: MEMBERS_PATH, status: 500 });
    render(
      <Provider store={store}>
        <BoardInfoMembers boardId={5} onPress={() => undefined} />
      </Provider>,
    );
    const row = await screen.findByTestId('board-info.members.open', {}, { timeout: 5000 });
    expect(row.props.accessibilityRole).toBe('button');
    // The pattern covers the avatar of whichever member id, so the row is shown to be there with
    // no avatar in it.
    expect(screen.queryByTestId(/board-info\.members\.avatar\./)).toBeNull();
  });
});
