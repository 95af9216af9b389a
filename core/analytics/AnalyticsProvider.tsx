import type { ReactNode } from 'react';

/**
 * The place of the analytics provider in the app's tree, around every screen. For now it only
 * holds that place: the tracking operations and their context come with the analytics client's
 * event sending, and screens that track will read them from here.
 */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
