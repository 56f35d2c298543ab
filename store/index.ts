import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';

import { authReducer } from './auth/reducer';
import { courseReducer, initialCourseState } from './course/reducer';
import { ecardReducer, initialEcardState } from './ecard/reducer';
import { notificationReducer } from './notification/reducer';
import type { AnyAction } from './types';
import { initialUserState, userReducer } from './user/reducer';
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
 * person's data start afresh, so nothing of one person is ever shown to the next. The
 * announcements are nobody's (the service is asked for them without a person) and stay.
 */
export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  const next = slices(state, action);
  if (state === undefined || next.auth.session === state.auth.session) return next;
  return {
    ...next,
    ecard: initialEcardState(),
    course: initialCourseState(),
    user: initialUserState(),
  };
}

/** Starts the workers at once; the app passes a later moment. */
const now = (start: () => void) => start();

/**
 * Creates the store and starts the five watchers; the app makes one, tests make their own
 * (and may watch the actions go by through `observers`).
 *
 * The workers' code (the saga library, the service calls) is a chunk of its own on the web,
 * loaded at `startWorkers` (the app: once the first screen is up), so that start-up does not
 * wait for it. Actions dispatched before it is running reach the reducers at once and the
 * watchers, in order, as soon as they run.
 */
export function createAppStore(observers: Middleware[] = [], startWorkers: (start: () => void) => void = now) {
  let toWatchers: ((action: AnyAction) => void) | undefined;
  const early: AnyAction[] = [];
  let started = false;
  let loading = false;
  let cancelled = false;
  let task: { cancel: () => void } | undefined;
  const load = () => {
    if (loading || cancelled) return;
    loading = true;
    import('./sagas').then(
      ({ runRootSaga }) => {
        if (cancelled) return;
        const run = runRootSaga(store, (error) => devLog('saga error', error));
        task = run.task;
        toWatchers = run.put;
        for (const action of early.splice(0)) run.put(action);
      },
      (error: unknown) => {
        // Offline for a moment: the next action asks for the code again.
        loading = false;
        devLog('loading the request workers failed', error);
      },
    );
  };
  const feedWatchers: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (toWatchers) toWatchers(action as AnyAction);
    else {
      early.push(action as AnyAction);
      if (started) load();
    }
    return result;
  };
  const store = createStore(rootReducer, applyMiddleware(...observers, feedWatchers));
  startWorkers(() => {
    started = true;
    load();
  });
  /** Ends the watchers (tests, between cases), or keeps them from starting. */
  const rootTask = {
    cancel: () => {
      cancelled = true;
      task?.cancel();
    },
  };
  return Object.assign(store, { rootTask });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
