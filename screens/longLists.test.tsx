/**
 * Lists of any length: the announcement details go out a few at a time (never thousands at
 * once) and still come back in list order; long lists draw only the entries in view.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { ECARD_REQUEST } from '../store/ecard/actions';
import { NOTIFICATION_CUSTOM_ADD } from '../store/notification/actions';
import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { ECardScreen } from '../ecard/ECardScreen';
import HomeCarousel from './home/HomeCarousel';
import { HomeScreen } from './HomeScreen';
import { DETAILS_AT_ONCE } from './whatsnew/announcementDetails';
import { WhatsNewScreen } from './WhatsNewScreen';

const DETAIL_PATH = '/MobileAPI/GetUserInboxList';
/**
 * The id is written into the title, so the order on screen can be read straight from the texts.
 */
const detail = (id: number) => ({ Notification_Title: `Title ${id}`, Notification_Notify: `Summary ${id}` });

const stub = stubPerFile();
let store: AppStore;
beforeEach(() => {
  stub.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stub.on('/api/myEcard', () => ({ body: [] }));
  stub.on('/api/myCourse', () => ({ body: [] }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Stops the store's background work, so that requests from one case do not run on into the next.
  // The optional call covers a case that failed before it made a store.
  store?.rootTask.cancel();
});

/**
 * Opens one screen alone with a signed-in person and announcements numbered from 1; a count of 0
 * gives an empty list.
 */
async function open(route: 'Home' | 'WhatsNew' | 'ECard', summaries: number) {
  store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 3 } } });
  const list = Array.from({ length: summaries }, (_, i) => ({ Notification_ID: i + 1 }));
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: list }));
  // What's New shows what Home put into the slice.
  if (route === 'WhatsNew') store.dispatch({ type: NOTIFICATION_CUSTOM_ADD, data: list });
  return renderInStack({ stack: [route], screens: { Home: HomeScreen, WhatsNew: WhatsNewScreen, ECard: ECardScreen }, store });
}

/**
 * Home is read from the records passed to its carousel, which is the whole list whatever slide is
 * in view. What's New is read from the texts drawn, which may be only the first part of the list.
 */
const shownTitles = {
  Home: () =>
    (screen.UNSAFE_queryByType(HomeCarousel)?.props.records ?? []).map((r: { Notification_Title: string }) => r.Notification_Title),
  WhatsNew: () => screen.queryAllByText(/^Title \d+$/).map((t) => t.props.children),
};

describe.each(['Home', 'WhatsNew'] as const)("%s asks for 20 announcements' details", (route) => {
  it(`${DETAILS_AT_ONCE} at a time, and shows them in list order`, async () => {
    const COUNT = 20;
    const answeredIds = new Set<number>();
    const held = new Map<number, ReturnType<typeof gate>>();
    // Counted where the requests leave (the app's own fetch, passed through) and where they arrive.
    let sent = 0;
    let mostSent = 0;
    // Kept before the spy is set; calling the global `fetch` from inside the mock would call the
    // mock again without end.
    const fetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (!String(input).includes(DETAIL_PATH)) return fetch(input, init);
      sent += 1;
      mostSent = Math.max(mostSent, sent);
      // Counted down on failure as well as on success, so a failed request does not stay in the
      // count.
      return fetch(input, init).finally(() => (sent -= 1));
    });
    let inFlight = 0;
    let most = 0;
    stub.on(DETAIL_PATH, async (request) => {
      const id = (request.body as { InboxID: number }).InboxID;
      inFlight += 1;
      most = Math.max(most, inFlight);
      const answer = gate();
      // The gate is stored under its id before the handler waits on it, so the loop below can
      // answer the requests in the order it chooses.
      held.set(id, answer);
      await answer.opened;
      inFlight -= 1;
      return { body: [detail(id)] };
    });
    await open(route, COUNT);
    // Six go out at once and none is answered yet; each answer lets the next one go.
    await act(() => stub.arrivals(DETAILS_AT_ONCE, DETAIL_PATH));
    // The ids in the order in which they reached the stub, computed afresh on each call.
    const order = () => stub.requests.filter((r) => r.path === DETAIL_PATH).map((r) => (r.body as { InboxID: number }).InboxID);
    // Answer the last sent first each time, so answers come back out of order.
    await act(async () => {
      // With six at a time, 1 to 6 are waiting first. Answering 6 lets 7 go, answering 7 lets 8
      // go, and so on until 20 has arrived. Then 20, 5, 4, 3, 2 and 1 are answered, so the first
      // announcement comes in last.
      for (let answered = 0; answered < COUNT; answered += 1) {
        const waiting = order().filter((id) => !answeredIds.has(id));
        const id = waiting[waiting.length - 1];
        answeredIds.add(id);
        held.get(id)!.release();
        // Once all 20 have arrived there is no further request, and waiting for one would never
        // end.
        if (order().length < COUNT) await stub.arrivals(order().length + 1, DETAIL_PATH);
      }
    });
    const expected = Array.from({ length: COUNT }, (_, i) => `Title ${i + 1}`);
    if (route === 'WhatsNew') await waitFor(() => expect(shownTitles.WhatsNew().length).toBeGreaterThan(0));
    else await waitFor(() => expect(shownTitles.Home()).toEqual(expected));
    // An exact match: more would break the limit, and fewer would mean that the requests do not
    // use all the places allowed.
    expect(mostSent).toBe(DETAILS_AT_ONCE);
    expect(most).toBe(DETAILS_AT_ONCE);
    expect(order()).toEqual(expected.map((_, i) => i + 1));
    const titles = shownTitles[route]();
    // Compares as many titles as are shown, since What's New may have drawn only the beginning of
    // the list.
    expect(titles).toEqual(expected.slice(0, titles.length));
  });
});
it("closing What's New stops its detail requests", async () => {
  const held = gate();
  stub.on(DETAIL_PATH, async () => {
    await held.opened;
    return { body: [detail(1)] };
  });
  const view = await open('WhatsNew', 50);
  await stub.arrivals(DETAILS_AT_ONCE, DETAIL_PATH);
  const sent = stub.requests.filter((r) => r.path === DETAIL_PATH);
  view.unmount();
  // The six under way were given up; none after them was sent.
  await Promise.all(sent.map((r) => r.settled));
  // Opened only after they have settled, to show that a late answer does not set off the remaining
  // 44 requests.
  held.release();
  expect(stub.requests.filter((r) => r.path === DETAIL_PATH)).toHaveLength(DETAILS_AT_ONCE);
});

describe('long lists draw only what is in view', () => {
  it('My E-Card with 5,000 cards draws the first few, in order', async () => {
    const cards = Array.from({ length: 5000 }, (_, i) => ({ myecard_course_name: `Course ${i + 1}`, myecard_serialno: `VK-${i + 1}` }));
    stub.on('/api/myEcard', () => ({ body: cards }));
    const view = await open('ECard', 0);
    await act(async () => {
      // The test sends the request for the cards itself; the stub gives the same list whatever id
      // is asked for.
      view.store.dispatch({ type: ECARD_REQUEST, params: { id: 'x' }, onCallback: () => undefined });
    });
    await waitFor(() => expect(screen.getAllByTestId('ecard-entry').length).toBeGreaterThan(0));
    const drawn = screen.getAllByText(/^Course \d+$/).map((t) => String(t.props.children).trim());
    // A loose bound, because the exact number drawn depends on the list's own settings; it only
    // has to stay far below 5,000.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(cards.slice(0, drawn.length).map((c) => c.myecard_course_name));
  });

  it("What's New with 300 announcements draws the first few, in order", async () => {
    stub.on(DETAIL_PATH, (request) => ({ body: [detail((request.body as { InboxID: number }).InboxID)] }));
    await open('WhatsNew', 300);
    // The 300 details pass through a limit of six at once, so this wait is allowed much longer
    // than the usual one.
    await waitFor(() => expect(shownTitles.WhatsNew().length).toBeGreaterThan(0), { timeout: 30_000 });
    const drawn = shownTitles.WhatsNew();
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `Title ${i + 1}`));
  });
});
