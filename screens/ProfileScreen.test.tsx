/*
 * Renders the profile screen in a navigation stack with a real store and stubbed HTTP, then checks
 * what it shows, where its rows lead, and how logout and account deletion end a session. Most
 * tests start from loggedIn, which fills the store and both storages, so that a later check for
 * emptiness proves something was removed. Deletion tests answer through the stub, and some hold
 * the reply behind a gate to look at the app before the service has spoken. The last group taps
 * twice and counts the effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { secureStoreKeys } from '../test/secureStore';
import { createAppStore } from '../store';
import { ADD_AUTH_MANUALLY, CHANGE_USER_TYPE } from '../store/auth/actions';
import { eCardSuccess } from '../store/ecard/actions';
import { DELETE_FAILED } from './account/flows';
import { ProfileScreen } from './ProfileScreen';

/**
 * Shared by the whole file, so its handlers and recorded requests must be reset before each test;
 * the checks on stub.requests compare the full list.
 */
const stub = stubPerFile();
// Restoring the mocks also removes the spies on Alert and on the image cache, so calls counted in
// one test do not leak into the next.
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * The name is in mixed case so that the upper-case heading is seen to come from the screen. The
 * mobile number is the value expected in the deletion request's body.
 */
const USER = {
  User_ID: 9,
  User_Name: 'Nur Aisyah',
  User_Email: 'aisyah@vorak.my',
  User_Mobile: '0175556666',
  User_IC_Passport: '880202025555',
  User_Img_1: 'http://127.0.0.1/photo/9.jpg',
};

/**
 * Pass a changed user to vary one field, as the photo cases do. Store and storage are given the
 * same session, matching a person who logged in and was saved.
 */
async function loggedIn(user: Record<string, unknown> = USER) {
  const store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 'vorak-session', user } });
  // Secure storage holds strings, so the token is written as JSON, quotes included, just like the
  // user below it.
  await SecureStore.setItemAsync('token', JSON.stringify('vorak-session'));
  await SecureStore.setItemAsync('user', JSON.stringify(user));
  // Gives the plain key-value store an entry to lose. Without it, the later checks that no keys
  // remain would pass even if logout cleared nothing there.
  await AsyncStorage.setItem('expoToken', 'ExponentPushToken[abc]');
  const view = await renderInStack({ stack: ['Home', 'Profile'], screens: { Profile: ProfileScreen }, store });
  return view;
}

/**
 * getByLabelText throws when it finds no match or more than one, so a bare call to this helper is
 * already an assertion.
 */
const button = (label: string) => screen.getByLabelText(label);

describe('the profile of a user', () => {
  it('shows the name in upper case, the e-mail, the photo and the five rows', async () => {
    await loggedIn();
    screen.getByText('NUR AISYAH');
    screen.getByText('aisyah@vorak.my');
    // The image's source may be a single object or a list; wrapping it and flattening one level
    // turns both into the same list.
    expect([screen.getByTestId('profile-photo').props.source].flat()).toEqual([{ uri: USER.User_Img_1 }]);
    for (const row of ['My Details', 'Change Password', 'Contact Us', 'Terms & Condition', 'Privacy Policy']) {
      button(row);
    }
  });

  it.each([
    ['no photo field', { User_Img_1: undefined }],
    ['an empty photo', { User_Img_1: '' }],
  ])('%s shows the placeholder picture', async (_name, change) => {
    // Spreading the change last lets it win, even when its value is undefined, so the default
    // photo is really gone in the first case.
    await loggedIn({ ...USER, ...change });
    expect(screen.getByTestId('profile-photo').props.source).toEqual(require('../assets/no-image.jpg'));
  });

  it.each([
    ['My Details', 'Details'],
    ['Change Password', 'ChangePassword'],
    ['Contact Us', 'ContactUs'],
    ['Terms & Condition', 'TermsAndCondition'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Check a Card', 'CheckCard'],
  ])('"%s" opens %s', async (label, route) => {
    // The expected route list includes Home and Profile, which shows that the row adds a screen on
    // top and leaves the way back intact.
    const { routeNames } = await loggedIn();
    fireEvent.press(button(label));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Profile', route]));
  });

  it('shows nothing for a user type other than "user" or "guest"', async () => {
    const { store } = await loggedIn();
    // The type changes after the screen is drawn, so act lets the redraw finish before the queries
    // look for names.
    act(() => {
      store.dispatch({ type: CHANGE_USER_TYPE, user: { type: 'staff' } });
    });
    expect(screen.queryByText('NUR AISYAH')).toBeNull();
    expect(screen.queryByText('Guest')).toBeNull();
  });
});

it('a person who never logged in gets the guest panel and menu, with no account actions', async () => {
  // Neither a store nor a saved login is handed over, so what appears comes from the helper's
  // default state. The absent labels use queryBy, which returns null where getBy would throw.
  await renderInStack({ stack: ['FirstLoad', 'Profile'], screens: { Profile: ProfileScreen } });
  expect(screen.getByText('You are logged in as a guest. Please log in or sign up to access full features.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Delete Account')).toBeNull();
  expect(screen.queryByLabelText('My E-Card')).toBeNull();
});

it('a guest reaches the Language screen from the guest panel', async () => {
  const { routeNames } = await renderInStack({ stack: ['FirstLoad', 'Profile'], screens: { Profile: ProfileScreen } });
  fireEvent.press(screen.getByRole('button', { name: 'Language' }));
  await waitFor(() => expect(routeNames()).toEqual(['FirstLoad', 'Profile', 'Language']));
});

describe('logout', () => {
  it('"Cancel" closes the dialog and changes nothing', async () => {
    const { store } = await loggedIn();
    fireEvent.press(button('Log Out'));
    screen.getByText('Are you sure want to log out?');
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Are you sure want to log out?')).toBeNull();
    // Store, secure storage and key-value storage are each checked, since logout touches all three
    // and Cancel must leave every one alone.
    expect(store.getState().auth.type).toBe('user');
    expect(await SecureStore.getItemAsync('token')).not.toBeNull();
    expect(await AsyncStorage.getItem('expoToken')).not.toBeNull();
  });

  it('"Yes" turns to guest mode, empties the key-value store and the person\'s data, and leaves "FirstLoad" alone', async () => {
    const { store, routeNames, navigation } = await loggedIn();
    // Puts a card in the store first, so the empty card list expected after logout shows a real
    // removal.
    store.dispatch(eCardSuccess([{ myecard_user_name: USER.User_Name }]));
    // The image view's disk cache, which holds the kept card pictures, is native only.
    const forgetPictures = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    fireEvent.press(button('Log Out'));
    fireEvent.press(button('Yes'));
    // The stack began as Home and Profile, so a single FirstLoad means both were taken away and
    // there is no going back to them.
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreKeys()).toEqual([]);
    expect(forgetPictures).toHaveBeenCalled();
    // Logout sets the type to guest. A granted deletion, tested below, ends with type user
    // instead, so the two endings are not interchangeable.
    expect(store.getState().auth).toMatchObject({ type: 'guest', isLoggedIn: false, user: {}, token: null });
    expect(store.getState().ecard.data).toEqual([]);

    // The guest's profile: the invitation, and a menu of two entries.
    await act(async () => navigation.navigate('Profile'));
    screen.getByText('You are logged in as a guest. Please log in or sign up to access full features.');
    screen.getByLabelText("What's New?");
    screen.getByLabelText('My Profile');
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.queryByLabelText('My E-Card')).toBeNull();
    fireEvent.press(button('Sign Up'));
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad', 'Profile', 'SignUp']));
  });
});

describe('account deletion', () => {
  // Expects the dialog to be closed. The warning text is looked up right after the press, so a
  // dialog that fails to open stops the test here.
  const openDialog = () => {
    fireEvent.press(button('Delete Account'));
    screen.getByText('BE CAREFUL!');
  };

  it('"Submit" waits for consent; consent starts unchecked each time the dialog opens', async () => {
    await loggedIn();
    openDialog();
    expect(button('Submit')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(button('Submit')).toBeEnabled();
    // Cancel comes after the box was ticked, so the second opening would show a ticked box if
    // consent outlived the dialog.
    fireEvent.press(button('Cancel'));
    openDialog();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(button('Submit')).toBeDisabled();
  });

  it('a granted deletion: the request, an empty store, "FirstLoad" alone and a fresh auth slice', async () => {
    // In these replies ResultCode 0 stands for a granted deletion and -1 for a refused one.
    stub.on('/MobileAPI/deleteUserAccount', () => ({ body: [{ ResultCode: 0, ResultText: 'Deleted' }] }));
    const alert = jest.spyOn(Alert, 'alert');
    const forgetPictures = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const { store, routeNames } = await loggedIn();
    openDialog();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
    // Waited for separately, because reaching FirstLoad does not by itself show that the user has
    // been emptied.
    await waitFor(() => expect(store.getState().auth.user).toEqual({}));
    // Comparing the whole list proves both the content of the request and that no other request
    // was sent.
    expect(stub.requests.map((r) => [r.path, r.body])).toEqual([['/MobileAPI/deleteUserAccount', { mobileNum: USER.User_Mobile }]]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreKeys()).toEqual([]);
    expect(forgetPictures).toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null, type: 'user' });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['refused with an HTTP failure', { status: 500, body: { error: 'boom' } }],
    ['refused for an unknown number', { body: [{ ResultCode: -1, ResultText: 'This mobile number is not registered.' }] }],
    ['unreachable', { destroy: true }],
  ])('a deletion %s still logs out at once, and then says so on "FirstLoad"', async (_name, reply) => {
    // The reply stays pending until release is called, so everything checked before that line
    // happens without an answer from the service.
    const held = gate();
    stub.on('/MobileAPI/deleteUserAccount', async () => {
      await held.opened;
      return reply;
    });
    const alert = jest.spyOn(Alert, 'alert');
    const { store, routeNames } = await loggedIn();
    openDialog();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('Submit'));
    // logged out before the service answers
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreKeys()).toEqual([]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, user: {} });
    // The failure must not be told yet, since the reply is still held; the same spy is expected to
    // fire once the gate opens.
    expect(alert).not.toHaveBeenCalled();
    held.release();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', DELETE_FAILED, undefined));
    // Checked again after the alert, to show that a failed deletion neither moves the person nor
    // brings their data back.
    expect(routeNames()).toEqual(['FirstLoad']);
    expect(store.getState().auth.user).toEqual({});
  });
});

describe('one action per tap', () => {
  const GRANTED = { body: [{ ResultCode: 0, ResultText: 'Deleted' }] };
  const REFUSED = { body: [{ ResultCode: -1, ResultText: 'This mobile number is not registered.' }] };

  // The last number in each row is how many alerts the single deletion should cause: none when
  // granted, one when refused.
  it.each([
    ['granted', GRANTED, 0],
    ['refused', REFUSED, 1],
  ])(
    'a second tap on "Submit" while a slow deletion runs sends nothing more; the person hears how the one deletion went (%s)',
    async (_name, reply, alerts) => {
      const held = gate();
      stub.on('/MobileAPI/deleteUserAccount', async () => {
        await held.opened;
        return reply;
      });
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
      const { store, routeNames } = await loggedIn();
      fireEvent.press(button('Delete Account'));
      fireEvent.press(screen.getByRole('checkbox'));
      // The second tap comes while the person's data is already out of the store.
      const submit = button('Submit');
      // The element was looked up once and kept, so both taps hit the same button even though the
      // screen changes after the first.
      fireEvent.press(submit);
      expect(store.getState().auth.user).toEqual({});
      // Busy is checked without waiting, because the second tap has to land while the first is
      // still being handled.
      expect(submit).toBeBusy();
      await userEvent.setup().press(submit);
      await act(() => stub.arrivals(1, '/MobileAPI/deleteUserAccount'));
      await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
      held.release();
      // In the granted case the expected alert count is 0, which would hold at once. Waiting for
      // the request to settle first gives a wrong alert time to show up.
      await act(() => stub.requests[0].settled);
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(alerts));
      expect(stub.requests.map((r) => [r.path, r.body])).toEqual([['/MobileAPI/deleteUserAccount', { mobileNum: USER.User_Mobile }]]);
      if (alerts) expect(alert).toHaveBeenCalledWith('Error', DELETE_FAILED, undefined);
    },
  );

  it('a second tap on the logout "Yes" ends the session once', async () => {
    jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const { store, routeNames } = await loggedIn();
    // The counter is read before logout so the end can be compared with it: starting from 1, one
    // ending gives 2, while a second ending would give 3 and fail the test.
    const session = store.getState().auth.session;
    fireEvent.press(button('Log Out'));
    const yes = button('Yes');
    fireEvent.press(yes);
    expect(yes).toBeBusy();
    await userEvent.setup().press(yes);
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
    expect(store.getState().auth.session).toBe(session + 1);
  });
});
