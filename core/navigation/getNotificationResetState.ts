import type { RootStackParamList } from './routes';
import type { NavigationState, PartialState } from '@react-navigation/native';

export type RootResetState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The root stack that shows a board opened from a notification: the notifications tab, the
 * board above it and, with a blip id, the blip on top. Back leads from the blip to the board
 * and from the board to the notifications tab.
 */
export function getNotificationResetState(
  boardId: number,
  blipId?: number,
  openCommentsModal = false,
): RootResetState {
  const routes: RootResetState['routes'] = [
    { name: 'home', state: { routes: [{ name: 'notifications' }] } },
    {
      name: 'home',
      state: {
        routes: [
          {
            name: 'myBoardsStack',
            state: { routes: [{ name: 'boardView', params: { boardId } }] },
          },
        ],
      },
    },
  ];
  if (blipId) routes.push({ name: 'blipView', params: { boardId, blipId, openCommentsModal } });
  return { index: routes.length - 1, routes };
}
