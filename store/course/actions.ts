import { keptListAction, type KeptListAction } from '../kept';
import { actionsOf, failureOf, successOf, type FailureOf, type RequestOf, type SuccessOf } from '../types';
import type { CourseRecord } from './types';

export const COURSE_REQUEST = 'COURSE/COURSE_REQUEST';
export const COURSE_SUCCESS = 'COURSE/COURSE_SUCCESS';
export const COURSE_FAILURE = 'COURSE/COURSE_FAILURE';
/** The course list could not be fetched; the courses kept on the device stand in, fetched at `keptAt`. */
export const COURSE_KEPT = 'COURSE/COURSE_KEPT';

/** The course slice's actions; the list actions carry the bare list or the bare error. */
export type CourseAction =
  | RequestOf<typeof COURSE_REQUEST>
  | SuccessOf<typeof COURSE_SUCCESS, CourseRecord[]>
  | FailureOf<typeof COURSE_FAILURE, unknown>
  | KeptListAction<typeof COURSE_KEPT, CourseRecord>;

export const isCourseAction = actionsOf<CourseAction>({
  [COURSE_REQUEST]: true,
  [COURSE_SUCCESS]: true,
  [COURSE_FAILURE]: true,
  [COURSE_KEPT]: true,
});

export const courseSuccess = successOf<typeof COURSE_SUCCESS, CourseRecord[]>(COURSE_SUCCESS);
export const courseFailure = failureOf<typeof COURSE_FAILURE, unknown>(COURSE_FAILURE);
export const courseKept = keptListAction<typeof COURSE_KEPT, CourseRecord>(COURSE_KEPT);
