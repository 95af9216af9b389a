import { WEBSITE_URL } from '@/config/settings';
import { deepLinkSteps, type DeepLinkStep } from '@/core/links/deepLinks';
import { readPositiveId } from '@/core/links/ids';

import type { RootResetState } from './getNotificationResetState';
import type { RootRouteName } from './routes';

/*
 * The addresses of the screens in a browser's bar. Boards, blips and shared lists have the
 * website's own paths ("/b/<id>/<name>", "/b/<id>/<name>/<blip id>", "/l/<id>/<name>?listToken="),
 * read by the deep-link parser, so that a website address typed in the bar opens what it names.
 * Other screens have a path of their own; screens whose parameters are records the address
 * cannot carry (the posting steps, the sheets) have a path by name and come back, on a reload,
 * as the home tabs.
 */

type AnyRoute = { name: string; params?: object; state?: AnyState };
type AnyState = { index?: number; routes: AnyRoute[] };

/** The screens of a signed-out phone: an address of one of them opens no screen of a session. */
export const SIGNED_OUT_ROUTES: ReadonlySet<RootRouteName> = new Set<RootRouteName>([
  'loading',
  'login',
  'signUp',
  'joinBoard',
  'joinAuthBoard',
  'createAccount',
  'emailValidation',
  'resetPassword',
  'onBoarding',
]);

const FIXED_PATHS: Partial<Record<RootRouteName, string>> = {
  login: '/login',
  signUp: '/sign-up',
  joinBoard: '/join',
  joinAuthBoard: '/join/board',
  createAccount: '/create-account',
  emailValidation: '/email-validation',
  resetPassword: '/reset-password',
  onBoarding: '/welcome',
  profile: '/profile',
  allSavedLists: '/lists/all',
};

const TAB_PATHS: Record<string, string> = {
  allBoards: '/',
  notifications: '/notifications',
  savedLists: '/lists',
};

const focusedOf = (state: AnyState | undefined): AnyRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// A board's name as its address writes it: spaces as "_", and nothing that would end the segment.
const nameSegment = (name: unknown) =>
  typeof name === 'string' && name.trim() !== '' ? name.replace(/ /g, '_').replace(/[/?#]/g, '') || '-' : '-';

/** The board of the last board screen in the state: its id and name, for the address of an app. */
function lastBoardIn(state: AnyState): { boardId?: unknown; boardName?: unknown } | undefined {
  let found: { boardId?: unknown; boardName?: unknown } | undefined;
  for (const route of state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1)) {
    if (route.name === 'boardView') found = route.params as typeof found;
    const inner = route.state && lastBoardIn(route.state);
    if (inner) found = inner;
  }
  return found;
}

/** The name a board's route carries in the state, for the address of its blips. */
function boardNameIn(state: AnyState, boardId: unknown): unknown {
  const board = lastBoardIn(state);
  return board && board.boardId === boardId ? board.boardName : undefined;
}

const query = (pairs: [string, unknown][]) => {
  const given = pairs.filter(([, value]) => typeof value === 'string' && value !== '') as [string, string][];
  return given.length === 0 ? '' : `?${new URLSearchParams(given).toString()}`;
};

function homePath(home: AnyRoute): string {
  const tab = focusedOf(home.state);
  if (!tab) return '/';
  if (tab.name !== 'myBoardsStack') return TAB_PATHS[tab.name] ?? '/';
  const inStack = focusedOf(tab.state);
  if (inStack?.name !== 'boardView') return '/my-boards';
  const { boardId, boardName } = inStack.params as { boardId: number; boardName?: string };
  return `/b/${boardId}/${nameSegment(boardName)}`;
}

/** The address of the root stack's focused screen. */
export function pathOfState(state: AnyState): string {
  const route = focusedOf(state);
  if (!route) return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  const fixed = FIXED_PATHS[route.name as RootRouteName];
  if (fixed) return fixed;
  switch (route.name) {
    case 'home':
      return homePath(route);
    case 'blipView':
      return `/b/${params.boardId}/${nameSegment(boardNameIn(state, params.boardId))}/${params.blipId}`;
    case 'boardCollectionAppView': {
      const board = lastBoardIn(state);
      const boardId = params.boardId ?? board?.boardId;
      const appId = encodeURIComponent(String(params.appId));
      if (boardId === undefined) return `/apps/${appId}`;
      const boardName = board?.boardId === boardId ? board.boardName : undefined;
      return `/b/${boardId}/${nameSegment(boardName)}/apps/${appId}`;
    }
    case 'webView':
    case 'pdfView': {
      const source = params.source as { uri?: unknown } | undefined;
      return `/${route.name === 'webView' ? 'page' : 'document'}${query([
        ['url', source?.uri],
        ['title', params.title],
      ])}`;
    }
    case 'listDetails':
      if (typeof params.listToken === 'string')
        return `/l/${encodeURIComponent(String(params.listUid))}/list${query([['listToken', params.listToken]])}`;
      return `/lists/${params.listId}`;
    default:
      return `/${kebab(route.name)}`;
  }
}

/** The root stack that the steps of a deep link build, one after another, above the home tabs. */
function stateOfSteps(steps: DeepLinkStep[]): RootResetState | undefined {
  if (steps.length === 0) return undefined;
  const routes: AnyRoute[] = [];
  for (const step of steps) {
    if (step.name !== 'home') {
      routes.push({ name: step.name, params: step.params ?? undefined });
      continue;
    }
    const tab = step.params as { screen: string; params?: { screen: string; params?: object } };
    const inner = tab.params;
    const tabState: AnyState = {
      routes: [
        inner
          ? {
              name: tab.screen,
              state: {
                index: inner.screen === 'boardView' ? 1 : 0,
                routes:
                  inner.screen === 'boardView'
                    ? [{ name: 'myBoards' }, { name: 'boardView', params: inner.params }]
                    : [{ name: inner.screen }],
              },
            }
          : { name: tab.screen },
      ],
    };
    routes.push({ name: 'home', state: tabState });
  }
  if (routes[0]?.name !== 'home') routes.unshift({ name: 'home' });
  return { index: routes.length - 1, routes } as RootResetState;
}

const single = (route: AnyRoute): RootResetState =>
  ({
    index: route.name === 'home' ? 0 : 1,
    routes: route.name === 'home' ? [route] : [{ name: 'home' }, route],
  }) as RootResetState;

const homeTab = (screen: string, inner?: string): RootResetState =>
  single({
    name: 'home',
    state: { routes: [inner ? { name: screen, state: { routes: [{ name: inner }] } } : { name: screen }] },
  });

/** True for the website's own paths of boards, blips and shared lists. */
export const isWebsitePath = (path: string) => /^\/[bl]\//.test(path);

/** The website address of a website path, as the deep-link parser reads it. */
export const websiteAddressOf = (path: string) => `${WEBSITE_URL}${path}`;

/** True for a website path that the deep-link parser opens (a board, a blip, a shared list). */
export const isDeepLinkPath = (path: string) =>
  isWebsitePath(path) && deepLinkSteps(websiteAddressOf(path)).length > 0;

/**
 * The root stack that an address opens, or none for an address that names no screen. Each
 * screen comes back above the home tabs, so that back leads home.
 */
export function stateOfPath(address: string): RootResetState | undefined {
  const [pathPart = '/', search = ''] = address.split('#', 1)[0]!.split('?');
  const path = pathPart.length > 1 ? pathPart.replace(/\/+$/, '') : pathPart;
  const params = new URLSearchParams(search);
  const app = /^\/b\/(\d+)\/[^/]+\/apps\/([^/]+)$/.exec(path);
  if (app) {
    const boardId = readPositiveId(app[1]);
    const steps = deepLinkSteps(websiteAddressOf(path.replace(/\/apps\/[^/]+$/, '')));
    const board = stateOfSteps(steps);
    if (!boardId || !board) return undefined;
    const appId = decodeURIComponent(app[2]!);
    const routes = [...board.routes, { name: 'boardCollectionAppView', params: { boardId, appId } }];
    return { index: routes.length - 1, routes } as RootResetState;
  }
  if (isWebsitePath(path))
    return stateOfSteps(deepLinkSteps(websiteAddressOf(`${path}${search ? `?${search}` : ''}`)));
  if (path === '/' || path === '') return homeTab('allBoards');
  if (path === '/notifications') return homeTab('notifications');
  if (path === '/lists') return homeTab('savedLists');
  if (path === '/my-boards') return homeTab('myBoardsStack', 'myBoards');
  const listId = /^\/lists\/(\d+)$/.exec(path);
  if (listId) {
    const id = readPositiveId(listId[1]);
    return id ? single({ name: 'listDetails', params: { listId: id } }) : undefined;
  }
  if (path === '/page' || path === '/document') {
    const uri = params.get('url');
    if (!uri || !/^https?:\/\//i.test(uri)) return undefined;
    const title = params.get('title') ?? undefined;
    return path === '/page'
      ? single({ name: 'webView', params: { source: { uri }, title } })
      : single({ name: 'pdfView', params: { source: { uri, cache: true }, title } });
  }
  const fixed = Object.entries(FIXED_PATHS).find(([, fixedPath]) => fixedPath === path);
  if (!fixed) return undefined;
  const name = fixed[0] as RootRouteName;
  if (name === 'onBoarding') return undefined;
  return SIGNED_OUT_ROUTES.has(name)
    ? ({ index: 0, routes: [{ name }] } as RootResetState)
    : single({ name });
}
