/* Doubles for native modules used by the app shell; loaded by jest/setup.ts. */
import type { PushClient, PushMessage } from '@/core/platform/push';

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const all = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    emit(value: T) {
      for (const listener of [...all]) listener(value);
    },
    get count() {
      return all.size;
    },
    clear: () => all.clear(),
  };
}

/** The push client of a phone, driven by the test: messages and token changes are emitted by hand. */
export class PushDouble implements PushClient {
  /** The token the next `getToken` answers; none makes the phone give no token. */
  token: string | null = 'device-push-token-1';
  /** The message that "launched the app"; `getInitialMessage` answers it. */
  launchingMessage: PushMessage | null = null;
  permissionGranted = true;
  readonly calls = { requestPermission: 0, getToken: 0, deleteToken: 0, getInitialMessage: 0 };

  private readonly opened = listeners<PushMessage>();
  private readonly foreground = listeners<PushMessage>();
  private readonly refreshed = listeners<string>();

  async requestPermission() {
    this.calls.requestPermission += 1;
    return this.permissionGranted;
  }
  async getToken() {
    this.calls.getToken += 1;
    return this.token;
  }
  async deleteToken() {
    this.calls.deleteToken += 1;
    this.token = null;
  }
  onTokenRefresh(listener: Listener<string>) {
    return this.refreshed.add(listener);
  }
  async getInitialMessage() {
    this.calls.getInitialMessage += 1;
    return this.launchingMessage;
  }
  onMessageOpened(listener: Listener<PushMessage>) {
    return this.opened.add(listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>) {
    return this.foreground.add(listener);
  }

  /** A message tapped while the app ran in the background. */
  emitTapped(message: PushMessage) {
    this.opened.emit(message);
  }
  /** A message arriving while the app is in the foreground. */
  emitForeground(message: PushMessage) {
    this.foreground.emit(message);
  }
  /** The phone hands out a new token. */
  emitTokenRefresh(token: string) {
    this.token = token;
    this.refreshed.emit(token);
  }
  /** Who listens at the moment, to check that subscriptions end. */
  get subscriptions() {
    return {
      opened: this.opened.count,
      foreground: this.foreground.count,
      tokenRefresh: this.refreshed.count,
    };
  }

  reset() {
    this.token = 'device-push-token-1';
    this.launchingMessage = null;
    this.permissionGranted = true;
    for (const key of Object.keys(this.calls) as (keyof PushDouble['calls'])[]) this.calls[key] = 0;
    this.opened.clear();
    this.foreground.clear();
    this.refreshed.clear();
  }
}

/** The system's app links: the launching link and links that arrive while the app runs. */
export class LinkingDouble {
  initialUrl: string | null = null;
  private readonly incoming = listeners<{ url: string }>();

  getInitialURL = async () => this.initialUrl;
  addEventListener = (_type: 'url', listener: Listener<{ url: string }>) => ({
    remove: this.incoming.add(listener),
  });

  /** A link arriving while the app runs. */
  emitUrl(url: string) {
    this.incoming.emit({ url });
  }
  get listenerCount() {
    return this.incoming.count;
  }
  reset() {
    this.initialUrl = null;
    this.incoming.clear();
  }
}

jest.mock('@/core/platform/push', () => {
  const { PushDouble: Double } = jest.requireActual<typeof import('./appShell')>('./appShell');
  return { __esModule: true, push: new Double() };
});

jest.mock('expo-linking', () => {
  const { LinkingDouble: Double } = jest.requireActual<typeof import('./appShell')>('./appShell');
  const double = new Double();
  return {
    __esModule: true,
    ...jest.requireActual<object>('expo-linking'),
    getInitialURL: () => double.getInitialURL(),
    addEventListener: (type: 'url', listener: (event: { url: string }) => void) =>
      double.addEventListener(type, listener),
    __linkingDouble: double,
  };
});

/** The push double that stands in for the push client in every test. */
export const pushDouble = (): PushDouble =>
  (jest.requireMock('@/core/platform/push') as { push: PushDouble }).push;

/** The double of the system's app links. */
export const linkingDouble = (): LinkingDouble =>
  (jest.requireMock('expo-linking') as { __linkingDouble: LinkingDouble }).__linkingDouble;

// Random UUIDs come from the native crypto module; Node's own stands in for it.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

// Tests use the web build's analytics client, which posts its calls to the local service's sink.
jest.mock('@/core/platform/analyticsClient', () =>
  jest.requireActual('@/core/platform/analyticsClient/index.web'),
);
