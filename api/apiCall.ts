import { API_TIMEOUT_MS, VORAK_ECARD_URL, VORAK_URL } from './settings';
import { isRecord } from './record';

export type ApiRequest = {
  url: string;
  method: string;
  data?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /** Extra request headers (for instance the reply form, `Accept`). */
  headers?: Record<string, string>;
};

/**
 * Why a call or its answer failed, as a value: the words for it are chosen where a person
 * will read them (the request workers), in the language in use then.
 * - offline: the service could not be reached (no network, or nobody listening);
 * - timeout: no full answer within the configured time;
 * - cancelled: the caller no longer waited;
 * - notSent: the request could not be built or sent;
 * - server: the service failed with an HTTP status of 500 or more;
 * - unexpected: a reply the app cannot read (or one without the one field it is for);
 * - refused: the service said no, by an HTTP status below 500 or in words (`ResultText`,
 *   with its `ResultCode`), or a login that matched nobody.
 */
export type Failure =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'notSent'; reason?: string }
  | { kind: 'server'; status: number }
  | { kind: 'unexpected'; missing?: 'photoAddress' }
  | { kind: 'refused'; status?: number; text?: string; code?: number; flow?: RefusalFlow; wrongLogin?: true };

/** The services whose refusal codes the app knows and words itself. */
export type RefusalFlow = 'signUpOne' | 'signUpTwo' | 'signUpThree' | 'forgotOne' | 'forgotTwo' | 'forgotThree';

export type FailureKind = Failure['kind'];

export type ApiResult = { status: 200; data: unknown } | { status: 0; failure: Failure };

/**
 * The e-registration paths go to their own service; everything else to the main API. A full
 * address (from the build's settings, never from a reply or a scanned code) is used as it is.
 */
export function resolveUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  let url = `${VORAK_URL}${path}`;
  if (path.includes('myEcard')) url = `${VORAK_ECARD_URL}/myEcard`;
  if (path.includes('myCourse')) url = `${VORAK_ECARD_URL}/myCourse`;
  return url;
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&');
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Longest worded reason of a refusal by HTTP status that is still read as words. */
const REASON_LIMIT = 300;

/**
 * A reply with a failing HTTP status. A server error is its kind and status, whatever its body
 * (often a proxy's HTML page). A refusal (below 500) keeps a short worded reason sent as the
 * `error` or `message` text of a JSON record; any other body is never shown.
 */
export function httpFailure(status: number, body: unknown): Failure {
  if (status >= 500) return { kind: 'server', status };
  const record = isRecord(body) ? body : {};
  const reason = [record.error, record.message].find((field): field is string => typeof field === 'string' && field.trim() !== '');
  return reason !== undefined && reason.length <= REASON_LIMIT && !/<[a-z!/]/i.test(reason)
    ? { kind: 'refused', status, text: reason.trim() }
    : { kind: 'refused', status };
}

export type CallOptions = {
  /** Ends the call early (the caller no longer wants the answer); it then fails as cancelled. */
  signal?: AbortSignal;
};

/**
 * Makes one call to the institute's services. Never throws: every outcome is a result
 * record, status 200 for any 2xx reply and 0 for everything else. A call that has not been
 * answered in full after the configured time-out ends as a failure, so no wait is endless.
 */
export async function apiCall(request: ApiRequest, options: CallOptions = {}): Promise<ApiResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, API_TIMEOUT_MS);
  const cancel = () => controller.abort();
  if (options.signal?.aborted) cancel();
  options.signal?.addEventListener('abort', cancel);
  // Once aborted, say why: the time-out, or the caller that no longer waits.
  const ended = (): ApiResult | undefined =>
    controller.signal.aborted ? { status: 0, failure: { kind: timedOut ? 'timeout' : 'cancelled' } } : undefined;
  try {
    const url = withQuery(resolveUrl(request.url), request.params);
    const init: RequestInit = { method: request.method.toUpperCase(), signal: controller.signal };
    if (request.data !== undefined) {
      init.body = JSON.stringify(request.data);
      init.headers = { 'Content-Type': 'application/json' };
    }
    if (request.headers) init.headers = { ...(init.headers as Record<string, string> | undefined), ...request.headers };
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch {
      return ended() ?? { status: 0, failure: { kind: 'offline' } };
    }
    let text = '';
    try {
      text = await response.text();
    } catch {
      // A body cut off by the time-out is no reply; one that breaks otherwise reads as empty.
      const stopped = ended();
      if (stopped) return stopped;
      text = '';
    }
    const body = parseBody(text);
    if (response.status >= 200 && response.status < 300) return { status: 200, data: body };
    return { status: 0, failure: httpFailure(response.status, body) };
  } catch (e) {
    return { status: 0, failure: { kind: 'notSent', ...(e instanceof Error && e.message ? { reason: e.message } : {}) } };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}
