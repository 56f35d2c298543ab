import { call, cancelled, put, select } from 'redux-saga/effects';

import { t } from '../i18n';
import { en } from '../i18n/en';
import { apiCall, type ApiRequest, type ApiResult } from '../api/apiCall';
import { POST } from '../api/endpoints';
import { devLog } from '../platform/log';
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

/** Said when a reply has a success status but not the shape the app reads: in English, and in the language in use. */
export const UNEXPECTED_REPLY = en.service.unexpectedReply;
export const unexpectedReply = () => t('service.unexpectedReply');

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

export function refusalText(record: Record<string, unknown>): string {
  const text = record.ResultText;
  return typeof text === 'string' && text !== '' ? text : t('service.refused');
}

export type WorkerSpec = {
  /** Builds the call from the request's params. */
  request: (params: Body | undefined) => ApiRequest;
  /** Turns the call's result into the callback result. */
  decide: (result: ApiResult) => CallbackResult;
  /** The outcome action dispatched after the callback (none for workers that dispatch nothing). */
  outcome: (result: CallbackResult) => AnyAction | undefined;
  /** Runs after the call, before the decision (diagnostic log lines). */
  afterCall?: (result: ApiResult) => void;
  /**
   * What the device kept of an earlier answer for this person, to stand in for a failed call:
   * its callback result and outcome replace the failure's. Undefined when nothing is kept.
   */
  fallback?: (failure: { status: 0; error: unknown }, params: Body | undefined, person: Person) => Promise<Fallback | undefined>;
};

/** Whom a request was made for: the auth slice's person when it was sent. */
export type Person = { user: Record<string, unknown>; isLoggedIn: boolean };
export type Fallback = { result: CallbackResult; outcome: AnyAction };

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
      let decision: CallbackResult;
      let keptOutcome: AnyAction | undefined;
      try {
        const result: ApiResult = yield call(apiCall, spec.request(action.params), { signal: abort.signal });
        spec.afterCall?.(result);
        decision = spec.decide(result);
      } catch (e) {
        devLog(`${name} failed`, e);
        decision = { status: 0, error: unexpectedReply() };
      }
      if (decision.status === 0 && spec.fallback) {
        try {
          const kept: Fallback | undefined = yield call(spec.fallback, decision, action.params, person);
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
 * failure, and the list that goes on holds records only (see `recordsOf`).
 */
export function transportList(result: ApiResult, options?: { keepPositions?: boolean }): CallbackResult {
  if (result.status !== 200) return { status: 0, error: result.error };
  return Array.isArray(result.data) ? { status: 1, data: recordsOf(result.data, options) } : { status: 0, error: unexpectedReply() };
}

/** Transport rule for replies whose first record is the one the app reads. */
export function transportFirstRecord(result: ApiResult): CallbackResult {
  if (result.status !== 200) return { status: 0, error: result.error };
  const first = firstRecord(result.data);
  return first ? { status: 1, data: first } : { status: 0, error: unexpectedReply() };
}

/**
 * Transport rule for calls whose reply the app does not read, except that a first record
 * with a negative `ResultCode` is the service saying no: that is a failure with its text,
 * never a success.
 */
export function transportUnlessRefused(pick: (data: unknown) => unknown = (d) => d) {
  return (result: ApiResult): CallbackResult => {
    if (result.status !== 200) return { status: 0, error: result.error };
    const first = firstOf(result.data);
    const code = isRecord(first) ? resultCode(first) : undefined;
    if (isRecord(first) && code !== undefined && code < 0) return { status: 0, error: refusalText(first) };
    return { status: 1, data: pick(result.data) };
  };
}
