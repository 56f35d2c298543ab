/** The person's courses for showing without a network: kept after every course list. */
import { call } from 'redux-saga/effects';

import { devLog } from '../../platform/log';
import { STORAGE_KEYS, storage } from '../../platform/storage';
import { keptOwnerFor, readKept, whileSessionLasts, writeKept, type KeeperAuth } from '../kept';
import type { AnyAction } from '../types';
import { recordsOf, type Fallback, type KeptFailure, type Person } from '../worker';
import * as A from './actions';
import type { CourseRecord } from './types';

/** Runs after each successful course list; an empty list leaves no copy. The end of the session cancels it. */
export function* keepCourses(action: AnyAction) {
  yield* whileSessionLasts(keepCoursesOf, action);
}

function* keepCoursesOf(auth: KeeperAuth, action: AnyAction) {
  const owner = keptOwnerFor(auth);
  if (owner === undefined) return;
  const courses = Array.isArray(action.data) ? recordsOf(action.data) : [];
  try {
    if (courses.length === 0) yield call([storage, storage.removeItem], STORAGE_KEYS.keptCourses);
    else yield call(writeKept, STORAGE_KEYS.keptCourses, { owner, keptAt: Date.now(), courses });
  } catch (e) {
    devLog('keeping the courses failed', e);
  }
}

/** A failed course list answers with the kept courses, marked with when they were fetched. */
export async function coursesFallback(failure: KeptFailure, _params: unknown, person: Person): Promise<Fallback | undefined> {
  const copy = await readKept(STORAGE_KEYS.keptCourses, keptOwnerFor(person));
  if (!copy || !Array.isArray(copy.courses)) return undefined;
  const courses = recordsOf(copy.courses) as CourseRecord[];
  return {
    result: { status: 1, data: courses, keptAt: copy.keptAt },
    outcome: A.courseKept(courses, copy.keptAt, failure.error, failure.because),
  };
}
