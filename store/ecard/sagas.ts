/*
 * Fetches the card list and the artwork of a course, each through a worker that builds the
 * request, judges the reply and turns it into a success or failure action. When a call fails, the
 * fallback may answer from the kept copy instead. A successful list travels on, through its
 * action, to the keeper and to the reminders.
 */
import { all, takeLatest } from 'redux-saga/effects';

import { withPassword } from '../../api/ecardAccess';
import { ENDPOINTS } from '../../api/endpoints';
import { devLog } from '../../platform/log';
import { listData, makeWorker, post, postQuery, transportList } from '../worker';
import * as A from './actions';
import { artworkFallback, cardsFallback, keepCards } from './kept';
import { watchReminders } from './reminders';

export const getEcard = makeWorker('getEcard', {
  request: (params) => postQuery(ENDPOINTS.myEcard, withPassword(params)),
  decide: transportList,
  outcome: (result) => (result.status === 1 ? A.eCardSuccess(listData(result.data)) : A.eCardFailure(result.error)),
  fallback: cardsFallback,
});

export const getEcardImage = makeWorker('getEcardImage', {
  request: (params) => post(ENDPOINTS.getCardImg, params ?? {}),
  afterCall: (result) => devLog('RESPONSE DARI GET CARD IMAGE', result.status === 200 ? result.data : undefined),
  // The artwork is read by position (entry 1 is the trainer's), so bad entries keep their place.
  decide: (result) => transportList(result, { keepPositions: true }),
  outcome: (result) => (result.status === 1 ? A.eCardImageSuccess(listData(result.data)) : A.eCardImageFailure(result.error)),
  fallback: artworkFallback,
});

export function* watchEcard() {
  // takeLatest cancels a run still under way when its action comes again, so a slow older list
  // cannot replace a newer one.
  yield all([
    takeLatest(A.ECARD_REQUEST, getEcard),
    takeLatest(A.ECARD_IMAGE_REQUEST, getEcardImage),
    takeLatest(A.ECARD_SUCCESS, keepCards),
    watchReminders(),
  ]);
}
