/*
 * Turns the two announcement requests into calls to the service and their answers into actions for
 * the reducer. Each successful list also passes through the watcher to the keeper.
 */
import { all, takeLatest } from 'redux-saga/effects';

import { ENDPOINTS } from '../../api/endpoints';
import { KEPT } from '../kept';
import { listFallback, listKeeper } from '../keeping';
import { listData, makeWorker, outcomeOf, post, transportFirstRecord, transportList } from '../worker';
import * as A from './actions';

export const getNotification = makeWorker('getNotification', {
  request: () => post(ENDPOINTS.getSliderInbox),
  decide: transportList,
  // The failure carries the whole result, so the slice's `error` becomes an object with `status`
  // and `error`, not plain text.
  outcome: (result) => (result.status === 1 ? A.notificationSuccess(listData(result.data)) : A.notificationFailure(result)),
  fallback: listFallback(KEPT.announcements, A.notificationKept),
});

export const getNotificationByID = makeWorker('getNotificationByID', {
  request: (params) => post(ENDPOINTS.getUserInboxList, params ?? {}),
  decide: transportFirstRecord,
  outcome: outcomeOf(A.notificationByIDSuccess, A.notificationByIDFailure),
});

/**
 * With `takeLatest`, a repeated request cancels the worker still running for the earlier one.
 */
export function* watchNotification() {
  yield all([
    takeLatest(A.NOTIFICATION_REQUEST, getNotification),
    takeLatest(A.NOTIFICATION_BY_ID_REQUEST, getNotificationByID),
    takeLatest(A.NOTIFICATION_SUCCESS, listKeeper(KEPT.announcements)),
  ]);
}
