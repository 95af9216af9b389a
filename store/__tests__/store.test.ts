/*
 * Checks the assembled store: the order of its slices and workers, and what a sign-out does to
 * state and to storage. Each test builds its own store with `createAppStore`, dispatches to it,
 * and reads back the state or AsyncStorage. The state reset is read straight after the dispatch,
 * while the removal of stored keys runs in a worker and has to be waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config/constants';
import { authWorkers, performLogout } from '@/store/auth/authWorkers';
import { boardAppWorkers } from '@/store/boardApp/boardAppWorkers';
import { postBlipWorkers } from '@/store/postBlip/postBlipWorkers';
import { rootReducer } from '@/store/rootReducer';
import { SLICE_WORKERS } from '@/store/rootSaga';
import { createAppStore } from '@/store/store';

/**
 * The order counts, because `toEqual` compares arrays position by position.
 */
const SLICE_KEYS = ['auth', 'board', 'boardApp', 'blip', 'lists', 'notifications', 'postBlip', 'sharing'];

describe('the store', () => {
  it('holds the eight slices in their order and starts their workers boardApp first', () => {
    expect(Object.keys(createAppStore().getState())).toEqual(SLICE_KEYS);
    expect(SLICE_WORKERS[0]).toBe(boardAppWorkers);
    expect(SLICE_WORKERS[1]).toBe(authWorkers);
    expect(SLICE_WORKERS[7]).toBe(postBlipWorkers);
  });

  it('returns every slice to its initial state at once when sign-out is requested', async () => {
    const store = createAppStore();
    const initial = rootReducer(undefined, { type: '@@init' });
    // Dispatched by hand, so no worker or storage takes part. The two checks below show that state
    // has left its initial values; without them the reset could pass on an untouched store.
    store.dispatch({
      type: 'auth/load-session/fulfilled',
      payload: { userInfo: { partyId: 9 }, isOnBoardingDone: true, homeFeed: [{ id: 1 }] },
    });
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(store.getState().blip.allBoardsBlipsCached).toBe(true);

    store.dispatch(performLogout(true));

    const state = store.getState() as unknown as Record<string, unknown>;
    for (const key of SLICE_KEYS) {
      expect(state[key]).toEqual({
        ...(initial as unknown as Record<string, object>)[key],
        sessionExpired: true,
      });
    }
  });

  it('clears the stored keys in the sign-out worker and leaves other keys alone', async () => {
    await AsyncStorage.setItem('somethingElse', 'kept');
    await AsyncStorage.setItem(STORAGE_KEYS.distinctId, 'anon-1');
    const store = createAppStore();
    store.dispatch(performLogout());
    // The removal is asynchronous, so reading at once could still find the key.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.distinctId)).toBeNull();
    expect(await AsyncStorage.getItem('somethingElse')).toBe('kept');
  });
});
