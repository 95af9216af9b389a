import { STORAGE_KEYS } from '@/config/constants';
import { NOTIFICATION_ENDPOINT } from '@/config/settings';
import { appStorage } from '@/core/storage/appStorage';
import { isRecord } from '@/core/utils/objects';

/** The answer of a notification page. */
export type LatestNotificationsAnswer = { success?: unknown; message?: unknown; notifications?: unknown };

type NotificationCredentials = { token: string; partyId: unknown };

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The stored user's notification token and id. Without a stored user (or one without a
 * token) the call fails with an empty message, which the workers show as the GENERIC text.
 */
async function storedCredentials(): Promise<NotificationCredentials> {
  const text = await appStorage.getItem(STORAGE_KEYS.userInfo);
  let user: unknown = null;
  try {
    user = text === null ? null : JSON.parse(text);
  } catch {
    user = null;
  }
  if (!isRecord(user) || typeof user.token !== 'string' || !user.token) throw new Error('');
  return { token: user.token, partyId: user.partyId };
}

/** The answer's JSON, whatever its status; a body that is not JSON fails with the parser's message. */
async function parsed(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

/** One page of the signed-in user's notifications, newest first; pages count from 0. */
export async function getLatestNotifications(page = 0): Promise<LatestNotificationsAnswer> {
  const { token } = await storedCredentials();
  const response = await fetch(`${NOTIFICATION_ENDPOINT}/latest?page=${page}`, {
    method: 'GET',
    headers: { ...JSON_HEADERS, 'x-access-token': token, 'x-notification-version': '1.0.0' },
  });
  return parsed(response) as Promise<LatestNotificationsAnswer>;
}

/** Marks one notification of the signed-in user as read. */
export async function markNotificationAsRead(notificationId: string): Promise<unknown> {
  const { token, partyId } = await storedCredentials();
  const response = await fetch(`${NOTIFICATION_ENDPOINT}/read`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'x-access-token': token },
    body: JSON.stringify({ partyId, token, notificationId }),
  });
  return parsed(response);
}
