import { AsyncState } from '@/core/store/asyncState';
import type { BoardApp } from '@/store/transforms/boardTypes';

// "0" is what the transform gives an app without an id: it names no app.
const isUsableAppId = (appId: unknown): appId is string | number =>
  (typeof appId === 'string' && appId.trim() !== '' && appId.trim() !== '0') ||
  (typeof appId === 'number' && Number.isFinite(appId) && appId !== 0);

/**
 * The app of the board's list that a route's `appId` names, or none. Ids are compared as text,
 * since the API gives them as numbers or texts and a route may carry either.
 */
export function findBoardApp(apps: readonly BoardApp[], appId: unknown): BoardApp | undefined {
  if (!isUsableAppId(appId)) return undefined;
  const wanted = String(appId).trim();
  return apps.find((app) => isUsableAppId(app.id) && String(app.id) === wanted);
}

export type BoardAppRoute =
  | { status: 'found'; app: BoardApp }
  /** The board's apps are still on their way; the app may yet appear. */
  | { status: 'loading' }
  /** No app of the board has this id: show the empty state and request nothing. */
  | { status: 'missing' };

/** What the screen of a board-app route can show for `appId`, given the board's app list. */
export function resolveBoardAppRoute(
  apps: readonly BoardApp[],
  appsState: AsyncState,
  appId: unknown,
): BoardAppRoute {
  const app = findBoardApp(apps, appId);
  if (app) return { status: 'found', app };
  if (isUsableAppId(appId) && appsState === AsyncState.PENDING) return { status: 'loading' };
  return { status: 'missing' };
}
