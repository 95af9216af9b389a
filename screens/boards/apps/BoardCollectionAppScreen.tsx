import { useEffect, useRef } from 'react';

import { Screen } from '@/components/Screen';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { AsyncState } from '@/core/store/asyncState';
import { BoardUnavailable } from '@/screens/boards/view/BoardUnavailable';
import { resolveBoardAppRoute } from '@/store/boardApp/boardAppLookup';
import { getBoardApps } from '@/store/boardApp/boardAppWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BoardCollectionApp } from './BoardCollectionApp';

export const BOARD_APP_UNAVAILABLE = {
  title: 'This app is not available',
  message: 'It is not one of the apps of this board.',
} as const;

/**
 * The route "boardCollectionAppView": a collection or calendar app of the open board. An
 * `appId` that names no app of the board asks the service for nothing more and says so.
 */
export function BoardCollectionAppScreen({
  navigation,
  route,
}: RootStackScreenProps<'boardCollectionAppView'>) {
  const apps = useAppSelector((state) => state.boardApp.activeBoardAppsData);
  const appsState = useAppSelector((state) => state.boardApp.activeBoardAppsState);
  const dispatch = useAppDispatch();
  const appId = route.params?.appId;
  const boardId = route.params?.boardId;
  // Opened without its board (a reloaded address): the board's apps are asked for once, and
  // until they come the apps held (none, or another board's) say nothing about this one.
  const asked = useRef(false);
  const appsOfAnotherBoard = boardId !== undefined && !apps.some((app) => app.boardId === boardId);
  useEffect(() => {
    if (!appsOfAnotherBoard || boardId === undefined || asked.current) return;
    asked.current = true;
    dispatch(getBoardApps({ boardId, sharedCollections: true }));
  }, [appsOfAnotherBoard, boardId, dispatch]);
  const waiting =
    appsOfAnotherBoard &&
    appsState !== AsyncState.REJECTED &&
    (apps.length > 0 || appsState !== AsyncState.FULFILLED);
  const resolved = waiting ? ({ status: 'loading' } as const) : resolveBoardAppRoute(apps, appsState, appId);

  if (resolved.status === 'loading') return <Screen isLoading testID="board-app.loading" />;
  if (resolved.status === 'missing') {
    return (
      <BoardUnavailable
        title={BOARD_APP_UNAVAILABLE.title}
        message={BOARD_APP_UNAVAILABLE.message}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        testID="board-app.unavailable"
      />
    );
  }
  return <BoardCollectionApp key={String(resolved.app.id)} app={resolved.app} navigation={navigation} />;
}
