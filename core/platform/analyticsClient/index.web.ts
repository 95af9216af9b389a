import { MIXPANEL_API_URL } from '@/config/settings';
import { sendAnalytics } from '@/core/analytics/transport';

import { createAnalyticsClient } from './createAnalyticsClient';

import type { ProductAnalyticsClient } from './types';

export type { AnalyticsClientUser, ProductAnalyticsClient } from './types';

/**
 * The web build's product-analytics client (also the one in tests): each of its calls goes to the
 * analytics sink of the local service, beside the tracking API, where tests read them back.
 * They arrive one after another, in the order they were made, as an in-process client takes them.
 */
export const analyticsClient: ProductAnalyticsClient = createAnalyticsClient((record) =>
  sendAnalytics({
    url: `${MIXPANEL_API_URL}/client`,
    headers: { Accept: 'text/plain', 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
    lane: 'client',
  }),
);
