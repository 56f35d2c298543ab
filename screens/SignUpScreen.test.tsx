/*
 * Drives the sign-up screen through its rendered forms against stubbed HTTP replies, with an app
 * store behind it. The first group types into the details form and checks messages and button
 * states; the second presses through to the code form and checks requests, alerts, routes and
 * saved login. Where timing matters, a gate holds a reply back until the test has looked at the
 * state in between. A last test covers where the card sits while the keyboard shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { recordingStore, renderInStack } from '../test/accountStack';
import { devLogLines } from '../test/devLog';
import { gate, stubPerFile } from '../test/httpStub';
import { createAppStore } from '../store';
import { LOGIN_REQUEST, SIGNUP_TWO_REQUEST } from '../store/auth/actions';
import { MINIMUM_SIX, MOBILE_DIGITS_ONLY, NOT_MATCHED_PASSWORD, NRIC_SYMBOLS, NRIC_TOO_LONG, WRONG_EMAIL } from './account/validation';
import { SignUpScreen } from './SignUpScreen';

/**
 * One stub serves the whole file; its handlers and recorded requests are reset before each test,
 * so request lists can be compared exactly.
 */
const stub = stubPerFile();
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  // Undoes the spies on Alert and SecureStore that single tests install, so calls counted in one
  // test do not leak into the next.
  jest.restoreAllMocks();
});

const USER = { User_ID: 77, User_Name: 'Siti Aminah', User_Mobile: '0123456789', User_IC_Passport: '900101145678' };
/**
 * The service wraps its result in a one-element array, and code 0 stands for success here; extra
 * fields, such as the verification key, join the same record.
 */
const ok = (extra: object = {}) => ({ body: [{ ResultCode: 0, ResultText: 'Success', ...extra }] });

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Fills a form that is complete and valid, so a test can then spoil a single field and know what
 * caused the change.
 */
function fillDetails() {
  typeInto('MyKAD / Passport Number', '900101145678');
  typeInto('Full Name', 'Siti Aminah');
  typeInto('Mobile Phone Number', '0123456789');
  typeInto('Email', 'siti@vorak.my');
  typeInto('Password', 'secret1');
  typeInto('Confirm Password', 'secret1');
}

/**
 * "FirstLoad" lies beneath the screen so that going back has somewhere to land.
 */
const renderSignUp = () => renderInStack({ stack: ['FirstLoad', 'SignUp'], screens: { SignUp: SignUpScreen } });
// Buttons are found by their label: a disabled or busy one is not a pressable element.
const button = (label: string) => screen.getByLabelText(label);
const signUpButton = () => button('Sign Up');

describe('details form', () => {
  // Each row gives label, typed text, text kept in the field and expected message, with null for
  // none. The passport rows also show upper-casing ('a1-' is kept as 'A1-') and the length limit:
  // 12 characters pass, 13 bring the message but are not cut off.
  it.each([
    ['MyKAD / Passport Number', 'a1-', 'A1-', NRIC_SYMBOLS],
    ['MyKAD / Passport Number', '1234567890123', '1234567890123', NRIC_TOO_LONG],
    ['MyKAD / Passport Number', 'ab1234567890', 'AB1234567890', null],
    ['Mobile Phone Number', '+60123456789', '+60123456789', MOBILE_DIGITS_ONLY],
    ['Mobile Phone Number', '012 345', '012 345', MOBILE_DIGITS_ONLY],
    ['Email', 'siti@vorak.m', 'siti@vorak.m', WRONG_EMAIL],
    ['Email', 'siti@vorak.my', 'siti@vorak.my', null],
    ['Password', '12345', '12345', MINIMUM_SIX],
  ])('%s: typing %j keeps %j and shows %j', async (label, typed, kept, message) => {
    await renderSignUp();
    typeInto(label, typed);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
    // getByText throws when nothing matches, so it is the assertion by itself. For a null row the
    // pattern looks for the opening words of several messages, not just one.
    if (message) screen.getByText(message);
    else expect(screen.queryByText(/Please remove|Limited to|Only numbers|Wrong email|Minimum 6/)).toBeNull();
    // Holds for the valid rows too: with a single field filled the form is still incomplete.
    expect(signUpButton()).toBeDisabled();
  });

  it('shows a message only after its field is first edited; the sixth character clears it', async () => {
    await renderSignUp();
    expect(screen.queryByText(MINIMUM_SIX)).toBeNull();
    // The hint is on the page twice before any edit, so it must not be mistaken for the error
    // message.
    expect(screen.getAllByText('At least 6 characters')).toHaveLength(2);
    typeInto('Password', 'secre');
    screen.getByText(MINIMUM_SIX);
    typeInto('Password', 'secret');
    expect(screen.queryByText(MINIMUM_SIX)).toBeNull();
  });

  it('enables "Sign Up" once complete; a later password change leaves the confirmation message alone', async () => {
    await renderSignUp();
    fillDetails();
    expect(signUpButton()).toBeEnabled();

    typeInto('Password', 'secret2');
    // The confirmation is not re-checked, but the two differ so the form is incomplete.
    expect(screen.queryByText(NOT_MATCHED_PASSWORD)).toBeNull();
    expect(signUpButton()).toBeDisabled();
    // 'secret' against 'secret2' differs, and this edit is in the confirmation itself, so now the
    // message appears.
    typeInto('Confirm Password', 'secret');
    screen.getByText(NOT_MATCHED_PASSWORD);
    typeInto('Confirm Password', 'secret2');
    expect(signUpButton()).toBeEnabled();
  });

  it('a standing message keeps "Sign Up" disabled even when every field is filled', async () => {
    await renderSignUp();
    fillDetails();
    // The address has no dot after the @, which raises the message; the edit of another field that
    // follows must not clear it.
    typeInto('Email', 'siti@vorak');
    typeInto('Full Name', 'Siti');
    expect(signUpButton()).toBeDisabled();
  });

  it('"Sign Up" and "Login" are busy while any auth request is under way, also one started elsewhere', async () => {
    // Keeps the login reply pending, so the busy state lasts long enough to be checked.
    const held = gate();
    stub.on('/MobileAPI/userlogin', async () => {
      await held.opened;
      return { body: [[USER]] };
    });
    const { store } = await renderSignUp();
    fillDetails();
    // Dispatched straight to the store, bypassing the form: the buttons must follow the shared
    // loading flag and not a press of their own.
    act(() => {
      store.dispatch({ type: LOGIN_REQUEST, params: { MobileNumber: '1', Password: '2' } });
    });
    expect(signUpButton()).toBeBusy();
    expect(button('Login')).toBeBusy();
    // Leaving for the main page sends no request, so this button stays usable.
    expect(button('Main')).not.toBeBusy();
    held.release();
    await waitFor(() => expect(signUpButton()).not.toBeBusy());
  });

  // The counterpart of the earlier case: editing the password does not raise the mismatch message,
  // but it does take away one that no longer holds.
  it('the mismatch message goes once the password is changed to equal the confirmation', async () => {
    await renderSignUp();
    typeInto('Password', 'secret1');
    typeInto('Confirm Password', 'secret');
    screen.getByText(NOT_MATCHED_PASSWORD);
    typeInto('Password', 'secret');
    expect(screen.queryByText(NOT_MATCHED_PASSWORD)).toBeNull();
  });

  it('Enter in the last field sends a complete form, and nothing before', async () => {
    stub.on('/MobileAPI/signupone', () => ok({ VerificationKey: 'VK-1' }));
    await renderSignUp();
    typeInto('MyKAD / Passport Number', '900101145678');
    // Only one field is filled at this point, so Enter must be ignored; the single request
    // expected at the end proves it.
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    fillDetails();
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    await screen.findByText('Please enter the OTP verification code sent via sms.');
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/signupone']);
  });
});

describe('the whole sign-up', () => {
  // Replies for all four steps. A test that needs another outcome registers the same path again
  // afterwards, and its reply is the one served.
  function serveHappyPath() {
    stub.on('/MobileAPI/signupone', () => ok({ VerificationKey: 'VK-1' }));
    stub.on('/MobileAPI/signuptwo', () => ok());
    stub.on('/MobileAPI/signupthree', () => ok());
    stub.on('/MobileAPI/userlogin', () => ({ body: [[USER]] }));
  }

  it('sends the four requests in order with their fields, saves the login and leaves "Home" alone', async () => {
    serveHappyPath();
    const { routeNames, store } = await renderSignUp();
    // Typed with a small 'a' on purpose: the registration request below must carry 'A00101145678',
    // the upper-cased value the field keeps.
    typeInto('MyKAD / Passport Number', 'a00101145678');
    typeInto('Full Name', 'Siti Aminah');
    typeInto('Mobile Phone Number', '0123456789');
    typeInto('Email', 'siti@vorak.my');
    typeInto('Password', 'secret1');
    typeInto('Confirm Password', 'secret1');
    fireEvent.press(signUpButton());

    await screen.findByText('Please enter the OTP verification code sent via sms.');
    // The code goes into the hidden input behind the boxes, and the text arrives unchanged as OTP
    // in the second request.
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '12345');
    fireEvent.press(button('Submit'));

    // "Home" is the only route left, so going back cannot return to the sign-up forms.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Comparing the whole list pins the order, the exact fields of each body and the absence of
    // any further request. The key from step one has to reappear in steps two and three.
    expect(stub.requests.map((r) => [r.path, r.body])).toEqual([
      ['/MobileAPI/signupone', { MobileEmail: 'siti@vorak.my', MobileNumber: '0123456789' }],
      ['/MobileAPI/signuptwo', { MobileEmail: 'siti@vorak.my', MobileNumber: '0123456789', VerificationKey: 'VK-1', OTP: '12345' }],
      [
        '/MobileAPI/signupthree',
        {
          MobileNumber: '0123456789',
          VerificationKey: 'VK-1',
          Password: 'secret1',
          Name: 'Siti Aminah',
          Email: 'siti@vorak.my',
          ICNo: 'A00101145678',
        },
      ],
      ['/MobileAPI/userlogin', { MobileNumber: '0123456789', Password: 'secret1' }],
    ]);
    // Both entries are stored as JSON text, hence the parse. The token is compared with the
    // store's, since the stubbed login reply contains none to compare with.
    expect(JSON.parse((await SecureStore.getItemAsync('token'))!)).toBe(store.getState().auth.token);
    expect(JSON.parse((await SecureStore.getItemAsync('user'))!)).toEqual(USER);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: USER, type: 'user' });
  });

  it('"Submit" on the code form is busy until the chain ends, and a second press sends nothing', async () => {
    serveHappyPath();
    const held = gate();
    // Registered after the happy path, so it takes over this step: the reply waits for the gate
    // and is then a refusal, which ends the chain.
    stub.on('/MobileAPI/signuptwo', async () => {
      await held.opened;
      return { body: [{ ResultCode: -1, ResultText: 'Invalid OTP' }] };
    });
    const alert = jest.spyOn(Alert, 'alert');
    // Also records the types of dispatched actions, which the count further down relies on.
    const { store, types } = recordingStore();
    await renderInStack({ stack: ['FirstLoad', 'SignUp'], screens: { SignUp: SignUpScreen }, store });
    fillDetails();
    fireEvent.press(signUpButton());
    await screen.findByTestId('otp-input-hidden');
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '123456');
    fireEvent.press(button('Submit'));
    // Waits until the request has reached the stub; from here the chain is surely under way and
    // held at the gate.
    await act(() => stub.arrivals(1, '/MobileAPI/signuptwo'));
    expect(button('Submit')).toBeBusy();
    // Two ways to submit again are tried, the button and the keyboard's submit on the code input.
    await userEvent.setup().press(button('Submit'));
    fireEvent(screen.getByTestId('otp-input-hidden'), 'submitEditing');
    // Counts actions, not requests, so a repeat would be noticed even if it never got as far as
    // the network.
    expect(types.filter((t) => t === SIGNUP_TWO_REQUEST)).toHaveLength(1);
    held.release();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Invalid OTP', undefined));
    // A refusal has to free the button again, otherwise the user could not try another code.
    expect(button('Submit')).not.toBeBusy();
  });

  it('a refused code is shown as the service words it and goes no further', async () => {
    serveHappyPath();
    stub.on('/MobileAPI/signuptwo', () => ({ body: [{ ResultCode: -1, ResultText: 'Invalid OTP' }] }));
    const alert = jest.spyOn(Alert, 'alert');
    const { routeNames } = await renderSignUp();
    fillDetails();
    fireEvent.press(signUpButton());
    await screen.findByTestId('otp-input-hidden');
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Invalid OTP', undefined));
    // No registration and no login request follows a refused code.
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/signupone', '/MobileAPI/signuptwo']);
    expect(routeNames()).toEqual(['FirstLoad', 'SignUp']);
  });

  // The first row expects the app's own sentence for code -5 in place of the service's text. In
  // the second, an HTTP 500 is reported by its status, and the error text in the body is not
  // shown.
  it.each([
    [
      'refused',
      { body: [{ ResultCode: -5, ResultText: 'This mobile number is already registered.' }] },
      // Taken by someone else since the code was sent: the app's own words.
      'This mobile number is already registered. Please log in, or reset your password.',
    ],
    ['failed', { status: 500, body: { error: 'Registration store is down' } }, 'The service failed (HTTP 500). Please try again later.'],
  ])('a registration the service %s says so at once and stays on the code form', async (_case, reply, message) => {
    serveHappyPath();
    // Replaces only the third step, so the code itself is accepted and the failure comes from the
    // registration.
    stub.on('/MobileAPI/signupthree', () => reply);
    const alert = jest.spyOn(Alert, 'alert');
    const types: string[] = [];
    // A middleware that notes each action's type and then passes the action on; the comma
    // expression returns what next returns, so dispatch behaves as usual.
    const store = createAppStore([() => (next) => (action) => (types.push((action as { type: string }).type), next(action))]);
    const { routeNames } = await renderInStack({ stack: ['FirstLoad', 'SignUp'], screens: { SignUp: SignUpScreen }, store });
    fillDetails();
    fireEvent.press(signUpButton());
    await screen.findByTestId('otp-input-hidden');
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message, undefined));
    // Login must not be attempted for an account that was not registered.
    expect(types).not.toContain(LOGIN_REQUEST);
    expect(screen.getByText('Please enter the OTP verification code sent via sms.')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['FirstLoad', 'SignUp']);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('a login the device cannot save still opens "Home"', async () => {
    serveHappyPath();
    // Only the first write is rejected; later calls use the usual implementation again.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disk full'));
    const logged = devLogLines();
    const { routeNames, store } = await renderSignUp();
    fillDetails();
    fireEvent.press(signUpButton());
    await screen.findByTestId('otp-input-hidden');
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // The session lives in the store, so the user is logged in for this run although the save
    // failed; the failure goes to the development log alone.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: USER });
    expect(logged).toContainEqual(['saving the login failed', expect.any(Error)]);
  });

  it('a sign-up left while the code is checked goes no further and says nothing', async () => {
    serveHappyPath();
    const held = gate();
    stub.on('/MobileAPI/signuptwo', async () => {
      await held.opened;
      return ok();
    });
    const alert = jest.spyOn(Alert, 'alert');
    const { routeNames, store } = await renderSignUp();
    fillDetails();
    fireEvent.press(signUpButton());
    await screen.findByTestId('otp-input-hidden');
    fireEvent.press(button('Submit'));
    // The second arrival is the code check, after step one's request, so the screen is left
    // exactly while that check is pending.
    await stub.arrivals(2);
    fireEvent.press(button('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
    held.release();
    // The step's outcome reaches the store after its callback has run.
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    // The code was accepted, yet no registration is sent, because the screen was closed before the
    // reply came.
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/signupone', '/MobileAPI/signuptwo']);
    expect(alert).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['FirstLoad']);
  });

  // The key never arrives, so the details form must stay in place with its values and be ready to
  // send again.
  it('a refused step one keeps the form as typed', async () => {
    stub.on('/MobileAPI/signupone', () => ({ body: [{ ResultCode: -9, ResultText: 'Mobile number already registered' }] }));
    const alert = jest.spyOn(Alert, 'alert');
    await renderSignUp();
    fillDetails();
    fireEvent.press(signUpButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Mobile number already registered', undefined));
    expect(screen.getByLabelText('Full Name').props.value).toBe('Siti Aminah');
    expect(signUpButton()).toBeEnabled();
  });

  // Both forms belong to one route, so going back skips the details form and lands on the page
  // beneath.
  it('"Back" on the code form closes the whole sign-up screen', async () => {
    serveHappyPath();
    const { routeNames } = await renderSignUp();
    fillDetails();
    fireEvent.press(signUpButton());
    await screen.findByTestId('otp-input-hidden');
    fireEvent.press(button('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
  });

  it('a saved login is restored on first show and opens "Home" alone', async () => {
    // Written before rendering, since the screen looks for a saved login when it first shows, and
    // as JSON, the form in which a login is saved.
    await SecureStore.setItemAsync('token', JSON.stringify('t'));
    await SecureStore.setItemAsync('user', JSON.stringify(USER));
    const { routeNames, store } = await renderSignUp();
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(store.getState().auth.user).toEqual(USER);
  });
});

it('centres the card while the keyboard is hidden and puts it at the top while it shows', async () => {
  await renderSignUp();
  // A function, so each expectation reads the style of the latest render; flatten merges the list
  // of styles into one object.
  const content = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  expect(content().justifyContent).toBe('center');
  // No real keyboard opens in a test, so its events are emitted by hand; act lets the resulting
  // state change render before the next check.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  expect(content().justifyContent).toBe('flex-start');
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(content().justifyContent).toBe('center');
});
