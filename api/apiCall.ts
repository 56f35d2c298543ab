import { VORAK_ECARD_URL, VORAK_URL } from './settings';

export type ApiRequest = {
  url: string;
  method: string;
  data?: Record<string, unknown>;
  params?: Record<string, unknown>;
};

export type ApiResult = { status: 200; data: unknown } | { status: 0; error: string };

/** The e-registration paths go to their own service; everything else to the main API. */
export function resolveUrl(path: string): string {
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
    message = body.includes('HTTP Status 500') ? 'The service had an internal error.' : body.trim();
  }
  if (message.length > 300) message = `${message.slice(0, 300)}…`;
  const head = status >= 500 ? `The service failed (HTTP ${status})` : `The service refused the request (HTTP ${status})`;
  return message ? `${head}: ${message}` : `${head}.`;
}

/**
 * Makes one call to the institute's services. Never throws: every outcome is a result
 * record, status 200 for any 2xx reply and 0 for everything else.
 */
export async function apiCall(request: ApiRequest): Promise<ApiResult> {
  try {
    const url = withQuery(resolveUrl(request.url), request.params);
    const init: RequestInit = { method: request.method.toUpperCase() };
    if (request.data !== undefined) {
      init.body = JSON.stringify(request.data);
      init.headers = { 'Content-Type': 'application/json' };
    }
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch {
      return { status: 0, error: 'The service could not be reached. Please check your connection and try again.' };
    }
    let text = '';
    try {
      text = await response.text();
    } catch {
      text = '';
    }
    const body = parseBody(text);
    if (response.status >= 200 && response.status < 300) return { status: 200, data: body };
    return { status: 0, error: describeHttpFailure(response.status, body) };
  } catch (e) {
    return { status: 0, error: `The request could not be sent${e instanceof Error && e.message ? `: ${e.message}` : '.'}` };
  }
}
