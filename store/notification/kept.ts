/**
 * The institute's announcements for showing without a network: the last list and the details
 * of its announcements. They are nobody's own, so they are kept for whoever uses the app,
 * guests included; logout and account deletion clear them with the rest of the store.
 * The details are kept by the screens that fetch them (`./keptDetails`).
 */
import { call } from 'redux-saga/effects';

import { devLog } from '../../platform/log';
import { parseJson, STORAGE_KEYS, storage } from '../../platform/storage';
import type { AnyAction } from '../types';
import { isRecord, recordsOf, type Fallback, type KeptFailure } from '../worker';
import * as A from './actions';
import type { AnnouncementSummary } from './types';

/** Runs after each successful list; an empty list leaves no copy. */
export function* keepAnnouncements(action: AnyAction) {
  const list = Array.isArray(action.data) ? recordsOf(action.data) : [];
  try {
    if (list.length === 0) yield call([storage, storage.removeItem], STORAGE_KEYS.keptAnnouncements);
    else yield call([storage, storage.setItem], STORAGE_KEYS.keptAnnouncements, JSON.stringify({ keptAt: Date.now(), list }));
  } catch (e) {
    devLog('keeping the announcements failed', e);
  }
}

/** A failed list answers with the kept one, marked with when it was fetched. */
export async function announcementsFallback(failure: KeptFailure): Promise<Fallback | undefined> {
  const copy = parseJson(await storage.getItem(STORAGE_KEYS.keptAnnouncements));
  if (!isRecord(copy) || !Array.isArray(copy.list) || typeof copy.keptAt !== 'number' || !Number.isFinite(copy.keptAt)) return undefined;
  const list = recordsOf(copy.list) as AnnouncementSummary[];
  return {
    result: { status: 1, data: list, keptAt: copy.keptAt },
    outcome: A.notificationKept(list, copy.keptAt, failure.error, failure.because),
  };
}
