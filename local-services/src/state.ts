/**
 * What the services keep beside the database, for tests and demos: the SMS outbox, the
 * request log, the injected faults and a clock that tests may move forward.
 */
import type { Socket } from 'node:net';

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
 * `json` or `text` is given, answer with it instead of the real reply. `hang` takes the
 * call and never answers it: the connection stays open until the client gives up, or the
 * faults are cleared or the services reset or stop, which drop it unanswered. `times`
 * limits how many calls it hits; without it the fault stays until cleared.
 */
export type Fault = { delayMs?: number; status?: number; json?: unknown; text?: string; hang?: boolean; times?: number };

type WindowLimit = { readonly most: number; readonly withinMs: number };
/** Wrong passwords one number may be tried with in the window before its logins are refused. */
export const WRONG_PASSWORDS: WindowLimit = { most: 5, withinMs: 15 * 60 * 1000 };
/**
 * Wrong passwords one client address may try in the window, whatever the numbers: one common
 * password tried against many numbers reaches no number's limit, and so would tries spread
 * over enough numbers to push a number's count out of memory.
 */
export const WRONG_PASSWORDS_PER_CLIENT: WindowLimit = { most: 20, withinMs: 15 * 60 * 1000 };
/** Keys whose wrong passwords are remembered at once; the one tried longest ago is forgotten first. */
const WRONG_PASSWORD_KEYS = 10_000;

/** The times of the recent wrong passwords per key (a number in the form `phoneKey` gives, or a client address). */
class WrongPasswords {
  private tries = new Map<string, number[]>();

  constructor(private readonly limit: WindowLimit) {}

  /** How long until this key may be tried again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const { most, withinMs } = this.limit;
    const recent = (this.tries.get(key) ?? []).filter((at) => at > now - withinMs);
    return recent.length >= most ? recent[recent.length - most] + withinMs - now : 0;
  }

  wrong(key: string, now: number): void {
    const recent = (this.tries.get(key) ?? []).filter((at) => at > now - this.limit.withinMs);
    recent.push(now);
    // Newest last in the map, so the first is the one tried longest ago.
    this.tries.delete(key);
    this.tries.set(key, recent.slice(-this.limit.most));
    if (this.tries.size > WRONG_PASSWORD_KEYS) this.tries.delete(this.tries.keys().next().value!);
  }

  right(key: string): void {
    this.tries.delete(key);
  }

  clear(): void {
    this.tries.clear();
  }
}

/** The SMS outbox keeps the newest messages. */
export const SMS_KEPT = 500;

/** The log keeps the newest entries within both limits; each entry is a bounded summary. */
const LOG_ENTRIES = 2000;
export const LOG_BYTES = 4 * 1024 * 1024;

export class ServiceState {
  sms: SmsMessage[] = [];
  readonly wrongPasswords = new WrongPasswords(WRONG_PASSWORDS);
  /** Per client address; a right password does not clear it (a guesser would log in to their own account between tries). */
  readonly wrongPasswordsByClient = new WrongPasswords(WRONG_PASSWORDS_PER_CLIENT);
  readonly faults = new Map<string, Fault>();
  clockOffsetMs = 0;
  private seq = 0;
  private log: { entry: LoggedRequest; bytes: number }[] = [];
  private logBytes = 0;
  /** Connections of calls a "hang" fault holds. */
  private held = new Set<Socket>();

  /** "Sends" a message: into the outbox, where only the newest SMS_KEPT stay. */
  sendSms(message: SmsMessage): void {
    this.sms.push(message);
    if (this.sms.length > SMS_KEPT) this.sms.splice(0, this.sms.length - SMS_KEPT);
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** The request log, oldest first. */
  get requests(): LoggedRequest[] {
    return this.log.map(({ entry }) => entry);
  }

  /** Adds an entry (already summarised by the caller), dropping the oldest beyond the limits. */
  logRequest(fields: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.seq += 1;
    const entry: LoggedRequest = { seq: this.seq, at: new Date(this.now()).toISOString(), ...fields };
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    this.log.push({ entry, bytes });
    this.logBytes += bytes;
    let drop = 0;
    while (this.log.length - drop > LOG_ENTRIES || (this.logBytes > LOG_BYTES && this.log.length - drop > 1)) {
      this.logBytes -= this.log[drop].bytes;
      drop += 1;
    }
    if (drop) this.log.splice(0, drop);
  }

  clearRequests(): void {
    this.log = [];
    this.logBytes = 0;
  }

  /** Holds a call's connection open without an answer, until it closes or is released. */
  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  /** Drops every held connection, unanswered. */
  releaseHeld(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  clearFaults(): void {
    this.faults.clear();
    this.releaseHeld();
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
    this.wrongPasswords.clear();
    this.wrongPasswordsByClient.clear();
    this.clearRequests();
    this.clearFaults();
    this.clockOffsetMs = 0;
  }
}
