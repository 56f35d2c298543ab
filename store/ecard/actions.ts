/*
 * Defines the action types, the guard and the creators that workers and the reducer of the e-card
 * slice share. The card list and the card artwork each have a request, success and failure; the
 * list also has a kept form for a copy from the device. The guard narrows an arbitrary action to
 * the union before the reducer switches on it.
 */
import { keptListAction, type KeptListAction } from '../kept';
import { actionsOf, failureOf, successOf, type FailureOf, type RequestOf, type SuccessOf } from '../types';
import type { CardImageRecord, ECardRecord } from './types';

export const ECARD_REQUEST = 'ECARD/ECARD_REQUEST';
export const ECARD_SUCCESS = 'ECARD/ECARD_SUCCESS';
export const ECARD_FAILURE = 'ECARD/ECARD_FAILURE';
export const ECARD_IMAGE_REQUEST = 'ECARD/ECARD_IMAGE_REQUEST';
export const ECARD_IMAGE_SUCCESS = 'ECARD/ECARD_IMAGE_SUCCESS';
export const ECARD_IMAGE_FAILURE = 'ECARD/ECARD_IMAGE_FAILURE';
/** The card list could not be fetched; the cards kept on the device stand in, fetched at `keptAt`. */
export const ECARD_KEPT = 'ECARD/ECARD_KEPT';

/** The e-card slice's actions; the list actions carry the bare list or the bare error. */
export type EcardAction =
  | RequestOf<typeof ECARD_REQUEST>
  | SuccessOf<typeof ECARD_SUCCESS, ECardRecord[]>
  | FailureOf<typeof ECARD_FAILURE, unknown>
  | RequestOf<typeof ECARD_IMAGE_REQUEST>
  | SuccessOf<typeof ECARD_IMAGE_SUCCESS, CardImageRecord[]>
  | FailureOf<typeof ECARD_IMAGE_FAILURE, unknown>
  | KeptListAction<typeof ECARD_KEPT, ECardRecord>;

/**
 * The reducer returns its state untouched for an action this guard rejects, so a new type belongs
 * here as well as in the union.
 */
export const isEcardAction = actionsOf<EcardAction>({
  [ECARD_REQUEST]: true,
  [ECARD_SUCCESS]: true,
  [ECARD_FAILURE]: true,
  [ECARD_IMAGE_REQUEST]: true,
  [ECARD_IMAGE_SUCCESS]: true,
  [ECARD_IMAGE_FAILURE]: true,
  [ECARD_KEPT]: true,
});

/**
 * Giving `typeof ECARD_SUCCESS` as the type keeps the literal string, which lets a switch on
 * `type` narrow `data`.
 */
export const eCardSuccess = successOf<typeof ECARD_SUCCESS, ECardRecord[]>(ECARD_SUCCESS);
export const eCardFailure = failureOf<typeof ECARD_FAILURE, unknown>(ECARD_FAILURE);
export const eCardImageSuccess = successOf<typeof ECARD_IMAGE_SUCCESS, CardImageRecord[]>(ECARD_IMAGE_SUCCESS);
export const eCardImageFailure = failureOf<typeof ECARD_IMAGE_FAILURE, unknown>(ECARD_IMAGE_FAILURE);
export const eCardKept = keptListAction<typeof ECARD_KEPT, ECardRecord>(ECARD_KEPT);
