/**
 * What the device keeps of the last answers, so that the app still shows them where there is
 * no network, in one place:
 * - what: the person's cards (with their courses' artwork lists) and courses, and the
 *   institute's announcements (`KEPT`);
 * - when a copy stands in: only when what was asked could not be had (no network, no answer
 *   in time, a failing service); a refusal or an unreadable reply is told as it is;
 * - how: one JSON record per list, with when its answer came and, for a person's own lists,
 *   whose it is; a copy is read only for its owner, and one too large to read back is not
 *   written;
 * - until when: a newer answer replaces it, an empty one removes it, and logout or account
 *   deletion clears it with the rest of the key-value store. Announcements are nobody's own:
 *   they are kept for whoever uses the app, guests included.
 * Free of the workers' code, so the reducers and screens can use it; the keepers that write
 * the copies are in `./keeping`.
 */
import type { Failure } from '../api/apiCall';
import { isRecord, type JsonRecord } from '../api/record';
import { devLog } from '../platform/log';
import { parseJson, STORAGE_KEYS, storage } from '../platform/storage';

/** Why a kept copy stands in: no network, no answer in time, or a failing service. */
export type KeptBecause = 'offline' | 'timeout' | 'server';

/** The failures a kept copy stands in for: what was asked could not be had. A refusal or an unreadable reply is told as it is. */
export function keptCopyStandsInFor(failure: Failure): failure is Failure & { kind: KeptBecause } {
  return failure.kind === 'offline' || failure.kind === 'timeout' || failure.kind === 'server';
}

/** Whom a request was made for: the auth slice's person when it was sent. */
export type Person = { user: JsonRecord; isLoggedIn: boolean };

/** A kept list: its key, the field of the copy that holds the records, and whether it is a person's own. */
export type KeptList = { key: string; field: string; owned: boolean };

export const KEPT = {
  cards: { key: STORAGE_KEYS.keptCards, field: 'cards', owned: true },
  courses: { key: STORAGE_KEYS.keptCourses, field: 'courses', owned: true },
  announcements: { key: STORAGE_KEYS.keptAnnouncements, field: 'list', owned: false },
} as const satisfies Record<string, KeptList>;

/** The action of a list slice when its kept copy stands in for a failed list: the records, when they were kept, and why. */
export type KeptListAction<T extends string, R> = { type: T; data: R[]; keptAt: number; error: unknown; because: KeptBecause };

export const keptListAction =
  <T extends string, R>(type: T) =>
  (data: R[], keptAt: number, error: unknown, because: KeptBecause): KeptListAction<T, R> => ({ type, data, keptAt, error, because });

/** What a list slice holds beside its records: set while a kept copy stands in, cleared by a fresh list. */
export type KeptSliceFields = {
  /** When the records shown were fetched, while they are the copy kept on the device. */
  keptAt?: number;
  /** Set with `keptAt`: why the kept copy stands in. */
  keptBecause?: KeptBecause;
};

/** A fresh list came: nothing kept stands in. */
export const NOT_KEPT = { keptAt: undefined, keptBecause: undefined } as const satisfies KeptSliceFields;

/** What a list slice holds while a kept copy stands in: when it was kept, why, and the failure's words. */
export function keptSliceFields(action: KeptListAction<string, unknown>) {
  return { loading: false, keptAt: action.keptAt, keptBecause: action.because, error: action.error } as const;
}

/** Whose copy it is: the person's id at the main API. Someone without one keeps nothing. */
export function ownerOf(user: JsonRecord): string | undefined {
  const id = user.User_ID;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/** The owner of a request's answer: a logged-in person with an id, or nobody. */
export const keptOwnerFor = (person: Person): string | undefined => (person.isLoggedIn ? ownerOf(person.user) : undefined);

/**
 * Copies longer than this are not written: a phone's key-value store cannot read back a
 * value of a few megabytes, and a copy that cannot be read is worse than none.
 */
export const KEPT_TEXT_LIMIT = 1_000_000;

export type KeptCopy = { owner?: string; keptAt: number; [field: string]: unknown };

/** Writes the copy; one too large to read back removes the older one instead. */
export async function writeKept(key: string, copy: KeptCopy): Promise<void> {
  const text = JSON.stringify(copy);
  if (text.length > KEPT_TEXT_LIMIT) {
    devLog(`${key}: ${text.length} characters, too large to keep`);
    await storage.removeItem(key);
    return;
  }
  await storage.setItem(key, text);
}

/** The copy under the key when it is the owner's, else undefined (none, another person's, unreadable). */
export async function readKept(key: string, owner: string | undefined): Promise<KeptCopy | undefined> {
  if (owner === undefined) return undefined;
  const copy = await readCopy(key);
  return copy?.owner === owner ? copy : undefined;
}

async function readCopy(key: string): Promise<KeptCopy | undefined> {
  const copy = parseJson(await storage.getItem(key));
  if (!isRecord(copy)) return undefined;
  const { keptAt } = copy;
  return typeof keptAt === 'number' && Number.isFinite(keptAt) ? { ...copy, keptAt } : undefined;
}

/** The kept copy of a list that this person may see (any copy for a list that is nobody's own), with its records. */
export async function readKeptList(list: KeptList, person: Person): Promise<(KeptCopy & { records: unknown[] }) | undefined> {
  const copy = list.owned ? await readKept(list.key, keptOwnerFor(person)) : await readCopy(list.key);
  const records = copy?.[list.field];
  return copy && Array.isArray(records) ? { ...copy, records } : undefined;
}

/** The copy of a list as it is written: the owner first when it is a person's own, then when, then the records. */
export const keptCopyOf = (list: KeptList, owner: string | undefined, keptAt: number, records: unknown[]): KeptCopy => ({
  ...(list.owned ? { owner } : {}),
  keptAt,
  [list.field]: records,
});
