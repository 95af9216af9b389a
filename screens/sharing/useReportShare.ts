import { useCallback } from 'react';

import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import type { ShareTarget } from '@/core/links/shareTargets';
import type { SharingItem } from '@/core/navigation/routes';
import { useAppStore } from '@/store/hooks';
import { sharedBlipAnalyticsDetails } from '@/store/sharing/shareAnalytics';

/**
 * Reports a share of the item to analytics. A blip shared where no blip is open (from a grid)
 * carries that blip's details; an open blip's are in every event anyway.
 */
export function useReportShare(item: SharingItem): (target: ShareTarget) => void {
  const analytics = useAnalytics();
  const store = useAppStore();
  return useCallback(
    (target: ShareTarget) => {
      const properties = { shareItemType: item.type, shareTarget: target.toUpperCase() };
      const { blip } = store.getState();
      const isBlipOpen = Object.keys(blip.activeBlipDetailsDataForAnalytics).length > 0;
      if (item.type !== 'blip' || isBlipOpen || !item.data.blipId) {
        void analytics.trackItemShared(properties);
        return;
      }
      const { boardId, blipId } = item.data;
      void sharedBlipAnalyticsDetails(boardId, blipId, blip.activeBoardBlipsData)
        .then((details) => analytics.trackItemShared({ ...properties, ...details }))
        .catch(() => undefined);
    },
    [analytics, store, item],
  );
}
