import { keptFieldsOf, type AnyAction, type KeptBecause } from '../types';
import * as A from './actions';
import type { AnnouncementSummary } from './types';

export type NotificationState = {
  loading: boolean;
  data: AnnouncementSummary[];
  inboxDetails: unknown;
  error: unknown;
  /** Set while `data` is the list kept on the device: when it was fetched, and why it stands in. */
  keptAt?: number;
  keptBecause?: KeptBecause;
};

export const initialNotificationState = (): NotificationState => ({
  loading: false,
  data: [],
  inboxDetails: {},
  error: null,
});

export function notificationReducer(state: NotificationState = initialNotificationState(), action: AnyAction): NotificationState {
  switch (action.type) {
    case A.NOTIFICATION_REQUEST:
    case A.NOTIFICATION_BY_ID_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.NOTIFICATION_SUCCESS:
      return { ...state, loading: false, data: action.data as AnnouncementSummary[], keptAt: undefined, keptBecause: undefined };
    case A.NOTIFICATION_KEPT:
      return { ...state, data: action.data as AnnouncementSummary[], ...keptFieldsOf(action) };
    case A.NOTIFICATION_BY_ID_SUCCESS:
      return { ...state, loading: false, inboxDetails: action.data };
    case A.NOTIFICATION_FAILURE:
    case A.NOTIFICATION_BY_ID_FAILURE:
      return { ...state, loading: false, error: action.error };
    case A.NOTIFICATION_CUSTOM_ADD:
      // Only a list replaces the list: the screens map over it.
      return Array.isArray(action.data) ? { ...state, data: action.data as AnnouncementSummary[] } : state;
    default:
      return state;
  }
}
