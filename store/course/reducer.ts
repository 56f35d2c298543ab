/*
 * Holds the course list with its loading flag and last error. A request keeps the earlier courses
 * in place while it runs, a fetched list or a kept copy replaces them, and a failure stores its
 * error beside the courses already there.
 */
import { keptSliceFields, NOT_KEPT, type KeptSliceFields } from '../kept';
import type { AnyAction } from '../types';
import * as A from './actions';
import type { CourseRecord } from './types';

/** While a kept copy stands in for the list: `KeptSliceFields`. */
export type CourseState = KeptSliceFields & {
  loading: boolean;
  courses: CourseRecord[];
  error: unknown;
};

export const initialCourseState = (): CourseState => ({ loading: false, courses: [], error: null });

export function courseReducer(state: CourseState = initialCourseState(), action: AnyAction): CourseState {
  if (!A.isCourseAction(action)) return state;
  switch (action.type) {
    case A.COURSE_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.COURSE_SUCCESS:
      // Spread after `state`, the NOT_KEPT fields replace whatever an earlier kept copy had set.
      return { ...state, loading: false, courses: action.data, ...NOT_KEPT };
    case A.COURSE_KEPT:
      return { ...state, courses: action.data, ...keptSliceFields(action) };
    case A.COURSE_FAILURE:
      return { ...state, loading: false, error: action.error };
  }
}
