/**
 * One-time codes sent by SMS for sign-up and password recovery: six digits, valid five
 * minutes, single use, at most five wrong tries, and at most one a minute and five an hour
 * for one number. Only a keyed hash of the code is stored: with a million possible codes, a
 * hash anyone could recompute from the row would give the code back at once.
 */
import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { CodeRow, Db } from './db';
import type { ServiceState } from './state';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** After the code is accepted, the last step must follow within this time. */
const FINISH_WITHIN_MS = 15 * 60 * 1000;
type Limit = { withinMs: number; most: number };
/** Codes one number may be sent: one per minute, five per hour. */
const CODE_LIMITS: readonly Limit[] = [
  { withinMs: 60 * 1000, most: 1 },
  { withinMs: 60 * 60 * 1000, most: 5 },
];
/** Codes one client address may ask for, whatever the numbers: ten in ten minutes, thirty an hour. */
const CLIENT_LIMITS: readonly Limit[] = [
  { withinMs: 10 * 60 * 1000, most: 10 },
  { withinMs: 60 * 60 * 1000, most: 30 },
];
/** Rows are kept while a limit or the last step may still need them. */
const KEEP_ROWS_MS = Math.max(...[...CODE_LIMITS, ...CLIENT_LIMITS].map((limit) => limit.withinMs), CODE_LIFETIME_MS + FINISH_WITHIN_MS);

/**
 * One form of a Malaysian number for every way it is written: "0170001001" (as dialled at
 * home), "60170001001" (with the country code) and "00170001001" or "0060170001001" (after
 * the international prefix) are all "60170001001". Limits count by this form, so writing a
 * number another way does not get it more codes or more password tries.
 */
export function phoneKey(mobile: string): string {
  let digits = mobile;
  if (digits.startsWith('00')) {
    digits = digits.slice(2);
    if (digits.startsWith('60')) digits = digits.slice(2);
  } else if (digits.startsWith('60')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = digits.slice(1);
  return `60${digits}`;
}

export type Purpose = 'signup' | 'recovery';
export type Refusal = { ResultCode: number; ResultText: string };

// Kept in memory only: codes sent before a restart are no longer accepted after it.
const CODE_SECRET = randomBytes(32);
const hashCode = (key: string, code: string) => createHmac('sha256', CODE_SECRET).update(`${key}:${code}`).digest('hex');

const sameHash = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** A wait in words: "40 seconds", "12 minutes". */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 90) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
}

/** How long until one more code fits in the limits, given the sending times (newest first); 0 when it fits now. */
function waitWithin(limits: readonly Limit[], sent: number[], now: number): number {
  for (const { withinMs, most } of limits) {
    const inWindow = sent.filter((at) => at > now - withinMs);
    // The oldest code of the window leaves it first.
    if (inWindow.length >= most) return inWindow[inWindow.length - 1] + withinMs - now;
  }
  return 0;
}

/** A refusal when this number, or this client, had as many codes as it may for now. */
function overLimit(db: Db, state: ServiceState, phone: string, client: string): Refusal | undefined {
  const now = state.now();
  // A code's sending time is its expiry less its lifetime; at most the latest rows of the longest window are read.
  const sentTimes = (column: 'phone' | 'client', value: string, limits: readonly Limit[]) =>
    (
      db
        .prepare(`SELECT expires_at FROM codes WHERE ${column} = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT ?`)
        .all(
          value,
          now - Math.max(...limits.map((limit) => limit.withinMs)) + CODE_LIFETIME_MS,
          Math.max(...limits.map((limit) => limit.most)),
        ) as {
        expires_at: number;
      }[]
    ).map((row) => row.expires_at - CODE_LIFETIME_MS);
  const forNumber = waitWithin(CODE_LIMITS, sentTimes('phone', phone, CODE_LIMITS), now);
  if (forNumber > 0) {
    return { ResultCode: -17, ResultText: `Too many codes were sent to this number. Please try again in ${waitText(forNumber)}.` };
  }
  const forClient = waitWithin(CLIENT_LIMITS, sentTimes('client', client, CLIENT_LIMITS), now);
  if (forClient > 0) {
    return { ResultCode: -17, ResultText: `Too many codes were asked for from this device. Please try again in ${waitText(forClient)}.` };
  }
  return undefined;
}

/**
 * Sends a new code to the number and returns its verification key, or refuses when the number
 * or the client asking (by its address) had its share.
 */
export function issueCode(
  db: Db,
  state: ServiceState,
  purpose: Purpose,
  mobile: string,
  email: string,
  client: string,
  log: (line: string) => void,
): string | Refusal {
  // Rows no limit and no last step can need any more.
  db.prepare('DELETE FROM codes WHERE expires_at <= ?').run(state.now() - KEEP_ROWS_MS + CODE_LIFETIME_MS);
  const phone = phoneKey(mobile);
  const refusal = overLimit(db, state, phone, client);
  if (refusal) return refusal;
  const key = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new code replaces any earlier one for the same number and purpose.
  db.prepare('UPDATE codes SET used = 1 WHERE mobile = ? AND purpose = ? AND used = 0').run(mobile, purpose);
  db.prepare(
    'INSERT INTO codes (verification_key, purpose, mobile, phone, client, email, code_hash, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(key, purpose, mobile, phone, client, email, hashCode(key, code), state.now() + CODE_LIFETIME_MS);
  const text = `Your MyVORAK ${purpose === 'signup' ? 'sign-up' : 'password recovery'} code is ${code}. It expires in 5 minutes.`;
  state.sendSms({ to: mobile, text, code, purpose, at: new Date(state.now()).toISOString() });
  log(`[sms] to ${mobile}: ${text}`);
  return key;
}

function findCode(db: Db, purpose: Purpose, key: string, mobile: string): CodeRow | undefined {
  const row = db.prepare('SELECT * FROM codes WHERE verification_key = ?').get(key) as CodeRow | undefined;
  return row && row.purpose === purpose && row.mobile === mobile ? row : undefined;
}

const INVALID_KEY: Refusal = { ResultCode: -11, ResultText: 'This verification has expired or is not valid. Please request a new code.' };

/** Checks a typed code; on success the code is marked accepted and cannot be used again. */
export function checkCode(db: Db, state: ServiceState, purpose: Purpose, key: string, mobile: string, typed: string): Refusal | null {
  const row = findCode(db, purpose, key, mobile);
  if (!row) return INVALID_KEY;
  if (row.used || row.verified) return { ResultCode: -12, ResultText: 'This code has already been used. Please request a new code.' };
  if (state.now() > row.expires_at) return { ResultCode: -13, ResultText: 'The code has expired. Please request a new code.' };
  if (row.wrong_tries >= MAX_WRONG_TRIES) {
    return { ResultCode: -14, ResultText: 'Too many wrong codes. Please request a new code.' };
  }
  if (!/^\d{6}$/.test(typed) || !sameHash(hashCode(key, typed), row.code_hash)) {
    const tries = row.wrong_tries + 1;
    db.prepare('UPDATE codes SET wrong_tries = ? WHERE verification_key = ?').run(tries, key);
    if (tries >= MAX_WRONG_TRIES) return { ResultCode: -14, ResultText: 'Too many wrong codes. Please request a new code.' };
    const left = MAX_WRONG_TRIES - tries;
    return { ResultCode: -15, ResultText: `The code is wrong. ${left} ${left === 1 ? 'try' : 'tries'} left.` };
  }
  db.prepare('UPDATE codes SET verified = 1 WHERE verification_key = ?').run(key);
  return null;
}

/** The last step: the code must have been accepted and the key not yet spent. Spends it. */
export function spendVerifiedKey(db: Db, state: ServiceState, purpose: Purpose, key: string, mobile: string): Refusal | CodeRow {
  const row = findCode(db, purpose, key, mobile);
  if (!row || row.used) return INVALID_KEY;
  if (!row.verified) return { ResultCode: -16, ResultText: 'Please enter the code sent to your phone first.' };
  if (state.now() > row.expires_at + FINISH_WITHIN_MS) return INVALID_KEY;
  db.prepare('UPDATE codes SET used = 1 WHERE verification_key = ?').run(key);
  return row;
}

export const isRefusal = (value: Refusal | CodeRow): value is Refusal => 'ResultCode' in value;
