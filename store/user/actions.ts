/*
 * Names the user slice's actions and builds their creators. Each of four calls has a request, a
 * success and a failure type; screens dispatch the request, and the workers dispatch one of the
 * other two through the creators. `isUserAction` lets the reducer pick these out of everything the
 * store sees.
 */
import { actionsOf, failureOf, successOf, type CallbackResult, type FailureOf, type RequestOf, type SuccessOf } from '../types';

export const UPDATE_USER_INFO_REQUEST = 'USER/UPDATE_USER_INFO_REQUEST';
export const UPDATE_USER_INFO_SUCCESS = 'USER/UPDATE_USER_INFO_SUCCESS';
export const UPDATE_USER_INFO_FAILURE = 'USER/UPDATE_USER_INFO_FAILURE';
export const UPDATE_USER_IMAGE_REQUEST = 'USER/UPDATE_USER_IMAGE_REQUEST';
export const UPDATE_USER_IMAGE_SUCCESS = 'USER/UPDATE_USER_IMAGE_SUCCESS';
export const UPDATE_USER_IMAGE_FAILURE = 'USER/UPDATE_USER_IMAGE_FAILURE';
export const GET_USER_IMAGE_REQUEST = 'USER/GET_USER_IMAGE_REQUEST';
export const GET_USER_IMAGE_SUCCESS = 'USER/GET_USER_IMAGE_SUCCESS';
export const GET_USER_IMAGE_FAILURE = 'USER/GET_USER_IMAGE_FAILURE';
export const UPDATE_USER_EXPO_TOKEN_REQUEST = 'USER/UPDATE_USER_EXPO_TOKEN_REQUEST';
export const UPDATE_USER_EXPO_TOKEN_SUCCESS = 'USER/UPDATE_USER_EXPO_TOKEN_SUCCESS';
export const UPDATE_USER_EXPO_TOKEN_FAILURE = 'USER/UPDATE_USER_EXPO_TOKEN_FAILURE';

/**
 * The three unions split the types by stage, so that `UserAction` can pair each stage with its own
 * payload: params, `data` or `error`.
 */
type Request =
  | typeof UPDATE_USER_INFO_REQUEST
  | typeof UPDATE_USER_IMAGE_REQUEST
  | typeof GET_USER_IMAGE_REQUEST
  | typeof UPDATE_USER_EXPO_TOKEN_REQUEST;
type Success =
  | typeof UPDATE_USER_INFO_SUCCESS
  | typeof UPDATE_USER_IMAGE_SUCCESS
  | typeof GET_USER_IMAGE_SUCCESS
  | typeof UPDATE_USER_EXPO_TOKEN_SUCCESS;
type Failure =
  | typeof UPDATE_USER_INFO_FAILURE
  | typeof UPDATE_USER_IMAGE_FAILURE
  | typeof GET_USER_IMAGE_FAILURE
  | typeof UPDATE_USER_EXPO_TOKEN_FAILURE;

/** The user slice's actions: successes and failures carry the whole callback result. */
export type UserAction = RequestOf<Request> | SuccessOf<Success, CallbackResult> | FailureOf<Failure, CallbackResult>;

/**
 * The argument is a record over every type of `UserAction`, so a type added to the unions but not
 * here fails to compile. The reducer ignores whatever this guard does not know.
 */
export const isUserAction = actionsOf<UserAction>({
  [UPDATE_USER_INFO_REQUEST]: true,
  [UPDATE_USER_INFO_SUCCESS]: true,
  [UPDATE_USER_INFO_FAILURE]: true,
  [UPDATE_USER_IMAGE_REQUEST]: true,
  [UPDATE_USER_IMAGE_SUCCESS]: true,
  [UPDATE_USER_IMAGE_FAILURE]: true,
  [GET_USER_IMAGE_REQUEST]: true,
  [GET_USER_IMAGE_SUCCESS]: true,
  [GET_USER_IMAGE_FAILURE]: true,
  [UPDATE_USER_EXPO_TOKEN_REQUEST]: true,
  [UPDATE_USER_EXPO_TOKEN_SUCCESS]: true,
  [UPDATE_USER_EXPO_TOKEN_FAILURE]: true,
});

/**
 * Fixes the payload to the whole callback result while `T` keeps the literal type.
 * `updateUserInfoSuccess({ status: 1, data: d })` therefore gives an action whose `data` is `{
 * status: 1, data: d }`, with the record one level further down.
 */
const success = <T extends Success>(type: T) => successOf<T, CallbackResult>(type);
const failure = <T extends Failure>(type: T) => failureOf<T, CallbackResult>(type);

export const updateUserInfoSuccess = success(UPDATE_USER_INFO_SUCCESS);
export const updateUserInfoFailure = failure(UPDATE_USER_INFO_FAILURE);
export const updateUserImageSuccess = success(UPDATE_USER_IMAGE_SUCCESS);
export const updateUserImageFailure = failure(UPDATE_USER_IMAGE_FAILURE);
export const getUserImageSuccess = success(GET_USER_IMAGE_SUCCESS);
export const getUserImageFailure = failure(GET_USER_IMAGE_FAILURE);
export const updateExpoTokenSuccess = success(UPDATE_USER_EXPO_TOKEN_SUCCESS);
export const updateExpoTokenFailure = failure(UPDATE_USER_EXPO_TOKEN_FAILURE);
