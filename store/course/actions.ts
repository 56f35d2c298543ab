export const COURSE_REQUEST = 'COURSE/COURSE_REQUEST';
export const COURSE_SUCCESS = 'COURSE/COURSE_SUCCESS';
export const COURSE_FAILURE = 'COURSE/COURSE_FAILURE';

export const courseSuccess = (data: unknown) => ({ type: COURSE_SUCCESS, data });
export const courseFailure = (error: unknown) => ({ type: COURSE_FAILURE, error });
