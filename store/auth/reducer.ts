import { REQUEST_ABANDONED, isRecord, type AnyAction, type JsonRecord } from '../types';
import * as A from './actions';

export type AuthState = {
  loading: boolean;
  isLoggedIn: boolean;
  user: JsonRecord;
  verificationKey: string | null;
  token: string | null;
  error: unknown;
  /** The person's type as last told: "user" at login, "guest" when looking around (a `UserType`), or any other text as given. */
  type: string;
  /**
   * Changes whenever the person using the app changes or leaves. Workers drop replies to
   * requests made under another mark, and the store empties the person's slices.
   */
  session: number;
};

export const initialAuthState = (): AuthState => ({
  loading: false,
  isLoggedIn: false,
  user: {},
  verificationKey: null,
  token: null,
  error: null,
  type: 'user',
  session: 0,
});

const record = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** The `data` inside a callback result carried by an action. */
const inner = (payload: unknown): JsonRecord => record(record(payload).data);

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The session after a new user record: the same person keeps it, anyone else starts a new one. */
function sessionFor(state: AuthState, next: JsonRecord): number {
  const before = state.user.User_ID;
  const same = before !== undefined && before !== null && String(before) === String(next.User_ID);
  return same ? state.session : state.session + 1;
}

export function authReducer(state: AuthState = initialAuthState(), action: AnyAction): AuthState {
  if (!A.isAuthAction(action)) return state;
  switch (action.type) {
    case A.LOGIN_REQUEST:
      return { ...state, isLoggedIn: false, loading: true, error: '' };
    case A.LOGIN_SUCCESS: {
      const data = inner(action.data);
      const users = Array.isArray(data.user) ? data.user : [];
      const user = record(users[0]);
      return { ...state, isLoggedIn: true, loading: false, token: text(data.token), user, type: 'user', session: sessionFor(state, user) };
    }
    case A.LOGIN_FAILURE:
      return { ...state, isLoggedIn: false, loading: false, error: record(action.error).error ?? action.error };
    case A.SIGNUP_ONE_SUCCESS:
      return { ...state, loading: false, verificationKey: text(inner(action.data).VerificationKey) };
    case A.DELETE_USER_ACCOUNT_SUCCESS:
      // A fresh slice, but the session mark only ever moves on.
      return { ...initialAuthState(), session: state.session };
    case A.ADD_AUTH_MANUALLY: {
      const data = record(action.data);
      const user = record(data.user);
      return { ...state, isLoggedIn: true, loading: false, token: text(data.token), user, session: sessionFor(state, user) };
    }
    case A.END_SESSION:
      return {
        ...state,
        isLoggedIn: false,
        loading: false,
        user: {},
        token: null,
        verificationKey: null,
        error: null,
        session: state.session + 1,
      };
    case REQUEST_ABANDONED:
      // The login the person walked away from: everything else stays as it was.
      return action.request === A.LOGIN_REQUEST ? { ...state, loading: false } : state;
    case A.CHANGE_USER_TYPE: {
      const type = record(action.user).type;
      return typeof type === 'string' ? { ...state, type } : state;
    }
    case A.SIGNUP_ONE_REQUEST:
    case A.SIGNUP_TWO_REQUEST:
    case A.RESET_PASSWORD_REQUEST:
    case A.FORGOT_PASSWORD_ONE_REQUEST:
    case A.FORGOT_PASSWORD_TWO_REQUEST:
    case A.FORGOT_PASSWORD_THREE_REQUEST:
    case A.DELETE_USER_ACCOUNT_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.SIGNUP_TWO_SUCCESS:
    case A.RESET_PASSWORD_SUCCESS:
    case A.FORGOT_PASSWORD_ONE_SUCCESS:
    case A.FORGOT_PASSWORD_TWO_SUCCESS:
    case A.FORGOT_PASSWORD_THREE_SUCCESS:
      return { ...state, loading: false };
    case A.SIGNUP_ONE_FAILURE:
    case A.SIGNUP_TWO_FAILURE:
    case A.RESET_PASSWORD_FAILURE:
    case A.FORGOT_PASSWORD_ONE_FAILURE:
    case A.FORGOT_PASSWORD_TWO_FAILURE:
    case A.FORGOT_PASSWORD_THREE_FAILURE:
    case A.DELETE_USER_ACCOUNT_FAILURE:
      return { ...state, loading: false, error: action.error };
    // The last sign-up step is answered through its callback alone.
    case A.SIGNUP_THREE_REQUEST:
    case A.SIGNUP_THREE_SUCCESS:
    case A.SIGNUP_THREE_FAILURE:
      return state;
  }
}
