import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

import { log } from '@/core/log';

import type { PushClient } from './types';

export type { PushClient, PushMessage, Unsubscribe } from './types';

let reported = false;

/**
 * The messaging client, or none when the build carries no push configuration files (a `local`
 * build made without them): the native side then has no default app, and every call would throw.
 * Push messages are simply off in such a build; the rest of the app runs as usual.
 */
function messaging() {
  let configured = false;
  try {
    configured = getApps().length > 0;
  } catch {
    configured = false;
  }
  if (configured) return getMessaging();
  if (!reported) {
    reported = true;
    log.debug('[push] this build has no push configuration: push messages are off');
  }
  return null;
}

const none = () => () => undefined;

export const push: PushClient = {
  async requestPermission() {
    const client = messaging();
    if (!client) return false;
    const status = await requestPermission(client);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    const client = messaging();
    return client ? (await getToken(client)) || null : null;
  },
  async deleteToken() {
    const client = messaging();
    if (client) await deleteToken(client);
  },
  onTokenRefresh(listener) {
    const client = messaging();
    return client ? onTokenRefresh(client, listener) : none();
  },
  async getInitialMessage() {
    const client = messaging();
    return client ? getInitialNotification(client) : null;
  },
  onMessageOpened(listener) {
    const client = messaging();
    return client ? onNotificationOpenedApp(client, listener) : none();
  },
  onForegroundMessage(listener) {
    const client = messaging();
    return client ? onMessage(client, listener) : none();
  },
};
