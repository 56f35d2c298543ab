import type { AnyAction, JsonRecord } from '../types';
import * as A from './actions';

export type UserState = {
  loading: boolean;
  data: unknown;
  user: JsonRecord;
  expoToken: unknown;
  error: unknown;
};

export const initialUserState = (): UserState => ({ loading: false, data: [], user: {}, expoToken: '', error: null });

const REQUESTS = new Set([
  A.UPDATE_USER_INFO_REQUEST,
  A.UPDATE_USER_IMAGE_REQUEST,
  A.GET_USER_IMAGE_REQUEST,
  A.UPDATE_USER_EXPO_TOKEN_REQUEST,
]);
const FAILURES = new Set([
  A.UPDATE_USER_INFO_FAILURE,
  A.UPDATE_USER_IMAGE_FAILURE,
  A.GET_USER_IMAGE_FAILURE,
  A.UPDATE_USER_EXPO_TOKEN_FAILURE,
]);

export function userReducer(state: UserState = initialUserState(), action: AnyAction): UserState {
  switch (action.type) {
    case A.UPDATE_USER_INFO_SUCCESS:
    case A.UPDATE_USER_IMAGE_SUCCESS:
      return { ...state, loading: false, data: action.data };
    case A.UPDATE_USER_EXPO_TOKEN_SUCCESS:
      return { ...state, loading: false, expoToken: action.data };
    case A.GET_USER_IMAGE_SUCCESS: {
      const data = (action.data as { data?: unknown } | undefined)?.data;
      return { ...state, loading: false, user: data && typeof data === 'object' ? (data as JsonRecord) : {} };
    }
    default:
      if (REQUESTS.has(action.type)) return { ...state, loading: true, error: '' };
      if (FAILURES.has(action.type)) return { ...state, loading: false, error: action.error };
      return state;
  }
}
