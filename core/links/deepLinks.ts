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
 * What an app link ("corkly://" + command + "/"-separated arguments) opens. Arguments are
 * used as written, without decoding; a link naming no known command, or carrying ids that
 * are not positive whole numbers, opens nothing.
 */
export function deepLinkSteps(link: string): DeepLinkStep[] {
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
