import { WEBSITE_URL } from '@/config/settings';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';

import { readPositiveId } from './ids';

export const APP_SCHEME = 'corkly://';

/** One navigation an app link asks for; the steps of a link run in order. */
export type DeepLinkStep = {
  [Route in RootRouteName]: { name: Route; params: RootStackParamList[Route] };
}[RootRouteName];

// List references go into an address of the lists service: only plain reference characters.
const LIST_REFERENCE = /^[A-Za-z0-9_-]+$/;

const homeTab = (screen: 'allBoards' | 'notifications' | 'savedLists'): DeepLinkStep => ({
  name: 'home',
  params: { screen },
});

function boardSteps([boardIdText, boardName, blipIdText]: string[]): DeepLinkStep[] {
  const boardId = readPositiveId(boardIdText);
  if (!boardId) return [];
  const blipId = blipIdText === undefined || blipIdText === '' ? undefined : readPositiveId(blipIdText);
  if (blipId === 0) return [];
  const board: DeepLinkStep = {
    name: 'home',
    params: {
      screen: 'myBoardsStack',
      params: { screen: 'boardView', params: { boardId, boardName: boardName || undefined } },
    },
  };
  if (blipId === undefined) return [board];
  return [board, { name: 'blipView', params: { boardId, blipId, context: 'board' } }];
}

function listSteps([listRef = '', listToken]: string[]): DeepLinkStep[] {
  if (listToken === undefined) {
    const listId = readPositiveId(listRef);
    return listId ? [{ name: 'listDetails', params: { listId } }] : [];
  }
  if (!LIST_REFERENCE.test(listRef) || !LIST_REFERENCE.test(listToken)) return [];
  return [{ name: 'listDetails', params: { listUid: listRef, listToken } }];
}

/**
 * The website's board, blip and list addresses open in the app too (the phone hands them over
 * as app links, see app.config.ts): a board or blip address as the matching "b" link, a shared
 * list address ("/l/" id "/" name "?listToken=" token) as the "list" link. Other pages of the
 * website open nothing.
 */
function websiteSteps(address: string): DeepLinkStep[] {
  const [path = '', query = ''] = address
    .slice(WEBSITE_URL.length + 1)
    .split('#', 1)[0]!
    .split('?');
  const [kind, ...args] = path.split('/');
  if (kind === 'b') return boardSteps(args);
  if (kind !== 'l') return [];
  const tokens = query.split('&').filter((pair) => pair.startsWith('listToken='));
  if (tokens.length > 1) return [];
  const token = tokens[0]?.slice('listToken='.length);
  return listSteps(token === undefined ? [args[0] ?? ''] : [args[0] ?? '', token]);
}

/** True for the links the app opens: app links and the website's addresses. */
export const isAppLink = (link: string) =>
  link.includes('corkly:') || (WEBSITE_URL !== '' && link.startsWith(WEBSITE_URL + '/'));

/**
 * What an app link ("corkly://" + command + "/"-separated arguments) opens. Arguments are
 * used as written, without decoding; a link naming no known command, or carrying ids that
 * are not positive whole numbers, opens nothing.
 */
export function deepLinkSteps(link: string): DeepLinkStep[] {
  if (WEBSITE_URL !== '' && link.startsWith(WEBSITE_URL + '/')) return websiteSteps(link);
  const [command, ...args] = link.replace(APP_SCHEME, '').split('/');
  switch (command) {
    case 'all-boards':
      return [homeTab('allBoards')];
    case 'activity-feed':
      return [homeTab('notifications')];
    case 'my-lists':
      return [homeTab('savedLists')];
    case 'my-boards':
      return [{ name: 'home', params: { screen: 'myBoardsStack', params: { screen: 'myBoards' } } }];
    case 'join-board':
      return [{ name: 'joinBoard', params: undefined }];
    case 'list':
      return listSteps([args[0] ?? '', args[1] ?? '']);
    case 'b':
      return boardSteps(args);
    default:
      return [];
  }
}
