import { all } from 'redux-saga/effects';

import { actionsTable, watchersOf } from '@/core/store/requestPattern';

import type { SagaIterator } from 'redux-saga';

const requests = {};

export const Actions = actionsTable(requests);

export function* notificationsWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
