/*
 * Runs the notifications slice and its requests through real stores against the local test
 * service. A test dispatches a request, waits until its status settles, then checks the slice and,
 * where the wire format matters, the requests the service recorded. The paging tests share one
 * signed-in store, so the list, the refresh counter and the seen ids carry over from test to test.
 * Faults and recorded requests are cleared before each test, but the service's own data is reset
 * just once, so a notification marked read stays read for the tests after it.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { AsyncState } from '@/core/store/asyncState';
import { NEW_PASSWORD, resetLocalService, serviceUrl, signOutOfStorage } from '@/jest/localService';
import { performLogout } from '@/store/auth/authWorkers';
import {
  addFault,
  clearFaults,
  clearRequests,
  recordedRequests,
  settledState,
  signedInStore,
} from '@/store/board/testing/storeTesting';
import {
  initialNotificationsState,
  markNotificationsSeen,
  refreshNotifications,
  resetNotifications,
  selectUnseenNotificationCount,
} from '@/store/notifications/notificationsSlice';
import {
  Actions,
  getLatestNotifications,
  markNotificationAsRead,
} from '@/store/notifications/notificationsWorkers';
import { createAppStore, type AppStore } from '@/store/store';

const ADMIN = 'admin@corkly.local';
const ENDPOINT = '/notifications/api/notifications';

/**
 * Returns the slice as it stood once the load settled. Redux replaces state instead of changing
 * it, so a result kept from an earlier load can still be compared after later ones.
 */
async function loadPage(store: AppStore, page: number) {
  store.dispatch(getLatestNotifications(page));
  // The pending phase comes first; wait for the answer after it.
  await settledState(store, (s) =>
    s.notifications.getNotificationsState === AsyncState.PENDING
      ? AsyncState.PENDING
      : s.notifications.getNotificationsState,
  );
  return store.getState().notifications;
}

beforeAll(() => resetLocalService());
beforeEach(async () => {
  await clearFaults();
  await clearRequests();
});

it('names its actions and starts idle', () => {
  expect(Actions).toEqual({
    getLatestNotifications: 'notification/get-latest-notifications/',
    markNotificationAsRead: 'notification/mark-notification-as-read/',
  });
  // There is no sessionExpired here: the field appears only after a sign-out.
  expect(createAppStore().getState().notifications).toEqual({
    getNotificationsState: 'idle',
    getNotificationsRefreshCounter: 0,
    getNotificationsData: [],
    getNotificationsError: '',
    markNotificationAsReadState: 'idle',
    seenNotificationIds: [],
  });
});

describe('paging against the notification service', () => {
  let store: AppStore;
  beforeAll(async () => {
    store = await signedInStore(ADMIN);
  });

  // Page 0 gives 20 notifications and page 1 adds more. Page 2 is empty, which for a later page is
  // an error and not an empty success.
  it('appends later pages, ends with the no-more error, and page 0 starts over', async () => {
    const first = await loadPage(store, 0);
    expect(first.getNotificationsState).toBe('fulfilled');
    expect(first.getNotificationsData).toHaveLength(20);
    const second = await loadPage(store, 1);
    expect(second.getNotificationsData.length).toBeGreaterThan(20);
    const ids = second.getNotificationsData.map((n) => n.id);
    // A set drops duplicates, so equal sizes prove that page 1 repeats no id from page 0.
    expect(new Set(ids).size).toBe(ids.length);

    const end = await loadPage(store, 2);
    expect(end.getNotificationsState).toBe('rejected');
    expect(end.getNotificationsError).toBe(ErrorCodes.NO_NOTIFICATIONS);
    // The failed load must leave the list as pages 0 and 1 built it.
    expect(end.getNotificationsData).toEqual(second.getNotificationsData);

    const again = await loadPage(store, 0);
    expect(again.getNotificationsData.map((n) => n.id)).toEqual(ids.slice(0, 20));

    // The requests were cleared before this test, so the first match is its first load, the one
    // for page 0.
    const request = (await recordedRequests()).find((r) => r.path === `${ENDPOINT}/latest`);
    expect(request?.url).toMatch(/\/latest\?page=0$/);
    expect(request?.headers?.['x-notification-version']).toBe('1.0.0');
  });

  it('marks a notification read for the signed-in party; the list keeps it unread until reloaded', async () => {
    const { getNotificationsData } = await loadPage(store, 0);
    const unread = getNotificationsData.find((n) => !n.hasRead)!;
    store.dispatch(markNotificationAsRead(unread.id));
    // The mark-as-read status goes back to idle on success, the same value it starts with, so it
    // can't show when the request is done. The loop polls the service's record instead, up to 50
    // times with 50 ms between tries.
    let posted;
    for (let i = 0; i < 50 && !posted; i++) {
      posted = (await recordedRequests()).find((r) => r.path === `${ENDPOINT}/read` && r.status === 200);
      if (!posted) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(posted?.body).toEqual({
      partyId: store.getState().auth.userInfo.id,
      token: expect.any(String),
      notificationId: unread.id,
    });
    const state = store.getState().notifications;
    expect(state.markNotificationAsReadState).toBe('idle');
    // Success changes only the request status. The held copy stays unread until a load of page 0
    // replaces the list.
    expect(state.getNotificationsData.find((n) => n.id === unread.id)?.hasRead).toBe(false);
    const reloaded = await loadPage(store, 0);
    expect(reloaded.getNotificationsData.find((n) => n.id === unread.id)?.hasRead).toBe(true);
  });

  it('rejects with the service message when success is not true, and keeps what it held', async () => {
    // This load has to come before the fault is added, since it supplies the list that the refusal
    // must not disturb.
    const held = (await loadPage(store, 0)).getNotificationsData;
    await addFault({ pathPattern: `${ENDPOINT}/latest`, status: 401 });
    const refused = await loadPage(store, 0);
    expect(refused.getNotificationsState).toBe('rejected');
    expect(refused.getNotificationsError).toBe('Injected fault');
    expect(refused.getNotificationsData).toEqual(held);
  });

  it('rejects an answer that is not JSON with the parser message', async () => {
    await addFault({ pathPattern: `${ENDPOINT}/latest`, malformed: true });
    const broken = await loadPage(store, 0);
    expect(broken.getNotificationsState).toBe('rejected');
    // The parser's wording depends on the JavaScript engine, so the test only rules out an empty
    // message and the generic code.
    expect(broken.getNotificationsError).not.toBe('');
    expect(broken.getNotificationsError).not.toBe(ErrorCodes.GENERIC);
  });

  it('counts the unread notifications not yet seen on the tab', async () => {
    const { getNotificationsData } = await loadPage(store, 0);
    const unread = getNotificationsData.filter((n) => !n.hasRead).length;
    expect(unread).toBeGreaterThan(0);
    // The selector also skips types without a spec, so the two counts agree only while each unread
    // notification on this page has a known type.
    expect(selectUnseenNotificationCount(store.getState())).toBe(unread);
    // Marking as seen records ids and leaves hasRead alone, so the count falls to 0 while the
    // notifications stay unread.
    store.dispatch(markNotificationsSeen());
    expect(selectUnseenNotificationCount(store.getState())).toBe(0);
  });

  it('refreshes by counter, resets its status only, and starts over on sign-out', async () => {
    await loadPage(store, 0);
    store.dispatch(refreshNotifications());
    store.dispatch(refreshNotifications());
    store.dispatch(resetNotifications());
    const state = store.getState().notifications;
    expect(state.getNotificationsRefreshCounter).toBe(2);
    expect(state.getNotificationsState).toBe('idle');
    expect(state.getNotificationsData.length).toBe(20);
    // Signing out empties the slice of the shared store, so tests that need its data belong above
    // this one.
    store.dispatch(performLogout(true));
    expect(store.getState().notifications).toEqual({ ...initialNotificationsState, sessionExpired: true });
  });
});

it('an empty first page is no notifications; without a stored user the request fails with GENERIC', async () => {
  // The time in the address keeps it unique, so the account is new and has no notifications.
  const email = `fresh-${Date.now()}@example.org`;
  const signup = await fetch(`${serviceUrl()}/api/v2/signup`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginEmail: email, password: NEW_PASSWORD, fullName: 'Fresh Face' }),
  });
  expect(signup.status).toBe(200);
  const fresh = await signedInStore(email, NEW_PASSWORD);
  const none = await loadPage(fresh, 0);
  expect(none.getNotificationsState).toBe('fulfilled');
  expect(none.getNotificationsData).toEqual([]);

  await signOutOfStorage();
  // A new store is used because the signed-in one still holds its user in memory.
  const signedOut = await loadPage(createAppStore(), 0);
  expect(signedOut.getNotificationsState).toBe('rejected');
  expect(signedOut.getNotificationsError).toBe(ErrorCodes.GENERIC);
});
