import { createAnalyticsClient } from './createAnalyticsClient';

import type { ProductAnalyticsClient } from './types';

export type { AnalyticsClientUser, ProductAnalyticsClient } from './types';

/**
 * The phone's product-analytics client. The phone builds carry no analytics module of their own:
 * the client keeps who the events are about, and the events themselves reach the analytics
 * service through its HTTP API (core/analytics/mixpanel.ts), which every build sends to.
 */
export const analyticsClient: ProductAnalyticsClient = createAnalyticsClient();
