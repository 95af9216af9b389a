/*
 * Adapts Firebase messaging to the app's PushClient. The listener methods return Firebase's
 * unsubscribe functions, which callers keep to stop listening.
 */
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

import type { PushClient } from './types';

export type { PushClient, PushMessage, Unsubscribe } from './types';

/**
 * Looked up at each call, so importing this module does not yet ask Firebase for it.
 */
const messaging = () => getMessaging();

export const push: PushClient = {
  async requestPermission() {
    const status = await requestPermission(messaging());
    // Provisional permission, iOS's quiet delivery, counts as allowed too.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    // An empty token also becomes null.
    return (await getToken(messaging())) || null;
  },
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  getInitialMessage: () => getInitialNotification(messaging()),
  onMessageOpened: (listener) => onNotificationOpenedApp(messaging(), listener),
  onForegroundMessage: (listener) => onMessage(messaging(), listener),
};
