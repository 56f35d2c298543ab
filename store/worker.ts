import { call, put } from 'redux-saga/effects';

import { apiCall, type ApiRequest, type ApiResult } from '../api/apiCall';
import { POST } from '../api/endpoints';
import { devLog } from '../platform/log';
import { firstOf, isRecord, type AnyAction, type CallbackResult, type RequestAction } from './types';

/** Said when a reply has a success status but not the shape the app reads. */
export const UNEXPECTED_REPLY = 'The service sent a reply the app could not read. Please try again later.';

export type Body = Record<string, unknown>;

// Kept beside the shapes, so that screens reading replies need none of the workers' code.
export { firstOf, isRecord } from './types';

/** Numbers sometimes arrive as text ("-1"); anything else is not a result code. */
export function resultCode(record: Record<string, unknown>): number | undefined {
  const code = record.ResultCode;
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code);
  return undefined;
}

export function refusalText(record: Record<string, unknown>): string {
  const text = record.ResultText;
  return typeof text === 'string' && text !== '' ? text : 'The service refused the request.';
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
};

type OutcomeCreator = (payload: CallbackResult) => AnyAction;

/** The outcome for workers with a success and a failure action, each given the whole result. */
export const outcomeOf = (onSuccess: OutcomeCreator, onFailure: OutcomeCreator) => (result: CallbackResult) =>
  result.status === 1 ? onSuccess(result) : onFailure(result);

export const post = (url: string, data?: Body): ApiRequest => ({ url, method: POST, ...(data ? { data } : {}) });
export const postQuery = (url: string, params: Body): ApiRequest => ({ url, method: POST, params });

/**
 * The steps every worker takes: call, decide, call back, then dispatch the outcome.
 * A callback that throws is logged and does not stop the outcome from reaching the store,
 * and nothing a worker meets can end its watcher.
 */
export function makeWorker(name: string, spec: WorkerSpec) {
  const worker = function* (action: RequestAction<Body>) {
    let decision: CallbackResult;
    try {
      const result: ApiResult = yield call(apiCall, spec.request(action.params));
      spec.afterCall?.(result);
      decision = spec.decide(result);
    } catch (e) {
      devLog(`${name} failed`, e);
      decision = { status: 0, error: UNEXPECTED_REPLY };
    }
    if (typeof action.onCallback === 'function') {
      try {
        yield call(action.onCallback, decision);
      } catch (e) {
        devLog(`${name} callback failed`, e);
      }
    }
    let outcome: AnyAction | undefined;
    try {
      outcome = spec.outcome(decision);
    } catch (e) {
      devLog(`${name} outcome failed`, e);
    }
    if (outcome) yield put(outcome);
  };
  Object.defineProperty(worker, 'name', { value: name });
  return worker;
}

/** Transport rule: any status-200 result is a success carrying `pick(reply)`. */
export function transport(pick: (data: unknown) => unknown = (d) => d) {
  return (result: ApiResult): CallbackResult =>
    result.status === 200 ? { status: 1, data: pick(result.data) } : { status: 0, error: result.error };
}

/** Transport rule for replies the app reads as a list: anything else is a failure. */
export function transportList(result: ApiResult): CallbackResult {
  if (result.status !== 200) return { status: 0, error: result.error };
  return Array.isArray(result.data) ? { status: 1, data: result.data } : { status: 0, error: UNEXPECTED_REPLY };
}

/** Transport rule for replies whose first element is the record the app reads. */
export function transportFirstRecord(result: ApiResult): CallbackResult {
  if (result.status !== 200) return { status: 0, error: result.error };
  const first = firstOf(result.data);
  return isRecord(first) ? { status: 1, data: first } : { status: 0, error: UNEXPECTED_REPLY };
}
