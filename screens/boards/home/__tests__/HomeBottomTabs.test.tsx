import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readPendingDeepLink, savePendingDeepLink } from '@/core/links/pendingDeepLink';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { resetLocalService } from '@/jest/localService';
import { pushDouble } from '@/jest/mocks/appShell';
import { HomeBottomTabs } from '@/screens/boards/home/HomeBottomTabs';
import { renderRoot, StandIn, type HomeScreens } from '@/screens/boards/home/testing/homeTesting';
import { signedInStore } from '@/store/board/testing/storeTesting';
import type { AppStore } from '@/store/store';
import { createAppStore } from '@/store/store';

/** The home tabs with a stand-in for every tab, as a build with all their screens has them. */
function HomeWithStandIns(props: RootStackScreenProps<'home'>) {
  return (
    <HomeBottomTabs
      {...props}
      screens={{ allBoards: StandIn, myBoardsStack: StandIn, notifications: StandIn, savedLists: StandIn }}
    />
  );
}

/**
 * `home` comes first in the object, which makes it the route shown at start. The root navigator
 * knows only the routes passed here, so a test that leads to another root screen has to add it
 * through `others`.
 */
const showHome = (store: AppStore, others: HomeScreens = {}) =>
  renderRoot(store, { home: HomeWithStandIns, ...others });

// The tabs stay in the tree, hidden, while a root screen covers them.
const tab = (route: string) => screen.getByTestId(`home-tabs.${route}`, { includeHiddenElements: true });
/**
 * The selected flag may arrive under either prop. With `??` an explicit `false` in
 * `accessibilityState` stands, and `aria-selected` is asked only when the first is missing; a tab
 * with neither counts as not selected.
 */
const isSelected = (route: string) => {
  const { accessibilityState, 'aria-selected': ariaSelected } = tab(route).props;
  return Boolean(accessibilityState?.selected ?? ariaSelected);
};

let store: AppStore;
beforeAll(async () => {
  await resetLocalService();
  store = await signedInStore('demo@corkly.local');
});
// The tests expect exact totals, such as one permission request, which hold only if no calls carry
// over from the test before.
beforeEach(() => pushDouble().reset());

it('shows the tabs in order, the all-boards tab first, with its title and the avatar', async () => {
  showHome(store);
  expect(await screen.findByTestId('stand-in.allBoards')).toBeTruthy();
  expect(screen.getByTestId('screen-header.title')).toHaveTextContent('All Boards');
  const { initials } = store.getState().auth.userInfo;
  // The button lies over the avatar it draws, so the initials are not read as its name.
  expect(screen.getByRole('button', { name: 'My Profile' })).toBeTruthy();
  expect(screen.getAllByText(initials, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  // Comparing the whole list checks the order and also that no further button is in the bar. The
  // raised button is listed by its own ID, not by its route name.
  expect(screen.getAllByTestId(/^home-tabs\./).map((button) => button.props.testID)).toEqual([
    'home-tabs.allBoards',
    'home-tabs.myBoardsStack',
    'home-tabs.post-button',
    'home-tabs.notifications',
    'home-tabs.savedLists',
  ]);
  // Labels and header titles differ: `allBoards` reads "Home" in the bar but "All Boards" in the
  // header. `notifications` has no label in its spec, so its title is expected here.
  for (const [route, label] of [
    ['allBoards', 'Home'],
    ['myBoardsStack', 'My Boards'],
    ['notifications', 'Notifications'],
    ['savedLists', 'Saved Lists'],
  ] as const) {
    expect(within(tab(route)).getByText(label)).toBeTruthy();
  }
  fireEvent.press(tab('savedLists'));
  expect(await screen.findByTestId('stand-in.savedLists')).toBeTruthy();
  expect(screen.getByTestId('screen-header.title')).toHaveTextContent('My Saved Lists');
});

it('counts foreground push messages on the notifications tab until it is pressed', async () => {
  showHome(store);
  await screen.findByTestId('stand-in.allBoards');
  // Checked before any message is sent, so that the "3" found later can only come from the three
  // messages.
  expect(within(tab('notifications')).queryByText('3')).toBeNull();
  // `act` flushes the updates the messages cause, which lets the next line read the badge without
  // waiting.
  act(() => {
    for (let i = 0; i < 3; i++) pushDouble().emitForeground({ data: { type: 'notif960' } });
  });
  expect(within(tab('notifications')).getByText('3')).toBeTruthy();
  fireEvent.press(tab('notifications'));
  expect(await screen.findByTestId('stand-in.notifications')).toBeTruthy();
  expect(within(tab('notifications')).queryByText('3')).toBeNull();
});

it('asks for push permission once, on the first focus, and stops listening when it closes', async () => {
  const view = showHome(store);
  await screen.findByTestId('stand-in.allBoards');
  fireEvent.press(tab('myBoardsStack'));
  // Coming back to the first tab focuses it a second time; the request count must still be 1.
  fireEvent.press(tab('allBoards'));
  expect(pushDouble().calls.requestPermission).toBe(1);
  expect(pushDouble().subscriptions.foreground).toBe(1);
  view.unmount();
  // This counts open subscriptions, so closing the tabs has to bring it from 1 back to 0.
  expect(pushDouble().subscriptions.foreground).toBe(0);
});

it('opens the posting menu from the raised button, which never becomes the selected tab', async () => {
  showHome(store, { postBlipMenu: StandIn });
  await screen.findByTestId('stand-in.allBoards');
  fireEvent.press(screen.getByTestId('home-tabs.post-button'));
  expect(await screen.findByTestId('stand-in.postBlipMenu')).toBeTruthy();
  expect(isSelected('allBoards')).toBe(true);
});

it('leaves the raised button harmless while the posting menu is not part of the build', async () => {
  // A fresh store without a sign-in step, and no `postBlipMenu` among the root routes, so the
  // press has nowhere to lead.
  showHome(createAppStore());
  await screen.findByTestId('stand-in.allBoards');
  fireEvent.press(screen.getByTestId('home-tabs.post-button'));
  expect(screen.getByTestId('stand-in.allBoards')).toBeTruthy();
  expect(isSelected('allBoards')).toBe(true);
});

it('opens the profile from the header avatar', async () => {
  // The avatar's press handler first asks whether `profile` is registered and does nothing if it
  // is not, so the route has to be passed.
  showHome(store, { profile: StandIn });
  await screen.findByTestId('stand-in.allBoards');
  fireEvent.press(screen.getByTestId('header.user-avatar'));
  expect(await screen.findByTestId('stand-in.profile')).toBeTruthy();
});

it('opens the pending app link when the tabs gain focus', async () => {
  // Saved before rendering, so the link is already waiting when the tabs first gain focus.
  await savePendingDeepLink('corkly://my-lists');
  showHome(store);
  expect(await screen.findByTestId('stand-in.savedLists')).toBeTruthy();
  // Opening the link must also use it up, or a later focus would open it again.
  expect(await readPendingDeepLink()).toBeNull();
});
