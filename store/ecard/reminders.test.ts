/*
 * Runs the real store against stubbed HTTP answers and a mocked notifications module to check the
 * reminders set before a card expires. A test logs a person in, answers the card list and waits
 * until the schedule reaches the expected state, since reminders are planned apart from the
 * request's callback. The first group covers what is scheduled, replaced and cancelled; the second
 * holds a notifications call half-way to test a logout, or other events, around a plan under way.
 */
import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { applyLanguage } from '../../i18n';
import { deleteAccount, logOut } from '../../screens/account/flows';
import { presentedNow, scheduledNow, showScheduled } from '../../test/notifications';
import { stubPerFile } from '../../test/httpStub';
import { createAppStore, type AppStore } from '../index';
import { ADD_AUTH_MANUALLY } from '../auth/actions';
import type { CallbackResult } from '../types';
import { ECARD_REQUEST } from './actions';
import type { ECardRecord } from './types';

/**
 * The cast only gives the types of the mock functions; it changes nothing at run time.
 */
const notifications = Notifications as jest.Mocked<typeof Notifications>;
const stub = stubPerFile();
const PERSON = { User_ID: 7, User_IC_Passport: '900101145678', User_Name: 'AMIR' };
let store: AppStore;

// Clearing the mocks sets their call counts back to zero, which the waits and the "times" checks
// below rely on. Artwork is answered with an empty list because keeping the cards asks for it
// after a card list.
beforeEach(() => {
  stub.reset();
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stub.on('/MobileAPI/getCardImg', () => ({ body: [] }));
});
// Cancelling the root task stops this store's sagas, so they cannot act on the shared
// notifications mock during the next test. The language goes back to English because one test
// switches it and the titles are compared as text.
afterEach(async () => {
  store?.rootTask.cancel();
  jest.restoreAllMocks();
  await applyLanguage('en');
});

/** The day `days` from today on this machine's calendar, as the institute writes it. */
function dayFromToday(days: number, separator = '/'): string {
  const day = new Date();
  // setDate rolls over month and year ends, so 31 January plus 1 becomes 1 February, and a
  // negative number goes back.
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(day.getDate()), two(day.getMonth() + 1), day.getFullYear()].join(separator);
}
/** 09:00 on the phone's clock, `days` from today. */
function nineOClock(daysFromToday: number): Date {
  const day = new Date();
  // Built from local date parts, not by adding 24-hour steps, so the hour stays 9 even when the
  // clocks change in between.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + daysFromToday, 9, 0, 0, 0);
}

/**
 * Course 8 has no artwork of its own, so these cards ask for the defaults. `expiry` is unknown,
 * and cast, so that a test can pass a missing date.
 */
const card = (serial: string, course: string, expiry: unknown): ECardRecord => ({
  myecard_serialno: serial,
  myecard_course_name: course,
  myecard_course_id: 8,
  myecard_expirydate: expiry as string,
});

function loggedIn() {
  store = createAppStore();
  // Puts a token and a person straight into the store, so no login request has to be stubbed.
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
  return store;
}

/** The card list as Home asks for it, answered with `cards`; resolves on its callback. */
function fetchCards(cards: ECardRecord[]): Promise<CallbackResult> {
  stub.on('/api/myEcard', () => ({ body: cards }));
  // The callback tells only that the list request has ended. Reminders may still be on their way
  // then, so tests wait for them separately.
  return new Promise((resolve) => store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: resolve }));
}

/** Resolves once the worker has cleared what the app scheduled `calls` times: every plan does so first or only. */
async function waitForCalls(calls: number) {
  // The count runs from the start of the test, so a second plan is awaited with 2, not 1. "At
  // least" allows for further calls made in the meantime.
  await waitFor(() => expect(notifications.getAllScheduledNotificationsAsync.mock.calls.length).toBeGreaterThanOrEqual(calls));
}

/**
 * Reduces each request to plain values, with the date as milliseconds, so a whole schedule can be
 * compared at once.
 */
const summary = () =>
  scheduledNow().map((request) => ({
    id: request.identifier,
    at: (request.trigger as { date: Date }).date.getTime(),
    title: (request.content as { title: string }).title,
    body: (request.content as { body: string }).body,
  }));

describe('reminders before a card runs out', () => {
  it('schedules 30 and 7 days before each expiry at 09:00, naming the course, and none for cards without a date ahead', async () => {
    loggedIn();
    await fetchCards([
      card('VK-40', 'Kursus Keselamatan Kerja di Tempat Tinggi', dayFromToday(40)),
      card('VK-10', 'Kursus Pertolongan Cemas', dayFromToday(10, '.')),
      card('VK-OLD', 'Kursus Lama', dayFromToday(-3)),
      card('VK-BAD', 'Kursus Tanpa Tarikh', 'Tiada'),
      card('VK-NONE', 'Kursus Tiada', undefined),
    ]);
    await waitForCalls(1);
    // The card 40 days ahead gives two reminders, at day 10 and day 33, and the one 10 days ahead
    // gives one, at day 3. The expired, unreadable and missing dates give none.
    await waitFor(() => expect(scheduledNow()).toHaveLength(3));
    expect(summary()).toEqual([
      {
        id: 'card-expiry:VK-40:30',
        at: nineOClock(10).getTime(),
        title: 'Your card expires in 30 days',
        body: `Kursus Keselamatan Kerja di Tempat Tinggi: valid until ${dayFromToday(40)}. Renew it in time.`,
      },
      {
        id: 'card-expiry:VK-40:7',
        at: nineOClock(33).getTime(),
        title: 'Your card expires in 7 days',
        body: `Kursus Keselamatan Kerja di Tempat Tinggi: valid until ${dayFromToday(40)}. Renew it in time.`,
      },
      // Ten days ahead, the 30-day moment has passed: only the 7-day one is still to come.
      {
        id: 'card-expiry:VK-10:7',
        at: nineOClock(3).getTime(),
        title: 'Your card expires in 7 days',
        body: `Kursus Pertolongan Cemas: valid until ${dayFromToday(10, '.')}. Renew it in time.`,
      },
    ]);
    // Permission is looked up once for the whole list, not once per reminder.
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('replaces them with each new card list, and follows the language', async () => {
    loggedIn();
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60)), card('VK-2', 'Kursus B', dayFromToday(90))]);
    // Two cards with both moments still ahead make four reminders.
    await waitFor(() => expect(scheduledNow()).toHaveLength(4));
    await fetchCards([card('VK-2', 'Kursus B', dayFromToday(90))]);
    // VK-1 is no longer in the list, so its reminders must go, while those of VK-2 are there once
    // and not doubled.
    await waitFor(() => expect(scheduledNow().map((r) => r.identifier)).toEqual(['card-expiry:VK-2:30', 'card-expiry:VK-2:7']));
    // No new card list is fetched here: the change of language alone must rewrite the reminders
    // already scheduled.
    await applyLanguage('ms');
    await waitFor(() =>
      expect(summary().map((r) => r.title)).toEqual(['Kad anda tamat tempoh dalam 30 hari', 'Kad anda tamat tempoh dalam 7 hari']),
    );
    expect(summary()[0].body).toBe(`Kursus B: sah sehingga ${dayFromToday(90)}. Perbaharui tepat pada masanya.`);
  });

  // Both ways out run through the same checks. The second argument stands in for navigation and
  // needs only a `dispatch`.
  it.each([
    ['logout', (s: AppStore) => logOut(s.dispatch, { dispatch: jest.fn() } as never)],
    ['account deletion', (s: AppStore) => deleteAccount(s.dispatch, { dispatch: jest.fn() } as never, '0123456789')],
  ])('are all cancelled at %s', async (_name, leave) => {
    // Used by the deletion case; a logout does not depend on this answer.
    stub.on('/MobileAPI/deleteUserAccount', () => ({ body: [{ ResultCode: 0 }] }));
    loggedIn();
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60))]);
    // Waiting for both reminders first makes sure there is something to cancel; otherwise an empty
    // schedule would prove nothing.
    await waitFor(() => expect(scheduledNow()).toHaveLength(2));
    // A reminder that is not the app's own stays.
    await notifications.scheduleNotificationAsync({ identifier: 'other', content: {}, trigger: null });
    // One has shown already and waits in the tray, naming the course, beside another app notification.
    showScheduled('card-expiry:VK-1:30');
    // 'news' is scheduled and then shown, so the tray holds one foreign notification beside the
    // card's, while 'other' stays in the schedule.
    await notifications.scheduleNotificationAsync({ identifier: 'news', content: {}, trigger: null });
    showScheduled('news');
    await leave(store);
    // The schedule and the tray are checked apart: a reminder already shown has left the schedule
    // but still names the course on the phone.
    await waitFor(() => expect(scheduledNow().map((r) => r.identifier)).toEqual(['other']));
    await waitFor(() => expect(presentedNow()).toEqual(['news']));
  });

  // The last column is how often the person may be asked: not at all after an earlier refusal,
  // once while the question is still open.
  it.each([
    ['refused before', { status: 'denied', granted: false, canAskAgain: false }, undefined, 0],
    [
      'refused when asked',
      { status: 'undetermined', granted: false, canAskAgain: true },
      { status: 'denied', granted: false, canAskAgain: false },
      1,
    ],
  ])('schedules nothing when notifications were %s', async (_name, now, asked, questions) => {
    notifications.getPermissionsAsync.mockResolvedValue(now as never);
    // The first row leaves this mock as it is, since the question must not be reached there.
    if (asked) notifications.requestPermissionsAsync.mockResolvedValue(asked as never);
    loggedIn();
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60))]);
    // The plan ends by clearing what the app scheduled: after that, nothing new is scheduled.
    await waitForCalls(1);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(questions);
    // An empty schedule alone could also mean scheduled and then removed; this shows that nothing
    // was handed over at all.
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(scheduledNow()).toEqual([]);
  });

  it('asks for permission only once a card has a reminder to schedule', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true } as never);
    loggedIn();
    // One card has expired and the other has its year first, which cannot be read as a date, so
    // neither leads to a reminder and permission is not even looked up.
    await fetchCards([card('VK-OLD', 'Kursus Lama', dayFromToday(-1)), card('VK-BAD', 'Kursus', '2027-12-31')]);
    await waitForCalls(1);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    await fetchCards([card('VK-NEW', 'Kursus Baharu', dayFromToday(365))]);
    // At 365 days ahead both moments are still to come, so this list gives a reason to ask.
    await waitFor(() => expect(scheduledNow()).toHaveLength(2));
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('reminders while a plan is under way', () => {
  // setImmediate fires after the waiting promise callbacks have run, so a chain that waits on
  // nothing outside memory has finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  /** Holds the notifications module's next answer to `fn` until `release` is called. */
  function holdNext<T>(fn: jest.Mock, answer: (...args: never[]) => Promise<T>) {
    // The `!` is sound because a Promise runs its executor at once, so `release` and `reached` are
    // set before they can be called.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    // `arrived` resolves when the code under test makes the call, and the call then waits on
    // `gate`. Only the next call is held; later ones use the mock's usual behaviour.
    fn.mockImplementationOnce(async (...args: never[]) => {
      reached();
      await gate;
      return answer(...args);
    });
    return { release, arrived };
  }

  it.each([
    ['a logout', (s: AppStore) => logOut(s.dispatch, { dispatch: jest.fn() } as never)],
    ['an account deletion', (s: AppStore) => deleteAccount(s.dispatch, { dispatch: jest.fn() } as never, '0123456789')],
  ])('%s while the reminders are being scheduled leaves none scheduled', async (_name, leave) => {
    stub.on('/MobileAPI/deleteUserAccount', () => ({ body: [{ ResultCode: 0 }] }));
    // Taken before the hold is set up, so the held call, once released, really adds its reminder
    // to the schedule and the test can see it if it stays.
    const schedule = notifications.scheduleNotificationAsync.getMockImplementation()!;
    // The first reminder is on its way to the phone when the person leaves.
    const held = holdNext(notifications.scheduleNotificationAsync as jest.Mock, schedule as never);
    loggedIn();
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60)), card('VK-2', 'Kursus B', dayFromToday(90))]);
    // Without this wait the person might leave before any reminder was on its way, and the overlap
    // would not be tested.
    await held.arrived;
    await leave(store);
    // Released only after leaving has finished, so this reminder reaches the schedule late and
    // still has to be gone at the end. VK-2 and the second reminder of VK-1 must not follow it.
    held.release();
    // The notifications module answers from memory: one turn of the event loop settles it all.
    await settle();
    expect(scheduledNow()).toEqual([]);
  });

  it('a logout while the person is being asked for permission schedules nothing', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined', granted: false, canAskAgain: true } as never);
    // The held answer grants permission, so if nothing is scheduled it is because of the logout
    // and not because of a refusal.
    const held = holdNext(notifications.requestPermissionsAsync as jest.Mock, async () => ({ status: 'granted', granted: true }));
    loggedIn();
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60))]);
    await held.arrived;
    await logOut(store.dispatch, { dispatch: jest.fn() } as never);
    // The grant arrives when the session is already over, which is the moment the plan has to
    // notice.
    held.release();
    await settle();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(scheduledNow()).toEqual([]);
  });

  it("one person's reminders go when the next one logs in on the same phone", async () => {
    loggedIn();
    await fetchCards([card('A-1', 'Kursus A', dayFromToday(60))]);
    await waitFor(() => expect(scheduledNow()).toHaveLength(2));
    await logOut(store.dispatch, { dispatch: jest.fn() } as never);
    // Only the User_ID differs from the first person; the identity number and name are the same.
    store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { ...PERSON, User_ID: 8 } } });
    await fetchCards([card('B-1', 'Kursus B', dayFromToday(90))]);
    // The exact list shows both sides: nothing of A-1 is left, and B-1 has its two reminders.
    await waitFor(() => expect(scheduledNow().map((r) => r.identifier)).toEqual(['card-expiry:B-1:30', 'card-expiry:B-1:7']));
  });

  it('a person who refused is not asked again for the next card list', async () => {
    // Some phones still say "undetermined" after the question was closed without an answer.
    const unanswered = { status: 'undetermined', granted: false, canAskAgain: true };
    // The status stays "undetermined" after the question too, so the phone's answer cannot tell
    // that the person was already asked; the app has to remember it.
    notifications.getPermissionsAsync.mockResolvedValue(unanswered as never);
    notifications.requestPermissionsAsync.mockResolvedValue(unanswered as never);
    loggedIn();
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60))]);
    await waitFor(() => expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
    // Lets the first plan finish, so the second list is not taken for part of it.
    await waitForCalls(1);
    // Both cards have reminders to schedule, so the second plan again has a reason to ask.
    await fetchCards([card('VK-1', 'Kursus A', dayFromToday(60)), card('VK-2', 'Kursus B', dayFromToday(90))]);
    await waitForCalls(2);
    // Still one question after two plans, and without a grant nothing is scheduled.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduledNow()).toEqual([]);
  });
});
