import type { SagaIterator } from 'redux-saga';
import { call, race, take } from 'redux-saga/effects';

import { LOGOUT_REQUEST_TYPE } from '@/core/store/logout';

type Watched = { watcher: () => SagaIterator };

/**
 * Runs a request's latest-wins watcher and starts it afresh whenever sign-out begins. Restarting
 * cancels the run still waiting on the network, so an answer that arrives after sign-out puts
 * nothing into the store that sign-out has just emptied.
 */
export function* watchUntilLogout(watcher: () => SagaIterator): SagaIterator {
  for (;;) {
    yield race([call(watcher), take(LOGOUT_REQUEST_TYPE)]);
  }
}

/** `watchersOf` with every watcher restarted at sign-out. */
export function watchersUntilLogout(requests: Record<string, Watched>) {
  return Object.values(requests).map((request) => call(watchUntilLogout, request.watcher));
}
