import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { analyticsClient } from '@/core/platform/analyticsClient';
import { afterNextFrame } from '@/core/utils/afterNextFrame';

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
 * When it first shows it starts the client and reports that the app opened (in a browser once
 * that first frame has painted: the start sends requests, which the first screen need not wait for).
 */
export function AnalyticsProvider({ readSnapshot, children }: AnalyticsProviderProps) {
  const analytics = useMemo(() => createAnalytics(analyticsClient, readSnapshot), [readSnapshot]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return undefined;
    const start = () => {
      started.current = true;
      void analytics.start();
    };
    if (Platform.OS !== 'web') {
      start();
      return undefined;
    }
    return afterNextFrame(start);
  }, [analytics]);
  return <AnalyticsContext.Provider value={analytics.operations}>{children}</AnalyticsContext.Provider>;
}
