/*
 * Checks how a route's app id is matched to a board's apps, and whether the route counts as found,
 * loading or missing. The apps are built by the real transform, so their ids have the form the
 * lookup meets in use. Both functions are called directly, with no store.
 */
import { AsyncState } from '@/core/store/asyncState';
import { findBoardApp, resolveBoardAppRoute } from '@/store/boardApp/boardAppLookup';
import { transformBoardApp } from '@/store/transforms/boardTransforms';

const apps = [
  transformBoardApp({ boardAppsId: 14, appName: 'Food & Markets', appTypeCode: 'IA' }),
  transformBoardApp({ boardAppsId: 'cal-2', appName: 'Event Calendar', appTypeCode: 'CL' }),
  // Without an id the transform gives "0", which no route can name.
  transformBoardApp({ appName: 'Nameless', appTypeCode: 'IA' }),
];

describe('findBoardApp', () => {
  it.each([
    [14, 'Food & Markets'],
    ['14', 'Food & Markets'],
    ['cal-2', 'Event Calendar'],
  ])('finds the app named by %p', (appId, name) => {
    expect(findBoardApp(apps, appId)?.name).toBe(name);
  });

  // Each value is wrapped in its own row. "0" and 0 must find nothing even though the nameless app
  // of the list has the id "0".
  it.each([[99], ['0'], [0], [''], [undefined], [null], [{ id: 14 }]])('finds none for %p', (appId) => {
    expect(findBoardApp(apps, appId)).toBeUndefined();
  });
});

describe('resolveBoardAppRoute', () => {
  // Loading needs both a usable id and pending apps: 99 while pending gives loading, undefined
  // while pending gives missing.
  it.each<[string, unknown, AsyncState, string]>([
    ['an app of the list', 14, AsyncState.FULFILLED, 'found'],
    ['an id of no app', 99, AsyncState.FULFILLED, 'missing'],
    ['an id while the apps are loading', 99, AsyncState.PENDING, 'loading'],
    ['an id after the apps failed to load', 99, AsyncState.REJECTED, 'missing'],
    ['an id when no apps were asked for', 99, AsyncState.IDLE, 'missing'],
    ['no id, even while loading', undefined, AsyncState.PENDING, 'missing'],
  ])('%s', (_label, appId, state, status) => {
    expect(resolveBoardAppRoute(apps, state, appId).status).toBe(status);
  });
});
