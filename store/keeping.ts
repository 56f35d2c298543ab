/**
 * The workers' side of the kept copies (`./kept`): the keepers that write a copy after each
 * successful list, and the fallbacks that answer a failed list from it.
 */
import { call, race, select, take } from 'redux-saga/effects';

import { devLog } from '../platform/log';
import { storage } from '../platform/storage';
import { keptCopyOf, keptOwnerFor, readKeptList, writeKept, type KeptBecause, type KeptList, type Person } from './kept';
import type { AnyAction } from './types';
import { recordsOf, type Fallback, type KeptFailure } from './worker';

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

/**
 * The keeper of a list that is kept as it came, run after each successful list: an empty list
 * leaves no copy. A person's own list is kept only for a logged-in person with an id, and the
 * end of their session cancels it.
 */
export function listKeeper(list: KeptList) {
  function* keep(owner: string | undefined, action: AnyAction) {
    const records = Array.isArray(action.data) ? recordsOf(action.data) : [];
    try {
      if (records.length === 0) yield call([storage, storage.removeItem], list.key);
      else yield call(writeKept, list.key, keptCopyOf(list, owner, Date.now(), records));
    } catch (e) {
      devLog(`keeping ${list.key} failed`, e);
    }
  }
  function* keepFor(auth: KeeperAuth, action: AnyAction) {
    const owner = keptOwnerFor(auth);
    if (owner !== undefined) yield* keep(owner, action);
  }
  return function* (action: AnyAction) {
    if (list.owned) yield* whileSessionLasts(keepFor, action);
    else yield* keep(undefined, action);
  };
}

/** A failed list answers with the kept records, marked with when they were fetched. */
export function listFallback<R extends Record<string, unknown>>(
  list: KeptList,
  kept: (data: R[], keptAt: number, error: unknown, because: KeptBecause) => AnyAction,
) {
  return async (failure: KeptFailure, _params: unknown, person: Person): Promise<Fallback | undefined> => {
    const copy = await readKeptList(list, person);
    if (!copy) return undefined;
    const records = recordsOf(copy.records) as R[];
    return {
      result: { status: 1, data: records, keptAt: copy.keptAt },
      outcome: kept(records, copy.keptAt, failure.error, failure.because),
    };
  };
}
