import { createSlice } from '@reduxjs/toolkit';

import { AsyncState } from '@/core/store/asyncState';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  statusFields,
  type RequestFields,
  type StatusFields,
} from '@/core/store/requestPattern';
import { notificationTypeSpec, type Notification } from '@/store/transforms/notificationTypes';

import { getLatestNotifications, markNotificationAsRead } from './notificationsWorkers';

export type NotificationsState = RequestFields<typeof getLatestNotifications, Notification[]> & {
  /** Goes up by one with every refresh; the notifications screen reloads when it changes. */
  getNotificationsRefreshCounter: number;
  /** Ids of the unread notifications the user has had in front of them on the notifications tab. */
  seenNotificationIds: string[];
} & Pick<StatusFields<typeof markNotificationAsRead>, 'markNotificationAsReadState'> &
  SessionExpiredField;

export const initialNotificationsState: NotificationsState = {
  ...requestFields(getLatestNotifications, [] as Notification[]),
  getNotificationsRefreshCounter: 0,
  seenNotificationIds: [],
  markNotificationAsReadState: statusFields(markNotificationAsRead).markNotificationAsReadState,
};

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {
    refreshNotifications(state) {
      state.getNotificationsRefreshCounter += 1;
    },
    /** Back to idle before another load; the notifications held and the counter stay. */
    resetNotifications(state) {
      state.getNotificationsState = AsyncState.IDLE;
      state.getNotificationsError = '';
      state.markNotificationAsReadState = AsyncState.IDLE;
    },
    /** The notifications loaded so far are in front of the user: the tab's badge leaves them out. */
    markNotificationsSeen(state) {
      const seen = new Set(state.seenNotificationIds);
      const unseen = state.getNotificationsData.filter(({ id, hasRead }) => !hasRead && !seen.has(id));
      if (unseen.length) state.seenNotificationIds.push(...new Set(unseen.map(({ id }) => id)));
    },
  },
  extraReducers: (builder) => {
    addRequestCases(builder, getLatestNotifications, {
      onFulfilled: (state, { page, notifications }) => {
        state.getNotificationsData =
          page === 0 ? notifications : [...state.getNotificationsData, ...notifications];
      },
    });
    addRequestCases(builder, markNotificationAsRead, {
      onFulfilled: (state) => {
        state.markNotificationAsReadState = AsyncState.IDLE;
      },
    });
    addLogoutReset(builder, initialNotificationsState);
  },
});

export const { refreshNotifications, resetNotifications, markNotificationsSeen } = notificationsSlice.actions;

type WithNotifications = { notifications: NotificationsState };

/** The unread notifications held that the user has not yet had in front of them on the tab. */
export function selectUnseenNotificationCount({ notifications }: WithNotifications): number {
  const seen = new Set(notifications.seenNotificationIds);
  return notifications.getNotificationsData.filter(
    (notification) =>
      !notification.hasRead && !seen.has(notification.id) && notificationTypeSpec(notification.type),
  ).length;
}
