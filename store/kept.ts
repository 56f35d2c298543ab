/**
 * What the device keeps of the logged-in person's last answers (cards, courses), so that the
 * app still shows them where there is no network. Each copy names its owner and when its
 * answer came; a copy is read only for its owner, and logout or deletion clears it with the
 * rest of the key-value store.
 */
import { call, race, select, take } from 'redux-saga/effects';

import { devLog } from '../platform/log';
import { parseJson, storage } from '../platform/storage';
import type { Person } from './worker';
import { isRecord } from './types';

/** What a keeper reads of the auth slice: the person, and the session mark that says they are still the one. */
export type KeeperAuth = Person & { session: number };
export const keeperAuth = (state: { auth: KeeperAuth }): KeeperAuth => state.auth;

/** Returns once the session mark is no longer `session`: the person left or someone else came. */
function* sessionEnds(session: number) {
  for (;;) {
    yield take('*');
    const now: KeeperAuth = yield select(keeperAuth);
    if (now.session !== session) return;
  }
}

/**
 * Runs a keeper for the person of this moment, and cancels it (its calls aborted, nothing
 * more stored) as soon as their session ends.
 */
export function* whileSessionLasts<A extends unknown[]>(keeper: (auth: KeeperAuth, ...args: A) => Generator, ...args: A) {
  const auth: KeeperAuth = yield select(keeperAuth);
  yield race({ kept: call(keeper, auth, ...args), ended: call(sessionEnds, auth.session) });
}

/** Whose copy it is: the person's id at the main API. Someone without one keeps nothing. */
export function ownerOf(user: Record<string, unknown>): string | undefined {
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

export type KeptCopy = { owner: string; keptAt: number; [field: string]: unknown };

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
  const copy = parseJson(await storage.getItem(key));
  if (!isRecord(copy) || copy.owner !== owner) return undefined;
  const { keptAt } = copy;
  return typeof keptAt === 'number' && Number.isFinite(keptAt) ? (copy as KeptCopy) : undefined;
}
