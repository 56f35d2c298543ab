import { all, takeLatest } from 'redux-saga/effects';

import { ENDPOINTS } from '../../api/endpoints';
import { firstOf, makeWorker, outcomeOf, post, transport, transportFirstRecord } from '../worker';
import * as A from './actions';

export const updateUserInfo = makeWorker('updateUserInfo', {
  request: (params) => post(ENDPOINTS.updateUserInfo, params),
  decide: transportFirstRecord,
  outcome: outcomeOf(A.updateUserInfoSuccess, A.updateUserInfoFailure),
});

export const updateUserImage = makeWorker('updateUserImage', {
  request: (params) => post(ENDPOINTS.updateUserImg, params),
  decide: transport(firstOf),
  outcome: outcomeOf(A.updateUserImageSuccess, A.updateUserImageFailure),
});

export const getUserImage = makeWorker('getUserImage', {
  request: (params) => post(ENDPOINTS.getUserImg, params),
  decide: transportFirstRecord,
  outcome: outcomeOf(A.getUserImageSuccess, A.getUserImageFailure),
});

export const saveExpoToken = makeWorker('saveExpoToken', {
  request: (params) => post(ENDPOINTS.saveExpoToken, params),
  decide: transport(firstOf),
  outcome: outcomeOf(A.updateExpoTokenSuccess, A.updateExpoTokenFailure),
});

export function* watchUser() {
  yield all([
    takeLatest(A.UPDATE_USER_INFO_REQUEST, updateUserInfo),
    takeLatest(A.UPDATE_USER_EXPO_TOKEN_REQUEST, saveExpoToken),
    takeLatest(A.UPDATE_USER_IMAGE_REQUEST, updateUserImage),
    takeLatest(A.GET_USER_IMAGE_REQUEST, getUserImage),
  ]);
}
