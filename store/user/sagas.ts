/*
 * Runs the user slice's four calls. `watchUser` starts a worker for each request action, and
 * `makeWorker` supplies the shared steps: post the params, decide, call back, dispatch the
 * outcome. The workers differ in their endpoint, their outcome actions and how strictly they read
 * the reply.
 */
import { all, takeLatest } from 'redux-saga/effects';

import { ENDPOINTS } from '../../api/endpoints';
import type { ApiResult } from '../../api/apiCall';
import { firstOf, makeWorker, outcomeOf, post, transportFirstRecord, transportUnlessRefused, type Decision } from '../worker';
import * as A from './actions';

export const updateUserInfo = makeWorker('updateUserInfo', {
  request: (params) => post(ENDPOINTS.updateUserInfo, params),
  decide: transportFirstRecord,
  outcome: outcomeOf(A.updateUserInfoSuccess, A.updateUserInfoFailure),
});

/** The photo's address is the one thing this reply is for: a reply without it is a failure. */
export function decidePhotoAddress(result: ApiResult): Decision {
  // A status of 1 from here means `data` is a record, which the cast below relies on.
  const decision = transportFirstRecord(result);
  if (decision.status !== 1) return decision;
  const address = (decision.data as Record<string, unknown>).user_Img_1;
  return typeof address === 'string' && address !== '' ? decision : { status: 0, failure: { kind: 'unexpected', missing: 'photoAddress' } };
}

/**
 * Only a refusal or a failed call fails here: an empty list still succeeds, with `data` undefined.
 */
export const updateUserImage = makeWorker('updateUserImage', {
  request: (params) => post(ENDPOINTS.updateUserImg, params),
  decide: transportUnlessRefused(firstOf),
  outcome: outcomeOf(A.updateUserImageSuccess, A.updateUserImageFailure),
});

export const getUserImage = makeWorker('getUserImage', {
  request: (params) => post(ENDPOINTS.getUserImg, params),
  decide: decidePhotoAddress,
  outcome: outcomeOf(A.getUserImageSuccess, A.getUserImageFailure),
});

export const saveExpoToken = makeWorker('saveExpoToken', {
  request: (params) => post(ENDPOINTS.saveExpoToken, params),
  decide: transportUnlessRefused(firstOf),
  outcome: outcomeOf(A.updateExpoTokenSuccess, A.updateExpoTokenFailure),
});

/**
 * `takeLatest` works per type: a second photo request cancels the first but leaves a details
 * update running.
 */
export function* watchUser() {
  yield all([
    takeLatest(A.UPDATE_USER_INFO_REQUEST, updateUserInfo),
    takeLatest(A.UPDATE_USER_EXPO_TOKEN_REQUEST, saveExpoToken),
    takeLatest(A.UPDATE_USER_IMAGE_REQUEST, updateUserImage),
    takeLatest(A.GET_USER_IMAGE_REQUEST, getUserImage),
  ]);
}
