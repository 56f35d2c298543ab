/** Shapes shared by every domain of the store. */

import { isRecord, type JsonRecord } from '../api/record';

export { errorText } from './failureText';
// Screens tell why a kept copy stands in without the rest of the kept copies' module.
export { keptCopyStandsInFor, type KeptBecause } from './kept';
export { isRecord, type JsonRecord };

/**
 * What a request's callback receives: status 1 with data, or status 0 with error. Data the
 * device kept from an earlier answer, standing in for a call that failed, carries `keptAt`:
 * when that answer came (milliseconds since 1970).
 */
export type CallbackResult<D = unknown> = { status: 1; data: D; keptAt?: number } | { status: 0; error: unknown };

export type Callback<D = unknown> = (result: CallbackResult<D>) => void;

/** A request action: the call's fields and the screen's callback. */
export type RequestAction<P = Record<string, unknown>, D = unknown> = {
  type: string;
  params?: P;
  onCallback?: Callback<D>;
  /**
   * For a request whose answer only the screen or flow that asked can use (a login): false
   * once that has closed, and the answer is then applied nowhere, the store left as it was.
   */
  wanted?: () => boolean;
};

/** A request whose asker had gone when its answer came (`wanted`): only its busy mark ends. */
export const REQUEST_ABANDONED = 'REQUEST/ABANDONED';

export type AnyAction = { type: string; [field: string]: unknown };

/** A request action of one type. */
export type RequestOf<T extends string> = RequestAction & { type: T };
/** A success action: its type and `data`. */
export type SuccessOf<T extends string, D> = { type: T; data: D };
/** A failure action: its type and `error`. */
export type FailureOf<T extends string, E> = { type: T; error: E };

export const successOf =
  <T extends string, D>(type: T) =>
  (data: D): SuccessOf<T, D> => ({ type, data });
export const failureOf =
  <T extends string, E>(type: T) =>
  (error: E): FailureOf<T, E> => ({ type, error });

/**
 * Every reducer sees every action: this tells a slice's own actions from the rest by their
 * type, every type of the slice named once. Their shapes are those of the slice's action
 * union, which its creators and the type checker hold.
 */
export function actionsOf<A extends { type: string }>(types: Record<A['type'], true>) {
  const own = new Set<string>(Object.keys(types));
  return (action: AnyAction): action is A & AnyAction => own.has(action.type);
}

/** The first element of a list reply; nothing for any other reply. */
export function firstOf(data: unknown): unknown {
  return Array.isArray(data) ? data[0] : undefined;
}

/**
 * The records of a list reply: an element that is no record (null, a number, a text, a
 * nested list) is dropped, so the records around it still show. A list read by position
 * (the card artwork: entry 1 is the trainer's) keeps its positions instead, with an empty
 * record standing for each bad element, so no entry slides into another's place.
 */
export function recordsOf(list: unknown[], { keepPositions = false } = {}): Record<string, unknown>[] {
  return keepPositions ? list.map((element) => (isRecord(element) ? element : {})) : list.filter(isRecord);
}

/** The first record of a list reply, elements that are no record skipped. */
export function firstRecord(data: unknown): Record<string, unknown> | undefined {
  return Array.isArray(data) ? data.find(isRecord) : undefined;
}
