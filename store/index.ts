import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { authReducer } from './auth/reducer';
import { watchAuth } from './auth/sagas';
import { courseReducer } from './course/reducer';
import { watchCourse } from './course/sagas';
import { ecardReducer } from './ecard/reducer';
import { watchEcard } from './ecard/sagas';
import { notificationReducer } from './notification/reducer';
import { watchNotification } from './notification/sagas';
import { userReducer } from './user/reducer';
import { watchUser } from './user/sagas';
import { devLog } from '../platform/log';

export const rootReducer = combineReducers({
  auth: authReducer,
  ecard: ecardReducer,
  course: courseReducer,
  notification: notificationReducer,
  user: userReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function* rootSaga() {
  yield all([watchAuth(), watchEcard(), watchCourse(), watchNotification(), watchUser()]);
}

/**
 * Creates the store and starts the five watchers; the app makes one, tests make their own
 * (and may watch the actions go by through `observers`).
 */
export function createAppStore(observers: Middleware[] = []) {
  const sagaMiddleware = createSagaMiddleware({ onError: (error) => devLog('saga error', error) });
  const store = createStore(rootReducer, applyMiddleware(...observers, sagaMiddleware));
  const rootTask = sagaMiddleware.run(rootSaga);
  return Object.assign(store, { rootTask });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
