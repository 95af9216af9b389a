import { NOTIFICATION_ENDPOINT } from '@/config/settings';

/**
 * Registers the phone's push token with the notification service. Fire-and-forget: the
 * caller does not wait, and the answer and any failure are ignored. Without the user's
 * access token the service would refuse the call, so none is sent.
 */
export function saveDeviceNotificationToken(
  pushToken: string,
  accessToken: string | null | undefined,
  userId: number | string,
): void {
  if (!accessToken) return;
  try {
    fetch(`${NOTIFICATION_ENDPOINT}/fcm_register`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'x-access-token': accessToken,
      },
      body: JSON.stringify({ token: pushToken, partyId: userId }),
    }).catch(() => undefined);
  } catch {
    // A fetch that throws before sending is ignored like any other failure.
  }
}
