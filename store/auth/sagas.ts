import { all, takeLatest } from 'redux-saga/effects';

import type { ApiResult, RefusalFlow } from '../../api/apiCall';
import { ENDPOINTS } from '../../api/endpoints';
import {
  firstOf,
  isRecord,
  makeWorker,
  outcomeOf,
  post,
  refusalOf,
  resultCode,
  transportUnlessRefused,
  UNEXPECTED,
  type Body,
  type Decision,
} from '../worker';
import * as A from './actions';

const companyFirst = (params: Body | undefined): Body => ({ companyCode: 'Vorak', ...(params ?? {}) });

/** Login: the first element is the list of matching user records; empty means refused. */
export function decideLogin(result: ApiResult): Decision {
  if (result.status !== 200) return result;
  const first = firstOf(result.data);
  if (!Array.isArray(first)) return { status: 0, failure: UNEXPECTED };
  if (first.length === 0) return { status: 0, failure: { kind: 'refused', wrongLogin: true } };
  // Only records are people: a list of nothing else logs nobody in.
  const users = first.filter(isRecord);
  if (users.length === 0) return { status: 0, failure: UNEXPECTED };
  return { status: 1, data: { token: A.PLACEHOLDER_TOKEN, user: users } };
}

/** Sign-up steps: `ResultText` "Success" passes; a negative `ResultCode` is a refusal. */
export const decideSignUp =
  (flow?: RefusalFlow) =>
  (result: ApiResult): Decision => {
    if (result.status !== 200) return result;
    const first = firstOf(result.data);
    if (!isRecord(first)) return { status: 0, failure: UNEXPECTED };
    const code = resultCode(first);
    // A refusal code wins over a "Success" text: the step did not happen.
    if (code !== undefined && code < 0) return { status: 0, failure: refusalOf(first, flow) };
    if (first.ResultText === 'Success') return { status: 1, data: first };
    return { status: 0, failure: UNEXPECTED };
  };

/** Password change and recovery: `ResultCode` 0 is done, below 0 is a refusal. */
export const decideResultCode =
  (flow?: RefusalFlow) =>
  (result: ApiResult): Decision => {
    if (result.status !== 200) return result;
    const first = firstOf(result.data);
    if (!isRecord(first)) return { status: 0, failure: UNEXPECTED };
    const code = resultCode(first);
    if (code === 0) return { status: 1, data: first };
    if (code !== undefined && code < 0) return { status: 0, failure: refusalOf(first, flow) };
    // Neither done nor a refusal code: the service's words, when it sent any.
    return { status: 0, failure: typeof first.ResultText === 'string' && first.ResultText ? refusalOf(first) : UNEXPECTED };
  };

export const login = makeWorker('login', {
  request: (params) => post(ENDPOINTS.userLogin, params),
  decide: decideLogin,
  outcome: outcomeOf(A.loginSuccess, A.loginFailure),
});

export const signUpOne = makeWorker('signUpOne', {
  request: (params) => post(ENDPOINTS.signUpOne, params),
  decide: decideSignUp('signUpOne'),
  outcome: outcomeOf(A.signUpOneSuccess, A.signUpOneFailure),
});

export const signUpTwo = makeWorker('signUpTwo', {
  request: (params) => post(ENDPOINTS.signUpTwo, params),
  decide: decideSignUp('signUpTwo'),
  outcome: outcomeOf(A.signUpTwoSuccess, A.signUpTwoFailure),
});

/**
 * The last sign-up step registers the account. A failed call or a refusal (a negative
 * `ResultCode`) is a failure with its text, so the person learns why at this step rather
 * than from a failed login afterwards. It dispatches no outcome: the slice has no case for it.
 */
export const signUpThree = makeWorker('signUpThree', {
  request: (params) => post(ENDPOINTS.signUpThree, params),
  decide: transportUnlessRefused(() => ({}), 'signUpThree'),
  outcome: () => undefined,
});

export const resetPassword = makeWorker('resetPassword', {
  request: (params) => post(ENDPOINTS.resetPassword, params),
  decide: decideResultCode(),
  outcome: outcomeOf(A.resetPasswordSuccess, A.resetPasswordFailure),
});

export const forgotPasswordStepOne = makeWorker('forgotPasswordStepOne', {
  request: (params) => post(ENDPOINTS.forgotPassword1, companyFirst(params)),
  decide: decideResultCode('forgotOne'),
  outcome: outcomeOf(A.forgotPasswordOneSuccess, A.forgotPasswordOneFailure),
});

export const forgotPasswordStepTwo = makeWorker('forgotPasswordStepTwo', {
  request: (params) => post(ENDPOINTS.forgotPassword2, companyFirst(params)),
  decide: decideResultCode('forgotTwo'),
  outcome: outcomeOf(A.forgotPasswordTwoSuccess, A.forgotPasswordTwoFailure),
});

export const forgotPasswordStepThree = makeWorker('forgotPasswordStepThree', {
  request: (params) => post(ENDPOINTS.forgotPassword3, companyFirst(params)),
  decide: decideResultCode('forgotThree'),
  outcome: outcomeOf(A.forgotPasswordThreeSuccess, A.forgotPasswordThreeFailure),
});

/** An unknown number is refused with a negative `ResultCode`: the account was not deleted. */
export const deleteUserAccount = makeWorker('deleteUserAccount', {
  request: (params) => post(ENDPOINTS.deleteUserAccount, params),
  decide: transportUnlessRefused(),
  outcome: outcomeOf(A.deleteUserAccountSuccess, A.deleteUserAccountFailure),
});

export function* watchAuth() {
  yield all([
    takeLatest(A.LOGIN_REQUEST, login),
    takeLatest(A.SIGNUP_ONE_REQUEST, signUpOne),
    takeLatest(A.SIGNUP_TWO_REQUEST, signUpTwo),
    takeLatest(A.SIGNUP_THREE_REQUEST, signUpThree),
    takeLatest(A.RESET_PASSWORD_REQUEST, resetPassword),
    takeLatest(A.FORGOT_PASSWORD_ONE_REQUEST, forgotPasswordStepOne),
    takeLatest(A.FORGOT_PASSWORD_TWO_REQUEST, forgotPasswordStepTwo),
    takeLatest(A.FORGOT_PASSWORD_THREE_REQUEST, forgotPasswordStepThree),
    takeLatest(A.DELETE_USER_ACCOUNT_REQUEST, deleteUserAccount),
  ]);
}
