/*
 * Opens the home screen with a store of its own, a signed-in person and a stubbed service, then
 * checks what it asks for on opening and what it shows for the answers. Each test changes only the
 * replies it is about; the rest stay empty lists from the shared set-up. Gates hold replies back
 * where the order of answers or a state in between matters. `openHome` must come after the replies
 * and stored values are in place, since the requests go out as the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { REGISTRATION_URL, VORAK_ECARD_PASSWORD } from '../api/settings';
import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { NOTIFICATION_REQUEST, NOTIFICATION_SUCCESS } from '../store/notification/actions';
import { UPDATE_USER_EXPO_TOKEN_REQUEST } from '../store/user/actions';
import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile, type StubRequest } from '../test/httpStub';
import { CourseDetailsScreen } from './CourseDetailsScreen';
import HomeCarousel from './home/HomeCarousel';
import { HomeScreen } from './HomeScreen';

/**
 * The identity number is written without hyphens here, while the requests for cards and courses
 * are expected to carry them.
 */
const PERSON = { User_ID: 31, User_Name: 'Aminah', User_IC_Passport: '900101145678' };

/**
 * Title, summary and message carry the id, so a test can tell whose details reached a slide.
 */
const detail = (id: number) => ({
  Notification_Title: `Title ${id}`,
  Notification_Notify: `Summary ${id}`,
  Notification_Msg: `<p>Message ${id}</p>`,
  Inboxdate: '01 Mar 2024, 09:00 AM',
  type: 'annoucement',
});

const stub = stubPerFile();
/**
 * Kept outside the tests so that the clean-up can reach the store of the test that just ran.
 */
let store: AppStore;
let alertSpy: jest.SpyInstance;

// Each path gets a plain, successful default. The alert is replaced by one that does nothing, so a
// test can count the calls.
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [] }));
  stub.on('/api/myEcard', () => ({ body: [] }));
  stub.on('/api/myCourse', () => ({ body: [] }));
  stub.on('/MobileAPI/saveExpoToken', () => ({ body: [{}] }));
});
// The store's background task would otherwise run on into the next test and could send requests
// there. The `?.` covers a test that failed before it made a store.
afterEach(() => {
  alertSpy.mockRestore();
  store?.rootTask.cancel();
});

/** Every action the store has seen, by type, in order. */
let dispatched: string[] = [];

/**
 * Builds the store with a middleware that notes the type of each action and then passes it on
 * unchanged. The person is put in before rendering, so Home has the record on its first pass. The
 * list of types starts empty for each store.
 */
async function openHome(user: Record<string, unknown> = PERSON) {
  dispatched = [];
  store = createAppStore([() => (next) => (action) => (dispatched.push((action as { type: string }).type), next(action))]);
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user } });
  return renderInStack({ stack: ['Home'], screens: { Home: HomeScreen, CourseDetails: CourseDetailsScreen }, store });
}

const requestsTo = (path: string): StubRequest[] => stub.requests.filter((r) => r.path === path);
/** The carousel draws only the slides near the one in view; these are all that it was given. */
const slideTitles = (): string[] =>
  screen
    .UNSAFE_queryAllByType(HomeCarousel)
    .flatMap((carousel) => (carousel.props.records as { Notification_Title?: string }[]).map((record) => record.Notification_Title ?? ''));
const alertTitles = () => alertSpy.mock.calls.map((call) => call[0]);

/** Three announcements whose details are held until `answer` releases them, in the order given. */
function threeHeldAnnouncements() {
  // The list itself answers at once; only the three details wait.
  stub.on('/MobileAPI/getSliderInbox', () => ({
    body: [{ Notification_ID: 1 }, { Notification_ID: 2 }, { Notification_ID: 3 }],
  }));
  // One gate for each id, so that each answer can be let through on its own.
  const held = new Map([1, 2, 3].map((id) => [id, gate()]));
  stub.on('/MobileAPI/GetUserInboxList', async (request) => {
    const id = (request.body as { InboxID: number }).InboxID;
    await held.get(id)!.opened;
    return { body: [detail(id)] };
  });
  // Found by the id in its body, since the order of arrival is not relied on. The `!` holds only
  // once the request has arrived.
  const detailRequest = (id: number) =>
    requestsTo('/MobileAPI/GetUserInboxList').find((r) => (r.body as { InboxID: number }).InboxID === id)!;
  return {
    /** Waits for the three detail requests, then answers them one by one in this order. */
    answer: (order: number[]) =>
      act(async () => {
        // All three must have arrived before the first gate opens, or the lookup below could find
        // nothing. It also proves that no detail request waits for the answer to another.
        await stub.arrivals(3, '/MobileAPI/GetUserInboxList');
        for (const id of order) {
          held.get(id)!.release();
          // Waiting for each answer to finish before opening the next gate is what makes the given
          // order real.
          await detailRequest(id).settled;
        }
      }),
  };
}

describe('Home: announcements', () => {
  it('shows the slides in the list order whatever order the details answer in', async () => {
    const details = threeHeldAnnouncements();
    await openHome();
    // The reverse of the list order, so slides placed in order of arrival would come out as 3, 2,
    // 1.
    await details.answer([3, 2, 1]);
    await waitFor(() => expect(slideTitles()).toEqual(['Title 1', 'Title 2', 'Title 3']));
    expect(screen.getAllByText('Title 1').length).toBeGreaterThan(0);
    // One detail request per summary, for the person, all sent before the first answer came back.
    expect(requestsTo('/MobileAPI/GetUserInboxList').map((r) => r.body)).toEqual(
      expect.arrayContaining([1, 2, 3].map((id) => ({ CompanyCode: '', UserID: 31, InboxID: id }))),
    );
  });

  it('shows neither a slide nor a spinner between the list and the last detail', async () => {
    const details = threeHeldAnnouncements();
    await openHome();
    await act(() => stub.arrivals(3, '/MobileAPI/GetUserInboxList'));
    // The list has settled while all three details are still held, which is the very gap this test
    // looks at.
    await waitFor(() => expect(store.getState().notification.loading).toBe(false));
    expect(screen.queryByTestId('home-slide')).toBeNull();
    expect(screen.queryByTestId('announcements-loading')).toBeNull();
    // With two of three answered there must still be no slide; the slides appear together after
    // the last one.
    await details.answer([2, 3]);
    expect(screen.queryByTestId('home-slide')).toBeNull();
    await details.answer([1]);
    await waitFor(() => expect(slideTitles()).toEqual(['Title 1', 'Title 2', 'Title 3']));
  });

  it('shows a white spinner while the list is being fetched', async () => {
    // The empty list is held so that the spinner stays long enough to be checked.
    const held = gate();
    stub.on('/MobileAPI/getSliderInbox', async () => {
      await held.opened;
      return { body: [] };
    });
    await openHome();
    expect(screen.getByTestId('announcements-loading').props.color).toBe('#ffffff');
    held.release();
    await waitFor(() => expect(screen.queryByTestId('announcements-loading')).toBeNull());
  });

  it('leaves out announcements whose details fail or are empty', async () => {
    stub.on('/MobileAPI/getSliderInbox', () => ({
      body: [1, 2, 3, 4, 5].map((id) => ({ Notification_ID: id })),
    }));
    // Three ways to have no details: an HTTP failure for 2, an empty list for 3 and an entry that
    // is not a record for 4. Only 1 and 5 are left as slides.
    stub.on('/MobileAPI/GetUserInboxList', (request) => {
      const id = (request.body as { InboxID: number }).InboxID;
      if (id === 2) return { status: 500, text: 'HTTP Status 500' };
      if (id === 3) return { body: [] };
      if (id === 4) return { body: ['not a record'] };
      return { body: [detail(id)] };
    });
    await openHome();
    await waitFor(() => expect(slideTitles()).toEqual(['Title 1', 'Title 5']));
    // A missing detail is passed over in silence, unlike a failure of the list itself.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('says "Error" when the list cannot be fetched', async () => {
    stub.on('/MobileAPI/getSliderInbox', () => ({ status: 503, body: { error: 'down' } }));
    await openHome();
    await waitFor(() => expect(alertTitles()).toEqual(['Error']));
    // The text is built from the HTTP status; the reply's own 'down' does not appear in it.
    expect(alertSpy.mock.calls[0][1]).toBe('The service failed (HTTP 503). Please try again later.');
    expect(screen.queryByTestId('home-slide')).toBeNull();
  });

  it('opens a slide in the details screen', async () => {
    const details = threeHeldAnnouncements();
    const { routeNames, navigation } = await openHome();
    await details.answer([1, 2, 3]);
    await waitFor(() => expect(slideTitles().length).toBe(3));
    fireEvent.press(screen.getAllByText('Title 1')[0]);
    expect(routeNames()).toEqual(['Home', 'WhatsNewDetails']);
    // The details screen receives the whole record that was fetched for the slide, so the params
    // must equal it field by field.
    expect(navigation.getCurrentRoute()?.params).toEqual({ details: detail(1), id: '' });
  });
});

describe('Home: cards, courses and the push token', () => {
  const query = (path: string) => requestsTo(path).map((r) => r.query);

  it('asks for cards and courses with the hyphenated number and uploads the stored token', async () => {
    // Stored before Home opens, because the token is read as the screen comes up.
    await AsyncStorage.setItem('expoToken', 'ExponentPushToken[abc]');
    await openHome();
    await waitFor(() => expect(requestsTo('/MobileAPI/saveExpoToken').length).toBe(1));
    // The twelve digits are split as six, two and four: '900101145678' becomes '900101-14-5678'.
    const expected = { id: '900101-14-5678', pswd: VORAK_ECARD_PASSWORD };
    expect(query('/api/myEcard')).toEqual([expected]);
    expect(query('/api/myCourse')).toEqual([expected]);
    expect(requestsTo('/MobileAPI/saveExpoToken')[0].body).toEqual({ userID: 31, expoToken: 'ExponentPushToken[abc]' });
  });

  it('uploads no token when none is stored', async () => {
    // A spy without a replacement still does the real read, and it keeps the promise that the test
    // waits for below.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await openHome();
    await waitFor(() => expect(query('/api/myCourse').length).toBe(1));
    // Home's own handler of the read runs before this test's, which awaits the same answer.
    await act(() => read.mock.results.find((r, i) => read.mock.calls[i][0] === 'expoToken')!.value);
    expect(dispatched).not.toContain(UPDATE_USER_EXPO_TOKEN_REQUEST);
    expect(requestsTo('/MobileAPI/saveExpoToken')).toEqual([]);
  });

  it('asks again after the details change, without fetching the announcements again', async () => {
    await AsyncStorage.setItem('expoToken', 'tok');
    await openHome();
    await waitFor(() => expect(requestsTo('/MobileAPI/saveExpoToken').length).toBe(1));
    await act(async () => {
      // Only the name differs; the same id and identity number in a changed record are enough to
      // bring a second round of requests.
      store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { ...PERSON, User_Name: 'Aminah Binti Ali' } } });
    });
    await waitFor(() => {
      expect(requestsTo('/MobileAPI/saveExpoToken').length).toBe(2);
      expect(query('/api/myEcard').length).toBe(2);
      expect(query('/api/myCourse').length).toBe(2);
    });
    // Checked last, when the second round has already gone out, so a repeated request for the
    // announcements would be seen.
    expect(requestsTo('/MobileAPI/getSliderInbox').length).toBe(1);
  });

  it.each([
    ['no identity number', { User_ID: 31 }],
    ['an empty identity number', { User_ID: 31, User_IC_Passport: '' }],
  ])('asks nothing for a person with %s', async (_case, user) => {
    // A token is stored on purpose, so that a missing token cannot be the reason why nothing is
    // uploaded.
    await AsyncStorage.setItem('expoToken', 'tok');
    await openHome(user);
    // The requests go out as Home opens; by the list's answer any other would have too.
    await waitFor(() => expect(dispatched).toContain(NOTIFICATION_SUCCESS));
    // The notes of the middleware show which requests were asked for in the app, and the stub's
    // list below shows which reached the service.
    expect(dispatched.filter((type) => type.endsWith('_REQUEST'))).toEqual([NOTIFICATION_REQUEST]);
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/getSliderInbox']);
  });

  it('says "Error" once for each failed request', async () => {
    await AsyncStorage.setItem('expoToken', 'tok');
    stub.on('/api/myEcard', () => ({ status: 500, body: { error: 'cards down' } }));
    stub.on('/api/myCourse', () => ({ status: 502, body: { error: 'courses down' } }));
    stub.on('/MobileAPI/saveExpoToken', () => ({ status: 503, body: { error: 'token down' } }));
    await openHome();
    // Cards, courses and token fail independently, so each brings its own alert.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(3));
    expect(alertTitles()).toEqual(['Error', 'Error', 'Error']);
    // Joined into one text because the three may fail in any order.
    const messages = alertSpy.mock.calls.map((call) => call[1]).join(' | ');
    for (const words of ['HTTP 500', 'HTTP 502', 'HTTP 503']) expect(messages).toContain(words);
    // No service body reaches the person.
    expect(messages).not.toContain('down');
  });
});

describe('Home: courses', () => {
  // The second course starts and ends on the same day, which the tests below use to check how its
  // date is shown.
  const COURSES = [
    { mycourse_name: 'Working at Height', mycourse_date_start: '01/02/2024', mycourse_date_end: '03/02/2024' },
    { mycourse_name: 'Confined Space', mycourse_date_start: '05/02/2024', mycourse_date_end: '05/02/2024' },
  ];

  it('shows a spinner while the courses load, then one card per course', async () => {
    // Holds the courses back so that the spinner can be seen before the cards replace it.
    const held = gate();
    stub.on('/api/myCourse', async () => {
      await held.opened;
      return { body: COURSES };
    });
    await openHome();
    expect(screen.getByTestId('courses-loading')).toBeTruthy();
    held.release();
    expect(await screen.findByText('Working at Height')).toBeTruthy();
    expect(screen.getByText('Confined Space')).toBeTruthy();
    // The query fails on more than one match, so the one-day course has to show its date a single
    // time.
    expect(screen.getByText('05/02/2024')).toBeTruthy();
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    expect(screen.queryByText('No Data Was Found')).toBeNull();
  });

  it('shows the empty state when there are no courses', async () => {
    await openHome();
    expect(await screen.findByText('No Data Was Found')).toBeTruthy();
  });

  it('opens a course and comes back with "Back To My Courses"', async () => {
    stub.on('/api/myCourse', () => ({ body: COURSES }));
    const { routeNames } = await openHome();
    fireEvent.press(await screen.findByText('Confined Space'));
    expect(routeNames()).toEqual(['Home', 'CourseDetails']);
    // The date tells the two courses apart: the first would show a different one.
    expect(screen.getByTestId('course-Date').props.children).toBe('05/02/2024');
    fireEvent.press(screen.getByText('Back To My Courses'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('opens the registration site from "Online Course"', async () => {
    // Replaced so that no address is really opened; the call itself is what counts.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome();
    // Home has loaded what it shows before the person reaches for the button.
    await screen.findByText('No Data Was Found');
    fireEvent.press(screen.getByText('Online Course'));
    expect(open).toHaveBeenCalledWith(REGISTRATION_URL);
    // Restored by hand, because the clean-up after each test restores only the alert.
    open.mockRestore();
  });
});
