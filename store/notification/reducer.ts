/*
 * Holds the announcement list, the details last fetched, and one `loading` flag and `error` that
 * both requests share. A request or a failure leaves the records in place, so the screens keep
 * showing them; a fresh list or a kept copy replaces them. An action outside this slice's set
 * returns the very same state.
 */
import { keptSliceFields, NOT_KEPT, type KeptSliceFields } from '../kept';
import type { AnyAction } from '../types';
import * as A from './actions';
import type { AnnouncementSummary } from './types';

/** While a kept copy stands in for the list: `KeptSliceFields`. */
export type NotificationState = KeptSliceFields & {
  loading: boolean;
  data: AnnouncementSummary[];
  inboxDetails: unknown;
  error: unknown;
};

export const initialNotificationState = (): NotificationState => ({
  loading: false,
  data: [],
  inboxDetails: {},
  error: null,
});

export function notificationReducer(state: NotificationState = initialNotificationState(), action: AnyAction): NotificationState {
  if (!A.isNotificationAction(action)) return state;
  switch (action.type) {
    case A.NOTIFICATION_REQUEST:
    case A.NOTIFICATION_BY_ID_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.NOTIFICATION_SUCCESS:
      // `NOT_KEPT` comes in here so that a fresh list after a kept one stops counting as a copy.
      return { ...state, loading: false, data: action.data, ...NOT_KEPT };
    case A.NOTIFICATION_KEPT:
      return { ...state, data: action.data, ...keptSliceFields(action) };
    case A.NOTIFICATION_BY_ID_SUCCESS:
      return { ...state, loading: false, inboxDetails: action.data };
    case A.NOTIFICATION_FAILURE:
    case A.NOTIFICATION_BY_ID_FAILURE:
      return { ...state, loading: false, error: action.error };
    case A.NOTIFICATION_CUSTOM_ADD:
      // Only a list replaces the list: the screens map over it.
      return Array.isArray(action.data) ? { ...state, data: action.data } : state;
  }
}
