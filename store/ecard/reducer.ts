/*
 * Holds the card list and the artwork list last fetched, with one loading flag and one error for
 * both kinds of request. Each success replaces its own list and leaves the other, while a failure
 * leaves both in place. A kept copy fills the card list and marks the slice as kept until a
 * fetched list clears that.
 */
import { keptSliceFields, NOT_KEPT, type KeptSliceFields } from '../kept';
import type { AnyAction } from '../types';
import * as A from './actions';
import type { CardImageRecord, ECardRecord } from './types';

/** While a kept copy stands in for the list: `KeptSliceFields`. */
export type EcardState = KeptSliceFields & {
  loading: boolean;
  data: ECardRecord[];
  ecardImage: CardImageRecord[];
  error: unknown;
};

export const initialEcardState = (): EcardState => ({ loading: false, data: [], ecardImage: [], error: null });

export function ecardReducer(state: EcardState = initialEcardState(), action: AnyAction): EcardState {
  if (!A.isEcardAction(action)) return state;
  switch (action.type) {
    case A.ECARD_REQUEST:
    case A.ECARD_IMAGE_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.ECARD_SUCCESS:
      return { ...state, loading: false, data: action.data, ...NOT_KEPT };
    case A.ECARD_KEPT:
      return { ...state, data: action.data, ...keptSliceFields(action) };
    case A.ECARD_IMAGE_SUCCESS:
      // The whole list is replaced, so the slice holds the artwork of one request at a time.
      return { ...state, loading: false, ecardImage: action.data };
    case A.ECARD_FAILURE:
    case A.ECARD_IMAGE_FAILURE:
      return { ...state, loading: false, error: action.error };
  }
}
