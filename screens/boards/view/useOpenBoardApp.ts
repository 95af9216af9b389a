import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { openLink } from '@/core/utils/links';
import { useAppNavigation } from '@/store/hooks';
import type { BoardApp } from '@/store/transforms/boardTypes';

import { boardAppTarget } from './boardAppTarget';

/**
 * Opens a board app as its kind says. `onOpenedInApp` hears of every app that opened a screen
 * of this app; an address handed to the phone is the phone's business.
 */
export function useOpenBoardApp(onOpenedInApp?: (app: BoardApp) => void) {
  const navigation = useAppNavigation();
  return useCallback(
    (app: BoardApp) => {
      const target = boardAppTarget(app);
      switch (target.kind) {
        case 'none':
          return;
        case 'phone':
          void openLink(target.address);
          return;
        case 'route':
          if (target.route === 'boardCollectionAppView') navigation.navigate(target.route, target.params);
          else navigation.dispatch(StackActions.push(target.route, target.params));
          onOpenedInApp?.(app);
      }
    },
    [navigation, onOpenedInApp],
  );
}
