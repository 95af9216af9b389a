import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { IS_DEV_BUILD } from '@/config/settings';

import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

/** A store with the worker runner as its only middleware and the root worker running. */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(sagaMiddleware),
    devTools: IS_DEV_BUILD,
  });
  const rootTask = sagaMiddleware.run(rootSaga);
  return Object.assign(store, { rootTask });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './rootReducer';

/** The app's one store, created when the module graph loads. */
export const store = createAppStore();
