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

// A list's page on the public website with its share token: WEBSITE_URL/l/<id>/<name>?listToken=<token>.
const WEBSITE_LIST_ADDRESS = /^\/l\/(\d+)\/[^?#]*\?(?:[^#]*&)?listToken=([^&#]*)/;

/** The list details a website address of a shared list opens; nothing for any other address. */
function websiteListSteps(address: string): DeepLinkStep[] {
  if (!address.startsWith(`${WEBSITE_URL}/l/`)) return [];
  const [, listIdText = '', listToken = ''] =
    WEBSITE_LIST_ADDRESS.exec(address.slice(WEBSITE_URL.length)) ?? [];
  const listId = readPositiveId(listIdText);
  if (!listId || !LIST_REFERENCE.test(listToken)) return [];
  // The shared list is opened by its id with the token, as the website does.
  return [{ name: 'listDetails', params: { listUid: String(listId), listToken } }];
}

/**
 * What an app link ("corkly://" + command + "/"-separated arguments) opens. Arguments are
 * used as written, without decoding; a link naming no known command, or carrying ids that
 * are not positive whole numbers, opens nothing. Of website addresses only a shared list's
 * opens something: its list details.
 */
export function deepLinkSteps(link: string): DeepLinkStep[] {
  if (!link.startsWith(APP_SCHEME)) return websiteListSteps(link);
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
    case 'list': {
      const [listUid = '', listToken = ''] = args;
      if (!LIST_REFERENCE.test(listUid) || !LIST_REFERENCE.test(listToken)) return [];
      return [{ name: 'listDetails', params: { listUid, listToken } }];
    }
    case 'b':
      return boardSteps(args);
    default:
      return [];
  }
}
