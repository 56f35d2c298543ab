/**
 * What the services keep beside the database, for tests and demos: the SMS outbox, the
 * request log, the injected faults and a clock that tests may move forward.
 */

export type SmsMessage = { to: string; text: string; code: string; purpose: 'signup' | 'recovery'; at: string };

export type LoggedRequest = {
  seq: number;
  at: string;
  api: 'main' | 'ecard';
  method: string;
  /** The endpoint as the app names it: "/userlogin", "/myEcard". */
  endpoint: string;
  url: string;
  query: Record<string, unknown>;
  body: unknown;
  contentType: string | undefined;
};

/**
 * A fault for one endpoint (or "*" for all): wait `delayMs`, then, if any of `status`,
 * `json` or `text` is given, answer with it instead of the real reply. `times` limits how
 * many calls it hits; without it the fault stays until cleared.
 */
export type Fault = { delayMs?: number; status?: number; json?: unknown; text?: string; times?: number };

const LOG_LIMIT = 2000;

export class ServiceState {
  sms: SmsMessage[] = [];
  requests: LoggedRequest[] = [];
  faults = new Map<string, Fault>();
  clockOffsetMs = 0;
  private seq = 0;

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    this.requests.push({ seq: this.seq, at: new Date(this.now()).toISOString(), ...entry });
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  /** The fault that applies to this call, counting it down when it is limited. */
  takeFault(endpoint: string): Fault | undefined {
    for (const key of [endpoint, '*']) {
      const fault = this.faults.get(key);
      if (!fault) continue;
      if (fault.times !== undefined) {
        if (fault.times <= 1) this.faults.delete(key);
        else this.faults.set(key, { ...fault, times: fault.times - 1 });
      }
      return fault;
    }
    return undefined;
  }

  clear(): void {
    this.sms = [];
    this.requests = [];
    this.faults.clear();
    this.clockOffsetMs = 0;
  }
}

/** Long texts (a Base64 picture) are shortened in the log so it stays readable. */
export function shorten(value: unknown): unknown {
  if (typeof value === 'string') return value.length > 300 ? `<${value.length} characters>` : value;
  if (Array.isArray(value)) return value.map(shorten);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}
