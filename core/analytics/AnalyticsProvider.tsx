import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { analyticsClient } from '@/core/platform/analyticsClient';

import { AnalyticsContext } from './AnalyticsContext';
import { createAnalytics, type AnalyticsSnapshot } from './tracking';

export type AnalyticsProviderProps = {
  /** Reads the open board, the open blip and the user at the moment an event is sent. */
  readSnapshot: () => AnalyticsSnapshot;
  children: ReactNode;
};

/**
 * Around every screen: owns the analytics client, adds the open board, the open blip and the
 * user's id to every event, and offers the tracking operations through `AnalyticsContext`.
 * When it first shows it starts the client and reports that the app opened.
 */
export function AnalyticsProvider({ readSnapshot, children }: AnalyticsProviderProps) {
  const analytics = useMemo(() => createAnalytics(analyticsClient, readSnapshot), [readSnapshot]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void analytics.start();
  }, [analytics]);
  return <AnalyticsContext.Provider value={analytics.operations}>{children}</AnalyticsContext.Provider>;
}
