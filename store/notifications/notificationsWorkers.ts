/*
 * Defines the two notification requests, loading a page and marking one as read, and the saga that
 * watches for them. The slice takes its request fields and cases from the same request objects,
 * and a page's result tells its reducer whether to replace or extend the list.
 */
import { all } from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import {
  getLatestNotifications as fetchLatestNotifications,
  markNotificationAsRead as sendNotificationRead,
} from '@/services/notificationService';
import { readList } from '@/store/transforms/fieldReaders';
import { transformNotification } from '@/store/transforms/notificationTransforms';
import type { Notification } from '@/store/transforms/notificationTypes';

import type { SagaIterator } from 'redux-saga';

const PREFIX = 'notification';

/**
 * The page number travels with the records because the reducer replaces the list for page 0 and
 * appends for later pages.
 */
export type NotificationsPage = { page: number; notifications: Notification[] };

/**
 * One page of notifications. A refusal fails with the service's message; a later page without
 * notifications is the end of the list, while an empty first page is simply no notifications.
 */
export const getLatestNotifications = createRequest(
  PREFIX,
  'getLatestNotifications',
  async (page: number): Promise<NotificationsPage> => {
    const answer = await fetchLatestNotifications(page);
    // Only a literal true passes; a missing flag counts as a refusal.
    if (answer.success !== true) throw new Error(typeof answer.message === 'string' ? answer.message : '');
    const records = readList(answer.notifications);
    if (page !== 0 && records.length === 0) throw new Error(ErrorCodes.NO_NOTIFICATIONS);
    return { page, notifications: records.map((record) => transformNotification(record)) };
  },
  { fields: 'getNotifications' },
);

export const markNotificationAsRead = createRequest(PREFIX, 'markNotificationAsRead', (id: string) =>
  sendNotificationRead(id),
);

/**
 * Both the action names and the watchers come from this table, so a new request must be added
 * here.
 */
const requests = { getLatestNotifications, markNotificationAsRead };

export const Actions = actionsTable(requests);

export function* notificationsWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
