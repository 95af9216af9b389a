/*
 * Lists the slices' worker generators and forks them from one root generator, which createAppStore
 * runs once the store exists.
 */
import { all, fork } from 'redux-saga/effects';

import { authWorkers } from '@/store/auth/authWorkers';
import { blipWorkers } from '@/store/blip/blipWorkers';
import { boardWorkers } from '@/store/board/boardWorkers';
import { boardAppWorkers } from '@/store/boardApp/boardAppWorkers';
import { listsWorkers } from '@/store/lists/listsWorkers';
import { notificationsWorkers } from '@/store/notifications/notificationsWorkers';
import { postBlipWorkers } from '@/store/postBlip/postBlipWorkers';
import { sharingWorkers } from '@/store/sharing/sharingWorkers';

import type { SagaIterator } from 'redux-saga';

/** Starts every slice's workers at once, in this order. */
export const SLICE_WORKERS = [
  boardAppWorkers,
  authWorkers,
  boardWorkers,
  blipWorkers,
  sharingWorkers,
  notificationsWorkers,
  listsWorkers,
  postBlipWorkers,
] as const;

export function* rootSaga(): SagaIterator {
  // Forking does not block, so a worker that waits for actions cannot hold up the next. The forks
  // stay attached to the root: an uncaught error in one cancels its siblings too.
  yield all(SLICE_WORKERS.map((workers) => fork(workers)));
}
