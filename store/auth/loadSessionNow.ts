import { STORAGE_KEYS } from '@/config/constants';
import { getItemNow } from '@/core/storage/appStorageNow';
import { errorMessage } from '@/core/store/requestPattern';

import { loadSession, sessionOf } from './authWorkers';

import type { Dispatch } from '@reduxjs/toolkit';

/**
 * The session load done at once, where the storage answers at once (a browser): its outcome goes
 * into the store as the load's own would, so the first render already has the session. False
 * where it cannot be done (a phone): `loadSession` runs as a request then.
 */
export function loadSessionNow(dispatch: Dispatch): boolean {
  const read = getItemNow;
  if (!read) return false;
  try {
    const session = sessionOf({
      userInfo: read(STORAGE_KEYS.userInfo),
      isOnBoardingDone: read(STORAGE_KEYS.isOnBoardingDone),
      homeFeed: read(STORAGE_KEYS.homeFeed),
    });
    dispatch(loadSession.fulfilled(session));
  } catch (error) {
    dispatch(loadSession.rejected(errorMessage(error, true)));
  }
  return true;
}
