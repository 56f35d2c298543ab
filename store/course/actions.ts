import { keptListAction } from '../kept';
import type { CourseRecord } from './types';
export const COURSE_REQUEST = 'COURSE/COURSE_REQUEST';
export const COURSE_SUCCESS = 'COURSE/COURSE_SUCCESS';
export const COURSE_FAILURE = 'COURSE/COURSE_FAILURE';
/** The course list could not be fetched; the courses kept on the device stand in, fetched at `keptAt`. */
export const COURSE_KEPT = 'COURSE/COURSE_KEPT';

export const courseSuccess = (data: unknown) => ({ type: COURSE_SUCCESS, data });
export const courseFailure = (error: unknown) => ({ type: COURSE_FAILURE, error });
export const courseKept = keptListAction<typeof COURSE_KEPT, CourseRecord>(COURSE_KEPT);
