/*
 * Checks that the app reads fully in English and in Malay. It first compares the two catalogues
 * key by key, then draws each row of a screen table, switches the language on the mounted screen
 * and searches the texts shown for words that only the English catalogue has. Further tests cover
 * texts made outside components, the Language screen with slow or failing fetches, the choice at
 * start, and what a logout keeps. The i18n instance, the HTTP stub, the device storage and the
 * `store` variable are shared by the tests, so the hooks around each test must put them back,
 * English included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import type { ComponentType } from 'react';
import { Alert, Image } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { screenLayout } from '../app/ScreenBoundary';
import type { RouteName } from '../navigation/routes';
import { logOut } from '../screens/account/flows';
import { VERIFY_URL } from '../api/settings';
import { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
import { CheckCardScreen } from '../screens/CheckCardScreen';
import { ContactUsScreen } from '../screens/ContactUsScreen';
import { CourseDetailsScreen } from '../screens/CourseDetailsScreen';
import { localDateTimeText } from '../frame/dates';
import { DetailsScreen } from '../screens/DetailsScreen';
import { ECardScreen } from '../ecard/ECardScreen';
import { FirstLoadScreen } from '../screens/FirstLoadScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { LanguageScreen } from '../screens/LanguageScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { SignUpScreen } from '../screens/SignUpScreen';
import { TermsAndConditionScreen } from '../screens/TermsAndConditionScreen';
import { WhatsNewDetailsScreen } from '../screens/WhatsNewDetailsScreen';
import { WhatsNewScreen } from '../screens/WhatsNewScreen';
import { createAppStore, type AppStore } from '../store';
import { ADD_AUTH_MANUALLY, CHANGE_USER_TYPE, LOGIN_REQUEST } from '../store/auth/actions';
import { ECARD_KEPT, ECARD_SUCCESS } from '../store/ecard/actions';
import { NOTIFICATION_CUSTOM_ADD } from '../store/notification/actions';
import { renderInStack } from '../test/accountStack';
import { camera } from '../test/camera';
import { gate, stubPerFile } from '../test/httpStub';
import { en, type Catalogue } from './en';
import * as catalogues from './index';
import { applyLanguage, currentLanguage, i18n } from './index';
import { applyStartLanguage, chooseLanguage, startLanguage } from './language';
import { ms } from './ms';

// --- The catalogues themselves -------------------------------------------------------------

const entries = (catalogue: Catalogue) =>
  Object.entries(catalogue).flatMap(([group, texts]) => Object.entries(texts).map(([key, text]) => [`${group}.${key}`, text] as const));
/**
 * The names are sorted because a Malay sentence may use them in another order than the English
 * one. Repeats are kept, so a placeholder used twice in one language must be used twice in the
 * other. "HTTP {{status}}" gives ['status'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('the two catalogues', () => {
  it('have the same keys, in the same groups', () => {
    // Comparing arrays also compares order, so a new key must go at the same place in both
    // catalogues, not just anywhere in the same group.
    expect(entries(ms).map(([key]) => key)).toEqual(entries(en).map(([key]) => key));
  });

  it.each(entries(en))('%s has the same placeholders in Malay, and a text in both', (key, english) => {
    const malay = Object.fromEntries(entries(ms))[key];
    expect(malay.trim()).not.toBe('');
    expect(english.trim()).not.toBe('');
    expect(placeholders(malay)).toEqual(placeholders(english));
  });

  it('name the twelve months in both', () => {
    // The month names are one comma-separated text, so a comma too many or too few would shift
    // every month after it. The length of 12 catches that.
    expect(en.dates.months.split(',')).toHaveLength(12);
    expect(ms.dates.months.split(',')).toHaveLength(12);
  });
});

// --- Screens in Malay ------------------------------------------------------------------------

/** Words that stand in the English catalogue and nowhere in the Malay one: on a Malay screen each is a text left in English. */
const wordsOf = (text: string) =>
  text
    .replace(/\{\{\s*\w+\s*\}\}/g, ' ')
    // Addresses are names, whatever words they hold ("info@vorak.com.my").
    .replace(/\S+@\S+/g, ' ')
    .toLowerCase()
    .split(/[^a-z']+/)
    .map((word) => word.replace(/^'+|'+$/g, ''))
    .filter((word) => word.length >= 2);
const MALAY_WORDS = new Set(entries(ms).flatMap(([, text]) => wordsOf(text)));
/**
 * A word found anywhere in the Malay catalogue is taken out, even if it is also an English word.
 * This avoids false alarms on shared words, at a price: a leftover English text made only of
 * shared words is not noticed.
 */
const ENGLISH_ONLY = new Set(
  entries(en)
    .flatMap(([, text]) => wordsOf(text))
    .filter((word) => !MALAY_WORDS.has(word)),
);

/** Every text a screen shows or says: its text nodes, labels, placeholders and titles. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    // These props hold words that are spoken or drawn but are not text nodes, so a walk over the
    // children alone would miss an untranslated label or placeholder.
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'title']) {
      const value = node.props[prop];
      if (typeof value === 'string' && value !== '') texts.push(value);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  // The rendered tree is an array when several elements stand at the root and null when nothing is
  // drawn. Wrapping a single tree lets `walk` handle all three cases.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

/** The stand-in the test stack draws for the routes beneath ("Profile screen") is no text of the app. */
const isStandIn = (text: string) => /^[A-Za-z]+ screen$/.test(text);
/**
 * Returns the whole texts rather than the words found, so a failing test shows which sentence was
 * left in English. One English-only word is enough for a text to be listed.
 */
const englishIn = (texts: string[]) => texts.filter((text) => !isStandIn(text) && wordsOf(text).some((word) => ENGLISH_ONLY.has(word)));

// Service data in the fixtures is in Malay or is names, as the institute's services send it.
const PERSON = {
  User_ID: 7,
  User_Name: 'Aminah binti Yusof',
  User_Email: 'aminah@contoh.my',
  User_Mobile: '0123456789',
  User_IC_Passport: '900101145678',
  User_Img_1: null,
};
/**
 * These values appear on the Malay screens too and go through the same word check. A fixture word
 * that stands only in the English catalogue would fail the test as if a screen text had been left
 * untranslated.
 */
const COURSE = {
  mycourse_name: 'KURSUS ASAS KESELAMATAN TAPAK',
  mycourse_date_start: '01/03/2025',
  mycourse_date_end: '03/03/2025',
  mycourse_user_name: 'AMINAH BINTI YUSOF',
  mycourse_user_id: '900101-14-5678',
  mycourse_user_company: 'SYARIKAT BINAAN MAJU',
  mycourse_refno: 'R-2025-01',
  course_location: 'BANGI',
};
const ANNOUNCEMENT = {
  Notification_Title: 'Taklimat keselamatan',
  Notification_Notify: 'Taklimat di tapak binaan',
  Notification_Msg: '<p>Sila hadir tepat pada masanya.</p>',
  Inboxdate: '01 Mac 2025, 09:00 AM',
  type: 'annoucement',
};
const CARD = { myecard_course_name: 'KAD KESELAMATAN', myecard_serialno: 'SN-0001', myecard_course_code: 'XX' };
/**
 * Months count from 0, so this is 7 March 2025, 14:05 in the local time of the machine. Building
 * it from local parts keeps the expected "07/03/2025 14:05" the same in every time zone.
 */
const KEPT_AT = new Date(2025, 2, 7, 14, 5).getTime();

const stub = stubPerFile();
/**
 * The last store made by `loggedIn` or `guest`, held here so that `afterEach` can cancel its
 * workers. It is still undefined while the catalogue tests run, hence the optional call there.
 */
let store: AppStore;

beforeEach(async () => {
  // The recovery rows fail on purpose; React reports each failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  stub.reset();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Answers at once with a size of 400 by 200, so a screen that measures a picture does not wait
  // for a real one to load.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 200));
  // Default replies for what the screens ask for. A test or row that needs another outcome sets
  // the same path again after this, as `coursesKeptOnly` does with the course list.
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
  stub.on('/MobileAPI/GetUserInboxList', () => ({ body: [ANNOUNCEMENT] }));
  stub.on('/MobileAPI/saveExpoToken', () => ({ body: [{}] }));
  stub.on('/api/myEcard', () => ({ body: [CARD] }));
  stub.on('/api/myCourse', () => ({ body: [COURSE] }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  store?.rootTask.cancel();
  // The language lives in the one i18n instance of the module, not in the store, so without this a
  // test that ends in Malay would leave the next one in Malay. It runs inside `act` because
  // components still mounted draw again on the change.
  await act(() => applyLanguage('en'));
});

const loggedIn = () => {
  store = createAppStore();
  // Puts the person in the store directly, so no login request has to be stubbed. The `User_ID` of
  // 7 must agree with the owner written in `coursesKeptOnly`.
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: PERSON } });
  return store;
};
const guest = () => {
  store = createAppStore();
  store.dispatch({ type: CHANGE_USER_TYPE, user: { type: 'guest' } });
  return store;
};
/** What Home fetches for the other lists: the cards and the announcements' summaries. */
const withLists = () => {
  const listed = loggedIn();
  listed.dispatch({ type: ECARD_SUCCESS, data: [CARD] });
  listed.dispatch({ type: NOTIFICATION_CUSTOM_ADD, data: [{ Notification_ID: 1 }] });
  return listed;
};
const offline = () => {
  const kept = loggedIn();
  kept.dispatch({ type: ECARD_KEPT, data: [CARD], keptAt: KEPT_AT });
  return kept;
};

type Row = {
  stack: RouteName[];
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  /**
   * A function, not a store, because the table is built when the file loads. Each test then gets a
   * new store, made after `beforeEach` has run and after the row's own `before`.
   */
  store: () => AppStore;
  /** Before the screen is drawn: replies and kept data of its own. */
  before?: () => Promise<void>;
  /** What shows once the screen has what it waits for. */
  ready?: string[];
  /** Wraps every screen, as the app's stack does (its recovery boundary). */
  screenLayout?: Parameters<typeof renderInStack>[0]['screenLayout'];
  /** Steps that open a part of the screen (a dialog) after it is drawn. */
  open?: () => Promise<void>;
};

/** A screen that cannot draw: its recovery view shows in its place. */
function Fragile(): never {
  throw new Error('a field the screen could not read');
}

/**
 * Finds the button by the name it has at that moment, so the language in use must match the name
 * passed. The rows open their dialogs with English names, before the switch to Malay.
 */
const pressButton = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));
async function openEntry(entry: string, detailsReady: string) {
  // The same text may be drawn more than once on the list screen, so the first match is pressed. A
  // plain `getByText` would throw on a second match.
  fireEvent.press(screen.getAllByText(entry)[0]);
  await screen.findByText(detailsReady);
}

/**
 * Order matters here: other tests take the Login row as `SCREENS[1]`, so a row put before it would
 * make them draw another screen. The Language row is looked up by its name and may move.
 */
const SCREENS: [string, Row][] = [
  ['FirstLoad', { stack: ['FirstLoad'], screens: { FirstLoad: FirstLoadScreen }, store: createAppStore }],
  ['Login', { stack: ['Login'], screens: { Login: LoginScreen }, store: createAppStore }],
  ['SignUp', { stack: ['SignUp'], screens: { SignUp: SignUpScreen }, store: createAppStore }],
  ['ForgotPassword', { stack: ['ForgotPassword'], screens: { ForgotPassword: ForgotPasswordScreen }, store: createAppStore }],
  [
    'Home',
    { stack: ['Home'], screens: { Home: HomeScreen }, store: loggedIn, ready: [COURSE.mycourse_name, ANNOUNCEMENT.Notification_Title] },
  ],
  ['ECard', { stack: ['ECard'], screens: { ECard: ECardScreen }, store: withLists, ready: [CARD.myecard_course_name] }],
  ['ECard kept offline', { stack: ['ECard'], screens: { ECard: ECardScreen }, store: offline, ready: [CARD.myecard_course_name] }],
  [
    'Home kept offline',
    {
      stack: ['Home'],
      screens: { Home: HomeScreen },
      store: loggedIn,
      before: coursesKeptOnly,
      ready: ['Offline: courses as of 07/03/2025 14:05', ANNOUNCEMENT.Notification_Title],
    },
  ],
  ['WhatsNew', { stack: ['WhatsNew'], screens: { WhatsNew: WhatsNewScreen }, store: withLists, ready: [ANNOUNCEMENT.Notification_Title] }],
  ['Profile', { stack: ['Profile'], screens: { Profile: ProfileScreen }, store: loggedIn }],
  ['Profile of a guest', { stack: ['Profile'], screens: { Profile: ProfileScreen }, store: guest }],
  [
    'Profile, logout dialog',
    { stack: ['Profile'], screens: { Profile: ProfileScreen }, store: loggedIn, open: () => pressButton(en.profile.logOut) },
  ],
  [
    'Profile, deletion dialog',
    { stack: ['Profile'], screens: { Profile: ProfileScreen }, store: loggedIn, open: () => pressButton(en.profile.deleteAccount) },
  ],
  ['Details', { stack: ['Profile', 'Details'], screens: { Details: DetailsScreen }, store: loggedIn }],
  ['ChangePassword', { stack: ['Profile', 'ChangePassword'], screens: { ChangePassword: ChangePasswordScreen }, store: loggedIn }],
  ['ContactUs', { stack: ['Profile', 'ContactUs'], screens: { ContactUs: ContactUsScreen }, store: loggedIn }],
  [
    'TermsAndCondition',
    { stack: ['Profile', 'TermsAndCondition'], screens: { TermsAndCondition: TermsAndConditionScreen }, store: loggedIn },
  ],
  ['PrivacyPolicy', { stack: ['Profile', 'PrivacyPolicy'], screens: { PrivacyPolicy: PrivacyPolicyScreen }, store: loggedIn }],
  ['Language', { stack: ['Profile', 'Language'], screens: { Language: LanguageScreen }, store: loggedIn }],
  ['CheckCard', { stack: ['Profile', 'CheckCard'], screens: { CheckCard: CheckCardScreen }, store: guest, ready: [en.check.serialLabel] }],
  [
    'CheckCard, a verdict',
    {
      stack: ['Profile', 'CheckCard'],
      screens: { CheckCard: CheckCardScreen },
      store: guest,
      // Only the path of the address is stubbed, taken from the setting so that the two cannot
      // drift apart. The expiry lies far ahead so that the card still counts as valid whenever the
      // test runs.
      before: async () =>
        stub.on(new URL(VERIFY_URL).pathname, () => ({
          body: {
            serial: 'VRK/2024/000518',
            name: 'AHMAD BIN ALI',
            course: 'Kursus Keselamatan Tapak',
            expiry: '31/12/2099',
            status: 'valid',
          },
        })),
      ready: [en.check.serialLabel],
      // Types a serial number, presses the check button and waits for the verdict. Without that
      // wait the texts could be collected before the reply is drawn, and the verdict would go
      // unchecked.
      open: async () => {
        fireEvent.changeText(screen.getByLabelText(en.check.serialLabel), 'VRK/2024/000518');
        await pressButton(en.check.check);
        await screen.findByText('Valid until 31/12/2099');
      },
    },
  ],
  [
    'CheckCard, not an institute card',
    {
      stack: ['Profile', 'CheckCard'],
      screens: { CheckCard: CheckCardScreen },
      store: guest,
      ready: [en.check.serialLabel],
      open: async () => {
        // Hands the screen a scanned code that is a plain web address instead of a card's code. It
        // runs inside `act` so that what the scan changes is drawn before the texts are read.
        await act(() => camera.show('https://cards.example/'));
      },
    },
  ],
  [
    'a screen that failed to draw, for a person logged in',
    { stack: ['Home', 'ECard'], screens: { ECard: Fragile }, store: loggedIn, screenLayout, ready: [en.recovery.title] },
  ],
  [
    'a screen that failed to draw, before login',
    { stack: ['FirstLoad', 'Login'], screens: { Login: Fragile }, store: createAppStore, screenLayout, ready: [en.recovery.title] },
  ],
  // The details screens take their record as a parameter: they are opened from their lists.
  [
    'CourseDetails',
    {
      stack: ['Home'],
      screens: { Home: HomeScreen, CourseDetails: CourseDetailsScreen },
      store: withLists,
      ready: [COURSE.mycourse_name, ANNOUNCEMENT.Notification_Title],
      open: () => openEntry(COURSE.mycourse_name, COURSE.mycourse_refno),
    },
  ],
  [
    'WhatsNewDetails',
    {
      stack: ['WhatsNew'],
      screens: { WhatsNew: WhatsNewScreen, WhatsNewDetails: WhatsNewDetailsScreen },
      store: withLists,
      ready: [ANNOUNCEMENT.Notification_Title],
      // The message in the fixture is wrapped in a paragraph tag, while the text waited for is
      // not. The details screen must therefore have turned the HTML into plain text.
      open: () => openEntry(ANNOUNCEMENT.Notification_Title, 'Sila hadir tepat pada masanya.'),
    },
  ],
];

async function renderRow(row: Row) {
  // `before` must finish first: drawing the screen can start its requests and its reading of kept
  // data, and both would otherwise meet the default replies and an empty storage.
  await row.before?.();
  await renderInStack({ stack: row.stack, screens: row.screens, store: row.store(), screenLayout: row.screenLayout });
  // `findAllByText` accepts a text that is drawn several times, and fails the test if it does not
  // show up in time.
  for (const text of row.ready ?? []) await screen.findAllByText(text);
}

/** Home's course list fails, and the courses kept on the device stand in. */
async function coursesKeptOnly() {
  // The owner is the `User_ID` of `PERSON` written as text, 7 becoming '7'. `KEPT_AT` gives the
  // "courses as of 07/03/2025 14:05" that the row waits for.
  await AsyncStorage.setItem('keptCourses', JSON.stringify({ owner: '7', keptAt: KEPT_AT, courses: [COURSE] }));
  stub.on('/api/myCourse', () => ({ destroy: true }));
}

describe('every screen in Bahasa Melayu, and back in English', () => {
  it.each(SCREENS)('%s: no English text in Malay, the very same texts again in English', async (_name, row) => {
    await renderRow(row);
    await row.open?.();
    // Collected after the dialog or details are open, so those texts are compared too. The screen
    // stays mounted through both switches, so a text made once and then held in state would stay
    // in the old language and be caught.
    const english = shownTexts();
    await act(() => applyLanguage('ms'));
    const malay = shownTexts();
    expect(englishIn(malay)).toEqual([]);
    // Guards against an empty pass: a screen that ignored the switch, or showed no catalogue text
    // at all, could otherwise get through the word check.
    expect(malay).not.toEqual(english);
    await act(() => applyLanguage('en'));
    expect(shownTexts()).toEqual(english);
  });

  it('the word check finds an English text when one is left', async () => {
    // The check itself: an English screen is full of words it must catch.
    await renderRow(SCREENS[1][1]);
    expect(englishIn(shownTexts())).toEqual(expect.arrayContaining([en.fields.phoneNumber, en.login.forgotPassword]));
  });
});

describe('texts made outside the screens follow the language in use', () => {
  it('a failed call is told in Malay while Malay is in use, and in English again after', async () => {
    stub.on('/MobileAPI/userlogin', () => ({ status: 500, body: 'HTTP Status 500 - Internal Server Error' }));
    const store = createAppStore();
    // Wraps the request's callback in a promise, so the result can be awaited. The store is local
    // and hides the outer `store`, which is why this test cancels its workers itself.
    const login = () => new Promise((resolve) => store.dispatch({ type: LOGIN_REQUEST, params: {}, onCallback: resolve }));
    await applyLanguage('ms');
    // The catalogue text still holds its placeholder, so the expected sentence is made by putting
    // 500 in by hand.
    expect(await login()).toEqual({ status: 0, error: ms.service.failedHttp.replace('{{status}}', '500') });
    await applyLanguage('en');
    expect(await login()).toEqual({ status: 0, error: 'The service failed (HTTP 500). Please try again later.' });
    store.rootTask.cancel();
  });

  it('a refused login shows its alert in Malay', async () => {
    // The call itself succeeds but its list holds no person, which the app treats as a wrong login
    // rather than a failed service.
    stub.on('/MobileAPI/userlogin', () => ({ body: [[]] }));
    await renderRow(SCREENS[1][1]);
    await act(() => applyLanguage('ms'));
    fireEvent.changeText(screen.getByLabelText(ms.fields.phoneNumber), '0123456789');
    fireEvent.changeText(screen.getByLabelText(ms.fields.password), 'rahsia1');
    await pressButton(ms.common.login);
    // Waits until the request has reached the stub. The search for the login button that follows
    // then gives the reply time to be handled before the alert is checked.
    await act(async () => {
      await stub.arrivals(1, '/MobileAPI/userlogin');
    });
    await screen.findByRole('button', { name: ms.common.login });
    expect(Alert.alert).toHaveBeenLastCalledWith(ms.common.error, ms.login.wrongLogin, undefined);
  });

  it('the offline line gives its date and time in the language in use', async () => {
    expect(localDateTimeText(KEPT_AT)).toBe('07/03/2025 14:05');
    await applyLanguage('ms');
    expect(localDateTimeText(KEPT_AT)).toBe('07 Mac 2025, 14:05');
  });
});

describe('the Language screen', () => {
  it('applies a choice at once, marks it, keeps it, and goes back to English the same way', async () => {
    await renderRow(SCREENS.find(([name]) => name === 'Language')![1]);
    await userEvent.setup().press(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    expect(screen.getByRole('radio', { name: 'Bahasa Melayu' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // `getByRole` throws when nothing matches, so the bare call is itself the check that the
    // header already reads in Malay.
    screen.getByRole('header', { name: ms.menu.language });
    screen.getByRole('button', { name: ms.frame.backLabel });
    expect(await AsyncStorage.getItem('language')).toBe('ms');

    await userEvent.setup().press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    screen.getByRole('header', { name: en.menu.language });
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  describe('while the Malay texts are fetched', () => {
    const loadCatalogue = catalogues.loadCatalogue;
    /** The Malay texts are not here yet; each fetch of them waits for the next gate the test opens, or fails. */
    function malayFetches(...outcomes: ('slow' | 'fails' | 'arrives')[]) {
      // Earlier tests have already loaded Malay into the shared instance. If it stayed, the real
      // `loadCatalogue` would find it there and fetch nothing.
      i18n.removeResourceBundle('ms', 'translation');
      const held = gate();
      const fetched: Promise<void>[] = [];
      jest.spyOn(catalogues, 'loadCatalogue').mockImplementation((language) => {
        if (language === 'en') return loadCatalogue(language);
        // Each Malay fetch uses up one outcome, and once the list is empty a fetch simply arrives.
        // With only 'fails' given, the first tap fails and the second succeeds. English returns
        // earlier and uses up none.
        const outcome = outcomes.shift() ?? 'arrives';
        const fetch =
          outcome === 'fails'
            ? Promise.reject(new Error('Loading module ms.js failed.'))
            : (outcome === 'slow' ? held.opened : Promise.resolve()).then(() => loadCatalogue(language));
        // The test waits on this copy, which never rejects, while the caller gets the original and
        // sees the failure. Without the catch, `Promise.all` over `fetched` would reject and end
        // the test.
        fetched.push(fetch.catch(() => undefined));
        return fetch;
      });
      return { release: held.release, fetched };
    }
    const radio = (name: string) => screen.getByRole('radio', { name });
    const languageScreen = () => renderRow(SCREENS.find(([name]) => name === 'Language')![1]);

    it('"Bahasa Melayu" then at once "English": the last choice wins, on screen and for the next start', async () => {
      const malay = malayFetches('slow');
      await languageScreen();
      await userEvent.setup().press(radio('Bahasa Melayu'));
      await userEvent.setup().press(radio('English'));
      // Malay arrives only now, after English has been applied. In `chooseLanguage` the counter
      // has moved on by one since the Malay choice, so that choice ends as 'overtaken' and neither
      // switches nor writes anything.
      malay.release();
      await act(() => Promise.all(malay.fetched));
      expect(radio('English')).toBeChecked();
      expect(currentLanguage()).toBe('en');
      screen.getByRole('header', { name: en.menu.language });
      expect(await AsyncStorage.getItem('language')).toBe('en');
    });

    it('texts that cannot be fetched are said so in English, change nothing, and a later tap works', async () => {
      const malay = malayFetches('fails');
      await languageScreen();
      await userEvent.setup().press(radio('Bahasa Melayu'));
      await act(() => Promise.all(malay.fetched));
      await waitFor(() =>
        expect(Alert.alert).toHaveBeenCalledWith(
          'Error',
          'Bahasa Melayu could not be loaded. Please check your connection and try again.',
          undefined,
        ),
      );
      expect(radio('English')).toBeChecked();
      expect(currentLanguage()).toBe('en');
      // Nothing may be written for a failed choice, or the next start would try a language the
      // person never got to see.
      expect(await AsyncStorage.getItem('language')).toBeNull();

      // The single 'fails' has been used up, so this fetch arrives. It shows that a failure leaves
      // nothing behind that blocks a second try.
      await userEvent.setup().press(radio('Bahasa Melayu'));
      await waitFor(() => expect(radio('Bahasa Melayu')).toBeChecked());
      expect(await AsyncStorage.getItem('language')).toBe('ms');
    });

    it('a choice whose texts cannot be fetched settles as a failure, never a rejection', async () => {
      malayFetches('fails');
      await expect(chooseLanguage('ms')).resolves.toBe('failed');
      expect(currentLanguage()).toBe('en');
    });
  });

  it('is opened from its row in the profile list', async () => {
    const view = await renderInStack({
      stack: ['Profile'],
      screens: { Profile: ProfileScreen, Language: LanguageScreen },
      store: loggedIn(),
    });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Language' }));
    expect(view.routeNames()).toEqual(['Profile', 'Language']);
    screen.getByRole('radio', { name: 'English' });
  });
});

describe('the language at start', () => {
  const phoneSpeaks = (languageCode: string | null) =>
    (getLocales as jest.Mock).mockReturnValue([{ languageTag: `${languageCode}-MY`, languageCode, regionCode: 'MY' }]);
  // The mocked phone language outlives a single test, so it is set back to English for the tests
  // that follow.
  afterEach(() => phoneSpeaks('en'));

  // The columns are the case, the phone's language, the value kept on the device and the language
  // expected. A kept value wins over the phone only when it is 'en' or 'ms': 'klingon' is passed
  // over, and the phone's Malay decides.
  it.each<[string, string | null, string | null, string]>([
    ['a phone in Malay, nothing chosen', 'ms', null, 'ms'],
    ['a phone in English, nothing chosen', 'en', null, 'en'],
    ['a phone in Chinese, nothing chosen', 'zh', null, 'en'],
    ['a phone that cannot tell', null, null, 'en'],
    ['a phone in Malay, English chosen before', 'ms', 'en', 'en'],
    ['a phone in English, Malay chosen before', 'en', 'ms', 'ms'],
    ['a phone in Malay, a kept value that is no language', 'ms', 'klingon', 'ms'],
  ])('%s starts in %s', async (_case, phone, kept, expected) => {
    phoneSpeaks(phone as string);
    if (kept !== null) await AsyncStorage.setItem('language', kept);
    expect(await startLanguage()).toBe(expected);
    await applyStartLanguage();
    expect(currentLanguage()).toBe(expected);
  });

  it('the phone language alone is not written down: only a choice is kept', async () => {
    phoneSpeaks('ms');
    // The start goes through `applyLanguage`, which switches without writing; only
    // `chooseLanguage` writes. A person who never chose thus keeps following the phone when its
    // language is changed later.
    await applyStartLanguage();
    expect(await AsyncStorage.getItem('language')).toBeNull();
  });

  it('the Malay catalogue is loaded only once it is needed', () => {
    // Loads the module anew with an instance of its own, since the shared one may already hold
    // Malay from earlier tests. English is there right after the `require` because the instance is
    // set up synchronously.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.i18n.hasResourceBundle('en', 'translation')).toBe(true);
      expect(fresh.i18n.hasResourceBundle('ms', 'translation')).toBe(false);
    });
  });
});

describe('a logout', () => {
  const navigation = { dispatch: jest.fn() };

  it('keeps the language chosen on this device and clears the rest', async () => {
    store = loggedIn();
    await chooseLanguage('ms');
    // Stands for the other data kept on the device. The exact key list checked below fails if this
    // key survives or if the language key is lost.
    await AsyncStorage.setItem('expoToken', 'ExponentPushToken[x]');
    await logOut(store.dispatch, navigation as never);
    expect(await AsyncStorage.getAllKeys()).toEqual(['language']);
    expect(await AsyncStorage.getItem('language')).toBe('ms');
    // The language in use must stay as well, not only the stored one, so the screen shown after
    // the logout is still in Malay.
    expect(i18n.language).toBe('ms');
  });
});
