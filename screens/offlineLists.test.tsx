/**
 * My E-Card and Home when the services cannot be reached but the device kept the person's
 * cards and courses: the kept lists show under a quiet line with the time they were fetched,
 * instead of an "Error" alert, a card opens on its kept artwork, and a successful list puts
 * everything back as usual. Real store and workers against the HTTP stub.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { createAppStore, type AppStore } from '../store';
import { ECARD_REQUEST } from '../store/ecard/actions';
import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { ECardScreen } from '../ecard/ECardScreen';
import { HomeScreen } from './HomeScreen';

/**
 * Handlers registered here belong to this file's tests; `beforeEach` resets them, so each test
 * states its own answers.
 */
const stub = stubPerFile();
const AINA = { User_ID: 7, User_Name: 'Aina', User_IC_Passport: '900101145678', User_Img_1: 'http://pics/aina.jpg' };
/**
 * Aina's User_ID and this card's course id are both 7, so the digit does two jobs in the kept
 * entries: `owner: '7'` says whose list it is, and the key '7' leads to the artwork.
 */
const CARD = {
  myecard_course_id: 7,
  myecard_course_code: 'KTT01',
  myecard_course_name: 'Kursus Tempat Tinggi',
  myecard_serialno: 'VK-7',
  myecard_qrlink: 'https://verify/7',
};
const COURSE = { mycourse_name: 'Working at Height', mycourse_date_start: '01/02/2024', mycourse_date_end: '03/02/2024' };
const ART = { CourseCardFront_Img: 'http://art/7-front.png', CourseCardBack_Img: 'http://art/7-back.png' };
// On this device's clock: the line prints local time.
const KEPT_AT = new Date(2025, 2, 7, 14, 5).getTime();

/**
 * Held at file level because loggedIn() creates it, the tests read its state and the cleanup
 * cancels its root task.
 */
let store: AppStore;
let alertSpy: jest.SpyInstance;

// Storage is seeded before a test creates its store, so the kept lists are already on the device
// when the workers start. The four services drop the connection by default; a test that needs an
// answer registers the path again, and the later handler takes over.
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The owner is kept as text while User_ID is a number, and `keptAt` is in milliseconds. The
  // artwork lies beside the cards, not inside them.
  await AsyncStorage.setItem('keptCards', JSON.stringify({ owner: '7', keptAt: KEPT_AT, cards: [CARD], artwork: { '7': [ART] } }));
  await AsyncStorage.setItem('keptCourses', JSON.stringify({ owner: '7', keptAt: KEPT_AT, courses: [COURSE] }));
  for (const path of ['/api/myEcard', '/api/myCourse', '/MobileAPI/getCardImg', '/MobileAPI/getSliderInbox']) {
    // The connection drops before any answer: to the app, no network.
    stub.on(path, () => ({ destroy: true }));
  }
});
afterEach(() => {
  alertSpy.mockRestore();
  // Without this, workers of one test could run on into the next. The `?.` covers a setup that
  // fails before the first store exists.
  store?.rootTask.cancel();
});

/**
 * The session is put straight into a new store by an action, so no login request has to be
 * stubbed.
 */
function loggedIn(user: Record<string, unknown>) {
  store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user } });
  return store;
}

/**
 * The screen shows what the store holds, so the helper dispatches the card request itself. Another
 * `user` decides whether the kept entries, owned by '7', apply.
 */
async function myECard(user: Record<string, unknown> = AINA) {
  await renderInStack({ stack: ['ECard'], screens: { ECard: ECardScreen }, store: loggedIn(user) });
  await act(async () => {
    store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: () => undefined });
  });
  // Loading ends whether the failed call was answered from the kept copy or not, so callers check
  // for themselves which of the two they got.
  await waitFor(() => expect(store.getState().ecard.loading).toBe(false));
}

describe('My E-Card without a network', () => {
  it('shows the kept cards under "Offline: cards as of" their time, and opens one on its kept artwork', async () => {
    await myECard();
    // Month index 2 in KEPT_AT is March, hence 07/03/2025. getByText throws when nothing matches,
    // so these bare calls are assertions.
    screen.getByText('Offline: cards as of 07/03/2025 14:05');
    screen.getByText('Kursus Tempat Tinggi');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ecard-entry'));
    });
    await screen.findByTestId('card-both');
    // The kept artwork opened it; the service's answer (the kept list again) is in too.
    await waitFor(() => expect(store.getState().ecard).toMatchObject({ loading: false, ecardImage: [ART] }));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a successful list replaces the kept one, and the line goes', async () => {
    await myECard();
    // The name and serial number differ from the kept card, so the text found below can only come
    // from this answer.
    stub.on('/api/myEcard', () => ({ body: [{ ...CARD, myecard_course_name: 'Kursus Baharu', myecard_serialno: 'VK-8' }] }));
    await act(async () => {
      store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: () => undefined });
    });
    await screen.findByText('Kursus Baharu');
    expect(screen.queryByText(/^Offline:/)).toBeNull();
  });

  // Storage still holds Aina's cards under owner '7', but user 8 is logged in: the ids differ, and
  // the failure is told as if nothing had been kept.
  it('someone else sees none of the kept cards and no offline line', async () => {
    await myECard({ User_ID: 8, User_IC_Passport: '880808085555' });
    screen.getByText('Your cards could not be loaded.');
    expect(screen.queryByText('Kursus Tempat Tinggi')).toBeNull();
    expect(screen.queryByText(/^Offline:/)).toBeNull();
  });
});

describe('Home without a network', () => {
  it('shows the kept courses under "Offline: courses as of" their time; only what is not kept says "Error"', async () => {
    // With a token in storage Home has something to upload, and the upload fails as well. That
    // gives the second of the two alerts counted below; the announcements give the first.
    await AsyncStorage.setItem('expoToken', 'tok');
    stub.on('/MobileAPI/saveExpoToken', () => ({ destroy: true }));
    await renderInStack({ stack: ['Home'], screens: { Home: HomeScreen }, store: loggedIn(AINA) });
    await screen.findByText('Offline: courses as of 07/03/2025 14:05');
    screen.getByText('Working at Height');
    // Home fills the card list too, though it is the courses that show here.
    expect(store.getState().ecard.data).toEqual([CARD]);
    // The announcements and the token upload are not kept: each says so once. A kept list's
    // callback runs before it reaches the slice, so by then any alert of its own has shown.
    await waitFor(() => {
      expect([store.getState().ecard.keptAt, store.getState().course.keptAt]).toEqual([KEPT_AT, KEPT_AT]);
      expect(alertSpy).toHaveBeenCalledTimes(2);
    });
    // The second argument of Alert.alert is the message. Joining them lets one check cover both
    // alerts, whichever came first.
    const messages = alertSpy.mock.calls.map((call) => call[1]).join(' | ');
    expect(messages).toContain('could not be reached');
    expect(messages).not.toMatch(/cards|courses/i);
  });
});

// Here the card list is answered but the artwork request stays open until the gate is released, so
// the tests can look at the screen during the wait.
describe('a card whose artwork call hangs', () => {
  // These addresses differ from ART's, so the pictures drawn tell which artwork is in use.
  const NEW_ART = { CourseCardFront_Img: 'http://art/7-front-new.png', CourseCardBack_Img: 'http://art/7-back-new.png' };
  let held: ReturnType<typeof gate>;
  // Runs after the outer `beforeEach`, so these two handlers replace the dropped connections while
  // the seeded storage stays.
  beforeEach(() => {
    held = gate();
    stub.on('/api/myEcard', () => ({ body: [CARD] }));
    stub.on('/MobileAPI/getCardImg', async () => {
      await held.opened;
      return { body: [NEW_ART] };
    });
  });
  // A test that stops before its own release would otherwise leave the stub's handler waiting.
  afterEach(() => held.release());

  /** The addresses of every picture drawn. */
  const pictures = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')
      .flatMap((n) => [n.props.source].flat())
      .map((source: { uri?: unknown } | undefined) => source?.uri)
      .filter((uri): uri is string => typeof uri === 'string');

  // Returns only once the artwork request has reached the stub, so the caller acts while the
  // answer is surely outstanding. Home lies under the card screen to give the menu somewhere to
  // return to.
  async function tapTheCard(user: Record<string, unknown>) {
    const view = await renderInStack({ stack: ['Home', 'ECard'], screens: { ECard: ECardScreen }, store: loggedIn(user) });
    await act(async () => {
      store.dispatch({ type: ECARD_REQUEST, params: { id: '900101-14-5678' }, onCallback: () => undefined });
    });
    const entry = await screen.findByTestId('ecard-entry');
    await act(async () => {
      fireEvent.press(entry);
    });
    await stub.arrivals(1, '/MobileAPI/getCardImg');
    return view;
  }

  it('with nothing kept, the wait covers nothing: the menu leaves it, and the late answer opens nothing', async () => {
    // User 8 is not the owner of the kept artwork, so there is nothing to open at once and the
    // waiting line must show.
    const { routeNames } = await tapTheCard({ ...AINA, User_ID: 8 });
    screen.getByText('Opening Kursus Tempat Tinggi…');
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    });
    expect(routeNames()).toEqual(['Home']);
    held.release();
    // Waiting inside act lets the late answer work through the store and the screen before the
    // check for alerts.
    await act(() => Promise.all(stub.requests.map((r) => r.settled)));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('"Cancel" leaves the wait; the answer that comes after opens nothing', async () => {
    await tapTheCard({ ...AINA, User_ID: 8 });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('artwork-waiting')).toBeNull();
    held.release();
    await act(() => Promise.all(stub.requests.map((r) => r.settled)));
    // One more empty turn flushes updates still queued after the requests settled; a preview
    // opened late would then be seen.
    await act(async () => {});
    expect(screen.queryByTestId('card-both')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Aina owns the kept artwork, so the preview does not depend on the held request.
  it('with kept artwork, the preview opens at once on it and takes the new artwork when it comes', async () => {
    await tapTheCard(AINA);
    await screen.findByTestId('card-both');
    expect(pictures()).toEqual(expect.arrayContaining([ART.CourseCardFront_Img, ART.CourseCardBack_Img]));
    await act(async () => held.release());
    await waitFor(() => expect(pictures()).toEqual(expect.arrayContaining([NEW_ART.CourseCardFront_Img, NEW_ART.CourseCardBack_Img])));
    // The new addresses must replace the old ones, not join them.
    expect(pictures()).not.toContain(ART.CourseCardFront_Img);
  });
});
