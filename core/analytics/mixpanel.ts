import { MIXPANEL_API_URL, MIXPANEL_KEY } from '@/config/settings';

import { getCurrentDistinctId } from './distinctId';
import { getMetaData, type EventProperties } from './metaData';
import { sendAnalytics } from './transport';

const HEADERS = { Accept: 'text/plain', 'Content-Type': 'application/json' };

/**
 * Sends one event to the tracking API, its properties built afresh. Events reach it one after
 * another, in the order they happened. Never throws.
 */
export async function trackEvent(event: string, properties: EventProperties = {}): Promise<void> {
  try {
    const record = { properties: await getMetaData(properties), event };
    sendAnalytics({
      url: `${MIXPANEL_API_URL}/track?ip=1`,
      headers: HEADERS,
      body: JSON.stringify([record]),
      lane: 'track',
    });
  } catch {
    // Analytics never interrupts the app.
  }
}

export type AnalyticsProfile = { id: number; email?: string; firstName?: string; lastName?: string };

/** Sets the user's profile in the engage API (the "profile-set" operation). Never throws. */
export function updateProfile(user: AnalyticsProfile): void {
  const record = {
    $token: MIXPANEL_KEY,
    $distinct_id: user.id,
    $set: {
      $id: user.id,
      $email: user.email ?? '',
      $first_name: user.firstName ?? '',
      $last_name: user.lastName ?? '',
    },
  };
  sendAnalytics({ url: `${MIXPANEL_API_URL}/engage`, headers: HEADERS, body: JSON.stringify([record]) });
}

/** Ties the phone's anonymous id to the user, in the tracking API. */
export async function trackIdentify(userId: number): Promise<void> {
  try {
    const anonymousId = await getCurrentDistinctId();
    await trackEvent('$identify', { $anon_distinct_id: anonymousId, $id: userId });
  } catch {
    // Analytics never interrupts the app.
  }
}
