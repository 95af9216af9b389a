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

/**
 * The website's board, blip and list addresses open in the app too (the phone hands them over
 * as app links, see app.config.ts): a board or blip address as the matching "b" link, and a
 * shared list's address ("/l/" id "/" name "?listToken=" token) as its list details, opened by
 * its id with the share token as the website does. Other pages of the website open nothing.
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
  const listToken = tokens.length === 1 ? tokens[0]!.slice('listToken='.length) : '';
  const listId = readPositiveId(args[0]);
  if (!listId || !LIST_REFERENCE.test(listToken)) return [];
  return [{ name: 'listDetails', params: { listUid: String(listId), listToken } }];
}

/** True for the links the app opens: app links and the website's addresses. */
export const isAppLink = (link: string) =>
  link.includes('corkly:') || (WEBSITE_URL !== '' && link.startsWith(WEBSITE_URL + '/'));

/**
 * What an app link ("corkly://" + command + "/"-separated arguments) opens. Arguments are
 * used as written, without decoding; a link naming no known command, or carrying ids that
 * are not positive whole numbers, opens nothing. The website's addresses open what
 * `websiteSteps` reads off them; any other address opens nothing.
 */
export function deepLinkSteps(link: string): DeepLinkStep[] {
  if (WEBSITE_URL !== '' && link.startsWith(WEBSITE_URL + '/')) return websiteSteps(link);
  if (!link.startsWith(APP_SCHEME)) return [];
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
