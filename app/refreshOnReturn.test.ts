/*
 * Runs refreshOnReturn against a real store, with the services stubbed and both the clock and the
 * app's state changes under the test's control. `start` has to come first: it subscribes, and the
 * spy keeps the listener that awayAndBack then calls. Requests go out in the background, so a test
 * waits for their arrival and for the store to settle before it reads either.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus } from 'react-native';

import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY, CHANGE_USER_TYPE } from '../store/auth/actions';
import { stubPerFile } from '../test/httpStub';
import { AWAY_BEFORE_REFRESH_MS, refreshOnReturn } from './refreshOnReturn';

const PERSON = { User_ID: 31, User_Name: 'Aminah', User_IC_Passport: '900101145678' };
const stub = stubPerFile();
let store: AppStore;
let alertSpy: jest.SpyInstance;
/**
 * Carried on from test to test: only the time between leaving and returning counts, not the
 * starting value.
 */
let clock = 1_000_000;
let appStateListener: (state: AppStateStatus) => void;
let stop: () => void;

beforeEach(() => {
  stub.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Reads `clock` at each call, so the time awayAndBack adds shows at the next reading.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  stub.on('/api/myEcard', () => ({ body: [{ myecard_course_name: 'Kursus A', myecard_serialno: 'VK-1' }] }));
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
  stub.on('/api/myCourse', () => ({ body: [] }));
});
afterEach(() => {
  // Unsubscribes, then cancels the store's root task so that its work does not run on into the
  // next test. The optional calls cover a failure before the first `start`.
  stop?.();
  store?.rootTask.cancel();
  jest.restoreAllMocks();
});

/** The lists asked for (keeping the cards also fetches their artwork, which is not one). */
const sent = () =>
  stub.requests
    .map((r) => r.path)
    .filter((path) => path !== '/MobileAPI/getCardImg')
    .sort();

/**
 * The login is dispatched before the watching begins; "nobody" dispatches nothing and keeps the
 * store's initial state.
 */
function start(who: 'person' | 'guest' | 'nobody') {
  store = createAppStore();
  if (who === 'person') store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
  if (who === 'guest') store.dispatch({ type: CHANGE_USER_TYPE, user: { type: 'guest' } });
  stop = refreshOnReturn(store);
}

/** The app goes away through these states, and comes back after `away` milliseconds. */
function awayAndBack(away: number, through: AppStateStatus[] = ['inactive', 'background']) {
  // The clock stands still while these states pass and moves only afterwards, so `away` is the
  // whole absence whichever states are given.
  for (const state of through) appStateListener(state);
  clock += away;
  appStateListener('active');
}

/** Waits until the requests made so far have all answered. */
const settled = () => waitFor(() => expect(store.getState().ecard.loading || store.getState().notification.loading).toBe(false));

describe('coming back to the app', () => {
  it('after five minutes or more asks for the cards and the announcements again; sooner, nothing', async () => {
    start('person');
    // 299,999 ms is one short of the limit, so nothing is asked; this return also clears the time
    // of leaving.
    awayAndBack(AWAY_BEFORE_REFRESH_MS - 1);
    // Exactly 300,000 ms is enough, as the limit itself counts, and going straight to "background"
    // starts the absence just as "inactive" does.
    awayAndBack(AWAY_BEFORE_REFRESH_MS, ['background']);
    await stub.arrivals(2);
    await settled();
    // The first return was too soon; only the second one asked.
    expect(sent()).toEqual(['/MobileAPI/getSliderInbox', '/api/myEcard']);
    expect(store.getState().ecard.data).toHaveLength(1);
    expect(store.getState().notification.data).toHaveLength(1);
  });

  it.each([
    ['a guest: announcements only', 'guest', ['/MobileAPI/getSliderInbox']],
    ['nobody logged in: nothing', 'nobody', []],
  ] as const)('for %s', async (_name, who, expected) => {
    start(who);
    awayAndBack(AWAY_BEFORE_REFRESH_MS * 3);
    // A later return of the logged-in person proves the first one was handled.
    store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
    // The same subscription serves both returns, because the login is read from the store at each
    // return and not when the watching starts.
    awayAndBack(AWAY_BEFORE_REFRESH_MS);
    // The person's return adds two requests to those expected: 1 + 2 = 3 for a guest, 0 + 2 = 2
    // for nobody.
    await stub.arrivals(expected.length + 2);
    await settled();
    // Both sides are sorted because the two requests may arrive in either order.
    expect(sent()).toEqual([...expected, '/MobileAPI/getSliderInbox', '/api/myEcard'].sort());
  });

  it('tells nothing when the services fail, and keeps what was shown', async () => {
    start('person');
    // A first, successful round fills both lists, so that there is something to keep when the
    // second fails.
    awayAndBack(AWAY_BEFORE_REFRESH_MS);
    await stub.arrivals(2);
    await settled();
    stub.on('/api/myEcard', () => ({ status: 500, text: 'down' }));
    // The two services fail differently: one answers with status 500, the other drops the
    // connection.
    stub.on('/MobileAPI/getSliderInbox', () => ({ destroy: true }));
    await act(async () => awayAndBack(AWAY_BEFORE_REFRESH_MS * 2));
    // Arrivals are counted over the whole test: two from the first round and two from the failing
    // one.
    await stub.arrivals(4);
    await settled();
    expect(store.getState().notification.data).toHaveLength(1);
    expect(store.getState().ecard.data).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
