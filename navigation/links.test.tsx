/*
 * Checks how an address, a link or a tapped notification becomes a stack of screens, and what
 * happens to it around login and logout. The first groups call the link functions directly with a
 * path, a login flag and a mock navigate. The later ones render the real stack with a fresh store
 * and the startup effects, then read the outcome from navigationRef. Both go through the same
 * links object, which remembers one target until it may be opened, so a test that has a target
 * remembered also has to see it opened.
 */
import { getPathFromState, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Image, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { AppStack } from '../app/AppStack';
import { useStartupEffects } from '../app/App';
import { ROUTES, ROUTE_ORDER, links } from '../app/routeTable';
import { createAppStore, type AppStore } from '../store';
import * as AUTH from '../store/auth/actions';
import { stubPerFile } from '../test/httpStub';
import { navigationRef } from './rootNavigation';

const { appLinking, openPendingTarget, openWhenIn, stateForAddress } = links;
const stub = stubPerFile();
let store: AppStore | undefined;
beforeEach(() => {
  stub.reset();
  // Answers at once with a 400 by 200 picture, so no screen waits for an image to load.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 200));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Ends the store's running work, which could otherwise go on into the next test. Tests that call
  // the link functions alone make no store.
  store?.rootTask.cancel();
  store = undefined;
});

/**
 * Shortens a state for comparison: a route with params becomes a pair of name and params, one
 * without them just its name. An undefined state stays undefined.
 */
const names = (state: { routes: { name: string; params?: object }[] } | undefined) =>
  state?.routes.map((r) => (r.params ? [r.name, r.params] : r.name));

describe('an address opened by a logged-in person', () => {
  it.each([
    ['home', ['Home']],
    ['my-ecard', ['Home', 'ECard']],
    ['whats-new', ['Home', 'WhatsNew']],
    ['whats-new/31', ['Home', ['WhatsNewDetails', { id: '31' }]]],
    ['profile', ['Home', 'Profile']],
    ['profile/details', ['Home', 'Details']],
    ['profile/change-password', ['Home', 'ChangePassword']],
    ['profile/language', ['Home', 'Language']],
    ['contact-us', ['Home', 'ContactUs']],
    ['terms-and-conditions', ['Home', 'TermsAndCondition']],
    ['privacy-policy', ['Home', 'PrivacyPolicy']],
    // A course is opened with its record, which no address carries.
    ['course', ['Home']],
    ['login', ['Login']],
    ['', ['FirstLoad']],
  ])('"/%s" opens %j, with Home beneath to go back to', (path, stack) => {
    // "whats-new/31" matches WhatsNewDetails with the id as the string "31", and Home is put
    // beneath it. "course" is replaced by Home, which then stands alone, and the entry screens
    // "login" and "" get nothing beneath them.
    expect(names(stateForAddress(path, true))).toEqual(stack);
  });

  // Two rows of the table with one address, or an address another one's pattern takes, fail here.
  it.each(ROUTE_ORDER.filter((name) => !ROUTES[name].fromAddress))('the address of %s opens it', (name) => {
    // The last route is the one shown, since Home lies under it. Screens with a fromAddress are
    // filtered out above because their address shows another screen by design.
    const route = stateForAddress(ROUTES[name].path.replace(':id', '7'), true)?.routes.at(-1);
    expect(route?.name).toBe(name);
  });

  it('an address of no screen opens nothing', () => {
    expect(stateForAddress('nowhere/at/all', true)).toBeUndefined();
  });
});

describe('the address bar', () => {
  // Only the address patterns are used here; the login callback is asked when an address is
  // opened, not when one is written.
  const { config } = appLinking(() => true);
  it.each([
    [
      'an announcement opened from a list',
      { name: 'WhatsNewDetails', params: { details: { Notification_Msg: '<p>long</p>' }, id: '31' } },
      '/whats-new/31',
    ],
    ['a course opened from Home', { name: 'CourseDetails', params: { details: { mycourse_name: 'Forklift' } } }, '/course'],
    ['My E-Card', { name: 'ECard' }, '/my-ecard'],
  ])('names %s by its address alone, never by the record it carries', (_case, route, address) => {
    // Index 1 makes the second route the one in front, whose address is written. Its details are
    // turned into undefined and so left out, while id fills the pattern: "/whats-new/31", with no
    // query after it.
    expect(getPathFromState({ index: 1, routes: [{ name: 'Home' }, route] } as never, config)).toBe(address);
  });
});

describe('an address opened by a logged-out person', () => {
  it('goes to the first screen, and on to the screen named once the person is in', () => {
    // This call also remembers ECard as the target, which the calls below depend on.
    expect(names(stateForAddress('my-ecard', false))).toEqual(['FirstLoad']);
    const navigate = jest.fn();
    // Still on the entry screens, or looking around without a login: not yet.
    expect(openPendingTarget('FirstLoad', false, navigate)).toBeUndefined();
    expect(openPendingTarget('WhatsNew', false, navigate)).toBeUndefined();
    // Home is past the entry screens and the login flag is now true, so both conditions hold; the
    // target is forgotten as it is opened.
    expect(openPendingTarget('Home', true, navigate)).toEqual({ name: 'ECard', params: undefined });
    // Opened once only.
    expect(openPendingTarget('Home', true, navigate)).toBeUndefined();
    // Four requests, one navigation: the two early ones and the repeated one must not have called
    // navigate.
    expect(navigate.mock.calls).toEqual([['ECard', undefined]]);
  });

  it('sees a screen that needs no login as soon as they look around as a guest', () => {
    stateForAddress('whats-new/5', false);
    const navigate = jest.fn();
    // The same guest position that held My E-Card back lets this one through, since the
    // announcement screen's row asks for no login.
    expect(openPendingTarget('WhatsNew', false, navigate)).toEqual({ name: 'WhatsNewDetails', params: { id: '5' } });
    expect(navigate).toHaveBeenCalledWith('WhatsNewDetails', { id: '5' });
  });
});

/**
 * A component of its own because useStartupEffects is a hook and can only run while one renders.
 */
function App({ appStore }: { appStore: AppStore }) {
  useStartupEffects(appStore);
  return <AppStack />;
}
const renderApp = async (appStore: AppStore) => {
  render(
    <Provider store={appStore}>
      <App appStore={appStore} />
    </Provider>,
  );
  // Lets promises that are already settled, such as the answer about the starting address, take
  // effect before the test looks at the screen.
  await act(async () => {});
};
const top = () => navigationRef.getCurrentRoute();
const logIn = (appStore: AppStore) =>
  act(async () => {
    // Puts the person straight into the store without a login request. The 7 is what the inbox
    // request is later expected to carry as UserID.
    appStore.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: AUTH.PLACEHOLDER_TOKEN, user: { User_ID: 7 } } });
  });

describe('on a phone', () => {
  it('a myvorak:// link that started the app while logged out opens its screen after the login', async () => {
    // Has to be in place before the render, since the navigator asks for the starting address as
    // it mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('myvorak://profile/change-password');
    store = createAppStore();
    await renderApp(store);
    expect(top()?.name).toBe('FirstLoad');
    await logIn(store);
    // The login goes on to a screen past the entry screens; the linked one opens over it.
    await act(async () => navigationRef.navigate('ContactUs'));
    expect(top()?.name).toBe('ChangePassword');
    // The linked screen lies over the one the login led to, so going back from it returns to
    // ContactUs.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['FirstLoad', 'ContactUs', 'ChangePassword']);
  });

  it('a tap on a notification while the app runs opens the announcement it names, fetched by its id', async () => {
    // Echoes the requested id in the row it returns, so the answer belongs to whichever
    // announcement was asked for.
    stub.on('/MobileAPI/GetUserInboxList', (request) => ({
      body: [{ Notification_ID: (request.body as { InboxID: unknown }).InboxID, Notification_Title: 'Safety week' }],
    }));
    store = createAppStore();
    await logIn(store);
    const listening = Notifications.addNotificationResponseReceivedListener as jest.Mock;
    // Registrations made before this render are skipped below, so the tap goes only to the
    // listeners of the app now on screen.
    const before = listening.mock.calls.length;
    await renderApp(store);
    await act(async () => navigationRef.navigate('ContactUs'));
    // A tap reaches every listener the app set up (the reminders' too, which leave it alone).
    const listeners = listening.mock.calls.slice(before).map(([listener]) => listener as (response: unknown) => void);
    await act(async () => {
      for (const onTapped of listeners)
        onTapped({ notification: { request: { identifier: 'n-1', content: { data: { Notification_ID: 31 } } } } });
    });
    // The notification's number 31 becomes the string "31" as a route param, the form an address
    // gives, and the service is asked with the number again.
    expect(top()).toMatchObject({ name: 'WhatsNewDetails', params: { id: '31' } });
    expect(await screen.findByText('Safety week')).toBeOnTheScreen();
    expect(stub.requests.map((r) => r.body)).toContainEqual(expect.objectContaining({ InboxID: 31, UserID: 7 }));
  });

  it.each([
    ['the service knows no such announcement', { body: [] }, 'No Data Was Found'],
    // Not "no data": the announcement may well exist.
    ['the service fails', { status: 500, body: { error: 'down' } }, 'The announcement could not be loaded.'],
  ])('an announcement opened by its id says so when %s, instead of an empty box', async (_case, reply, says) => {
    stub.on('/MobileAPI/GetUserInboxList', () => reply);
    store = createAppStore();
    await logIn(store);
    await renderApp(store);
    // Opened with an id and no record, so the screen has to ask the service and show what came of
    // it.
    await act(async () => navigationRef.navigate('WhatsNewDetails', { id: '99999' }));
    expect(await screen.findByText(says)).toBeOnTheScreen();
  });

  it('a tap before the login waits for it', () => {
    openWhenIn({ name: 'WhatsNewDetails', params: { id: '8' } });
    const navigate = jest.fn();
    // The announcement needs no login; it is the entry screen Login that holds it back here.
    expect(openPendingTarget('Login', false, navigate)).toBeUndefined();
    expect(openPendingTarget('Home', true, navigate)).toEqual({ name: 'WhatsNewDetails', params: { id: '8' } });
  });
});

describe('after a logout', () => {
  // The browser's Back and Forward bring back the stack a history entry kept, screens and all.
  it.each(['Home', 'ECard', 'Details', 'ChangePassword'] as const)(
    'the stack of %s brought back from the history shows the first screen, not that screen',
    async (name) => {
      store = createAppStore();
      await logIn(store);
      await renderApp(store);
      await act(async () => navigationRef.navigate(name));
      // Taken while still logged in: this is the stack a history entry would hold, put back after
      // the session has ended.
      const kept = navigationRef.getRootState();
      await act(async () => {
        store!.dispatch({ type: AUTH.END_SESSION });
      });
      await act(async () => navigationRef.resetRoot(kept));
      expect(top()?.name).toBe('FirstLoad');
      // The route's name alone would not show that nothing of the protected screens is still
      // drawn, so their titles are looked for as well.
      expect(screen.queryByText(/My E-Card|My Details|Change Password|My Courses/)).toBeNull();
    },
  );
});

// The linking options are those of a real navigator: it accepts them as they are.
it('the navigator takes the linking options', async () => {
  // There is no screen inside, so the test fails only if the container rejects the options or
  // throws while reading them.
  render(<NavigationContainer linking={appLinking(() => false)}>{null}</NavigationContainer>);
  // The navigator reads the address that started the app, which answers later.
  await act(async () => {});
});
