import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { actionsTable, watchersOf } from '@/core/store/requestPattern';

const requests = {};

export const Actions = actionsTable(requests);

export function* blipWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
