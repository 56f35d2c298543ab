/*
 * Runs the first screen and the login screen in a real navigation stack against stubbed services,
 * checking routes, store and storage together. The restore tests seed a saved pair before
 * rendering, since the screens read it on mount; the login tests register the service's answer,
 * type into the fields and press the button or Enter. Both stores are examined after a login,
 * because the pair belongs in SecureStore and must not appear in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { LOGIN_REQUEST, PLACEHOLDER_TOKEN } from '../../store/auth/actions';
import { recordingStore, renderInStack } from '../../test/accountStack';
import { gate, stubPerFile } from '../../test/httpStub';
import { FirstLoadScreen } from '../FirstLoadScreen';
import { LoginScreen } from '../LoginScreen';

const stub = stubPerFile();
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  // Puts back spies from the test before, such as the slowed secure store and the silenced alert.
  jest.restoreAllMocks();
});

const USER = { User_ID: 7, User_Name: 'Siti', User_IC_Passport: '900101015555', User_Mobile: '0123456789' };
const press = (label: string) => userEvent.setup().press(screen.getByRole('button', { name: label }));
/**
 * An empty async act lets pending promises and the updates they cause finish, for tests where
 * nothing is expected to change and there is nothing to wait for.
 */
const settle = () => act(async () => {});

describe('restoring a saved login', () => {
  it.each([['FirstLoad' as const], ['Login' as const]])('on %s with a valid pair opens Home alone and fills the store', async (route) => {
    // The pair is seeded in AsyncStorage, not in SecureStore where a login writes it, so a login
    // lying in the plain store must be restored as well.
    await AsyncStorage.setItem('token', JSON.stringify(PLACEHOLDER_TOKEN));
    await AsyncStorage.setItem('user', JSON.stringify(USER));
    const view = await renderInStack({ stack: [route], screens: { FirstLoad: FirstLoadScreen, Login: LoginScreen } });
    // Nothing to go back to: a phone's Back or the browser's never shows the entry screen to the person now in.
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(view.navigation.canGoBack()).toBe(false);
    expect(view.store.getState().auth).toMatchObject({ isLoggedIn: true, token: PLACEHOLDER_TOKEN, user: USER });
  });

  // Half a pair or unreadable JSON counts as no login: the raw token lacks the quotes that
  // JSON.stringify adds, and the last user text lacks its closing brace.
  it.each([
    ['no token', { user: JSON.stringify(USER) }],
    ['no user', { token: JSON.stringify(PLACEHOLDER_TOKEN) }],
    ['a token that is not JSON', { token: PLACEHOLDER_TOKEN, user: JSON.stringify(USER) }],
    ['a user that is not JSON', { token: JSON.stringify(PLACEHOLDER_TOKEN), user: '{"User_ID": 7' }],
    ['an empty store', {}],
  ])('with %s stays on FirstLoad and leaves the store logged out', async (_case, saved: Record<string, string>) => {
    for (const [key, value] of Object.entries(saved)) await AsyncStorage.setItem(key, value);
    const view = await renderInStack({ stack: ['FirstLoad'], screens: { FirstLoad: FirstLoadScreen } });
    // Without this the checks could pass simply because the restore had not finished yet.
    await settle();
    expect(view.routeNames()).toEqual(['FirstLoad']);
    expect(view.store.getState().auth.isLoggedIn).toBe(false);
    screen.getByText('Welcome');
  });
});

describe('FirstLoad', () => {
  it.each([
    ['Login', 'Login'],
    ['Sign Up', 'SignUp'],
    ['Continue as Guest', 'WhatsNew'],
    ['Check a Card', 'CheckCard'],
  ])('"%s" opens %s', async (label, route) => {
    const view = await renderInStack({ stack: ['FirstLoad'], screens: { FirstLoad: FirstLoadScreen } });
    await press(label);
    expect(view.routeNames()).toEqual(['FirstLoad', route]);
    // Guest entry leaves the user type alone.
    expect(view.store.getState().auth.type).toBe('user');
  });

  it('shows the version at its foot', async () => {
    await renderInStack({ stack: ['FirstLoad'], screens: { FirstLoad: FirstLoadScreen } });
    screen.getByText('Version 2.0.0');
  });
});

describe('Login', () => {
  // A function rather than shared set-up, so that each test can register its answers and spies
  // before the screens mount.
  const renderLogin = () => renderInStack({ stack: ['FirstLoad', 'Login'], screens: { FirstLoad: FirstLoadScreen, Login: LoginScreen } });

  const type = (phone: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  };

  it('on a wrong login shows the "Error" alert and keeps the typed texts', async () => {
    // An empty inner list is the service's answer to a wrong login: the request itself succeeds,
    // so the failure is read from the body.
    stub.on('/MobileAPI/userlogin', () => ({ body: [[]] }));
    const alert = jest.spyOn(Alert, 'alert');
    const view = await renderLogin();
    type('0123456789', 'wrong');
    await press('Login');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Wrong mobile number or password', undefined));
    expect(view.routeNames()).toEqual(['FirstLoad', 'Login']);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0123456789');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    // Neither store may hold a token after a refused login.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('sends the texts exactly as typed, saves "token" then "user", and opens Home above Login', async () => {
    // Two records are returned on purpose; the saved user checked below must be the first.
    stub.on('/MobileAPI/userlogin', () => ({ body: [[USER, { User_ID: 8 }]] }));
    // A slow secure store that logs when each write starts and ends.
    const writes: string[] = [];
    // Taken before the spy is installed, so the mock can still do the real write without calling
    // itself.
    const setItem = SecureStore.setItemAsync;
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key: string, value: string) => {
      writes.push(`start ${key}`);
      // The pause makes overlap visible: writes begun together would log "start user" before "end
      // token".
      await new Promise((resolve) => setTimeout(resolve, 20));
      await setItem(key, value);
      writes.push(`end ${key}`);
    });
    const view = await renderLogin();
    // The spaces around the number and inside the password would show up any trimming in the
    // request body.
    type(' 0123456789 ', 'pa ss');
    await press('Login');
    // After a typed login the entry screens stay beneath Home, unlike a restored login, which
    // leaves Home alone.
    await waitFor(() => expect(view.routeNames()).toEqual(['FirstLoad', 'Login', 'Home']));
    expect(stub.requests.map((r) => r.body)).toEqual([{ MobileNumber: ' 0123456789 ', Password: 'pa ss' }]);
    // Each write starts only after the one before it has finished.
    expect(writes).toEqual(['start token', 'end token', 'start user', 'end user']);
    expect(JSON.parse((await SecureStore.getItemAsync('token'))!)).toBe(PLACEHOLDER_TOKEN);
    expect(JSON.parse((await SecureStore.getItemAsync('user'))!)).toEqual(USER);
    // Nothing of the login lies in the plain store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['', ''],
    ['0123456789', ''],
    ['', 'secret'],
  ])('with number %j and password %j sends nothing: Login is disabled and Enter does nothing', async (phone, password) => {
    stub.on('/MobileAPI/userlogin', () => ({ body: [[USER]] }));
    const view = await renderLogin();
    type(phone, password);
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    await press('Login');
    // Enter does not go through the disabled button, so the submit handler needs a guard of its
    // own.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Filling in what was missing sends exactly one login, with both texts.
    type('0123456789', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(view.routeNames()).toEqual(['FirstLoad', 'Login', 'Home']));
    // The one recorded request also proves that the earlier press and Enter sent nothing, as
    // either would appear here first.
    expect(stub.requests.map((r) => r.body)).toEqual([{ MobileNumber: '0123456789', Password: 'secret' }]);
  });

  it('is busy from the press until the answer: quick presses send one login', async () => {
    // The gate holds the answer back, so the busy state lasts until the test releases it.
    const held = gate();
    stub.on('/MobileAPI/userlogin', async () => {
      await held.opened;
      return { body: [[]] };
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { store, types } = recordingStore();
    await renderInStack({ stack: ['FirstLoad', 'Login'], screens: { FirstLoad: FirstLoadScreen, Login: LoginScreen }, store });
    type('0123456789', 'wrong');
    await press('Login');
    // Waits until the request has reached the stub, so the presses that follow surely fall while
    // it is under way.
    await act(() => stub.arrivals(1));
    expect(screen.getByRole('button', { name: 'Login' })).toBeBusy();
    await press('Login');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Counting actions as well as requests shows that the repeat presses are stopped before they
    // reach the store.
    expect(types.filter((t) => t === LOGIN_REQUEST)).toHaveLength(1);
    held.release();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Wrong mobile number or password', undefined));
    // A refused login must free the button again, or the person could not retry.
    expect(screen.getByRole('button', { name: 'Login' })).not.toBeBusy();
    expect(stub.requests).toHaveLength(1);
  });

  it('masks the password until the eye is pressed, and masks it again', async () => {
    await renderLogin();
    // The field is looked up anew for each check, so the props are those of the latest render.
    const field = () => screen.getByLabelText('Password');
    expect(field().props).toMatchObject({ secureTextEntry: true, textContentType: 'password' });
    await press('Show password');
    expect(field().props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(field().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot Password', ['FirstLoad', 'Login', 'ForgotPassword']],
    ['Main', ['FirstLoad']],
  ])('"%s" leads to %j', async (label, routes) => {
    const view = await renderLogin();
    await press(label);
    expect(view.routeNames()).toEqual(routes);
  });

  it('"Sign Up" in the foot line opens SignUp', async () => {
    const view = await renderLogin();
    // This one is exposed as a link, so the press helper, which looks for buttons, would not find
    // it.
    await userEvent.setup().press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(view.routeNames()).toEqual(['FirstLoad', 'Login', 'SignUp']);
  });
});
