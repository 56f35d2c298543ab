import { keptListAction } from '../kept';
import type { ECardRecord } from './types';
export const ECARD_REQUEST = 'ECARD/ECARD_REQUEST';
export const ECARD_SUCCESS = 'ECARD/ECARD_SUCCESS';
export const ECARD_FAILURE = 'ECARD/ECARD_FAILURE';
export const ECARD_IMAGE_REQUEST = 'ECARD/ECARD_IMAGE_REQUEST';
export const ECARD_IMAGE_SUCCESS = 'ECARD/ECARD_IMAGE_SUCCESS';
export const ECARD_IMAGE_FAILURE = 'ECARD/ECARD_IMAGE_FAILURE';
/** The card list could not be fetched; the cards kept on the device stand in, fetched at `keptAt`. */
export const ECARD_KEPT = 'ECARD/ECARD_KEPT';

export const eCardSuccess = (data: unknown) => ({ type: ECARD_SUCCESS, data });
export const eCardFailure = (error: unknown) => ({ type: ECARD_FAILURE, error });
export const eCardImageSuccess = (data: unknown) => ({ type: ECARD_IMAGE_SUCCESS, data });
export const eCardImageFailure = (error: unknown) => ({ type: ECARD_IMAGE_FAILURE, error });
export const eCardKept = keptListAction<typeof ECARD_KEPT, ECardRecord>(ECARD_KEPT);
