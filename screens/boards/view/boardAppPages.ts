import { computeMasonryColumns } from '@/core/feed/computeMasonryColumns';
import { BoardMembershipType, type BoardApp } from '@/store/transforms/boardTypes';

/** Rows of app tiles on one page of the apps grid. */
export const APP_GRID_ROWS = 3;

/** Tiles per row of the apps grid: twice the blip grid's columns at that width. */
export const appGridColumns = (width: number) => 2 * computeMasonryColumns(width);

/** Whether a member of this kind sees the app on the phone. */
export function isBoardAppShown(app: BoardApp, membershipType: string): boolean {
  if (!app.config.showOnMobile) return false;
  if (app.isPrivate && membershipType === BoardMembershipType.FOLLOWER) return false;
  const allowed: readonly string[] = app.config.allowedMemberships;
  return allowed.length === 0 || allowed.includes(membershipType);
}

/** The apps a member sees, in the board's order. */
export const shownBoardApps = (apps: readonly BoardApp[], membershipType: string) =>
  apps.filter((app) => isBoardAppShown(app, membershipType));

/** The apps cut into consecutive pages of `pageSize`. */
export function pagesOf<T>(items: readonly T[], pageSize: number): T[][] {
  const size = Math.max(1, Math.floor(pageSize));
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size) pages.push(items.slice(start, start + size));
  return pages;
}
