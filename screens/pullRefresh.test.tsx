/*
 * Tests pull-to-refresh on Home, My E-Card and What's New with the real store and screens against
 * an HTTP stub. A table describes each screen, and the same tests run over it: the screen opens on
 * a first list, the next reply is held behind a gate, the list is pulled, and the reply is then
 * let go as a success, a server error or a dropped connection. Separate tests cover refreshes
 * started by an action instead of a pull, and Home when all its lists fail. The gate must go in
 * after the opening requests have finished, or it would catch those instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Image, RefreshControl } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { ECARD_REQUEST } from '../store/ecard/actions';
import { NOTIFICATION_REQUEST } from '../store/notification/actions';
import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile, type StubReply } from '../test/httpStub';
import { ECardScreen } from '../ecard/ECardScreen';
import HomeCarousel from './home/HomeCarousel';
import { HomeScreen } from './HomeScreen';
import { WhatsNewScreen } from './WhatsNewScreen';

const PERSON = { User_ID: 31, User_Name: 'Aminah', User_IC_Passport: '900101145678' };
const stub = stubPerFile();
let store: AppStore;
let alertSpy: jest.SpyInstance;

const course = (name: string) => ({ mycourse_name: name, mycourse_date_start: '01/03/2024' });
/**
 * The serial number is built from the name, as in 'VK-Kad Lama', so the old and the new card
 * differ in both.
 */
const ecard = (name: string) => ({ myecard_course_name: name, myecard_serialno: `VK-${name}`, myecard_course_id: 8 });
/**
 * The announcement list carries only ids; the text comes from a second request for each id.
 * Building it from the id makes Notification_ID 2 show as 'Title 2'.
 */
const detail = (id: number) => ({
  Notification_Title: `Title ${id}`,
  Notification_Notify: `Summary ${id}`,
  Inboxdate: '01 Mar 2024, 09:00 AM',
});

/** Each list screen: the request its pull is judged by, the list it first shows and the new one. */
type ListScreen = {
  route: RouteName;
  component: ComponentType<any>;
  /**
   * Replies on this path are the ones held back, and its requests are counted to show that the
   * pull went out.
   */
  path: string;
  first: unknown[];
  next: unknown[];
  /**
   * Must appear with the first list and not with the next, since the tests tell the two lists
   * apart by it.
   */
  firstText: string;
  nextText: string;
  /** The other requests a pull sends again, as on opening. */
  alsoSent: string[];
  /** Where the device keeps a copy of the list, if it does. */
  kept?: string;
};
/**
 * Keep Home first and ECard second: tests further down take them as SCREENS[0] and SCREENS[1].
 */
const SCREENS: ListScreen[] = [
  {
    route: 'Home',
    component: HomeScreen,
    path: '/api/myCourse',
    first: [course('Kursus Lama')],
    next: [course('Kursus Baharu')],
    firstText: 'Kursus Lama',
    nextText: 'Kursus Baharu',
    alsoSent: ['/api/myEcard', '/MobileAPI/getSliderInbox'],
    kept: 'keptCourses',
  },
  {
    route: 'ECard',
    component: ECardScreen,
    path: '/api/myEcard',
    first: [ecard('Kad Lama')],
    next: [ecard('Kad Baharu')],
    firstText: 'Kad Lama',
    nextText: 'Kad Baharu',
    alsoSent: [],
    kept: 'keptCards',
  },
  {
    route: 'WhatsNew',
    component: WhatsNewScreen,
    path: '/MobileAPI/getSliderInbox',
    first: [{ Notification_ID: 1 }],
    next: [{ Notification_ID: 2 }],
    firstText: 'Title 1',
    nextText: 'Title 2',
    alsoSent: [],
    kept: 'keptAnnouncements',
  },
];

beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // No picture is loaded in a test, so each one is reported at once as 400 by 200.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 200));
  // Empty lists are the default, so requests that a test is not about still succeed and raise no
  // alert. openWithHeldReply() then replaces the handler for the list under test.
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [] }));
  // Answers for whichever id was asked, so new announcements need no further handler.
  stub.on('/MobileAPI/GetUserInboxList', (request) => ({ body: [detail((request.body as { InboxID: number }).InboxID)] }));
  stub.on('/api/myEcard', () => ({ body: [] }));
  stub.on('/api/myCourse', () => ({ body: [] }));
});
afterEach(() => {
  store?.rootTask.cancel();
  jest.restoreAllMocks();
});

/**
 * Counts from the start of the test, opening requests included, so the tests compare it with an
 * earlier count.
 */
const sent = (path: string) => stub.requests.filter((r) => r.path === path).length;
/**
 * Looked up afresh on each call, because `refreshing` and `onRefresh` change between renders.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

/** Opens the screen showing its first list; the next reply to its request waits for `reply`. */
async function openWithHeldReply(list: ListScreen) {
  // The first list is answered without delay; only after the screen has settled does the gated
  // handler take this path.
  stub.on(list.path, () => ({ body: list.first }));
  store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
  // What Home asks for on opening, for the screens that only show what is in the store.
  if (list.route === 'ECard') store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' } });
  if (list.route === 'WhatsNew') store.dispatch({ type: NOTIFICATION_REQUEST });
  await renderInStack({ stack: [list.route], screens: { [list.route]: list.component }, store });
  await screen.findByText(list.firstText);
  // An opening request still under way would otherwise meet the gate below and be taken for the
  // pull's.
  await waitFor(() => expect(control().props.refreshing).toBe(false));
  const held = gate();
  // The handler reads `answer` only after the gate opens, so a test can still turn the reply into
  // a failure while the request is waiting.
  let answer: StubReply = { body: list.next };
  stub.on(list.path, async () => {
    await held.opened;
    return answer;
  });
  return {
    reply: async (reply?: StubReply) => {
      // The answer is set before the release; the other way round, the handler could send the old
      // one.
      if (reply) answer = reply;
      await act(async () => held.release());
    },
  };
}

/**
 * Calls the control's handler directly, as there is no real gesture in a test.
 */
async function pull() {
  await act(async () => control().props.onRefresh());
}

describe.each(SCREENS)('pulling $route', (list) => {
  it('sends the same requests as opening, keeps the list shown while they run, then shows the new one', async () => {
    const { reply } = await openWithHeldReply(list);
    // The list's own path comes first, so before[0] is its count. On Home three counts are taken,
    // and each must end exactly one higher in spite of the two pulls.
    const before = [list.path, ...list.alsoSent].map(sent);
    await pull();
    // A second pull while the first runs asks for nothing more.
    await pull();
    await stub.arrivals(before[0] + 1, list.path);
    // While the reply is held, the spinner turns, the old list stays and no cover hides it.
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText(list.firstText)).toBeTruthy();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    await reply();
    await screen.findByText(list.nextText);
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect([list.path, ...list.alsoSent].map(sent)).toEqual(before.map((count) => count + 1));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('tells a failure with the usual alert and keeps the list shown', async () => {
    const { reply } = await openWithHeldReply(list);
    // The kept copy is written once the screen is quiet; without it, the failure is told.
    if (list.kept) {
      // The removal waits for the write. Done earlier, the copy could land afterwards and turn the
      // expected alert into an offline list.
      await waitFor(async () => expect(await AsyncStorage.getItem(list.kept!)).not.toBeNull());
      await AsyncStorage.removeItem(list.kept);
    }
    await pull();
    await reply({ status: 500, text: 'down' });
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // Comparing the whole list of titles also proves that there was only one alert.
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual(['Error']);
    expect(screen.getByText(list.firstText)).toBeTruthy();
  });

  if (list.kept) {
    it('answers a failure from the kept copy, as on opening: the list stays, marked offline, and no alert', async () => {
      const { reply } = await openWithHeldReply(list);
      // The copy has to exist before the pull fails, or there would be nothing to fall back on.
      await waitFor(async () => expect(await AsyncStorage.getItem(list.kept!)).not.toBeNull());
      await pull();
      await reply({ destroy: true });
      await screen.findByTestId('offline-notice');
      await waitFor(() => expect(control().props.refreshing).toBe(false));
      expect(screen.getByText(list.firstText)).toBeTruthy();
      expect(alertSpy).not.toHaveBeenCalled();
    });
  }
});

describe('a list refreshed from elsewhere (the app coming back)', () => {
  it('reaches Home’s carousel too, quietly', async () => {
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
    store = createAppStore();
    store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
    await renderInStack({ stack: ['Home'], screens: { Home: HomeScreen }, store });
    // Reads the records handed to the carousel instead of the drawn text, so slides out of view
    // count as well.
    const slides = () =>
      screen
        .UNSAFE_queryAllByType(HomeCarousel)
        .flatMap((c) => (c.props.records as { Notification_Title?: string }[]).map((r) => r.Notification_Title));
    await waitFor(() => expect(slides()).toEqual(['Title 1']));
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 2 }, { Notification_ID: 3 }] }));
    await act(async () => {
      // Dispatched without a pull, and the slides must still change from one title to two.
      store.dispatch({ type: NOTIFICATION_REQUEST });
    });
    await waitFor(() => expect(slides()).toEqual(['Title 2', 'Title 3']));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('pulling Home while every service fails', () => {
  it('tells the failure once, however many of its lists failed, and keeps the courses shown', async () => {
    const home = SCREENS[0];
    const { reply } = await openWithHeldReply(home);
    await waitFor(async () => expect(await AsyncStorage.getItem('keptCourses')).not.toBeNull());
    // Without their kept copies, courses and cards cannot be answered from the device, so their
    // failures have to be told.
    await AsyncStorage.multiRemove(['keptCourses', 'keptCards']);
    stub.on('/api/myEcard', () => ({ status: 500, text: 'down' }));
    stub.on('/MobileAPI/getSliderInbox', () => ({ status: 500, text: 'down' }));
    await pull();
    // This fails the courses, the third request of the pull, yet the alert list below must hold a
    // single 'Error'.
    await reply({ status: 500, text: 'down' });
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual(['Error']);
    expect(screen.getByText(home.firstText)).toBeTruthy();
  });
});

describe('the cards asked for again from elsewhere (the app coming back)', () => {
  it('keep My E-Card shown without covering it while the request runs', async () => {
    const cards = SCREENS[1];
    const { reply } = await openWithHeldReply(cards);
    const before = sent(cards.path);
    // The request comes from an action, so nothing on the screen started it, and the cards must
    // stay readable until the reply.
    await act(async () => store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' } }));
    await stub.arrivals(before + 1, cards.path);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText(cards.firstText)).toBeTruthy();
    await reply();
    await screen.findByText(cards.nextText);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
