/**
 * Checking a card against the institute's record: which scanned codes are institute cards,
 * and what the verification address says of a serial number. The scanned code only ever
 * gives the serial number; the request goes to the address of the build's settings.
 */
import { expiryDay, validOn } from './expiryDate';
import { apiCall, type Failure } from './apiCall';
import { VERIFY_URL } from './settings';

/** What a scanned code is: a link to the institute's verification of one card, or anything else. */
export type ScannedCode = { kind: 'institute'; serial: string } | { kind: 'foreign' };

/** The record's facts of a card that the institute knows. */
export type CardFacts = { serial: string; name: string; course: string; expiry: string };

/** What a check found; `checkedAt` is when the institute's answer came. */
export type CardVerdict =
  | ({ kind: 'valid' | 'expired'; checkedAt: number } & CardFacts)
  | { kind: 'unknown'; serial: string; checkedAt: number }
  /** No answer, or none the app could read: nothing is known of the card. */
  /** Not checked: the call failed (its failure), or the answer could not be read (no failure). */
  | { kind: 'unchecked'; serial: string; failure?: Failure };

/** Serial numbers as the institute prints them ("VRK/2024/000518"). */
const SERIAL = /^[A-Za-z0-9][A-Za-z0-9/._-]{0,63}$/;

type Address = { scheme: string; authority: string; path: string; query: string | undefined };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * An absolute http(s) address cut into its parts, the host in lower case and a default port
 * dropped; undefined for anything else. Stricter than a browser: a user name or password
 * ("@"), a backslash, white space or a percent sign in the host is no address here.
 */
function addressOf(text: string): Address | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return undefined;
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d*))?$/i.exec(match[2]);
  if (!hostPort) return undefined;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${String(Number(hostPort[2]))}` : '';
  return { scheme, authority: `${host}${port}`, path: match[3] || '/', query: match[4] };
}

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The one `serial` of a query ("serial=VRK%2F2024%2F000518&…"); undefined when missing or given twice. */
function serialOf(query: string | undefined): string | undefined {
  const values = (query ?? '')
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([key]) => decoded(key) === 'serial')
    .map(([, ...value]) => decoded(value.join('=')));
  return values.length === 1 ? values[0] : undefined;
}

/**
 * Reads a scanned code. It is an institute card only when it is a link with the verification
 * address's scheme, host and port and path exactly, and one well-formed serial number.
 */
export function readScannedCode(text: string, verifyUrl: string = VERIFY_URL): ScannedCode {
  const expected = addressOf(verifyUrl);
  const scanned = addressOf(text.trim());
  if (!expected || !scanned) return { kind: 'foreign' };
  if (scanned.scheme !== expected.scheme || scanned.authority !== expected.authority || scanned.path !== expected.path) {
    return { kind: 'foreign' };
  }
  const serial = serialOf(scanned.query);
  return serial !== undefined && SERIAL.test(serial) ? { kind: 'institute', serial } : { kind: 'foreign' };
}

/**
 * A serial number as typed, without the spaces around it and in capitals as the institute
 * prints them (the record matches letter case exactly); undefined when it cannot be one.
 */
export function typedSerial(text: string): string | undefined {
  const serial = text.trim().toUpperCase();
  return SERIAL.test(serial) ? serial : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Asks the verification address for its record of the card (the JSON form). Never throws.
 * An expired card is never valid: the record's expiry date must also still be ahead.
 */
export async function checkCard(serial: string, options: { signal?: AbortSignal; now?: () => number } = {}): Promise<CardVerdict> {
  const now = options.now ?? Date.now;
  const result = await apiCall(
    { url: VERIFY_URL, method: 'get', params: { serial }, headers: { Accept: 'application/json' } },
    { signal: options.signal },
  );
  if (result.status !== 200) return { kind: 'unchecked', serial, failure: result.failure };
  const notUnderstood: CardVerdict = { kind: 'unchecked', serial };
  const record = result.data as Record<string, unknown> | null;
  if (!record || typeof record !== 'object' || Array.isArray(record) || record.serial !== serial) return notUnderstood;
  const checkedAt = now();
  if (record.status === 'unknown') return { kind: 'unknown', serial, checkedAt };
  if (record.status !== 'valid' && record.status !== 'expired') return notUnderstood;
  const { name, course, expiry } = record;
  if (!isText(name) || !isText(course) || !isText(expiry) || expiryDay(expiry) === undefined) return notUnderstood;
  const kind = record.status === 'valid' && validOn(expiry, checkedAt) ? 'valid' : 'expired';
  return { kind, serial, name, course, expiry, checkedAt };
}
