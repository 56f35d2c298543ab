/**
 * The person's cards and courses kept on the device, through a real store and its workers
 * against the HTTP stub: what is kept after a list, what answers when the service fails, and
 * for whom. The picture cache is the image view's native one, which has no form here: its
 * prefetch is watched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';

import { storage } from '../platform/storage';
import { gate, stubPerFile } from '../test/httpStub';
import * as AUTH from './auth/actions';
import * as COURSE from './course/actions';
import * as ECARD from './ecard/actions';
import * as NOTIFICATION from './notification/actions';
import { createAppStore, type AppStore } from './index';
import type { CallbackResult } from './types';

/**
 * One stub serves the whole file, so its routes and recorded requests carry over between tests
 * unless beforeEach resets them.
 */
const stub = stubPerFile();

/**
 * The id is a number here, while the copy holds its owner as the text '7'. The photo address is
 * there because keeping the cards also prefetches the person's photo.
 */
const AINA = { User_ID: 7, User_Name: 'Aina', User_IC_Passport: '900101145678', User_Img_1: 'http://pics/aina.jpg' };
const BEN = { User_ID: 8, User_Name: 'Ben', User_IC_Passport: '880808085555' };

/**
 * Three cards, but two artwork sources: course 7 has artwork of its own, while courses 101 and 120
 * draw from the defaults under course 0. The request count in the first test rests on this split.
 */
const OWN = { myecard_course_id: 7, myecard_course_name: 'Kursus Tempat Tinggi', myecard_serialno: 'S-OWN' };
const PLAIN = { myecard_course_id: 101, myecard_course_name: 'Kursus Am', myecard_serialno: 'S-PLAIN' };
const TRAINER = { myecard_course_id: 120, myecard_course_name: 'Train the Trainer', myecard_serialno: 'S-TRAINER' };
/**
 * Keyed by course id as text. The extra Course_ID in the entry for course 7 is there to show that
 * the copy drops fields other than the two addresses, and the two entries of course 0 show that
 * positions are kept.
 */
const ARTWORK: Record<string, unknown[]> = {
  '7': [{ CourseCardFront_Img: 'http://art/7-front.png', CourseCardBack_Img: 'http://art/7-back.png', Course_ID: 7 }],
  '0': [
    { CourseCardFront_Img: 'http://art/0-front.png', CourseCardBack_Img: 'http://art/0-back.png' },
    { CourseCardFront_Img: 'http://art/0t-front.png', CourseCardBack_Img: 'http://art/0t-back.png' },
  ],
};
const COURSES = [{ mycourse_name: 'Working at Height', mycourse_date_start: '01/02/2024' }];

let prefetched: string[];
let stores: AppStore[];

// The stub is reset before the default routes go in, and the device storage is emptied so that no
// copy from an earlier test can answer. A test that needs other replies sets the same path again
// afterwards.
beforeEach(async () => {
  stub.reset();
  stores = [];
  await AsyncStorage.clear();
  prefetched = [];
  // Stands in for the native picture cache and only notes the addresses. The concat accepts a
  // single address as well as a list of them.
  jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => {
    prefetched.push(...([] as string[]).concat(uri));
    return true;
  });
  // The null is deliberate: tests expect the three real cards back, in order, both in the copy and
  // in the answer.
  stub.on('/api/myEcard', () => ({ body: [OWN, null, PLAIN, TRAINER] }));
  stub.on('/api/myCourse', () => ({ body: COURSES }));
  // A course without an entry in ARTWORK answers with an empty list and not with a failure.
  stub.on('/MobileAPI/getCardImg', (request) => ({ body: ARTWORK[String((request.body as { courseID: unknown }).courseID)] ?? [] }));
});
// Mocks on storage and pictures are put back, and every store made by startAs is cancelled, so
// that a worker of one test cannot write into the storage of the next.
afterEach(() => {
  jest.restoreAllMocks();
  for (const store of stores) store.rootTask.cancel();
});

/** A store with this person logged in (a fresh start of the app: the device store stays). */
function startAs(user: Record<string, unknown> | undefined) {
  // The workers load asynchronously, so the login and a request sent right after it may wait in
  // the store's early list. They reach the watchers in that order, and the person is therefore
  // known when the request runs.
  const store = createAppStore();
  stores.push(store);
  if (user) store.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: AUTH.PLACEHOLDER_TOKEN, user } });
  return store;
}

/**
 * Resolves with whatever the worker calls back, failures included, so a test must look at
 * `status`; a failed request does not reject. It says nothing about the keeper, which runs after
 * the answer.
 */
function request(store: AppStore, type: string, params: Record<string, unknown>) {
  return new Promise<CallbackResult>((resolve) => store.dispatch({ type, params, onCallback: resolve }));
}

/**
 * Taken before any spy exists, so the mock below can still do the real write. Reading
 * storage.setItem inside the mock would call the mock itself without end.
 */
const plainSetItem = storage.setItem;
/** Resolves once the key has been written (the keep is then over). */
function written(key: string): Promise<void> {
  // Call this before the request that causes the write, because earlier writes are not seen. Only
  // one key can be awaited at a time: a second call replaces the mock of the first, whose promise
  // then stays open if it has not resolved yet.
  return new Promise((resolve) => {
    jest.spyOn(storage, 'setItem').mockImplementation(async (k: string, value: string) => {
      await plainSetItem(k, value);
      if (k === key) resolve();
    });
  });
}

/**
 * A key that is not there reads as null, the same as a stored JSON null; tests that care about
 * absence ask AsyncStorage directly.
 */
const kept = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Aina's cards and courses kept by a first visit with the services up. */
async function firstVisit() {
  // The wait is set up before the request, and awaited last, since the cards are written only
  // after their artwork has been fetched, well after the list's own callback.
  const cardsKept = written('keptCards');
  const store = startAs(AINA);
  expect((await request(store, ECARD.ECARD_REQUEST, { id: '900101-14-5678' })).status).toBe(1);
  expect((await request(store, COURSE.COURSE_REQUEST, { id: '900101-14-5678' })).status).toBe(1);
  await cardsKept;
  // Ends this store's workers, so that what follows comes from the next store and from the device
  // storage alone.
  store.rootTask.cancel();
}

/**
 * Replaces the three default routes with a 503, which the app counts as a server failure and
 * therefore answers from a kept copy if the person has one.
 */
function servicesDown() {
  for (const path of ['/api/myEcard', '/api/myCourse', '/MobileAPI/getCardImg']) {
    stub.on(path, () => ({ status: 503, body: { error: 'down' } }));
  }
}

describe('keeping', () => {
  it('keeps the cards, the artwork lists of their courses and every picture a preview draws', async () => {
    await firstVisit();
    const copy = await kept('keptCards');
    // The owner is the User_ID turned into text, and the null of the reply is gone from the cards.
    expect(copy).toMatchObject({ owner: '7', cards: [OWN, PLAIN, TRAINER] });
    expect(typeof copy.keptAt).toBe('number');
    // One request per course the cards draw from: course 7's own, and the defaults of course 0.
    expect(stub.requests.filter((r) => r.path === '/MobileAPI/getCardImg').map((r) => r.body)).toEqual([{ courseID: 7 }, { courseID: 0 }]);
    // Only the two addresses of each entry, at their positions.
    expect(copy.artwork).toEqual({
      '7': [{ CourseCardFront_Img: 'http://art/7-front.png', CourseCardBack_Img: 'http://art/7-back.png' }],
      '0': ARTWORK['0'],
    });
    // Both sides are sorted because the order of the downloads is not part of the rule. Seven
    // pictures are expected: two for course 7, four for the two default entries, and the photo.
    expect(prefetched.sort()).toEqual(
      [
        'http://art/7-front.png',
        'http://art/7-back.png',
        'http://art/0-front.png',
        'http://art/0-back.png',
        'http://art/0t-front.png',
        'http://art/0t-back.png',
        AINA.User_Img_1,
      ].sort(),
    );
    expect(await kept('keptCourses')).toMatchObject({ owner: '7', courses: COURSES });
  });

  // Only course 0 fails on the second visit. Its list must be carried over from the earlier copy,
  // so that one bad call does not take artwork away that was already on the device.
  it('a course whose artwork cannot be fetched keeps the list it had', async () => {
    await firstVisit();
    stub.on('/MobileAPI/getCardImg', (request) =>
      (request.body as { courseID: unknown }).courseID === 0 ? { status: 500, body: { error: 'x' } } : { body: ARTWORK['7'] },
    );
    // A fresh wait is needed here: the one inside firstVisit was already used up by the first
    // write.
    const again = written('keptCards');
    await request(startAs(AINA), ECARD.ECARD_REQUEST, { id: 'x' });
    await again;
    expect(Object.keys((await kept('keptCards')).artwork).sort()).toEqual(['0', '7']);
  });

  // A copy must exist first, or the test would pass without the keepers removing anything.
  it('an empty list leaves no copy', async () => {
    await firstVisit();
    stub.on('/api/myEcard', () => ({ body: [] }));
    stub.on('/api/myCourse', () => ({ body: [] }));
    const store = startAs(AINA);
    await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    await request(store, COURSE.COURSE_REQUEST, { id: 'x' });
    // A later round trip: both keepers have run by the time its answer is in.
    await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 7 });
    expect(await AsyncStorage.getItem('keptCards')).toBeNull();
    expect(await AsyncStorage.getItem('keptCourses')).toBeNull();
  });

  // Without an id there is no owner to store the copy under, so the keeper must stop before it
  // fetches artwork, and not merely skip the write.
  it.each([
    ['nobody logged in', undefined],
    ['a person without an id', { User_Name: 'No Id' }],
  ])('keeps nothing for %s', async (_who, user) => {
    const store = startAs(user);
    await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    await request(store, COURSE.COURSE_REQUEST, { id: 'x' });
    await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 7 });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The one call is the test's own request for course 7. A keeper that had started would have
    // added calls for courses 7 and 0.
    expect(stub.requests.filter((r) => r.path === '/MobileAPI/getCardImg')).toHaveLength(1);
  });

  it('a keep still fetching artwork when the person logs out writes nothing', async () => {
    const held = gate();
    stub.on('/MobileAPI/getCardImg', async (request) => {
      await held.opened;
      return { body: ARTWORK[String((request.body as { courseID: unknown }).courseID)] };
    });
    const store = startAs(AINA);
    await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    // Both artwork calls, for courses 7 and 0, are waiting at the gate when the session ends, so
    // the keeper is caught in the middle of its work.
    await stub.arrivals(2, '/MobileAPI/getCardImg');
    store.dispatch({ type: AUTH.END_SESSION });
    // Released only after the logout: the answers, if they still arrive, come too late and must
    // not lead to a write.
    held.release();
    await Promise.all(stub.requests.filter((r) => r.path === '/MobileAPI/getCardImg').map((r) => r.settled));
    // A later round trip: the keeper has read both answers by the time its answer is in.
    stub.on('/MobileAPI/getCardImg', () => ({ body: [] }));
    await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 7 });
    expect(await AsyncStorage.getItem('keptCards')).toBeNull();
  });
});

describe('the end of a session stops the keeping', () => {
  // Both ways change the session mark, which is what the keeper watches. A login of another person
  // needs no logout before it to stop the keeping for the previous one.
  const LEAVING: [string, { type: string; [field: string]: unknown }][] = [
    ['a logout or deletion', { type: AUTH.END_SESSION }],
    ['a login of someone else', { type: AUTH.ADD_AUTH_MANUALLY, data: { token: AUTH.PLACEHOLDER_TOKEN, user: BEN } }],
  ];
  /** Six cards of six courses with their own artwork: more artwork lists than are asked for at once. */
  const SIX = [7, 10, 16, 20, 315, 363].map((id) => ({ ...OWN, myecard_course_id: id, myecard_serialno: `S-${id}` }));
  // Two addresses of its own for each course, so six courses give twelve different pictures, and
  // none is shared that could hide a missing or extra download.
  const artworkOf = (request: { body: unknown }) => {
    const id = (request.body as { courseID: number }).courseID;
    return { body: [{ CourseCardFront_Img: `http://art/${id}-front.png`, CourseCardBack_Img: `http://art/${id}-back.png` }] };
  };

  it.each(LEAVING)('%s while artwork lists are fetched aborts those calls, asks for no more and keeps nothing', async (_case, leave) => {
    stub.on('/api/myEcard', () => ({ body: SIX }));
    // Never answered: a call ends only when the app gives it up.
    stub.on('/MobileAPI/getCardImg', () => new Promise(() => undefined));
    const store = startAs(AINA);
    await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    // Four calls are under way at once and two of the six courses are still waiting, so the test
    // can tell aborting the running calls from not starting the rest.
    await stub.arrivals(4, '/MobileAPI/getCardImg');
    store.dispatch(leave);
    // The stub never answers these calls, so they settle only by being aborted. Were they not, the
    // test would hang here until it times out.
    await Promise.all(stub.requests.filter((r) => r.path === '/MobileAPI/getCardImg').map((r) => r.settled));
    // A later round trip: a keeper still running would have asked for the fifth list by now.
    stub.on('/MobileAPI/getCardImg', () => ({ body: [] }));
    await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 7 });
    // Four calls from the keeper and the test's own one make five; a sixth would mean that the
    // keeper went on to the next course.
    expect(stub.requests.filter((r) => r.path === '/MobileAPI/getCardImg')).toHaveLength(5);
    expect(prefetched).toEqual([]);
    expect(await AsyncStorage.getItem('keptCards')).toBeNull();
  });

  it.each(LEAVING)('%s while the pictures download starts no other download and writes no record', async (_case, leave) => {
    stub.on('/api/myEcard', () => ({ body: SIX }));
    stub.on('/MobileAPI/getCardImg', artworkOf);
    const held = gate();
    const started: string[] = [];
    // A placeholder until the promise below hands over its resolver, which happens at once, before
    // any download can call it.
    let fourUnderWay: () => void = () => undefined;
    const fourStarted = new Promise<void>((resolve) => (fourUnderWay = resolve));
    // Replaces the mock from beforeEach, so this test counts in `started` and not in `prefetched`.
    // Each download stays open until the gate is released, which holds the keeper at its first
    // four.
    jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => {
      started.push(String(uri));
      if (started.length === 4) fourUnderWay();
      await held.opened;
      return true;
    });
    const store = startAs(AINA);
    await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    await fourStarted;
    // The session ends while the four downloads are still held. Releasing them first could let the
    // keeper start a fifth before it is cancelled.
    store.dispatch(leave);
    held.release();
    // A later round trip, after the four downloads under way have ended.
    await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 7 });
    // Lets promise callbacks that are already queued run first, so a download or write that was
    // about to start would show up in the checks below.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // Twelve artwork pictures and the photo were wanted; only the four under way ran.
    expect(started).toHaveLength(4);
    expect(await AsyncStorage.getItem('keptCards')).toBeNull();
  });
});

describe('with the services down', () => {
  // Only the device storage links the two stores: the second starts with empty slices, so what it
  // answers can come from nowhere but the copy.
  it('the same person, started again, gets the kept cards, artwork and courses, marked with their time', async () => {
    await firstVisit();
    const { keptAt } = await kept('keptCards');
    servicesDown();
    const store = startAs(AINA);

    expect(await request(store, ECARD.ECARD_REQUEST, { id: 'x' })).toEqual({ status: 1, data: [OWN, PLAIN, TRAINER], keptAt });
    expect(store.getState().ecard).toMatchObject({ loading: false, data: [OWN, PLAIN, TRAINER], keptAt });
    // The failure stays in the slice beside the kept cards, so a screen can show the list and also
    // say why it is not fresh.
    expect(store.getState().ecard).toMatchObject({
      error: 'The service failed (HTTP 503). Please try again later.',
      keptBecause: 'server',
    });

    expect(await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 0 })).toEqual({ status: 1, data: ARTWORK['0'], keptAt });
    // The course id as the card holds it: text finds the same list.
    expect(await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: '7' })).toMatchObject({ status: 1 });

    // The courses are a copy of their own, written at another moment, so their time is read from
    // there and not taken from the cards.
    const courses = await request(store, COURSE.COURSE_REQUEST, { id: 'x' });
    expect(courses).toEqual({ status: 1, data: COURSES, keptAt: (await kept('keptCourses')).keptAt });
    expect(store.getState().course).toMatchObject({ courses: COURSES, keptAt: (await kept('keptCourses')).keptAt });
  });

  // The last column is the reason expected in `keptBecause`. Where it is undefined the service did
  // answer, with a refusal or something unreadable, and the request must fail even though a copy
  // for this person exists.
  it.each([
    ['no network', { destroy: true }, 'offline'],
    ['a server error', { status: 502, text: '<!DOCTYPE html><html><head></head></html>' }, 'server'],
    ['a refusal by status', { status: 403, body: { error: 'Not for this app.' } }, undefined],
    ['a reply the app cannot read', { body: { unexpected: true } }, undefined],
  ] as const)('%s: the kept copy stands in only when the list could not be had', async (_case, reply, because) => {
    await firstVisit();
    for (const path of ['/api/myEcard', '/api/myCourse']) stub.on(path, () => reply);
    const store = startAs(AINA);
    const cards = await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    const courses = await request(store, COURSE.COURSE_REQUEST, { id: 'x' });
    expect([cards.status, courses.status]).toEqual(because ? [1, 1] : [0, 0]);
    expect(store.getState().ecard.keptBecause).toBe(because);
    expect(store.getState().course.keptBecause).toBe(because);
    expect(store.getState().ecard.data).toEqual(because ? [OWN, PLAIN, TRAINER] : []);
    if (!because) expect(store.getState().ecard.error).not.toMatch(/Offline/);
  });

  // The copy holds artwork for courses 7 and 0 only. Asking for 315 must give a failure, not an
  // empty list that would look like a success.
  it('a course the copy has no artwork for fails as before', async () => {
    await firstVisit();
    servicesDown();
    const result = await request(startAs(AINA), ECARD.ECARD_IMAGE_REQUEST, { courseID: 315 });
    expect(result.status).toBe(0);
  });

  // The slice is first put into the kept state, and then a real list arrives. The mark must go
  // with it, or fresh cards would still be shown as old ones.
  it('a successful list replaces the kept one and its mark', async () => {
    await firstVisit();
    servicesDown();
    const store = startAs(AINA);
    await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    expect(store.getState().ecard.keptAt).toEqual(expect.any(Number));
    stub.on('/api/myEcard', () => ({ body: [PLAIN] }));
    expect(await request(store, ECARD.ECARD_REQUEST, { id: 'x' })).toEqual({ status: 1, data: [PLAIN] });
    expect(store.getState().ecard.data).toEqual([PLAIN]);
    expect(store.getState().ecard.keptAt).toBeUndefined();
  });

  // The last case has the same name and identity number as the owner but no User_ID, which shows
  // that a copy is matched by the id and by nothing else.
  it.each([
    ['someone else', BEN],
    ['nobody logged in', undefined],
    ['the same person without an id', { ...AINA, User_ID: undefined }],
  ])('%s gets the failure and none of the copy', async (_who, user) => {
    await firstVisit();
    servicesDown();
    const store = startAs(user);
    for (const [type, params] of [
      [ECARD.ECARD_REQUEST, { id: 'x' }],
      [ECARD.ECARD_IMAGE_REQUEST, { courseID: 0 }],
      [COURSE.COURSE_REQUEST, { id: 'x' }],
    ] as const) {
      const result = await request(store, type, params);
      expect(result.status).toBe(0);
    }
    // Besides the failing answers, nothing of the copy may have slipped into the slices, neither
    // records nor the time they were kept.
    expect(store.getState().ecard).toMatchObject({ data: [], ecardImage: [] });
    expect(store.getState().course.courses).toEqual([]);
    expect([store.getState().ecard.keptAt, store.getState().course.keptAt]).toEqual([undefined, undefined]);
  });

  // The number is the status expected. With 0 the copy as a whole cannot be read and the 503 comes
  // through; with 1 it is well formed, but its three entries are no records, which leaves an empty
  // kept list.
  it.each([
    ['not JSON', '{"owner":"7"', 0],
    ['no owner', JSON.stringify({ keptAt: 1, cards: [OWN] }), 0],
    ['a time that is text', JSON.stringify({ owner: '7', keptAt: 'today', cards: [OWN] }), 0],
    ['cards that are no list', JSON.stringify({ owner: '7', keptAt: 1, cards: { 0: OWN } }), 0],
    // A list keeps only its records, here none.
    [
      'a list of no records and artwork that is no record',
      JSON.stringify({ owner: '7', keptAt: 1, cards: [null, 3, 'x'], artwork: [] }),
      1,
    ],
  ] as const)('a copy with %s breaks nothing', async (_case, text, status) => {
    await AsyncStorage.setItem('keptCards', text);
    servicesDown();
    const store = startAs(AINA);
    const result = await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
    // The keptAt of 1 is the one written in the stored text, so the answer carries the copy's time
    // and not the present one.
    expect(result).toEqual(status === 1 ? { status: 1, data: [], keptAt: 1 } : { status: 0, error: expect.stringContaining('HTTP 503') });
    // None of these copies holds an artwork list for course 0, so this request fails in every
    // case, including the one whose card list could be answered.
    expect((await request(store, ECARD.ECARD_IMAGE_REQUEST, { courseID: 0 })).status).toBe(0);
  });
});

describe("the announcements, which are nobody's own", () => {
  const NEWS = [{ Notification_ID: 1, Notification_Title: 'Open day' }];

  // The same four replies as for the cards, but across two people: a guest's visit writes the copy
  // and a logged-in person reads it.
  it.each([
    ['no network', { destroy: true }, 'offline'],
    ['a server error', { status: 500, body: { error: 'down' } }, 'server'],
    ['a refusal by status', { status: 403, body: { error: 'Not for this app.' } }, undefined],
    ['a reply the app cannot read', { body: { unexpected: true } }, undefined],
  ] as const)("kept from a guest's visit, stand in for %s for whoever comes next", async (_case, reply, because) => {
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: NEWS }));
    const listKept = written('keptAnnouncements');
    const guest = startAs(undefined);
    expect((await request(guest, NOTIFICATION.NOTIFICATION_REQUEST, {})).status).toBe(1);
    await listKept;
    // No owner in the copy: it is anyone's.
    const copy = await kept('keptAnnouncements');
    // An exact match, so an owner field in the copy would fail the test.
    expect(copy).toEqual({ keptAt: expect.any(Number), list: NEWS });
    guest.rootTask.cancel();

    stub.on('/MobileAPI/getSliderInbox', () => reply);
    // This person has never fetched the announcements, so any list shown here comes from the
    // guest's copy. A person's own cards and courses would not pass over like this.
    const store = startAs(BEN);
    const result = await request(store, NOTIFICATION.NOTIFICATION_REQUEST, {});
    expect(result).toEqual(because ? { status: 1, data: NEWS, keptAt: copy.keptAt } : { status: 0, error: expect.any(String) });
    expect(store.getState().notification.data).toEqual(because ? NEWS : []);
    expect(store.getState().notification.keptBecause).toBe(because);
  });
});
