/*
 * Drives the recovery screen through a navigation stack against a stubbed service, and judges it
 * by what is shown, what was sent and which routes remain. The helpers build on one another: the
 * service replies are set first, the screen is rendered, then `reachCodeForm` and
 * `reachPasswordForm` walk to the form a test is about. They must run in that order, since each
 * form appears only after the step before it was accepted. Replies that have to be watched in
 * progress are held back by a gate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderInStack } from '../test/accountStack';
import { devLogLines } from '../test/devLog';
import { gate, stubPerFile } from '../test/httpStub';
import { MINIMUM_SIX, NOT_MATCHED_PASSWORD } from './account/validation';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const stub = stubPerFile();
// Several tests compare the whole list of requests, so it has to start empty. Restoring the mocks
// takes away spies left by an earlier test, such as the ones on `Alert`.
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * The record the login replies with, and so the one that has to end up in the store and on the
 * device.
 */
const USER = { User_ID: 5, User_Name: 'Ali', User_Mobile: '0191234567' };
/**
 * An accepted step is a list with one record whose ResultCode is 0; `extra` adds fields to it, so
 * done({ VerificationKey: 'FK-9' }) carries the key as well.
 */
const done = (extra: object = {}) => ({ body: [{ ResultCode: 0, ResultText: 'OK', ...extra }] });
/**
 * The query throws when nothing has the label, so using this also checks that the button is there.
 */
const button = (label: string) => screen.getByLabelText(label);

/**
 * Sets a good reply for each of the four calls. A test that wants a refusal registers its own
 * reply for that path afterwards, which then takes the place of this one. The login's record sits
 * one list deeper than those of the recovery steps.
 */
function serveHappyPath() {
  stub.on('/MobileAPI/userForgetPassword1', () => done({ VerificationKey: 'FK-9' }));
  stub.on('/MobileAPI/userForgetPassword2', () => done());
  stub.on('/MobileAPI/userForgetPassword3', () => done());
  stub.on('/MobileAPI/userlogin', () => ({ body: [[USER]] }));
}

/**
 * Two routes lie below the recovery screen, so the tests on leaving can tell one step back from a
 * return to the start.
 */
const renderRecovery = () =>
  renderInStack({ stack: ['FirstLoad', 'Login', 'ForgotPassword'], screens: { ForgotPassword: ForgotPasswordScreen } });

/**
 * Waits for the text of the second form, which needs a first reply that carries a key.
 */
async function reachCodeForm(phone: string) {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.press(button('Submit'));
  await screen.findByText('Please enter the OTP verification code sent via sms.');
}

/**
 * Works only from the code form, and returns once the first password field can be found.
 */
async function reachPasswordForm(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), code);
  fireEvent.press(button('Submit'));
  await screen.findByLabelText('New Password');
}

/**
 * Fills both fields and submits nothing, so a test can look at the messages in between.
 */
function typePasswords(fresh: string, again: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), fresh);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), again);
}

it('runs the three steps with the company code first, then logs in with the number as typed', async () => {
  serveHappyPath();
  const { routeNames, store } = await renderRecovery();
  // The leading space is deliberate: the number must reach all four requests exactly as typed.
  await reachCodeForm(' 0191234567');
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '4321');
  fireEvent.press(button('Submit'));
  await screen.findByLabelText('New Password');
  fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh-pass');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh-pass');
  fireEvent.press(button('Submit'));

  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  // The raw text is compared rather than the parsed body, because only the text shows the order of
  // the keys. Comparing the full list also proves that no further request was sent.
  expect(stub.requests.map((r) => [r.path, r.rawBody])).toEqual([
    ['/MobileAPI/userForgetPassword1', JSON.stringify({ companyCode: 'Vorak', mobileNum: ' 0191234567' })],
    [
      '/MobileAPI/userForgetPassword2',
      JSON.stringify({ companyCode: 'Vorak', mobileNum: ' 0191234567', verificationKey: 'FK-9', otp: '4321' }),
    ],
    [
      '/MobileAPI/userForgetPassword3',
      JSON.stringify({ companyCode: 'Vorak', mobileNum: ' 0191234567', verificationKey: 'FK-9', newPassword: 'fresh-pass' }),
    ],
    ['/MobileAPI/userlogin', JSON.stringify({ MobileNumber: ' 0191234567', Password: 'fresh-pass' })],
  ]);
  // The login is saved as JSON text under "user", so it is parsed before the comparison.
  expect(JSON.parse((await SecureStore.getItemAsync('user'))!)).toEqual(USER);
  expect(store.getState().auth.isLoggedIn).toBe(true);
});

it('a login the device cannot save still opens "Home"', async () => {
  serveHappyPath();
  // Only the next write fails; later ones go through as usual.
  jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('disk full'));
  const logged = devLogLines();
  const { routeNames, store } = await renderRecovery();
  await reachCodeForm('0191234567');
  await reachPasswordForm('4321');
  typePasswords('fresh-pass', 'fresh-pass');
  fireEvent.press(button('Submit'));
  await waitFor(() => expect(routeNames()).toEqual(['Home']));
  // The person is logged in for this session although nothing was written to the device.
  expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: USER });
  expect(logged).toContainEqual(['saving the login failed', expect.any(Error)]);
});

it('sends no code before one is typed, and keeps the code form after a refusal', async () => {
  serveHappyPath();
  stub.on('/MobileAPI/userForgetPassword2', () => ({ body: [{ ResultCode: -1, ResultText: 'Wrong OTP' }] }));
  const alert = jest.spyOn(Alert, 'alert');
  await renderRecovery();
  await reachCodeForm('0191234567');
  // The press and the Enter that follow must both be ignored; the list of requests below proves it
  // by holding a single code request, the one with '12'.
  expect(button('Submit')).toBeDisabled();
  fireEvent.press(button('Submit'));
  fireEvent(screen.getByTestId('otp-input-hidden'), 'submitEditing');
  // A code typed goes out once, from Enter in the code field.
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '12');
  fireEvent(screen.getByTestId('otp-input-hidden'), 'submitEditing');
  // The third argument is the alert's list of buttons, left undefined here.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Wrong OTP', undefined));
  // `slice(1)` drops the request for the phone number and leaves those for the code.
  expect(stub.requests.slice(1).map((r) => r.body)).toEqual([
    { companyCode: 'Vorak', mobileNum: '0191234567', verificationKey: 'FK-9', otp: '12' },
  ]);
  // the busy state ended with the callback
  expect(button('Submit')).not.toBeBusy();
  // Used as a check: the query throws if the code form has gone.
  screen.getByTestId('otp-input-hidden');
});

it('sends no phone number before one is typed; Enter in the field sends it', async () => {
  serveHappyPath();
  await renderRecovery();
  expect(button('Submit')).toBeDisabled();
  fireEvent.press(button('Submit'));
  fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '0191234567');
  fireEvent(screen.getByLabelText('Phone Number'), 'submitEditing');
  await screen.findByText('Please enter the OTP verification code sent via sms.');
  // Of one press and two Enters, only the Enter after typing may show up here.
  expect(stub.requests.map((r) => r.body)).toEqual([{ companyCode: 'Vorak', mobileNum: '0191234567' }]);
});

it('a refused first step keeps the typed number and ends the busy state', async () => {
  // The gate holds the reply until the busy state has been seen; an immediate reply could end it
  // before the check.
  const held = gate();
  stub.on('/MobileAPI/userForgetPassword1', async () => {
    await held.opened;
    return { body: [{ ResultCode: -3, ResultText: 'Mobile number not found' }] };
  });
  const alert = jest.spyOn(Alert, 'alert');
  await renderRecovery();
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '011');
  fireEvent.press(button('Submit'));
  expect(button('Submit')).toBeBusy();
  held.release();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Mobile number not found', undefined));
  expect(button('Submit')).not.toBeBusy();
  expect(screen.getByLabelText('Phone Number').props.value).toBe('011');
});

describe('the new-password form, held to the sign-up rule', () => {
  // Each row gives the two passwords and the messages they must raise. 'abcde' is one character
  // short of six, and 'abcdef' and 'abcdeF' differ only in case, so the comparison must heed case.
  // The empty pair raises no message but still may not be sent.
  it.each<[string, string, string, string[]]>([
    ['nothing typed', '', '', []],
    ['five characters, repeated', 'abcde', 'abcde', [MINIMUM_SIX]],
    ['a confirmation that differs', 'abcdef', 'abcdeF', [NOT_MATCHED_PASSWORD]],
  ])('sends nothing with %s', async (_case, fresh, again, messages) => {
    serveHappyPath();
    const { routeNames } = await renderRecovery();
    await reachCodeForm('0191234567');
    await reachPasswordForm('4321');
    typePasswords(fresh, again);
    for (const message of messages) screen.getByText(message);
    expect(button('Submit')).toBeDisabled();
    fireEvent.press(button('Submit'));
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    // Made right, the pair goes out once, from Enter in the last field.
    typePasswords('fresh-pass', 'fresh-pass');
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // A count of one covers the blocked attempts too: had the press or the first Enter sent
    // anything, there would be more paths ending in 3.
    expect(stub.requests.map((r) => r.path).filter((path) => path.endsWith('3'))).toHaveLength(1);
    // Index 2 is the third request, after those for the number and the code.
    expect(stub.requests[2].body).toMatchObject({ newPassword: 'fresh-pass' });
  });

  it('shows the sign-up hint under both fields, masks each with its own eye, and drops the mismatch once equal', async () => {
    serveHappyPath();
    await renderRecovery();
    await reachCodeForm('0191234567');
    await reachPasswordForm('4321');
    expect(screen.getAllByText('At least 6 characters')).toHaveLength(2);
    for (const label of ['New Password', 'Confirm Password']) expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    // Both eyes carry the same name, so the second match is taken, which belongs to the
    // confirmation.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    // Both texts are longer than six characters, so the mismatch is the only rule broken.
    typePasswords('fresh-pass', 'fresh-pas');
    screen.getByText(NOT_MATCHED_PASSWORD);
    typePasswords('fresh-pas', 'fresh-pas');
    expect(screen.queryByText(NOT_MATCHED_PASSWORD)).toBeNull();
  });

  it('a refusal shows the service text, keeps the form and ends the busy state', async () => {
    serveHappyPath();
    // Held back so that the busy state can be seen before the refusal arrives.
    const held = gate();
    stub.on('/MobileAPI/userForgetPassword3', async () => {
      await held.opened;
      return { body: [{ ResultCode: -1, ResultText: 'Password too weak' }] };
    });
    const alert = jest.spyOn(Alert, 'alert');
    const { routeNames } = await renderRecovery();
    await reachCodeForm('0191234567');
    await reachPasswordForm('4321');
    typePasswords('fresh-pass', 'fresh-pass');
    fireEvent.press(button('Submit'));
    expect(button('Submit')).toBeBusy();
    held.release();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Password too weak', undefined));
    expect(button('Submit')).not.toBeBusy();
    // The login may only follow an accepted password.
    expect(stub.requests.map((r) => r.path)).not.toContain('/MobileAPI/userlogin');
    expect(routeNames()).toEqual(['FirstLoad', 'Login', 'ForgotPassword']);
    expect(screen.getByLabelText('New Password').props.value).toBe('fresh-pass');
  });
});

// `toCode` says whether the test first walks on to the code form. "Main" drops two routes and
// "Back" drops one, which is the whole screen and not just a form.
it.each([
  ['"Main" on the first form', false, 'Main', ['FirstLoad']],
  ['"Back" on the code form', true, 'Back', ['FirstLoad', 'Login']],
])('%s leaves the screen', async (_name, toCode, label, stack) => {
  serveHappyPath();
  const { routeNames } = await renderRecovery();
  if (toCode) await reachCodeForm('0191234567');
  fireEvent.press(button(label));
  await waitFor(() => expect(routeNames()).toEqual(stack));
});

it('draws the form 80 points higher while the keyboard shows', async () => {
  await renderRecovery();
  // A function, so each check reads the style as it is at that moment; `flatten` turns the list of
  // styles into one object.
  const form = () => StyleSheet.flatten(screen.getByTestId('recovery-form').props.style);
  expect(form().transform).toBeUndefined();
  // No keyboard opens in a test, so its event is sent by hand, inside `act` so that the new render
  // is done before the check.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  // The shift stays at 80 although the keyboard is reported as 300 high: it does not follow the
  // keyboard's size.
  expect(form().transform).toEqual([{ translateY: -80 }]);
});
