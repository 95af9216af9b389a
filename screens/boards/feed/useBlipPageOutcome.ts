import { useEffect, useEffectEvent } from 'react';
import Toast from 'react-native-root-toast';

import { ErrorCodes } from '@/config/errorCodes';
import { AsyncState } from '@/core/store/asyncState';

export const BLIP_PAGE_TOASTS = {
  noMore: 'Thats it! No more blips',
  failed: 'Error while fetching blips!',
} as const;

/** A failed page is real trouble, not the end of the blips. */
export const isRealBlipFailure = (status: AsyncState, error: string) =>
  status === AsyncState.REJECTED && error !== ErrorCodes.NO_MORE_BLIP;

/**
 * What a board's or an app's grid does as each page request ends: a page that arrived counts
 * (`onPageLoaded`); the end of the blips and failures show a toast, and the tiles held stay.
 */
export function useBlipPageOutcome(status: AsyncState, error: string, onPageLoaded: () => void) {
  const pageLoaded = useEffectEvent(onPageLoaded);
  useEffect(() => {
    if (status === AsyncState.FULFILLED) pageLoaded();
    if (status === AsyncState.REJECTED) {
      Toast.show(error === ErrorCodes.NO_MORE_BLIP ? BLIP_PAGE_TOASTS.noMore : BLIP_PAGE_TOASTS.failed);
    }
    // Only a change of status is an outcome; the error text travels with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);
}
