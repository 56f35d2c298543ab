import { t } from '../i18n';
import { en } from '../i18n/en';
import { API_TIMEOUT_MS, VORAK_ECARD_URL, VORAK_URL } from './settings';

export type ApiRequest = {
  url: string;
  method: string;
  data?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /** Extra request headers (for instance the reply form, `Accept`). */
  headers?: Record<string, string>;
};

export type ApiResult = { status: 200; data: unknown } | { status: 0; error: string };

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

/** A sentence a person can read: the HTTP status and the service's own words. */
export function describeHttpFailure(status: number, body: unknown): string {
  let message = '';
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const field = (body as Record<string, unknown>).error ?? (body as Record<string, unknown>).message;
    if (typeof field === 'string') message = field;
    else if (field !== undefined && field !== null) message = JSON.stringify(field);
  } else if (typeof body === 'string') {
    message = body.includes('HTTP Status 500') ? t('service.internalError') : body.trim();
  }
  if (message.length > 300) message = `${message.slice(0, 300)}…`;
  const head = t(status >= 500 ? 'service.failedHttp' : 'service.refusedHttp', { status });
  return message ? `${head}: ${message}` : `${head}.`;
}

// In English; a failure carries the text of the language in use when it happened.
export const UNREACHABLE = en.service.unreachable;
export const TIMED_OUT = en.service.timedOut;
export const CANCELLED = en.service.cancelled;

export type CallOptions = {
  /** Ends the call early (the caller no longer wants the answer); it then fails with CANCELLED. */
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
    controller.signal.aborted ? { status: 0, error: t(timedOut ? 'service.timedOut' : 'service.cancelled') } : undefined;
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
      return ended() ?? { status: 0, error: t('service.unreachable') };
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
    return { status: 0, error: describeHttpFailure(response.status, body) };
  } catch (e) {
    return {
      status: 0,
      error: e instanceof Error && e.message ? t('service.notSentBecause', { reason: e.message }) : t('service.notSent'),
    };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}
