/*
 * Drives the change-password form the way a person does, typing into labelled fields and pressing
 * "Update" or Enter, and checks the messages, the request body, the alert and the route stack.
 * Every test draws the screen on top of Home and Profile with user 31 logged in, so leaving it can
 * be seen in the route names. The service is a stub whose recorded requests show what was sent and
 * how often. Alerts are observed through a spy on `Alert.alert`.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { recordingStore, renderInStack } from '../test/accountStack';
import { gate, stubPerFile } from '../test/httpStub';
import { createAppStore } from '../store';
import { ADD_AUTH_MANUALLY, RESET_PASSWORD_REQUEST } from '../store/auth/actions';
import { MINIMUM_SIX, NOT_MATCHED_NEW_PASSWORD } from './account/validation';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const stub = stubPerFile();
// Restoring the mocks drops the previous test's `Alert` spy, so `alert.mock.calls[0]` is the
// running test's own first alert.
beforeEach(() => {
  stub.reset();
  jest.restoreAllMocks();
});

async function renderChange(store = createAppStore()) {
  // Must come before drawing: the screen takes `User_ID` from the store, and 31 is what the
  // request bodies below expect as `UserID`.
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 31, User_Name: 'Lim' } } });
  return renderInStack({
    stack: ['Home', 'Profile', 'ChangePassword'],
    screens: { ChangePassword: ChangePasswordScreen },
    store,
  });
}

/**
 * Looks the field up again at each call, so it works on the field as last drawn.
 */
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const update = () => screen.getByLabelText('Update');

// Six characters is the boundary: "12345" gets the message, "123456" does not. The confirmation is
// compared with a new password still empty here, so "abc" differs while "" matches and stays
// quiet.
it.each([
  ['Old Password', '12345', MINIMUM_SIX],
  ['Old Password', '123456', null],
  ['New Password', 'abcde', MINIMUM_SIX],
  ['New Password', 'abcdef', null],
  ['Confirm Password', 'abc', NOT_MATCHED_NEW_PASSWORD],
  ['Confirm Password', '', null],
])('%s: %j shows %j', async (label, typed, message) => {
  await renderChange();
  typeInto(label, typed);
  if (message) screen.getByText(message);
  else expect(screen.queryByText(/Minimum 6|Not matched/)).toBeNull();
});

// Each row breaks one condition of the form; the last differs only in the case of its final
// letter, so the comparison has to be exact.
it.each<[string, [string, string, string]]>([
  ['nothing typed', ['', '', '']],
  ['no old password', ['', 'new-secret', 'new-secret']],
  ['a new password under six characters, repeated', ['old-secret', '12345', '12345']],
  ['a confirmation that differs', ['old-secret', 'new-secret', 'new-secreT']],
])('sends nothing with %s: "Update" is disabled and Enter does nothing', async (_case, [old, fresh, again]) => {
  // The stub would accept the change, so a request that slipped out would be recorded instead of
  // failing unnoticed.
  stub.on('/MobileAPI/UserResetPassword', () => ({ body: [{ ResultCode: 0, ResultText: 'Password updated' }] }));
  const alert = jest.spyOn(Alert, 'alert');
  await renderChange();
  typeInto('Old Password', old);
  typeInto('New Password', fresh);
  typeInto('Confirm Password', again);
  expect(update()).toBeDisabled();
  // Both ways of sending are tried, the button and Enter in the last field, since the screen holds
  // each back separately.
  fireEvent.press(update());
  fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  // Made right, the form goes out once, from Enter in its last field.
  typeInto('Old Password', 'old-secret');
  typeInto('New Password', 'new-secret');
  typeInto('Confirm Password', 'new-secret');
  expect(update()).toBeEnabled();
  fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // Compares the whole list: exactly one body also proves that the earlier press and Enter sent
  // nothing.
  expect(stub.requests.map((r) => r.body)).toEqual([{ UserID: 31, oldPassword: 'old-secret', newPassword: 'new-secret' }]);
});

// The message has to follow both fields, so the pair is made equal once by editing the new
// password and once by editing the confirmation, with a mismatch in between.
it('the mismatch message goes as soon as either field makes the two equal', async () => {
  await renderChange();
  typeInto('New Password', 'new-secret');
  typeInto('Confirm Password', 'new-secre');
  screen.getByText(NOT_MATCHED_NEW_PASSWORD);
  typeInto('New Password', 'new-secre');
  expect(screen.queryByText(NOT_MATCHED_NEW_PASSWORD)).toBeNull();
  typeInto('Confirm Password', 'new-secret');
  screen.getByText(NOT_MATCHED_NEW_PASSWORD);
  typeInto('Confirm Password', 'new-secre');
  expect(screen.queryByText(NOT_MATCHED_NEW_PASSWORD)).toBeNull();
});

// A pressed eye no longer answers to "Show password", so the count falling from three to two shows
// that the other two fields stayed masked.
it.each(['Old Password', 'New Password', 'Confirm Password'])('%s is masked with its own eye', async (label) => {
  await renderChange();
  expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  const eyes = screen.getAllByRole('button', { name: 'Show password' });
  expect(eyes).toHaveLength(3);
  fireEvent.press(eyes[['Old Password', 'New Password', 'Confirm Password'].indexOf(label)]);
  expect(screen.getByLabelText(label).props.secureTextEntry).toBe(false);
  expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
});

it('"Update" is busy until the service answers, and a second press sends nothing', async () => {
  // Holds the answer back, so the busy state lasts until `release` and can be tested without
  // racing the reply.
  const held = gate();
  stub.on('/MobileAPI/UserResetPassword', async () => {
    await held.opened;
    return { body: [{ ResultCode: -1, ResultText: 'Old password is wrong' }] };
  });
  const alert = jest.spyOn(Alert, 'alert');
  const { store, types } = recordingStore();
  await renderChange(store);
  typeInto('Old Password', 'old-secret');
  typeInto('New Password', 'new-secret');
  typeInto('Confirm Password', 'new-secret');
  fireEvent.press(update());
  // Waits until the request has reached the stub; only then is the screen surely between sending
  // and answer.
  await act(() => stub.arrivals(1));
  expect(update()).toBeBusy();
  await userEvent.setup().press(update());
  fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  // Counts dispatched actions as well as requests: the second press and Enter must be stopped in
  // the screen, before the store hears of them.
  expect(types.filter((t) => t === RESET_PASSWORD_REQUEST)).toHaveLength(1);
  held.release();
  // The third argument is undefined because a refusal passes no buttons of its own.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Old password is wrong', undefined));
  expect(update()).not.toBeBusy();
  expect(stub.requests).toHaveLength(1);
});

it('sends the change and on success offers the way back to the profile', async () => {
  stub.on('/MobileAPI/UserResetPassword', () => ({ body: [{ ResultCode: 0, ResultText: 'Password updated' }] }));
  const alert = jest.spyOn(Alert, 'alert');
  const { routeNames } = await renderChange();
  typeInto('Old Password', 'old-secret');
  typeInto('New Password', 'new-secret');
  typeInto('Confirm Password', 'new-secret');
  fireEvent.press(update());
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(stub.requests[0].body).toEqual({ UserID: 31, oldPassword: 'old-secret', newPassword: 'new-secret' });
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['Success', 'Password updated', ['Okay, back to profile.']]);
  // The spy only records the call, so the alert's button is pressed by hand; `act` lets the
  // navigation it starts settle.
  await act(async () => buttons[0].onPress?.());
  // One Profile, not two: the button goes back to the existing screen rather than opening another
  // on top.
  expect(routeNames()).toEqual(['Home', 'Profile']);
});

it('a refusal shows the service text and keeps the fields', async () => {
  stub.on('/MobileAPI/UserResetPassword', () => ({ body: [{ ResultCode: -1, ResultText: 'Old password is wrong' }] }));
  const alert = jest.spyOn(Alert, 'alert');
  await renderChange();
  typeInto('Old Password', 'not-it');
  typeInto('New Password', 'new-secret');
  typeInto('Confirm Password', 'new-secret');
  fireEvent.press(update());
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Old password is wrong', undefined));
  // The typed text must survive a refusal, so that the person can correct it rather than start
  // over.
  expect(screen.getByLabelText('Old Password').props.value).toBe('not-it');
});

it('"Back" below the form goes back', async () => {
  const { routeNames } = await renderChange();
  // the header's chevron comes first, the form's button second
  fireEvent.press(screen.getAllByLabelText('Back')[1]);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Profile']));
});
