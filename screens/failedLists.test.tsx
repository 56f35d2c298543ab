/**
 * A list that could not be had is never "No Data Was Found": My E-Card, Home's courses and
 * What's New say the list could not be loaded, and why, with a way to ask again; "No Data Was
 * Found" only follows an empty answer. Kept copies stand in only when the list could not be
 * had, under a line that fits the cause; the announcements are kept too, for anyone. Real
 * store and workers against the HTTP stub.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY, END_SESSION } from '../store/auth/actions';
import { ECARD_REQUEST } from '../store/ecard/actions';
import { renderInStack } from '../test/accountStack';
import { stubPerFile, type StubReply } from '../test/httpStub';
import { ECardScreen } from '../ecard/ECardScreen';
import { HomeScreen } from './HomeScreen';
import { WhatsNewScreen } from './WhatsNewScreen';

/**
 * One stub serves the whole file. Replies are set per path, and a later `on` for the same path
 * takes over from the earlier one, which is how a case turns a failing service into a working one
 * halfway through.
 */
const stub = stubPerFile();
/**
 * User_ID 7 has to agree with the owner '7' on the kept cards further down, or those cards would
 * belong to someone else.
 */
const AINA = { User_ID: 7, User_Name: 'Aina', User_IC_Passport: '900101145678' };
const CARD = { myecard_course_id: 7, myecard_course_code: 'KTT01', myecard_course_name: 'Kursus Tempat Tinggi', myecard_serialno: 'VK-7' };
const COURSE = { mycourse_name: 'Working at Height', mycourse_date_start: '01/02/2024', mycourse_date_end: '03/02/2024' };
const NOTICE = { Notification_Title: 'Hari Keselamatan', Notification_Notify: 'Semua dijemput', Notification_Msg: '<p>Datang</p>' };
/**
 * Months count from zero, so 2 is March, and the time is local. The expected "07/03/2025 14:05"
 * therefore holds in whatever time zone the tests run.
 */
const KEPT_AT = new Date(2025, 2, 7, 14, 5).getTime();
/**
 * The body is a web page and not JSON, so a case can check that none of its markup reaches the
 * screen while the status 502 does.
 */
const PROXY_PAGE: StubReply = { status: 502, text: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head></html>' };

let store: AppStore;
let alertSpy: jest.SpyInstance;

// The order matters: the stub is reset before the default replies go in. Storage is emptied so
// that a list kept by one case cannot stand in for a failed one in the next.
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Home asks for every list; those a case does not set answer empty.
  for (const path of ['/api/myEcard', '/api/myCourse', '/MobileAPI/getSliderInbox']) stub.on(path, () => ({ body: [] }));
});
afterEach(() => {
  alertSpy.mockRestore();
  // Stops the store's workers so they do not run on into the next case. The `?.` covers a case
  // that ended before it made a store.
  store?.rootTask.cancel();
});

/**
 * Without a user nothing is dispatched and the store stays a guest's. The new store also replaces
 * the shared `store`, and afterEach cancels only the latest one, so a case that calls this twice
 * must cancel the earlier store itself.
 */
function startAs(user?: Record<string, unknown>) {
  store = createAppStore();
  if (user) store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user } });
  return store;
}

/** Each list, where it is shown, how it is asked for, and what it draws once it has its records. */
const LISTS = [
  {
    list: 'My E-Card',
    path: '/api/myEcard',
    failed: 'Your cards could not be loaded.',
    records: [CARD],
    shown: 'Kursus Tempat Tinggi',
    open: async () => {
      await renderInStack({ stack: ['ECard'], screens: { ECard: ECardScreen }, store: startAs(AINA) });
      // Home asks for the cards at login; here the test does.
      await act(async () => {
        // The id is AINA's User_IC_Passport with dashes: 900101145678 becomes 900101-14-5678.
        store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: () => undefined });
      });
    },
  },
  {
    list: "Home's courses",
    path: '/api/myCourse',
    failed: 'Your courses could not be loaded.',
    records: [COURSE],
    shown: 'Working at Height',
    open: () => renderInStack({ stack: ['Home'], screens: { Home: HomeScreen }, store: startAs(AINA) }),
  },
  {
    list: "What's New",
    path: '/MobileAPI/getSliderInbox',
    failed: 'The announcements could not be loaded.',
    records: [{ Notification_ID: 1 }],
    shown: 'Hari Keselamatan',
    open: () => renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: WhatsNewScreen }, store: startAs(AINA) }),
  },
];

// Runs after the first beforeEach, so the reset there does not wipe this reply. The list records
// hold only a Notification_ID; the title "Hari Keselamatan" that the cases look for comes from
// this detail answer.
beforeEach(() => stub.on('/MobileAPI/GetUserInboxList', () => ({ body: [NOTICE] })));

// Runs the same three cases for each entry of LISTS. `open` makes a fresh store every time, so the
// replies must be set before it is called.
describe.each(LISTS)('$list', ({ path, failed, records, shown, open }) => {
  it('after a server error says the list could not be loaded and why, and "Try Again" asks again', async () => {
    stub.on(path, () => PROXY_PAGE);
    await open();
    await screen.findByText(failed);
    screen.getByText('The service failed (HTTP 502). Please try again later.');
    expect(screen.queryByText('No Data Was Found')).toBeNull();
    expect(screen.queryByText(/DOCTYPE/)).toBeNull();
    // Taken before the press, as the baseline for the count afterwards: if one request had gone
    // out by now, exactly two are expected after "Try Again".
    const asked = stub.requests.filter((r) => r.path === path);
    // The reply is swapped before the press, so the repeated request is the one that gets the
    // records.
    stub.on(path, () => ({ body: records }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    await screen.findByText(shown);
    const again = stub.requests.filter((r) => r.path === path);
    // The same request once more.
    expect(again).toHaveLength(asked.length + 1);
    // Compares the newest request with the first, so a retry that dropped or changed a query
    // parameter would fail here even though the count is right.
    expect(again[again.length - 1].query).toEqual(asked[0].query);
    expect(screen.queryByText(failed)).toBeNull();
  });

  it("a refusal in words in place of the list is no entry: the list could not be loaded, in the service's words", async () => {
    // The refusal arrives as an array with one entry, the same outer shape as a real list. Only
    // its ResultCode and ResultText tell it from a record, so counting entries is not enough to
    // call the answer a list.
    stub.on(path, () => ({ body: [{ ResultCode: -1, ResultText: 'No access for this app today.' }] }));
    await open();
    await screen.findByText(failed);
    screen.getByText('No access for this app today.');
    expect(screen.queryByText('No Data Was Found')).toBeNull();
  });

  it('after an empty answer says "No Data Was Found"', async () => {
    stub.on(path, () => ({ body: [] }));
    await open();
    // The request is waited for first, so that the text is not looked for on a screen that has not
    // asked yet.
    await waitFor(() => expect(stub.requests.some((r) => r.path === path)).toBe(true));
    await screen.findByText('No Data Was Found');
    expect(screen.queryByText(failed)).toBeNull();
  });
});

it("Home's announcements after a failure say so in the carousel's place, and Try Again brings them, with no second alert", async () => {
  stub.on('/MobileAPI/getSliderInbox', () => PROXY_PAGE);
  // LISTS[1] opens Home for a logged-in user. The courses and cards still answer empty by default,
  // so the announcements are the only list that fails and getByRole below finds a single "Try
  // Again"; it would throw on two.
  await LISTS[1].open();
  const failedLine = await screen.findByText('The announcements could not be loaded.');
  expect(failedLine).toBeOnTheScreen();
  // Counted after the failure is on screen: an alert raised by the first failure is allowed, and
  // only one added by the retry breaks the case.
  const alertsBefore = alertSpy.mock.calls.length;
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  });
  await screen.findAllByText('Hari Keselamatan');
  expect(screen.queryByText('The announcements could not be loaded.')).toBeNull();
  expect(alertSpy.mock.calls.length).toBe(alertsBefore);
});

describe('the kept cards stand in only when the list could not be had, under a line that fits', () => {
  // Runs after the outer beforeEach has cleared storage, so the copy is there when the store
  // starts. Its owner is AINA's User_ID as a string, and `artwork` is empty because no case here
  // looks at pictures.
  beforeEach(() => AsyncStorage.setItem('keptCards', JSON.stringify({ owner: '7', keptAt: KEPT_AT, cards: [CARD], artwork: {} })));

  // Both causes bring out the same kept card and the same time; only the start of the line
  // differs. `destroy` stands for a request that gets no answer at all, PROXY_PAGE for an answer
  // with a failing status.
  it.each([
    ['no network', { destroy: true }, 'Offline: cards as of 07/03/2025 14:05'],
    ['a server error', PROXY_PAGE, 'Service not working: cards as of 07/03/2025 14:05'],
  ] as [string, StubReply, string][])('%s: the kept cards, under the line that says so', async (_case, reply, line) => {
    stub.on('/api/myEcard', () => reply);
    await LISTS[0].open();
    await screen.findByText(line);
    screen.getByText('Kursus Tempat Tinggi');
  });

  it('a worded refusal is the failure it is: no kept cards, no "Offline" line', async () => {
    // Unlike the 502 page, this failure carries the service's own words, and they must appear
    // after the status. The kept card is in storage here too, so its absence below shows that it
    // was passed over, not that there was none.
    stub.on('/api/myEcard', () => ({ status: 403, body: { error: 'This app may not ask for these cards.' } }));
    await LISTS[0].open();
    await screen.findByText('Your cards could not be loaded.');
    screen.getByText('The service refused the request (HTTP 403): This app may not ask for these cards.');
    expect(screen.queryByText('Kursus Tempat Tinggi')).toBeNull();
    expect(screen.queryByText(/^Offline:/)).toBeNull();
  });
});

describe('the announcements are kept for anyone', () => {
  // Three visits share one storage but each has its own store: a guest online, a guest offline,
  // then AINA offline on Home. Whatever the later two show can only have come through storage.
  it('a guest sees them offline after one visit, on What\'s New and on Home, under the "Offline" line', async () => {
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
    const first = await renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: WhatsNewScreen }, store: startAs() });
    await screen.findByText('Hari Keselamatan');
    // The guest's detail requests go without a user id.
    expect(stub.requests.find((r) => r.path === '/MobileAPI/GetUserInboxList')?.body).toEqual({ CompanyCode: '', InboxID: 1 });
    // The title can be on screen before its copy is written. Cancelling the store's task without
    // this wait could leave the offline visit with nothing to show.
    await waitFor(async () => expect(await AsyncStorage.getItem('keptAnnouncementDetails')).toContain('Hari Keselamatan'));
    first.unmount();
    // Must come before the next startAs, which replaces `store` and with it the only handle on
    // this one.
    store.rootTask.cancel();

    // Both the list and the details fail, so the title has to come from the kept details and not
    // from a fresh request.
    for (const path of ['/MobileAPI/getSliderInbox', '/MobileAPI/GetUserInboxList']) stub.on(path, () => ({ destroy: true }));
    const again = await renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: WhatsNewScreen }, store: startAs() });
    await screen.findByText('Hari Keselamatan');
    screen.getByText(/^Offline: announcements as of /);
    again.unmount();
    store.rootTask.cancel();

    await renderInStack({ stack: ['Home'], screens: { Home: HomeScreen }, store: startAs(AINA) });
    await screen.findByTestId('home-slide');
    screen.getByText(/^Offline: announcements as of /);
    // Covers all three visits, since the spy is set once for the whole case: being offline is told
    // by the line on the screen alone.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

// The detail and list replies stay in place throughout, so the list can be fetched a second time
// once the session has ended.
it("What's New keeps showing the announcements after a logout, to the guest the person becomes", async () => {
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
  await renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: WhatsNewScreen }, store: startAs(AINA) });
  await screen.findByText('Hari Keselamatan');
  await act(async () => {
    store.dispatch({ type: END_SESSION });
  });
  // The list is in the store again (asked anew when the session change emptied it).
  await waitFor(() => expect(store.getState().notification).toMatchObject({ loading: false, data: [{ Notification_ID: 1 }] }));
  await screen.findByText('Hari Keselamatan');
  expect(screen.queryByText('No Data Was Found')).toBeNull();
});
