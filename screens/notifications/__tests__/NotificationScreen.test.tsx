/*
 * Tests the notification row on its own, then the whole screen inside the real home tabs against
 * the local service. The screen tests sign in a fresh store, render the root, and wait on the
 * store's slice before they touch the rows, since the answers arrive asynchronously. What the
 * screen asked for is judged from the requests the service recorded, so the order of page numbers
 * is checked as well as the rows. The service is reset once for the group, so its data carries
 * over from test to test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RootStackScreenProps } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';
import { NEW_PASSWORD, resetLocalService, serviceUrl } from '@/jest/localService';
import { pushDouble } from '@/jest/mocks/appShell';
import { HomeBottomTabs } from '@/screens/boards/home/HomeBottomTabs';
import { renderRoot, StandIn } from '@/screens/boards/home/testing/homeTesting';
import { NotificationListItem } from '@/screens/notifications/NotificationListItem';
import { NotificationScreen } from '@/screens/notifications/NotificationScreen';
import { NOTIFICATION_TEXTS } from '@/screens/notifications/notificationTexts';
import { clearRequests, recordedRequests, signedInStore } from '@/store/board/testing/storeTesting';
import type { AppStore, RootState } from '@/store/store';
import type { Notification } from '@/store/transforms/notificationTypes';

const ENDPOINT = '/notifications/api/notifications';
/** Answers of the service, under a cold start of the test run, can take a while. */
const LONG = { timeout: 10000 };

function HomeWithNotifications(props: RootStackScreenProps<'home'>) {
  return (
    <HomeBottomTabs
      {...props}
      screens={{ allBoards: StandIn, myBoardsStack: StandIn, notifications: NotificationScreen }}
    />
  );
}

const showNotifications = (store: AppStore) => {
  renderRoot(store, { home: HomeWithNotifications, blipView: StandIn });
  fireEvent.press(screen.getByTestId('home-tabs.notifications'));
};

const slice = (store: AppStore) => store.getState().notifications;

const reaches = (store: AppStore, check: (state: RootState['notifications']) => boolean) =>
  waitFor(() => expect(check(slice(store))).toBe(true), { timeout: 10000 });

/**
 * Either outcome counts as settled. The checks pair it with a row count, so that they do not pass
 * on rows still held while the next request is under way.
 */
const settled = (state: RootState['notifications']) =>
  state.getNotificationsState === AsyncState.FULFILLED || state.getNotificationsState === AsyncState.REJECTED;

/**
 * Gives the page numbers in the order the requests were recorded. The base address only lets `URL`
 * parse a relative address; nothing is sent to it. A request without a page parameter would read
 * as 0, because `Number(null)` is 0.
 */
const pagesAskedFor = async () =>
  (await recordedRequests())
    .filter((request) => request.path === `${ENDPOINT}/latest`)
    .map((request) => Number(new URL(request.url, 'http://local').searchParams.get('page')));

const row = (notification: Notification) => `notification-list.item.${notification.id}`;

describe('NotificationListItem', () => {
  const base: Notification = { type: 'notif290', id: 'n1', createdOn: '5 minutes ago', hasRead: false };

  // The first case pins down that the space and the full stop around a missing title stay: "blip"
  // and " ." with nothing between them. The second expects the tags to appear as plain characters.
  it.each([
    [
      'fills the placeholders, leaving an empty one out',
      { userName: 'Ann Lee', blipTitle: '' },
      'Ann Lee commented on your blip .',
    ],
    [
      'shows markup in a field as text',
      { userName: '<b>Eve</b>', blipTitle: '<img src=x onerror=alert(1)>' },
      '<b>Eve</b> commented on your blip <img src=x onerror=alert(1)>.',
    ],
  ])('%s', (_case, fields, text) => {
    render(<NotificationListItem notification={{ ...base, ...fields }} onPress={() => undefined} />);
    expect(screen.getByTestId('notification-list.item.n1.message')).toHaveTextContent(text);
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
  });

  it('shows the comment in its box, and nothing for a type that is not shown', () => {
    const onPress = jest.fn();
    const view = render(
      <NotificationListItem notification={{ ...base, commentText: 'See you' }} onPress={onPress} />,
    );
    expect(screen.getByTestId('notification-list.item.n1.comment')).toHaveTextContent('See you');
    fireEvent.press(screen.getByTestId('notification-list.item.n1'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }));
    // The same row is drawn again with another type, one without a spec, so the component returns
    // null and the whole tree is empty.
    view.rerender(<NotificationListItem notification={{ ...base, type: 'notif1' }} onPress={onPress} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('NotificationScreen against the notification service', () => {
  let store: AppStore;
  beforeAll(() => resetLocalService());
  beforeEach(async () => {
    pushDouble().reset();
    store = await signedInStore('admin@corkly.local');
    // Cleared after signing in, so that the recorded requests start with those the test itself
    // causes.
    await clearRequests();
  });

  // Page 0 brings 20 rows, page 1 adds more, and page 2 is turned down as the end. The row count
  // and the first row are compared after the toast, which shows that the refusal did not empty the
  // list.
  it('pages with the footer to the end, which a toast announces, keeping the rows', async () => {
    showNotifications(store);
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length === 20);
    const [first] = slice(store).getNotificationsData;
    expect(await screen.findByTestId(row(first!), {}, LONG)).toBeTruthy();

    fireEvent.press(await screen.findByText(NOTIFICATION_TEXTS.loadMore, {}, LONG));
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length > 20);
    const held = slice(store).getNotificationsData.length;

    fireEvent.press(await screen.findByText(NOTIFICATION_TEXTS.loadMore, {}, LONG));
    expect(await screen.findByText(NOTIFICATION_TEXTS.noMore, {}, LONG)).toBeTruthy();
    expect(slice(store).getNotificationsData).toHaveLength(held);
    expect(screen.getByTestId(row(first!))).toBeTruthy();
    expect(await pagesAskedFor()).toEqual([0, 1, 2]);
  });

  it('reloads the first page when pulled and for a push message, even behind another tab', async () => {
    showNotifications(store);
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length === 20);
    fireEvent.press(await screen.findByText(NOTIFICATION_TEXTS.loadMore, {}, LONG));
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length > 20);

    // Calls the refresh handler directly from the list's props in place of a pull gesture; `act`
    // lets the resulting updates settle.
    await act(async () => {
      screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
    });
    // More than 20 rows were held before, so a return to exactly 20 shows that the first page
    // replaced them and was not appended.
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length === 20);

    fireEvent.press(screen.getByTestId('home-tabs.allBoards'));
    act(() => pushDouble().emitForeground({ data: { type: 'notif960' } }));
    // The four requests are the opening, the footer, the pull and the push message. The last one
    // comes while another tab is in front, so the screen has to stay mounted there.
    await waitFor(async () => expect(await pagesAskedFor()).toEqual([0, 1, 0, 0]), { timeout: 10000 });
  });

  it('opens a comment on its blip with the comments open, and marks it read', async () => {
    showNotifications(store);
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length === 20);
    // It must be unread, since the screen sends no read mark for one already read, and it needs a
    // blip for the blip view to open.
    const comment = slice(store).getNotificationsData.find((n) => !n.hasRead && n.commentText && n.blipId)!;
    fireEvent.press(await screen.findByTestId(row(comment)));

    const params = JSON.parse((await screen.findByTestId('stand-in.blipView')).props.children);
    expect(params).toEqual({ boardId: comment.boardId, blipId: comment.blipId, openCommentsModal: true });
    await waitFor(
      async () =>
        expect((await recordedRequests()).find((r) => r.path === `${ENDPOINT}/read`)?.body).toMatchObject({
          notificationId: comment.id,
        }),
      { timeout: 10000 },
    );
  });

  it('counts the unread notifications on the tab until the tab is opened', async () => {
    renderRoot(store, { home: HomeWithNotifications });
    await reaches(store, (s) => settled(s) && s.getNotificationsData.length === 20);
    // Counted from the loaded rows and not written as a fixed number, because an earlier test may
    // have marked one as read on the service.
    const unread = slice(store).getNotificationsData.filter((n) => !n.hasRead).length;
    const tab = screen.getByTestId('home-tabs.notifications');
    expect(await screen.findByText(String(unread))).toBeTruthy();
    fireEvent.press(tab);
    await waitFor(() => expect(screen.queryByText(String(unread))).toBeNull());
  });

  it('says there are none for a user without notifications', async () => {
    // The time in the address keeps it unique, so signing up does not collide with an account from
    // an earlier run.
    const email = `none-${Date.now()}@example.org`;
    await fetch(`${serviceUrl()}/api/v2/signup`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginEmail: email, password: NEW_PASSWORD, fullName: 'Nobody Yet' }),
    });
    const fresh = await signedInStore(email, NEW_PASSWORD);
    showNotifications(fresh);
    expect(await screen.findByText(NOTIFICATION_TEXTS.empty)).toBeTruthy();
    // No rows means no footer, so there is nothing to press for a further page.
    expect(screen.queryByText(NOTIFICATION_TEXTS.loadMore)).toBeNull();
  });
});
