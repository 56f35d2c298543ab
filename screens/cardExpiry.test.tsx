/*
 * Follows a card's expiry date from the served list to the line on Home, the line on My E-Card and
 * the preview a tapped reminder opens. openHome serves the cards, logs a person in and waits for
 * the list to load, so the tests start from a filled store. Dates are built relative to today,
 * which keeps the day counts true whenever the tests run. The last tests cover reminders that must
 * lead nowhere: a card no longer held, and nobody logged in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { applyLanguage } from '../i18n';
import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY, CHANGE_USER_TYPE } from '../store/auth/actions';
import type { ECardRecord } from '../store/ecard/types';
import { colors } from '../theme/palette';
import { renderInStack } from '../test/accountStack';
import { stubPerFile } from '../test/httpStub';
import { openCardLater } from '../frame/cardToOpen';
import { ECardScreen } from '../ecard/ECardScreen';
import { HomeScreen } from './HomeScreen';

const PERSON = { User_ID: 31, User_Name: 'Aminah', User_IC_Passport: '900101145678' };
const stub = stubPerFile();
let store: AppStore;

/**
 * Gives a day/month/year text with two-digit day and month. setDate carries over month ends, so 10
 * days after 25 January becomes 04/02; a negative count gives a past day.
 */
function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}
const card = (serial: string, expiry: string, course = `Kursus ${serial}`): ECardRecord => ({
  myecard_serialno: serial,
  myecard_course_name: course,
  myecard_course_code: 'KTT01',
  myecard_course_id: 8,
  myecard_expirydate: expiry,
  myecard_shortname: 'AMIR',
});

beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [] }));
  stub.on('/api/myCourse', () => ({ body: [] }));
  stub.on('/MobileAPI/getCardImg', () => ({ body: [{ CourseCardFront_Img: 'http://art/f.png', CourseCardBack_Img: 'http://art/b.png' }] }));
});
afterEach(async () => {
  // The store may be unset if a test failed before creating it; cancelling its root task keeps
  // that work from running on into the next test.
  store?.rootTask.cancel();
  jest.restoreAllMocks();
  // The language outlives a test, so a Malay case would otherwise leave the later English texts
  // unfound.
  await act(() => applyLanguage('en'));
});

/**
 * The card answer is registered before the login is dispatched, so that it is in place when the
 * list is asked for.
 */
async function openHome(cards: readonly ECardRecord[]) {
  stub.on('/api/myEcard', () => ({ body: cards }));
  store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
  const view = await renderInStack({ stack: ['Home'], screens: { Home: HomeScreen, ECard: ECardScreen }, store });
  await waitFor(() => expect(store.getState().ecard.data).toHaveLength(cards.length));
  return view;
}

describe('a card running out', () => {
  it('shows its line on My E-Card, and Home’s line opens My E-Card', async () => {
    const cards = [
      card('VK-10', dayFromToday(10)),
      card('VK-0', dayFromToday(0)),
      card('VK-1', dayFromToday(1)),
      card('VK-X', dayFromToday(-1)),
    ];
    // These two must get no line: 31 days is just past the 30-day limit, and "sometime" is no
    // date.
    cards.push(card('VK-FAR', dayFromToday(31)), card('VK-BAD', 'sometime'));
    const { routeNames } = await openHome(cards);
    // Cards close to expiry are in the list as well, so this also shows that an expired one
    // decides Home's text.
    const link = await screen.findByText('A card of yours has expired. See My E-Card');
    fireEvent.press(link);
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'ECard']));
    const entries = await screen.findAllByTestId('ecard-entry');
    const lines = entries.map((entry) => {
      // The testID appears on both the component and the host element it renders; keeping nodes
      // whose type is a string counts the line once.
      const line = entry.findAll((node) => node.props.testID === 'expiry-line' && typeof node.type === 'string');
      return line.length ? [line[0].props.children, StyleSheet.flatten(line[0].props.style).color] : null;
    });
    // The order follows the served list; the last day itself still reads as today in amber, and
    // red starts the day after.
    expect(lines).toEqual([
      ['Expires in 10 days', colors.amber700],
      ['Expires today', colors.amber700],
      ['Expires tomorrow', colors.amber700],
      ['Expired', colors.red700],
      null,
      null,
    ]);
  });

  it.each([
    ['en', [card('VK-10', dayFromToday(10))], 'A card of yours expires soon. See My E-Card'],
    ['ms', [card('VK-10', dayFromToday(10))], 'Sekeping kad anda akan tamat tempoh. Lihat E-Kad Saya'],
    ['ms', [card('VK-X', dayFromToday(-40))], 'Sekeping kad anda telah tamat tempoh. Lihat E-Kad Saya'],
  ] as const)('Home says so in %s', async (language, cards, line) => {
    await act(() => applyLanguage(language));
    await openHome(cards);
    await screen.findByText(line);
  });

  it('Home says nothing when no card runs out within 30 days', async () => {
    // 31 February does not exist; a lenient parser would roll it over to 3 March, so the card has
    // to be treated as having no date.
    await openHome([card('VK-FAR', dayFromToday(45)), card('VK-BAD', '31/02/2027')]);
    await screen.findByText('My Courses');
    expect(screen.queryByTestId('cards-expiry-link')).toBeNull();
  });

  it('a tapped reminder takes the person from Home to that card’s preview', async () => {
    // The reminder names the second card, so opening simply the first one would fail.
    await openHome([card('VK-1', dayFromToday(60)), card('VK-2', dayFromToday(7), 'Kursus Pertolongan Cemas')]);
    await act(async () => openCardLater('VK-2'));
    await screen.findByTestId('card-preview');
    // The word boundary stops a longer serial such as VK-20 from matching.
    expect(screen.getByLabelText(/serial number VK-2\b/)).toBeTruthy();
  });
});

describe('a tapped reminder for a card no longer held', () => {
  it('is let go on My E-Card, so Home does not keep sending the person there', async () => {
    const { routeNames, navigation } = await openHome([card('VK-1', dayFromToday(60))]);
    await act(async () => openCardLater('VK-GONE'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'ECard']));
    await screen.findAllByTestId('ecard-entry');
    // If the unknown serial were still waiting, returning to Home would push My E-Card again.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    await screen.findByText('My Courses');
    expect(screen.queryByTestId('card-preview')).toBeNull();
  });
});

describe('a reminder tapped with nobody logged in', () => {
  it('leaves a guest on Home: a reminder left in the tray by someone who logged out opens nothing', async () => {
    store = createAppStore();
    // A guest is set without any login, so the tap arrives with no person to open a card for.
    store.dispatch({ type: CHANGE_USER_TYPE, user: { type: 'guest' } });
    const { routeNames } = await renderInStack({ stack: ['Home'], screens: { Home: HomeScreen, ECard: ECardScreen }, store });
    await act(async () => openCardLater('VK-1'));
    await screen.findByText('My Courses');
    expect(routeNames()).toEqual(['Home']);
    // Logging in later does not bring the old tap back.
    await act(async () => store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } }));
    await waitFor(() => expect(store.getState().ecard.loading).toBe(false));
    expect(routeNames()).toEqual(['Home']);
  });
});
