/*
 * Fetches the course list through a worker and hands each fetched list to a keeper. A newer action
 * of the same type cancels the run still under way, so the latest request decides.
 */
import { all, takeLatest } from 'redux-saga/effects';

import { withPassword } from '../../api/ecardAccess';
import { ENDPOINTS } from '../../api/endpoints';
import { KEPT } from '../kept';
import { listFallback, listKeeper } from '../keeping';
import { listData, makeWorker, postQuery, transportList } from '../worker';
import * as A from './actions';

export const getCourse = makeWorker('getCourse', {
  request: (params) => postQuery(ENDPOINTS.myCourse, withPassword(params)),
  decide: transportList,
  // Status 1 alone counts as success; any other status becomes a failure with the result's error.
  outcome: (result) => (result.status === 1 ? A.courseSuccess(listData(result.data)) : A.courseFailure(result.error)),
  fallback: listFallback(KEPT.courses, A.courseKept),
});

export function* watchCourse() {
  yield all([takeLatest(A.COURSE_REQUEST, getCourse), takeLatest(A.COURSE_SUCCESS, listKeeper(KEPT.courses))]);
}
