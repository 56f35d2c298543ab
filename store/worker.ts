import { call, cancelled, put, select } from 'redux-saga/effects';

import { apiCall, type ApiRequest, type ApiResult, type Failure, type RefusalFlow } from '../api/apiCall';
import { POST } from '../api/endpoints';
import { devLog } from '../platform/log';
import { failureText } from './failureText';
import { keptCopyStandsInFor, type KeptBecause, type Person } from './kept';
import {
  REQUEST_ABANDONED,
  firstOf,
  firstRecord,
  isRecord,
  recordsOf,
  type AnyAction,
  type CallbackResult,
  type RequestAction,
} from './types';

/** A reply with a success status but not the shape the app reads. */
export const UNEXPECTED: Failure = { kind: 'unexpected' };

/**
 * What a worker makes of its call: the data, or the failure as a value. The runner turns it
 * into the callback result, with the failure's words in the language in use.
 */
export type Decision = { status: 1; data: unknown; keptAt?: number } | { status: 0; failure: Failure };

/** The callback result of a decision: a failure's words, in the language in use now, are made here and only here. */
export function callbackOf(decided: Decision): CallbackResult {
  return decided.status === 1 ? decided : { status: 0, error: failureText(decided.failure) };
}

export type Body = Record<string, unknown>;

// Kept beside the shapes, so that screens reading replies need none of the workers' code.
export { firstOf, firstRecord, isRecord, recordsOf } from './types';

/** Numbers sometimes arrive as text ("-1"); anything else is not a result code. */
export function resultCode(record: Record<string, unknown>): number | undefined {
  const code = record.ResultCode;
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code);
  return undefined;
}

/** The service saying no in words: its `ResultText` and `ResultCode`, and which step said it. */
export function refusalOf(record: Record<string, unknown>, flow?: RefusalFlow): Failure {
  const text = record.ResultText;
  const code = resultCode(record);
  return {
    kind: 'refused',
    ...(typeof text === 'string' && text !== '' ? { text } : {}),
    ...(code !== undefined ? { code } : {}),
    ...(flow ? { flow } : {}),
  };
}

export type WorkerSpec = {
  /** Builds the call from the request's params. */
  request: (params: Body | undefined) => ApiRequest;
  /** Turns the call's result into the worker's decision. */
  decide: (result: ApiResult) => Decision;
  /** The outcome action dispatched after the callback (none for workers that dispatch nothing). */
  outcome: (result: CallbackResult) => AnyAction | undefined;
  /** Runs after the call, before the decision (diagnostic log lines). */
  afterCall?: (result: ApiResult) => void;
  /**
   * What the device kept of an earlier answer for this person, to stand in for a failed call:
   * its callback result and outcome replace the failure's. Undefined when nothing is kept.
   * Asked only for the failures a kept copy stands in for (`keptCopyStandsInFor`).
   */
  fallback?: (failure: KeptFailure, params: Body | undefined, person: Person) => Promise<Fallback | undefined>;
};

export type { Person };
export type Fallback = { result: CallbackResult; outcome: AnyAction };
/** The failure a kept copy stands in for, with its words and why. */
export type KeptFailure = { status: 0; error: string; because: KeptBecause };

type OutcomeCreator = (payload: CallbackResult) => AnyAction;

/** The outcome for workers with a success and a failure action, each given the whole result. */
export const outcomeOf = (onSuccess: OutcomeCreator, onFailure: OutcomeCreator) => (result: CallbackResult) =>
  result.status === 1 ? onSuccess(result) : onFailure(result);

export const post = (url: string, data?: Body): ApiRequest => ({ url, method: POST, ...(data ? { data } : {}) });
export const postQuery = (url: string, params: Body): ApiRequest => ({ url, method: POST, params });

type AuthPart = { auth: { session: number; user: Record<string, unknown>; isLoggedIn: boolean } };
/** The store's session mark: it changes when the person using the app changes or leaves. */
const sessionOf = (state: AuthPart) => state.auth.session;
const personOf = (state: AuthPart): Person => ({ user: state.auth.user, isLoggedIn: state.auth.isLoggedIn });

/**
 * The steps every worker takes: call, decide, call back, then dispatch the outcome.
 * A callback that throws is logged and does not stop the outcome from reaching the store,
 * and nothing a worker meets can end its watcher.
 *
 * A reply that arrives after the person has logged out, deleted the account or been
 * replaced by someone else belongs to nobody any more: it is dropped, with no callback and
 * no outcome, so it can neither bring the old person back nor refill a cleared slice.
 * A reply to a request whose asker has gone (`wanted` says no) is dropped the same way.
 * A worker cancelled by a newer request of its type aborts its call.
 */
export function makeWorker(name: string, spec: WorkerSpec) {
  const worker = function* (action: RequestAction<Body>) {
    const session: number = yield select(sessionOf);
    const person: Person = yield select(personOf);
    const abort = new AbortController();
    try {
      let decided: Decision;
      let keptOutcome: AnyAction | undefined;
      try {
        const result: ApiResult = yield call(apiCall, spec.request(action.params), { signal: abort.signal });
        spec.afterCall?.(result);
        decided = spec.decide(result);
      } catch (e) {
        devLog(`${name} failed`, e);
        decided = { status: 0, failure: UNEXPECTED };
      }
      let decision: CallbackResult = callbackOf(decided);
      if (decided.status === 0 && spec.fallback && keptCopyStandsInFor(decided.failure)) {
        try {
          const failure: KeptFailure = { status: 0, error: failureText(decided.failure), because: decided.failure.kind };
          const kept: Fallback | undefined = yield call(spec.fallback, failure, action.params, person);
          if (kept) ({ result: decision, outcome: keptOutcome } = kept);
        } catch (e) {
          devLog(`${name}: reading what the device kept failed`, e);
        }
      }
      const sessionNow: number = yield select(sessionOf);
      if (sessionNow !== session) {
        devLog(`${name}: the reply came after the session ended; dropped`);
        return;
      }
      if (typeof action.wanted === 'function' && !action.wanted()) {
        devLog(`${name}: whoever asked has gone; the reply is dropped`);
        yield put({ type: REQUEST_ABANDONED, request: action.type });
        return;
      }
      if (typeof action.onCallback === 'function') {
        try {
          yield call(action.onCallback, decision);
        } catch (e) {
          devLog(`${name} callback failed`, e);
        }
      }
      let outcome: AnyAction | undefined = keptOutcome;
      try {
        outcome ??= spec.outcome(decision);
      } catch (e) {
        devLog(`${name} outcome failed`, e);
      }
      if (outcome) yield put(outcome);
    } finally {
      const wasCancelled: boolean = yield cancelled();
      if (wasCancelled) abort.abort();
    }
  };
  Object.defineProperty(worker, 'name', { value: name });
  return worker;
}

/**
 * Transport rule for replies the app reads as a list of records: anything but a list is a
 * failure, and the list that goes on holds records only (see `recordsOf`). A list that is
 * one record with a negative `ResultCode` is the service saying no in words, not an entry.
 */
export function transportList(result: ApiResult, options?: { keepPositions?: boolean }): Decision {
  if (result.status !== 200) return result;
  const only = Array.isArray(result.data) && result.data.length === 1 ? result.data[0] : undefined;
  const code = isRecord(only) ? resultCode(only) : undefined;
  if (isRecord(only) && code !== undefined && code < 0) return { status: 0, failure: refusalOf(only) };
  return Array.isArray(result.data) ? { status: 1, data: recordsOf(result.data, options) } : { status: 0, failure: UNEXPECTED };
}

/**
 * The records of a list decided by `transportList`, as the slice names them, the very list
 * the callback got: every field of such a record may be missing or of another kind, so naming
 * them promises nothing that the readers do not check.
 */
export const listData = <R extends Record<string, unknown>>(data: unknown): R[] => (Array.isArray(data) ? (data as R[]) : []);

/** Transport rule for replies whose first record is the one the app reads. */
export function transportFirstRecord(result: ApiResult): Decision {
  if (result.status !== 200) return result;
  const first = firstRecord(result.data);
  return first ? { status: 1, data: first } : { status: 0, failure: UNEXPECTED };
}

/**
 * Transport rule for calls whose reply the app does not read, except that a first record
 * with a negative `ResultCode` is the service saying no: that is a failure with its text,
 * never a success.
 */
export function transportUnlessRefused(pick: (data: unknown) => unknown = (d) => d, flow?: RefusalFlow) {
  return (result: ApiResult): Decision => {
    if (result.status !== 200) return result;
    const first = firstOf(result.data);
    const code = isRecord(first) ? resultCode(first) : undefined;
    if (isRecord(first) && code !== undefined && code < 0) return { status: 0, failure: refusalOf(first, flow) };
    return { status: 1, data: pick(result.data) };
  };
}
