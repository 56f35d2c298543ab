import { keptFieldsOf, type AnyAction, type KeptBecause } from '../types';
import * as A from './actions';
import type { CourseRecord } from './types';

export type CourseState = {
  loading: boolean;
  courses: CourseRecord[];
  error: unknown;
  /** Set while `courses` is the copy kept on the device: when that list was fetched. */
  keptAt?: number;
  /** Set with `keptAt`: why the kept copy stands in. */
  keptBecause?: KeptBecause;
};

export const initialCourseState = (): CourseState => ({ loading: false, courses: [], error: null });

export function courseReducer(state: CourseState = initialCourseState(), action: AnyAction): CourseState {
  switch (action.type) {
    case A.COURSE_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.COURSE_SUCCESS:
      return { ...state, loading: false, courses: action.data as CourseRecord[], keptAt: undefined, keptBecause: undefined };
    case A.COURSE_KEPT:
      return { ...state, courses: action.data as CourseRecord[], ...keptFieldsOf(action) };
    case A.COURSE_FAILURE:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}
