import { ANALYTICS_KEY, ENV } from '@/config/settings';
import { log } from '@/core/log';
import type { ProductAnalyticsClient } from '@/core/platform/analyticsClient';

import { getMetaData, type EventProperties } from './metaData';
import { trackEvent, trackIdentify, updateProfile } from './mixpanel';

/** The tracking operations that screens call, and the event each one sends. */
export const TRACKING_EVENTS = {
  trackAppOpened: 'App Opened',
  trackLoggedIn: 'Logged In',
  trackSignedUp: 'Signed Up',
  trackOnBoardingMobileTrainingStarted: 'OnBoarding Mobile Training Started',
  trackOnBoardingMobileTrainingCompleted: 'OnBoarding Mobile Training Completed',
  trackViewedCorklyPage: 'Viewed Corkly Page',
  trackViewedBoardApp: 'Viewed Board App',
  trackViewedBlipDisplayPage: 'Viewed Blip Display Page',
  trackBlipPosted: 'Blip Posted',
  trackBoardFollowed: 'Board Followed',
  trackItemShared: 'Item Shared',
  trackBlipCommented: 'Blip Commented',
  trackViewedListDetailsPage: 'Viewed List Details Page',
  trackItemRemovedFromList: 'Item Removed From List',
  trackItemAddedToList: 'Item Added To List',
  trackListCreated: 'List Created',
  trackListSaved: 'List Saved',
  trackListUpdated: 'List Updated',
  trackListDeleted: 'List Deleted',
  trackListItemUpdated: 'List Item Updated',
} as const;

export type TrackingOperation = keyof typeof TRACKING_EVENTS;

/**
 * Each operation sends its event in the background and resolves when it has been handed on;
 * it never rejects, and screens never wait for it.
 */
export type TrackingOperations = Record<TrackingOperation, (properties?: EventProperties) => Promise<void>>;

/** The user an event is about; id 0 when nobody is signed in. */
export type AnalyticsUser = { id: number; email?: string; firstName: string; lastName: string };

/** What every event takes from the screens in view: the open board, the open blip and the user. */
export type AnalyticsSnapshot = {
  board: EventProperties;
  blip: EventProperties;
  user: AnalyticsUser;
};

const ignore = () => undefined;

/** Operations that send nothing: what screens get outside the provider. */
export const SILENT_OPERATIONS = Object.fromEntries(
  Object.keys(TRACKING_EVENTS).map((name) => [name, () => Promise.resolve()]),
) as TrackingOperations;

/** The analytics of one app: its client, and the screens' context read as each event is sent. */
export function createAnalytics(client: ProductAnalyticsClient, readSnapshot: () => AnalyticsSnapshot) {
  const read = (): AnalyticsSnapshot | null => {
    try {
      return readSnapshot();
    } catch {
      return null;
    }
  };

  async function track(event: string, extra: EventProperties = {}): Promise<void> {
    try {
      const snapshot = read();
      const merged: EventProperties = { ...snapshot?.board, ...snapshot?.blip, ...extra };
      if (snapshot && snapshot.user.id !== 0) merged.$id = snapshot.user.id;
      const properties = await getMetaData(merged);
      log.event(event);
      client.track(event, properties).catch(ignore);
      await trackEvent(event, merged);
    } catch {
      // Analytics never interrupts the app.
    }
  }

  /** Tells both analytics services who the signed-in user is. */
  async function identifyUser(): Promise<void> {
    try {
      const user = read()?.user;
      if (!user || user.id === 0) return;
      const id = String(user.id);
      const details = { firstName: user.firstName, lastName: user.lastName, email: user.email ?? '' };
      client.saveUser(id, details).catch(ignore);
      client.identify(id, '').catch(ignore);
      await trackIdentify(user.id);
      updateProfile(user);
    } catch {
      // Analytics never interrupts the app.
    }
  }

  const operations = Object.fromEntries(
    (Object.entries(TRACKING_EVENTS) as [TrackingOperation, string][]).map(([name, event]) => [
      name,
      (properties?: EventProperties) => track(event, properties),
    ]),
  ) as TrackingOperations;
  operations.trackLoggedIn = async (properties) => {
    await identifyUser();
    await track(TRACKING_EVENTS.trackLoggedIn, properties);
  };
  operations.trackSignedUp = async (properties) => {
    await identifyUser();
    await track(TRACKING_EVENTS.trackSignedUp, properties);
  };

  /** Initialises the client, then reports that the app opened. */
  async function start(): Promise<void> {
    try {
      await client.initialize({ key: ANALYTICS_KEY, env: ENV });
    } catch {
      // A client that failed to start still leaves the HTTP events.
    }
    await operations.trackAppOpened();
  }

  return { operations, start };
}
