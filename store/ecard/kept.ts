/**
 * The person's cards for showing without a network: after every card list the app keeps the
 * records, the artwork lists of their courses and the pictures (artwork and the holder's
 * photo). A failed card list or artwork request then answers from that copy.
 */
import { call, cancelled, select } from 'redux-saga/effects';

import { apiCall, type ApiResult } from '../../api/apiCall';
import { ENDPOINTS } from '../../api/endpoints';
import { inOrderAtMost } from '../../api/inOrderAtMost';
import { artworkRequestFor, pickArtwork } from './artwork';
import { idle } from '../../platform/idle';
import { devLog } from '../../platform/log';
import { keepPictures } from '../../platform/pictures';
import { storage } from '../../platform/storage';
import { KEPT, keptCopyOf, keptOwnerFor, readKept, writeKept } from '../kept';
import { keeperAuth, listFallback, whileSessionLasts, type KeeperAuth } from '../keeping';
import type { AnyAction } from '../types';
import { post, recordsOf, type Fallback, type KeptFailure, type Person } from '../worker';
import * as A from './actions';
import { keptArtworkFor, keptArtworkOf, slimArtwork, type KeptArtwork } from './keptArtwork';
import type { ECardRecord } from './types';

/** Artwork lists asked for at once while keeping; the person's own requests go beside them. */
const ARTWORK_AT_ONCE = 4;

/** Every picture a card's preview draws: its two artwork pictures, and the holder's photo. */
export function picturesOf(cards: readonly ECardRecord[], artwork: KeptArtwork, photo: unknown): string[] {
  const uris = new Set<string>();
  for (const card of cards) {
    const { courseID, entry } = artworkRequestFor(card);
    const chosen = pickArtwork(artwork[String(courseID)], entry);
    if (chosen) uris.add(chosen.front).add(chosen.back);
  }
  if (typeof photo === 'string' && photo !== '') uris.add(photo);
  return [...uris];
}

/** The artwork list of each course, a few at a time, in the courses' order. */
const fetchArtworkLists = (courseIDs: (number | string)[], signal: AbortSignal) =>
  inOrderAtMost(courseIDs, ARTWORK_AT_ONCE, (courseID) => apiCall(post(ENDPOINTS.getCardImg, { courseID }), { signal }), signal);

/**
 * Runs after each successful card list (a newer list cancels it and keeps its own); the end
 * of the session cancels it too.
 */
export function* keepCards(action: AnyAction) {
  yield* whileSessionLasts(keepCardsOf, action);
}

function* keepCardsOf(auth: KeeperAuth, action: AnyAction) {
  const keptAt = Date.now();
  const owner = keptOwnerFor(auth);
  if (owner === undefined) return;
  const cards = Array.isArray(action.data) ? (recordsOf(action.data) as ECardRecord[]) : [];
  const abort = new AbortController();
  const stillTheirs = function* () {
    const now: KeeperAuth = yield select(keeperAuth);
    return now.session === auth.session;
  };
  try {
    if (cards.length === 0) {
      // Nothing to show: no copy, and no pictures kept for it.
      yield call(keepPictures, [], abort.signal);
      if (yield* stillTheirs()) yield call([storage, storage.removeItem], KEPT.cards.key);
      return;
    }
    // The screens draw what the person asked for first; keeping waits for a quiet moment.
    yield call(idle);
    const before: Record<string, unknown> | undefined = yield call(readKept, KEPT.cards.key, owner);
    const artwork: KeptArtwork = { ...keptArtworkOf(before) };
    const courseIDs = [...new Set(cards.map((card) => artworkRequestFor(card).courseID))];
    const answers: ApiResult[] = yield call(fetchArtworkLists, courseIDs, abort.signal);
    courseIDs.forEach((courseID, index) => {
      const answer = answers[index];
      const list = answer?.status === 200 ? slimArtwork(answer.data) : undefined;
      // A course whose artwork could not be fetched keeps the list it had.
      if (list) artwork[String(courseID)] = list;
    });
    if (!(yield* stillTheirs())) return;
    yield call(keepPictures, picturesOf(cards, artwork, auth.user.User_Img_1), abort.signal);
    if (!(yield* stillTheirs())) return;
    yield call(writeKept, KEPT.cards.key, { ...keptCopyOf(KEPT.cards, owner, keptAt, cards), artwork });
  } catch (e) {
    devLog('keeping the cards failed', e);
  } finally {
    const wasCancelled: boolean = yield cancelled();
    if (wasCancelled) abort.abort();
  }
}

/** A failed card list answers with the kept cards, marked with when they were fetched. */
export const cardsFallback = listFallback(KEPT.cards, A.eCardKept);

/** A failed artwork request answers with the kept list for the same course. */
export async function artworkFallback(
  _failure: KeptFailure,
  params: Record<string, unknown> | undefined,
  person: Person,
): Promise<Fallback | undefined> {
  const kept = await keptArtworkFor(person, params?.courseID);
  if (!kept) return undefined;
  return { result: { status: 1, data: kept.list, keptAt: kept.keptAt }, outcome: A.eCardImageSuccess(kept.list) };
}
