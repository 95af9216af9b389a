import { Screen } from '@/components/Screen';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { BoardUnavailable } from '@/screens/boards/view/BoardUnavailable';
import { resolveBoardAppRoute } from '@/store/boardApp/boardAppLookup';
import { useAppSelector } from '@/store/hooks';

import { BoardCollectionApp } from './BoardCollectionApp';

export const BOARD_APP_UNAVAILABLE = {
  title: 'This app is not available',
  message: 'It is not one of the apps of this board.',
} as const;

/**
 * The route "boardCollectionAppView": a collection or calendar app of the open board. An
 * `appId` that names no app of the board asks the service for nothing and says so.
 */
export function BoardCollectionAppScreen({
  navigation,
  route,
}: RootStackScreenProps<'boardCollectionAppView'>) {
  const apps = useAppSelector((state) => state.boardApp.activeBoardAppsData);
  const appsState = useAppSelector((state) => state.boardApp.activeBoardAppsState);
  const appId = route.params?.appId;
  const resolved = resolveBoardAppRoute(apps, appsState, appId);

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
