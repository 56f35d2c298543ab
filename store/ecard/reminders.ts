/**
 * Reminders before each card runs out: 30 and 7 days before its expiry day, at 09:00 where
 * the phone is. They are planned again from every new card list (and when the language
 * changes, so they speak the one in use) and removed when the person leaves. Permission is
 * asked only once a card has a reminder to schedule, and once a run; when it is refused,
 * nothing is scheduled.
 */
import { eventChannel, type EventChannel } from 'redux-saga';
import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { i18n, t } from '../../i18n';
import { readExpiryDate } from '../../api/expiryDate';
import { momentBefore } from './expiry';
import { devLog } from '../../platform/log';
import { cancelReminders, mayRemind, remindersShown, replaceReminders, type Reminder } from '../../platform/reminders';
import { END_SESSION } from '../auth/actions';
import type { AnyAction } from '../types';
import { ECARD_KEPT, ECARD_SUCCESS } from './actions';
import type { ECardRecord } from './types';

/** Days before the expiry day that a reminder shows, and the hour it shows at. */
export const REMINDER_DAYS = [30, 7] as const;
export const REMINDER_HOUR = 9;

/** The language changed: the reminders are written again in the new one. */
export const REMINDERS_REPLAN = 'ECARD/REMINDERS_REPLAN';

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The reminders still ahead of `now` for these cards; a card whose date cannot be read has none. */
export function remindersFor(cards: readonly ECardRecord[], now: Date): Reminder[] {
  const reminders: Reminder[] = [];
  cards.forEach((card, index) => {
    const expiry = readExpiryDate(card.myecard_expirydate);
    if (!expiry) return;
    const serial = textOf(card.myecard_serialno);
    for (const days of REMINDER_DAYS) {
      const at = momentBefore(expiry, days, REMINDER_HOUR);
      if (at.getTime() <= now.getTime()) continue;
      reminders.push({
        id: `${serial || `card-${index}`}:${days}`,
        at,
        title: t('reminders.title', { days }),
        body: t('reminders.body', { course: textOf(card.myecard_course_name), expiry: textOf(card.myecard_expirydate) }),
        card: serial,
      });
    }
  });
  return reminders;
}

type ReminderState = { auth: { isLoggedIn: boolean }; ecard: { data: unknown } };
const cardsNow = (state: ReminderState): ECardRecord[] =>
  state.auth.isLoggedIn && Array.isArray(state.ecard.data) ? (state.ecard.data as ECardRecord[]) : [];

/** What the plans of one app run remember: the person was asked and did not allow reminders. */
type Asked = { refused: boolean };

export function* planReminders(asked: Asked, action: AnyAction) {
  try {
    if (action.type === END_SESSION) {
      yield call(cancelReminders, true);
      return;
    }
    const cards: ECardRecord[] =
      action.type === REMINDERS_REPLAN ? yield select(cardsNow) : Array.isArray(action.data) ? (action.data as ECardRecord[]) : [];
    const reminders = remindersFor(cards, new Date());
    if (reminders.length === 0) {
      yield call(cancelReminders);
      return;
    }
    // Asked once: a question closed without an answer is not asked again for the next list.
    const ask = !asked.refused;
    asked.refused = true;
    const allowed: boolean = yield call(mayRemind, ask);
    asked.refused = !allowed;
    if (!allowed) {
      yield call(cancelReminders);
      return;
    }
    yield call(replaceReminders, reminders);
  } catch (e) {
    devLog('planning the card reminders failed', e);
  }
}

function languageChanges(): EventChannel<true> {
  return eventChannel((emit) => {
    const changed = () => emit(true);
    i18n.on('languageChanged', changed);
    return () => i18n.off('languageChanged', changed);
  });
}

function* replanOnLanguageChange() {
  const changes: EventChannel<true> = yield call(languageChanges);
  try {
    while (true) {
      yield take(changes);
      yield put({ type: REMINDERS_REPLAN });
    }
  } finally {
    // A store whose workers end stops listening to the language.
    changes.close();
  }
}

export function* watchReminders() {
  if (!remindersShown) return;
  // One plan at a time: a newer list, a logout or a new language replaces the one under way.
  const asked: Asked = { refused: false };
  yield all([takeLatest([ECARD_SUCCESS, ECARD_KEPT, END_SESSION, REMINDERS_REPLAN], planReminders, asked), replanOnLanguageChange()]);
}
