/*
 * Names what can happen to a login, a sign-up or an account, as type strings with one union, one
 * guard and typed creators built on them. A request type starts its worker through `watchAuth`.
 * The workers that report an outcome are given a success and a failure creator from here, and the
 * reducer lets an action into its switch only after `isAuthAction` accepts it. A new type
 * therefore has to be added to its union, the guard, the reducer and, for a request, the watcher.
 */
import {
  REQUEST_ABANDONED,
  actionsOf,
  failureOf,
  successOf,
  type CallbackResult,
  type FailureOf,
  type RequestOf,
  type SuccessOf,
} from '../types';

/**
 * Besides raising `loading`, this request logs the person out in the slice until the answer comes.
 * It is also the one request whose abandonment lowers `loading` again.
 */
export const LOGIN_REQUEST = 'AUTH/LOGIN_REQUEST';
/**
 * The session mark depends on `User_ID` compared as text: at session 3, user 7 followed by "7"
 * stays at 3, while 8 moves it to 4.
 */
export const LOGIN_SUCCESS = 'AUTH/LOGIN_SUCCESS';
/**
 * The reducer unwraps this failure, so { status: 0, error: 'down' } leaves 'down' in the state;
 * the other stored failures keep the whole result.
 */
export const LOGIN_FAILURE = 'AUTH/LOGIN_FAILURE';
export const SIGNUP_ONE_REQUEST = 'AUTH/SIGNUP_ONE_REQUEST';
export const SIGNUP_ONE_SUCCESS = 'AUTH/SIGNUP_ONE_SUCCESS';
export const SIGNUP_ONE_FAILURE = 'AUTH/SIGNUP_ONE_FAILURE';
export const SIGNUP_TWO_REQUEST = 'AUTH/SIGNUP_TWO_REQUEST';
export const SIGNUP_TWO_SUCCESS = 'AUTH/SIGNUP_TWO_SUCCESS';
export const SIGNUP_TWO_FAILURE = 'AUTH/SIGNUP_TWO_FAILURE';
/**
 * Unlike the other requests, this one leaves `loading` and `error` as they were.
 */
export const SIGNUP_THREE_REQUEST = 'AUTH/SIGNUP_THREE_REQUEST';
export const SIGNUP_THREE_SUCCESS = 'AUTH/SIGNUP_THREE_SUCCESS';
export const SIGNUP_THREE_FAILURE = 'AUTH/SIGNUP_THREE_FAILURE';
export const RESET_PASSWORD_REQUEST = 'AUTH/RESET_PASSWORD_REQUEST';
export const RESET_PASSWORD_SUCCESS = 'AUTH/RESET_PASSWORD_SUCCESS';
export const RESET_PASSWORD_FAILURE = 'AUTH/RESET_PASSWORD_FAILURE';
/**
 * Each recovery step has its own types because `takeLatest` cancels per type: repeating step one
 * does not cancel a running step two.
 */
export const FORGOT_PASSWORD_ONE_REQUEST = 'AUTH/FORGOT_PASSWORD_ONE_REQUEST';
export const FORGOT_PASSWORD_ONE_SUCCESS = 'AUTH/FORGOT_PASSWORD_ONE_SUCCESS';
export const FORGOT_PASSWORD_ONE_FAILURE = 'AUTH/FORGOT_PASSWORD_ONE_FAILURE';
export const FORGOT_PASSWORD_TWO_REQUEST = 'AUTH/FORGOT_PASSWORD_TWO_REQUEST';
export const FORGOT_PASSWORD_TWO_SUCCESS = 'AUTH/FORGOT_PASSWORD_TWO_SUCCESS';
export const FORGOT_PASSWORD_TWO_FAILURE = 'AUTH/FORGOT_PASSWORD_TWO_FAILURE';
export const FORGOT_PASSWORD_THREE_REQUEST = 'AUTH/FORGOT_PASSWORD_THREE_REQUEST';
export const FORGOT_PASSWORD_THREE_SUCCESS = 'AUTH/FORGOT_PASSWORD_THREE_SUCCESS';
export const FORGOT_PASSWORD_THREE_FAILURE = 'AUTH/FORGOT_PASSWORD_THREE_FAILURE';
export const DELETE_USER_ACCOUNT_REQUEST = 'AUTH/DELETE_USER_ACCOUNT_REQUEST';
/**
 * Resets the slice but carries the session number over, since starting again from 0 would let
 * earlier marks come round again.
 */
export const DELETE_USER_ACCOUNT_SUCCESS = 'AUTH/DELETE_USER_ACCOUNT_SUCCESS';
export const DELETE_USER_ACCOUNT_FAILURE = 'AUTH/DELETE_USER_ACCOUNT_FAILURE';
/**
 * Here `data.user` is a single record, not the list a login answers with, and the user type stays
 * as it was.
 */
export const ADD_AUTH_MANUALLY = 'AUTH/ADD_AUTH_MANUALLY';
/**
 * A type that is not text is ignored, and `selectUserType` still answers "guest" while nobody is
 * logged in.
 */
export const CHANGE_USER_TYPE = 'AUTH/CHANGE_USER_TYPE';
/**
 * The person leaves (logout, account deletion): their record and login go from the slice,
 * and with the session mark changing every slice that holds their data is emptied.
 */
export const END_SESSION = 'AUTH/END_SESSION';

/** The login service issues no token; a saved login is marked by this text. */
export const PLACEHOLDER_TOKEN = 'vorak-session';

type AuthRequest =
  | typeof LOGIN_REQUEST
  | typeof SIGNUP_ONE_REQUEST
  | typeof SIGNUP_TWO_REQUEST
  | typeof SIGNUP_THREE_REQUEST
  | typeof RESET_PASSWORD_REQUEST
  | typeof FORGOT_PASSWORD_ONE_REQUEST
  | typeof FORGOT_PASSWORD_TWO_REQUEST
  | typeof FORGOT_PASSWORD_THREE_REQUEST
  | typeof DELETE_USER_ACCOUNT_REQUEST;
type AuthSuccess =
  | typeof LOGIN_SUCCESS
  | typeof SIGNUP_ONE_SUCCESS
  | typeof SIGNUP_TWO_SUCCESS
  | typeof SIGNUP_THREE_SUCCESS
  | typeof RESET_PASSWORD_SUCCESS
  | typeof FORGOT_PASSWORD_ONE_SUCCESS
  | typeof FORGOT_PASSWORD_TWO_SUCCESS
  | typeof FORGOT_PASSWORD_THREE_SUCCESS
  | typeof DELETE_USER_ACCOUNT_SUCCESS;
type AuthFailure =
  | typeof LOGIN_FAILURE
  | typeof SIGNUP_ONE_FAILURE
  | typeof SIGNUP_TWO_FAILURE
  | typeof SIGNUP_THREE_FAILURE
  | typeof RESET_PASSWORD_FAILURE
  | typeof FORGOT_PASSWORD_ONE_FAILURE
  | typeof FORGOT_PASSWORD_TWO_FAILURE
  | typeof FORGOT_PASSWORD_THREE_FAILURE
  | typeof DELETE_USER_ACCOUNT_FAILURE;

/**
 * The auth slice's actions. Successes and failures carry the whole callback result; the direct
 * actions their own fields. A saved login comes back as it was read, so its fields are checked
 * by the reducer.
 */
export type AuthAction =
  | RequestOf<AuthRequest>
  | SuccessOf<AuthSuccess, CallbackResult>
  | FailureOf<AuthFailure, CallbackResult>
  | { type: typeof ADD_AUTH_MANUALLY; data: { token: unknown; user: unknown } }
  | { type: typeof CHANGE_USER_TYPE; user: { type: string } }
  | { type: typeof END_SESSION }
  | { type: typeof REQUEST_ABANDONED; request: string };

/**
 * `REQUEST_ABANDONED` belongs here although its text has no auth prefix: were it turned down, an
 * abandoned login would leave `loading` true.
 */
export const isAuthAction = actionsOf<AuthAction>({
  [LOGIN_REQUEST]: true,
  [LOGIN_SUCCESS]: true,
  [LOGIN_FAILURE]: true,
  [SIGNUP_ONE_REQUEST]: true,
  [SIGNUP_ONE_SUCCESS]: true,
  [SIGNUP_ONE_FAILURE]: true,
  [SIGNUP_TWO_REQUEST]: true,
  [SIGNUP_TWO_SUCCESS]: true,
  [SIGNUP_TWO_FAILURE]: true,
  [SIGNUP_THREE_REQUEST]: true,
  [SIGNUP_THREE_SUCCESS]: true,
  [SIGNUP_THREE_FAILURE]: true,
  [RESET_PASSWORD_REQUEST]: true,
  [RESET_PASSWORD_SUCCESS]: true,
  [RESET_PASSWORD_FAILURE]: true,
  [FORGOT_PASSWORD_ONE_REQUEST]: true,
  [FORGOT_PASSWORD_ONE_SUCCESS]: true,
  [FORGOT_PASSWORD_ONE_FAILURE]: true,
  [FORGOT_PASSWORD_TWO_REQUEST]: true,
  [FORGOT_PASSWORD_TWO_SUCCESS]: true,
  [FORGOT_PASSWORD_TWO_FAILURE]: true,
  [FORGOT_PASSWORD_THREE_REQUEST]: true,
  [FORGOT_PASSWORD_THREE_SUCCESS]: true,
  [FORGOT_PASSWORD_THREE_FAILURE]: true,
  [DELETE_USER_ACCOUNT_REQUEST]: true,
  [DELETE_USER_ACCOUNT_SUCCESS]: true,
  [DELETE_USER_ACCOUNT_FAILURE]: true,
  [ADD_AUTH_MANUALLY]: true,
  [CHANGE_USER_TYPE]: true,
  [END_SESSION]: true,
  [REQUEST_ABANDONED]: true,
});

/**
 * `T` is inferred from the one constant passed, so each creator keeps its own literal type while
 * the payload stays fixed.
 */
const success = <T extends AuthSuccess>(type: T) => successOf<T, CallbackResult>(type);
const failure = <T extends AuthFailure>(type: T) => failureOf<T, CallbackResult>(type);

/**
 * The result goes in whole, so the token sits at `action.data.data.token`, which the reducer's
 * `inner` reaches.
 */
export const loginSuccess = success(LOGIN_SUCCESS);
export const loginFailure = failure(LOGIN_FAILURE);
export const signUpOneSuccess = success(SIGNUP_ONE_SUCCESS);
export const signUpOneFailure = failure(SIGNUP_ONE_FAILURE);
export const signUpTwoSuccess = success(SIGNUP_TWO_SUCCESS);
export const signUpTwoFailure = failure(SIGNUP_TWO_FAILURE);
export const signUpThreeSuccess = success(SIGNUP_THREE_SUCCESS);
export const signUpThreeFailure = failure(SIGNUP_THREE_FAILURE);
export const resetPasswordSuccess = success(RESET_PASSWORD_SUCCESS);
export const resetPasswordFailure = failure(RESET_PASSWORD_FAILURE);
export const forgotPasswordOneSuccess = success(FORGOT_PASSWORD_ONE_SUCCESS);
export const forgotPasswordOneFailure = failure(FORGOT_PASSWORD_ONE_FAILURE);
export const forgotPasswordTwoSuccess = success(FORGOT_PASSWORD_TWO_SUCCESS);
export const forgotPasswordTwoFailure = failure(FORGOT_PASSWORD_TWO_FAILURE);
export const forgotPasswordThreeSuccess = success(FORGOT_PASSWORD_THREE_SUCCESS);
export const forgotPasswordThreeFailure = failure(FORGOT_PASSWORD_THREE_FAILURE);
export const deleteUserAccountSuccess = success(DELETE_USER_ACCOUNT_SUCCESS);
export const deleteUserAccountFailure = failure(DELETE_USER_ACCOUNT_FAILURE);
