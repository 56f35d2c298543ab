import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { authReducer } from './auth/reducer';
import { watchAuth } from './auth/sagas';
import { courseReducer, initialCourseState } from './course/reducer';
import { watchCourse } from './course/sagas';
import { ecardReducer, initialEcardState } from './ecard/reducer';
import { watchEcard } from './ecard/sagas';
import { initialNotificationState, notificationReducer } from './notification/reducer';
import { watchNotification } from './notification/sagas';
import type { AnyAction } from './types';
import { initialUserState, userReducer } from './user/reducer';
import { watchUser } from './user/sagas';
import { devLog } from '../platform/log';

const slices = combineReducers({
  auth: authReducer,
  ecard: ecardReducer,
  course: courseReducer,
  notification: notificationReducer,
  user: userReducer,
});

export type RootState = ReturnType<typeof slices>;

/**
 * The five slices, and one rule across them: when the session mark changes (the person
 * logged out, deleted the account or someone else logged in), the slices that hold a
 * person's data start afresh, so nothing of one person is ever shown to the next.
 */
export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  const next = slices(state, action);
  if (state === undefined || next.auth.session === state.auth.session) return next;
  return {
    ...next,
    ecard: initialEcardState(),
    course: initialCourseState(),
    notification: initialNotificationState(),
    user: initialUserState(),
  };
}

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
