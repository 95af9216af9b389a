import { useMemo } from 'react';

import { useAppSelector } from '@/store/hooks';
import { BoardMembershipType, type BoardApp } from '@/store/transforms/boardTypes';

import { shownBoardApps } from './boardAppPages';

/** The open board's apps that the user's membership lets them see, in the board's order. */
export function useShownBoardApps(): BoardApp[] {
  const apps = useAppSelector((state) => state.boardApp.activeBoardAppsData);
  // Until the board's details arrive the user counts as a follower, the narrowest view.
  const membershipType = useAppSelector(
    (state) => state.board.activeBoardDetailsData.membershipType ?? BoardMembershipType.FOLLOWER,
  );
  return useMemo(() => shownBoardApps(apps, membershipType), [apps, membershipType]);
}
