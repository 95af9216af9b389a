import type { PushClient } from './types';

export type { PushClient, PushMessage, Unsubscribe } from './types';

// The web build stands in for the phone app and has no push messages: no token, no message.
const none = () => () => undefined;

export const push: PushClient = {
  requestPermission: async () => false,
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenRefresh: none,
  getInitialMessage: async () => null,
  onMessageOpened: none,
  onForegroundMessage: none,
};
