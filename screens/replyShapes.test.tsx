/**
 * The screens against replies as a service may really send them: lists whose elements are
 * not all records, and records whose fields have the wrong type. The records among the bad
 * elements still show; a field draws as text or as nothing, never as "[object Object]";
 * nothing crashes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { ECARD_REQUEST } from '../store/ecard/actions';
import { NOTIFICATION_REQUEST } from '../store/notification/actions';
import { QR_UNAVAILABLE } from '../ecard/faces/vocabulary';
import { renderInStack } from '../test/accountStack';
import { stubPerFile } from '../test/httpStub';
import { CourseDetailsScreen } from './CourseDetailsScreen';
import { DetailsScreen } from './DetailsScreen';
import { ECardScreen } from '../ecard/ECardScreen';
import HomeCarousel from './home/HomeCarousel';
import { HomeScreen } from './HomeScreen';
import { ProfileScreen } from './ProfileScreen';
import { WhatsNewDetailsScreen } from './WhatsNewDetailsScreen';
import { WhatsNewScreen } from './WhatsNewScreen';

const PERSON = { User_ID: 31, User_Name: 'Aminah', User_IC_Passport: '900101145678' };
/** What must never be drawn: an object or a list turned into text. */
const NEVER = ['[object Object]', 'nested,list'];

/** Two summaries among elements that are no record. */
const SUMMARIES = [null, { Notification_ID: 1 }, 'x', 42, [{ Notification_ID: 9 }], { Notification_ID: 2 }];
/**
 * Keyed by Notification_ID. The usable record is second in the list for id 1 and first for id 2,
 * so taking a fixed position would miss one. The id 9 nested in SUMMARIES has no entry, as it must
 * not be treated as an announcement.
 */
const DETAILS: Record<number, unknown[]> = {
  1: [null, { Notification_Title: 'Good news', Notification_Notify: { text: 'x' }, Inboxdate: { day: 1 }, type: { kind: 'alert' } }],
  2: [{ Notification_Title: ['nested', 'list'], Notification_Notify: 99, Inboxdate: 20240301 }],
};
/**
 * Two of the six elements are records. One has an object for its date, which must draw as nothing;
 * the other has the number 2024 for a name, which must draw as text.
 */
const COURSES = [
  null,
  { mycourse_name: 'Working at Height', mycourse_date_start: { day: 1 } },
  7,
  'text',
  [[]],
  { mycourse_name: 2024, mycourse_date_start: '01/02/2024' },
];
/**
 * Two of the five elements are cards. The first has an object and a list where text belongs, and a
 * link of 3,023 characters, more than a QR code can hold, so its face has to say that the code is
 * unavailable.
 */
const CARDS = [
  null,
  {
    myecard_course_id: 7,
    myecard_course_name: 'Kursus Keselamatan Kerja di Tempat Tinggi',
    myecard_course_code: 'KTT01',
    myecard_serialno: { serial: 1 },
    myecard_shortname: ['nested', 'list'],
    myecard_user_name: 'AMIR BIN HASSAN',
    myecard_user_id: 900101145678,
    myecard_qrlink: `https://verify.example/${'q'.repeat(3000)}`,
  },
  5,
  'card',
  { myecard_course_name: 12345, myecard_serialno: 'VK-0002' },
];

const stub = stubPerFile();
let store: AppStore;
beforeEach(() => {
  stub.reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 200));
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: SUMMARIES }));
  // An id without details gets an empty list instead of a missing body.
  stub.on('/MobileAPI/GetUserInboxList', (request) => ({ body: DETAILS[(request.body as { InboxID: number }).InboxID] ?? [] }));
  stub.on('/api/myCourse', () => ({ body: COURSES }));
  stub.on('/api/myEcard', () => ({ body: CARDS }));
  stub.on('/MobileAPI/getCardImg', () => ({ body: [{ CourseCardFront_Img: 'http://art/f.png', CourseCardBack_Img: 'http://art/b.png' }] }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Ends this store's workers so they do not carry on into the next test.
  store?.rootTask.cancel();
});

/**
 * PERSON has well-formed fields; the test of odd user records passes its own user instead.
 */
function loggedInStore(user: Record<string, unknown> = PERSON) {
  store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user } });
  return store;
}

/**
 * The part of the toJSON() tree that matters here: nested nodes, strings, or null where nothing is
 * drawn.
 */
type Drawn = { children?: (Drawn | string)[] | null } | string | null;

/** Every text the screen draws. */
function drawnTexts(node: Drawn | Drawn[] = screen.toJSON() as Drawn | Drawn[]): string[] {
  // Walks the tree depth first and gathers its strings; a screen with several roots arrives as an
  // array. Props are not visited, so text held in an input's `value` or in a label is not among
  // the results.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => drawnTexts(child));
  return (node.children ?? []).flatMap((child) => drawnTexts(child));
}

function expectNothingGarbled() {
  // The newline keeps neighbouring texts apart, so two harmless pieces cannot join into a
  // forbidden one.
  const drawn = drawnTexts().join('\n');
  // An empty screen would pass the loop below without proving anything.
  expect(drawn.length).toBeGreaterThan(0);
  for (const garbled of NEVER) expect(drawn).not.toContain(garbled);
}

it('Home shows the courses and announcements among the bad elements', async () => {
  await renderInStack({ stack: ['Home'], screens: { Home: HomeScreen }, store: loggedInStore() });
  // Waits for the courses to arrive; the checks after it can then look at once.
  expect(await screen.findByText('Working at Height')).toBeOnTheScreen();
  expect(screen.getByText('2024')).toBeOnTheScreen();
  expect(screen.getByText('01/02/2024')).toBeOnTheScreen();
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(HomeCarousel)).toHaveLength(1));
  const slides = screen.UNSAFE_getByType(HomeCarousel).props.records as unknown[];
  // Ids 1 and 2 lead to these two records in that order, and the null beside the first is dropped.
  // The odd fields are still in them, so it is the drawing that has to cope.
  expect(slides).toEqual([DETAILS[1][1], DETAILS[2][0]]);
  // The carousel draws the slides near the one in view: the first is.
  expect(screen.getAllByText('Good news').length).toBeGreaterThan(0);
  expectNothingGarbled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

it("What's New lists the announcements among the bad elements", async () => {
  const view = await renderInStack({ stack: ['WhatsNew'], screens: { WhatsNew: WhatsNewScreen }, store: loggedInStore() });
  await act(async () => {
    // This screen shows what is in the store, so the test asks for the list itself.
    view.store.dispatch({ type: NOTIFICATION_REQUEST, onCallback: () => undefined });
  });
  expect(await screen.findByText('Good news')).toBeOnTheScreen();
  // The summary 99 and the date 20240301 are numbers in the reply and must show as their digits.
  expect(screen.getByText('99')).toBeOnTheScreen();
  expect(screen.getByText('20240301')).toBeOnTheScreen();
  // Six summaries came in, and only the two that are records may make an entry.
  expect(screen.getAllByTestId('announcement-entry')).toHaveLength(2);
  expectNothingGarbled();
});

it('My E-Card lists the cards among the bad elements and opens one with odd fields', async () => {
  const view = await renderInStack({ stack: ['ECard'], screens: { ECard: ECardScreen }, store: loggedInStore() });
  await act(async () => {
    view.store.dispatch({ type: ECARD_REQUEST, params: { id: 'x' }, onCallback: () => undefined });
  });
  // The null, the 5 and the 'card' make no entries, which leaves two of five.
  await waitFor(() => expect(screen.getAllByTestId('ecard-entry')).toHaveLength(2));
  expect(screen.getByText('12345')).toBeOnTheScreen();
  expect(screen.getByText('VK-0002')).toBeOnTheScreen();
  expectNothingGarbled();
  await act(async () => {
    // The first entry is the card with the odd fields and the overlong link.
    fireEvent.press(screen.getAllByTestId('ecard-entry')[0]);
  });
  expect(await screen.findByTestId('card-both')).toBeOnTheScreen();
  expect(screen.getByText(QR_UNAVAILABLE)).toBeOnTheScreen();
  expect(screen.getAllByText('AMIR BIN HASSAN').length).toBeGreaterThan(0);
  // The id was sent as a number; all twelve digits must come out, with no separators or exponent.
  expect(screen.getAllByText('900101145678').length).toBeGreaterThan(0);
  expectNothingGarbled();
});

// Each row gives a label for the test's name, the route, its screen, the record to open it with
// and the texts that must show. The course's number 77 is expected as text.
it.each([
  [
    'a course',
    'CourseDetails',
    CourseDetailsScreen,
    {
      mycourse_name: 'Working at Height',
      mycourse_date_start: ['nested', 'list'],
      mycourse_user_name: { n: 1 },
      mycourse_refno: 77,
      course_location: null,
    },
    ['Working at Height', '77'],
  ],
  [
    'an announcement',
    'WhatsNewDetails',
    WhatsNewDetailsScreen,
    { Notification_Title: 'Good news', Notification_Msg: { html: '<p>x</p>' }, User_Inbox_Img: 12 },
    ['Good news', 'Back To List'],
  ],
] as const)('the details of %s with odd fields draw what they can', async (_what, route, Screen, details, shown) => {
  const view = await renderInStack({ stack: ['Home'], screens: { [route]: Screen }, store: loggedInStore() });
  await act(async () => {
    // The record travels as a route parameter, as when a person opens it from a list. The cast is
    // needed because the route is a variable here.
    view.navigation.navigate(route, { details } as never);
  });
  for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
  // The announcement's image field is the number 12, which is no address, so no picture may be
  // drawn. The course row passes this check in any case.
  expect(screen.queryByTestId('announcement-picture')).toBeNull();
  expectNothingGarbled();
});

// Both screens get the same record, in which the name, email and photo have the wrong type and the
// passport number is null.
it.each([
  ['Profile', ProfileScreen],
  ['Details', DetailsScreen],
] as const)('%s draws a user record of odd field types', async (route, Screen) => {
  const odd = {
    User_ID: 31,
    User_Name: { first: 'Aminah' },
    User_Email: ['nested', 'list'],
    User_Mobile: 123456789,
    User_IC_Passport: null,
    User_Img_1: { url: 'x' },
  };
  await renderInStack({ stack: [route], screens: { [route]: Screen }, store: loggedInStore(odd) });
  const photo = screen.getByTestId(route === 'Profile' ? 'profile-photo' : 'details-photo');
  // User_Img_1 is an object and not an address, so the bundled placeholder must stand in for the
  // photo.
  expect(photo.props.source).toEqual(require('../assets/no-image.jpg'));
  // Looked at separately because drawnTexts() does not see input values. The input needs a string,
  // so the number 123456789 must have been converted.
  if (route === 'Details') expect(screen.getByLabelText('Mobile Phone Number').props.value).toBe('123456789');
  expectNothingGarbled();
});
