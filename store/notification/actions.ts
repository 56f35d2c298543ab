import { keptListAction, type KeptListAction } from '../kept';
import { actionsOf, failureOf, successOf, type CallbackResult, type FailureOf, type RequestOf, type SuccessOf } from '../types';
import type { AnnouncementSummary } from './types';

export const NOTIFICATION_REQUEST = 'NOTIFICATION/NOTIFICATION_REQUEST';
export const NOTIFICATION_SUCCESS = 'NOTIFICATION/NOTIFICATION_SUCCESS';
export const NOTIFICATION_FAILURE = 'NOTIFICATION/NOTIFICATION_FAILURE';
export const NOTIFICATION_BY_ID_REQUEST = 'NOTIFICATION/NOTIFICATION_BY_ID_REQUEST';
export const NOTIFICATION_BY_ID_SUCCESS = 'NOTIFICATION/NOTIFICATION_BY_ID_SUCCESS';
export const NOTIFICATION_BY_ID_FAILURE = 'NOTIFICATION/NOTIFICATION_BY_ID_FAILURE';
export const NOTIFICATION_CUSTOM_ADD = 'NOTIFICATION/NOTIFICATION_CUSTOM_ADD';
/** The list could not be fetched; the list kept on the device stands in, fetched at `keptAt`. */
export const NOTIFICATION_KEPT = 'NOTIFICATION/NOTIFICATION_KEPT';

/**
 * The announcement slice's actions. The list's success carries the bare list, its failure the
 * whole callback result; the details' actions carry the whole result. A list put in directly
 * is checked by the reducer, since whoever dispatches it may hand anything.
 */
export type NotificationAction =
  | RequestOf<typeof NOTIFICATION_REQUEST>
  | SuccessOf<typeof NOTIFICATION_SUCCESS, AnnouncementSummary[]>
  | FailureOf<typeof NOTIFICATION_FAILURE, CallbackResult>
  | RequestOf<typeof NOTIFICATION_BY_ID_REQUEST>
  | SuccessOf<typeof NOTIFICATION_BY_ID_SUCCESS, CallbackResult>
  | FailureOf<typeof NOTIFICATION_BY_ID_FAILURE, CallbackResult>
  | { type: typeof NOTIFICATION_CUSTOM_ADD; data: unknown }
  | KeptListAction<typeof NOTIFICATION_KEPT, AnnouncementSummary>;

export const isNotificationAction = actionsOf<NotificationAction>({
  [NOTIFICATION_REQUEST]: true,
  [NOTIFICATION_SUCCESS]: true,
  [NOTIFICATION_FAILURE]: true,
  [NOTIFICATION_BY_ID_REQUEST]: true,
  [NOTIFICATION_BY_ID_SUCCESS]: true,
  [NOTIFICATION_BY_ID_FAILURE]: true,
  [NOTIFICATION_CUSTOM_ADD]: true,
  [NOTIFICATION_KEPT]: true,
});

export const notificationSuccess = successOf<typeof NOTIFICATION_SUCCESS, AnnouncementSummary[]>(NOTIFICATION_SUCCESS);
export const notificationFailure = failureOf<typeof NOTIFICATION_FAILURE, CallbackResult>(NOTIFICATION_FAILURE);
export const notificationKept = keptListAction<typeof NOTIFICATION_KEPT, AnnouncementSummary>(NOTIFICATION_KEPT);
export const notificationByIDSuccess = successOf<typeof NOTIFICATION_BY_ID_SUCCESS, CallbackResult>(NOTIFICATION_BY_ID_SUCCESS);
export const notificationByIDFailure = failureOf<typeof NOTIFICATION_BY_ID_FAILURE, CallbackResult>(NOTIFICATION_BY_ID_FAILURE);
