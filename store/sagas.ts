/** The request workers: every domain's watcher, run on a store through the channel it feeds. */
import createSagaMiddleware, { type Task } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { watchAuth } from './auth/sagas';
import { watchCourse } from './course/sagas';
import { watchEcard } from './ecard/sagas';
import { watchNotification } from './notification/sagas';
import type { AnyAction } from './types';
import { watchUser } from './user/sagas';

export function* rootSaga() {
  yield all([watchAuth(), watchEcard(), watchCourse(), watchNotification(), watchUser()]);
}

type StoreAccess = { dispatch: (action: AnyAction) => unknown; getState: () => unknown };

/** Starts the root worker on a store; every action handed to `put` reaches the watchers. */
export function runRootSaga(store: StoreAccess, onError: (error: Error) => void): { put: (action: AnyAction) => void; task: Task } {
  const middleware = createSagaMiddleware({ onError });
  // The middleware's own step after the reducers, which the store has already run: it hands
  // each action to the watchers.
  const put = middleware({ dispatch: store.dispatch as never, getState: store.getState })(() => undefined);
  const task = middleware.run(rootSaga);
  return { put: (action) => void put(action), task };
}
