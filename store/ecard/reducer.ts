import { keptFieldsOf, type AnyAction, type KeptBecause } from '../types';
import * as A from './actions';
import type { CardImageRecord, ECardRecord } from './types';

export type EcardState = {
  loading: boolean;
  data: ECardRecord[];
  ecardImage: CardImageRecord[];
  error: unknown;
  /** Set while `data` is the copy kept on the device: when that list was fetched. */
  keptAt?: number;
  /** Set with `keptAt`: why the kept copy stands in. */
  keptBecause?: KeptBecause;
};

export const initialEcardState = (): EcardState => ({ loading: false, data: [], ecardImage: [], error: null });

export function ecardReducer(state: EcardState = initialEcardState(), action: AnyAction): EcardState {
  switch (action.type) {
    case A.ECARD_REQUEST:
    case A.ECARD_IMAGE_REQUEST:
      return { ...state, loading: true, error: '' };
    case A.ECARD_SUCCESS:
      return { ...state, loading: false, data: action.data as ECardRecord[], keptAt: undefined, keptBecause: undefined };
    case A.ECARD_KEPT:
      return { ...state, data: action.data as ECardRecord[], ...keptFieldsOf(action) };
    case A.ECARD_IMAGE_SUCCESS:
      return { ...state, loading: false, ecardImage: action.data as CardImageRecord[] };
    case A.ECARD_FAILURE:
    case A.ECARD_IMAGE_FAILURE:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}
