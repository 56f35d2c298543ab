import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { renderInStack } from '../test/accountStack';
import { stubPerFile } from '../test/httpStub';
import { createAppStore } from '../store';
import { ADD_AUTH_MANUALLY } from '../store/auth/actions';
import { MINIMUM_SIX, NOT_MATCHED_NEW_PASSWORD } from './account/validation';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const stub = stubPerFile();
beforeEach(() => {
  stub.reset();
  jest.restoreAllMocks();
});

async function renderChange() {
  const store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 31, User_Name: 'Lim' } } });
  return renderInStack({
    stack: ['Home', 'Profile', 'ChangePassword'],
    screens: { ChangePassword: ChangePasswordScreen },
    store,
  });
}

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const update = () => screen.getByLabelText('Update');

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

it('"Update" follows only the equality of new password and confirmation', async () => {
  await renderChange();
  expect(update()).toBeEnabled();
  typeInto('New Password', '12345');
  expect(update()).toBeDisabled();
  typeInto('Confirm Password', '12345');
  // equal, though the length message stands
  screen.getByText(MINIMUM_SIX);
  expect(update()).toBeEnabled();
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
  await act(async () => buttons[0].onPress?.());
  expect(routeNames()).toEqual(['Home', 'Profile']);
});

it('a refusal shows the service text and keeps the fields', async () => {
  stub.on('/MobileAPI/UserResetPassword', () => ({ body: [{ ResultCode: -1, ResultText: 'Old password is wrong' }] }));
  const alert = jest.spyOn(Alert, 'alert');
  await renderChange();
  typeInto('Old Password', 'not-it');
  fireEvent.press(update());
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Old password is wrong', undefined));
  expect(screen.getByLabelText('Old Password').props.value).toBe('not-it');
});

it('"Back" below the form goes back', async () => {
  const { routeNames } = await renderChange();
  // the header's chevron comes first, the form's button second
  fireEvent.press(screen.getAllByLabelText('Back')[1]);
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Profile']));
});
