/*
 * Holds the user slice: one busy mark and one error shared by all four calls, and a separate field
 * for what the replies bring. Actions of other slices return the same state object.
 */
import { isRecord, type AnyAction, type JsonRecord } from '../types';
import * as A from './actions';

export type UserState = {
  loading: boolean;
  data: unknown;
  user: JsonRecord;
  expoToken: unknown;
  error: unknown;
};

export const initialUserState = (): UserState => ({ loading: false, data: [], user: {}, expoToken: '', error: null });

export function userReducer(state: UserState = initialUserState(), action: AnyAction): UserState {
  if (!A.isUserAction(action)) return state;
  switch (action.type) {
    case A.UPDATE_USER_INFO_SUCCESS:
    case A.UPDATE_USER_IMAGE_SUCCESS:
      return { ...state, loading: false, data: action.data };
    case A.UPDATE_USER_EXPO_TOKEN_SUCCESS:
      return { ...state, loading: false, expoToken: action.data };
    case A.GET_USER_IMAGE_SUCCESS: {
      const result: unknown = action.data;
      // `action.data` is the callback result, so the record lies one level down: `{ status: 1,
      // data: { user_Img_1: 'u' } }` stores `{ user_Img_1: 'u' }`. Anything else stores an empty
      // record.
      const data = isRecord(result) ? result.data : undefined;
      return { ...state, loading: false, user: isRecord(data) ? data : {} };
    }
    case A.UPDATE_USER_INFO_REQUEST:
    case A.UPDATE_USER_IMAGE_REQUEST:
    case A.GET_USER_IMAGE_REQUEST:
    case A.UPDATE_USER_EXPO_TOKEN_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.UPDATE_USER_INFO_FAILURE:
    case A.UPDATE_USER_IMAGE_FAILURE:
    case A.GET_USER_IMAGE_FAILURE:
    case A.UPDATE_USER_EXPO_TOKEN_FAILURE:
      return { ...state, loading: false, error: action.error };
  }
}
