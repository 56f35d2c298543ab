import { keptListAction } from '../kept';
import type { CallbackResult } from '../types';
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

export const notificationSuccess = (data: unknown) => ({ type: NOTIFICATION_SUCCESS, data });
export const notificationFailure = (error: CallbackResult) => ({ type: NOTIFICATION_FAILURE, error });
export const notificationKept = keptListAction<typeof NOTIFICATION_KEPT, AnnouncementSummary>(NOTIFICATION_KEPT);
export const notificationByIDSuccess = (data: CallbackResult) => ({ type: NOTIFICATION_BY_ID_SUCCESS, data });
export const notificationByIDFailure = (error: CallbackResult) => ({ type: NOTIFICATION_BY_ID_FAILURE, error });
