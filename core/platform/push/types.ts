/** A push message as the app reads it: its data record holds texts (or records on some phones). */
export type PushMessage = {
  messageId?: string;
  data?: { [field: string]: string | object };
};

export type Unsubscribe = () => void;

/** The phone's push-messaging client. */
export interface PushClient {
  /** Asks the user to allow push messages; true when they are allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or none where the platform has no push messages. */
  getToken(): Promise<string | null>;
  /** Invalidates the device's push token, so nothing sent to it arrives any more. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
