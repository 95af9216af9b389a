import { useCallback, useEffect, useRef } from 'react';

import { useLatestCallback } from '@/components/feed/useLatestCallback';
import { showAlert } from '@/core/platform/alert';

import { LIST_EDIT_TEXTS as TEXTS } from './listEditTexts';

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * Leaving a sheet or card that holds changes not yet saved asks first, however it is left (its
 * backdrop, the back button, a swipe): "Yes" throws the changes away. `leave` goes back that way;
 * `leaveNow` goes back (`count` screens) without asking, once the changes are saved.
 */
export function useLeaveWithConfirmation(
  navigation: NativeStackNavigationProp<ParamListBase>,
  isChanged: boolean,
) {
  const settled = useRef(false);
  const onBeforeRemove = useLatestCallback(
    (event: { preventDefault: () => void; data: { action: Parameters<typeof navigation.dispatch>[0] } }) => {
      if (settled.current || !isChanged) return;
      event.preventDefault();
      showAlert(TEXTS.confirmCloseTitle, TEXTS.confirmCloseText, [
        { text: TEXTS.no, style: 'cancel' },
        {
          text: TEXTS.yes,
          style: 'destructive',
          onPress: () => {
            settled.current = true;
            navigation.dispatch(event.data.action);
          },
        },
      ]);
    },
  );
  useEffect(() => navigation.addListener('beforeRemove', onBeforeRemove), [navigation, onBeforeRemove]);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const leaveNow = useCallback(
    (count = 1) => {
      settled.current = true;
      if (navigation.canGoBack()) navigation.pop(count);
    },
    [navigation],
  );
  return { leave, leaveNow };
}
