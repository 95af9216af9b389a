import type { AnalyticsSnapshot } from '@/core/analytics/tracking';

import type { RootState } from './store';

/** What analytics adds to every event: the open board's and blip's records and the user. */
export function analyticsSnapshot(state: RootState): AnalyticsSnapshot {
  const { userInfo } = state.auth;
  return {
    board: state.board.activeBoardDetailsDataForAnalytics,
    blip: state.blip.activeBlipDetailsDataForAnalytics,
    user: {
      id: userInfo.id,
      email: userInfo.email,
      firstName: userInfo.firstName,
      lastName: userInfo.lastName,
    },
  };
}
