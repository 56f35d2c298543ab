/**
 * A screen that closes while its call runs: the late reply shows no alert on the screen the
 * person went to and moves no navigation. Each reply is held until the screen has closed,
 * then released; the slice's loading flag dropping proves the reply has been handled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { createAppStore, type RootState } from '../store';
import { ADD_AUTH_MANUALLY, LOGIN_SUCCESS } from '../store/auth/actions';
import { REQUEST_ABANDONED } from '../store/types';
import { eCardSuccess } from '../store/ecard/actions';
import { recordingStore, renderInStack } from '../test/accountStack';
import { gate, stubPerFile, type StubReply } from '../test/httpStub';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DetailsScreen } from './DetailsScreen';
import { ECardScreen } from '../ecard/ECardScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { HomeScreen } from './HomeScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from './SignUpScreen';

/**
 * Both the signed-in person and the base of the stubbed replies. An update's reply changes only
 * `User_Name`, so that field tells the new record from the old one.
 */
const USER = { User_ID: 12, User_Name: 'Tan Mei Ling', User_Email: 'mei@vorak.my', User_IC_Passport: '910303035555' };
const CARD = { myecard_course_id: 7, myecard_course_name: 'Kursus', myecard_course_code: 'KTT01', myecard_serialno: 'VK-1' };

const stub = stubPerFile();
// Gives the background requests successful answers, since an unrelated failure could raise an
// alert and spoil the checks that none is shown. A test that needs another answer registers the
// same path again, as the Home case does for the card list.
beforeEach(async () => {
  stub.reset();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  stub.on('/MobileAPI/getSliderInbox', () => ({ body: [] }));
  stub.on('/api/myCourse', () => ({ body: [] }));
  stub.on('/api/myEcard', () => ({ body: [CARD] }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * One screen with one call to be caught in flight: `path` is the request held back, `reply` is
 * what it finally gets, and `slice` is where its end can be seen.
 */
type Case = {
  route: RouteName;
  Screen: ComponentType<any>;
  path: string;
  reply: StubReply;
  /** Starts the call on the open screen. */
  start: () => void | Promise<void>;
  /** The slice whose loading flag the reply ends. */
  slice: keyof Pick<RootState, 'auth' | 'ecard' | 'user'>;
};

/**
 * The replies cover failed requests, a refusal and a success, as closing the screen has to silence
 * each of these. The refused password change sets no error status: the refusal is told by
 * `ResultCode` -2 in the body.
 */
const CASES: [string, Case][] = [
  [
    'My E-Card: a failed artwork request',
    {
      route: 'ECard',
      Screen: ECardScreen,
      path: '/MobileAPI/getCardImg',
      reply: { status: 500, body: { error: 'down' } },
      // Needs a card already in the list, which is why the test puts one into the store before
      // drawing the screen.
      start: () => fireEvent.press(screen.getByTestId('ecard-entry')),
      slice: 'ecard',
    },
  ],
  [
    'Details: a details update',
    {
      route: 'Details',
      Screen: DetailsScreen,
      path: '/MobileAPI/UpdateUserInfo',
      reply: { body: [{ ...USER, User_Name: 'Tan Mei' }] },
      start: () => {
        fireEvent.changeText(screen.getByLabelText('Full Name'), 'Tan Mei');
        fireEvent.press(screen.getByLabelText('Update'));
      },
      slice: 'user',
    },
  ],
  [
    'Change Password: a refused change',
    {
      route: 'ChangePassword',
      Screen: ChangePasswordScreen,
      path: '/MobileAPI/UserResetPassword',
      reply: { body: [{ ResultCode: -2, ResultText: 'The current password is wrong.' }] },
      // Fills in all three fields, with the new password and its confirmation alike, so that the
      // form can be sent and the refusal comes from the service.
      start: () => {
        fireEvent.changeText(screen.getByLabelText('Old Password'), 'old-pass');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'new-pass');
        fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'new-pass');
        fireEvent.press(screen.getByLabelText('Update'));
      },
      slice: 'auth',
    },
  ],
  [
    'Home: a failed card list',
    {
      route: 'Home',
      Screen: HomeScreen,
      path: '/api/myEcard',
      reply: { status: 500, body: { error: 'cards down' } },
      // Nothing to press: Home asks for the cards by itself on opening, through the effect in
      // `useUserRequests`.
      start: () => undefined,
      slice: 'ecard',
    },
  ],
];

// The order carries the test: hold the reply, open the screen, start the call, see it arrive,
// close the screen, and only then release. Released any earlier, the reply would find the screen
// still open.
it.each(CASES)('%s answering after the screen closed shows nothing', async (_case, c) => {
  // The handler below waits on `opened`, which stays pending until `release` is called.
  const held = gate();
  stub.on(c.path, async () => {
    await held.opened;
    return c.reply;
  });
  const store = createAppStore();
  // The person and the card go in before rendering, so the screen has them from its first draw.
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: USER } });
  store.dispatch(eCardSuccess([CARD]));
  const { routeNames, navigation } = await renderInStack({ stack: ['Profile', c.route], screens: { [c.route]: c.Screen }, store });
  // Each step acts on its own, so a field typed into has enabled its form's button before the press.
  await c.start();
  // Makes sure that the request has really left before the screen closes. The path is named
  // because a screen such as Home sends other requests too, and one of those could arrive first.
  await act(() => stub.arrivals(1, c.path));
  // The asynchronous act lets the closing and its clean-up finish before the reply is released.
  await act(async () => navigation.goBack());
  expect(routeNames()).toEqual(['Profile']);
  held.release();
  await waitFor(() => expect(store.getState()[c.slice].loading).toBe(false));
  // In the Home case the failure would otherwise be told through `alertEach`; the callback wrapped
  // in `whileOpen` is what stops it once the screen is gone.
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['Profile']);
});

// The other side of the rule: closing a screen silences its alerts and navigation, but a change
// that the service has accepted must still reach the store and the device.
it('a details update answering after the screen closed still keeps the new details', async () => {
  const held = gate();
  stub.on('/MobileAPI/UpdateUserInfo', async () => {
    await held.opened;
    return { body: [{ ...USER, User_Name: 'Tan Mei' }] };
  });
  const store = createAppStore();
  store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: 't', user: USER } });
  const { navigation } = await renderInStack({ stack: ['Profile', 'Details'], screens: { Details: DetailsScreen }, store });
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Tan Mei');
  fireEvent.press(screen.getByLabelText('Update'));
  await act(() => stub.arrivals(1));
  await act(async () => navigation.goBack());
  held.release();
  await waitFor(() => expect(store.getState().auth.user.User_Name).toBe('Tan Mei'));
  // The device's copy is checked by a wait of its own, as it need not be written at the same
  // moment as the store. While nothing is stored, the parsed value is null and reading the name
  // throws, which makes `waitFor` try again.
  await waitFor(async () => expect(JSON.parse((await SecureStore.getItemAsync('user'))!).User_Name).toBe('Tan Mei'));
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('a login answering after the person left the login screen opens no "Home"', async () => {
  const held = gate();
  stub.on('/MobileAPI/userlogin', async () => {
    await held.opened;
    // The login's record sits in a list within a list, unlike the update's reply above, which is a
    // single list.
    return { body: [[USER]] };
  });
  const { routeNames, store } = await renderInStack({ stack: ['FirstLoad', 'Login'], screens: { Login: LoginScreen } });
  fireEvent.changeText(screen.getByPlaceholderText('Eg. 0123456789'), '0134448888');
  fireEvent.changeText(screen.getByPlaceholderText('Eg. yourpassword'), 'secret');
  fireEvent.press(screen.getByLabelText('Login'));
  await act(() => stub.arrivals(1));
  // Leaves through the screen's own control instead of the navigation object, so the screen's way
  // of giving up the login is tested as well.
  fireEvent.press(screen.getByLabelText('Main'));
  await waitFor(() => expect(routeNames()).toEqual(['FirstLoad']));
  held.release();
  await waitFor(() => expect(store.getState().auth.loading).toBe(false));
  expect(routeNames()).toEqual(['FirstLoad']);
  // Looks in the secure store and in the plain one, so a token written to either would be noticed.
  expect(await SecureStore.getItemAsync('token')).toBeNull();
  expect(await AsyncStorage.getItem('token')).toBeNull();
});

describe('a login the person walked away from logs nobody in', () => {
  const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // Builds a successful step, with any extra fields merged into the record: `ok({ VerificationKey:
  // 'VK-1' })` answers with code 0, the text "Success" and that key.
  const ok = (extra: object = {}) => ({ body: [{ ResultCode: 0, ResultText: 'Success', ...extra }] });
  // The last name in `stack` must be the route of `Screen`, because the tests register the
  // component under `flow.stack.at(-1)`.
  type Flow = {
    stack: RouteName[];
    Screen: ComponentType<any>;
    /** Runs the flow up to its login, which the stub holds. */
    reachLogin: () => Promise<void>;
  };
  // Three ways to the same login request. Sign-up and recovery send it at the end of their own
  // steps, so leaving has to stop a login that the person did not start with a login button.
  const FLOWS: [string, Flow][] = [
    [
      'Login, left with "Main"',
      {
        stack: ['FirstLoad', 'Login'],
        Screen: LoginScreen,
        reachLogin: async () => {
          fireEvent.changeText(screen.getByPlaceholderText('Eg. 0123456789'), '0134448888');
          fireEvent.changeText(screen.getByPlaceholderText('Eg. yourpassword'), 'secret');
          fireEvent.press(screen.getByLabelText('Login'));
        },
      },
    ],
    [
      'the last step of sign-up',
      {
        stack: ['FirstLoad', 'SignUp'],
        Screen: SignUpScreen,
        // The three sign-up steps must all succeed, or the login is never sent and the test stops
        // at its wait for that request.
        reachLogin: async () => {
          stub.on('/MobileAPI/signupone', () => ok({ VerificationKey: 'VK-1' }));
          stub.on('/MobileAPI/signuptwo', () => ok());
          stub.on('/MobileAPI/signupthree', () => ok());
          typeInto('MyKAD / Passport Number', '910303035555');
          typeInto('Full Name', 'Tan Mei Ling');
          typeInto('Mobile Phone Number', '0134448888');
          typeInto('Email', 'mei@vorak.my');
          typeInto('Password', 'secret1');
          typeInto('Confirm Password', 'secret1');
          fireEvent.press(screen.getByLabelText('Sign Up'));
          // The code field is there only after the first step has been answered, so it has to be
          // awaited before typing.
          await screen.findByTestId('otp-input-hidden');
          fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '123456');
          fireEvent.press(screen.getByLabelText('Submit'));
        },
      },
    ],
    [
      'the last step of password recovery',
      {
        stack: ['FirstLoad', 'Login', 'ForgotPassword'],
        Screen: ForgotPasswordScreen,
        // Each step has a "Submit" of its own. Waiting for a text that belongs to the next step
        // keeps the following press from landing on the form before it.
        reachLogin: async () => {
          stub.on('/MobileAPI/userForgetPassword1', () => ({ body: [{ ResultCode: 0, ResultText: 'OK', VerificationKey: 'FK-9' }] }));
          stub.on('/MobileAPI/userForgetPassword2', () => ({ body: [{ ResultCode: 0, ResultText: 'OK' }] }));
          stub.on('/MobileAPI/userForgetPassword3', () => ({ body: [{ ResultCode: 0, ResultText: 'OK' }] }));
          typeInto('Phone Number', '0134448888');
          fireEvent.press(screen.getByLabelText('Submit'));
          await screen.findByText('Please enter the OTP verification code sent via sms.');
          fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '4321');
          fireEvent.press(screen.getByLabelText('Submit'));
          await screen.findByLabelText('New Password');
          typeInto('New Password', 'fresh-pass');
          typeInto('Confirm Password', 'fresh-pass');
          fireEvent.press(screen.getByLabelText('Submit'));
        },
      },
    ],
  ];

  it.each(FLOWS)('%s: the late success leaves the store and the device as they were', async (_name, flow) => {
    const held = gate();
    stub.on('/MobileAPI/userlogin', async () => {
      await held.opened;
      return { body: [[USER]] };
    });
    // This store also records the types of the actions it receives, which lets the test see how
    // the login ended even where the state looks unchanged.
    const { store, types } = recordingStore();
    const { routeNames, navigation } = await renderInStack({ stack: flow.stack, screens: { [flow.stack.at(-1)!]: flow.Screen }, store });
    // Taken before the flow starts, so that `type` and `session` can be compared with their values
    // from before any of its steps.
    const before = store.getState().auth;
    await flow.reachLogin();
    await act(() => stub.arrivals(1, '/MobileAPI/userlogin'));
    // With `pop`, navigation goes back to the "FirstLoad" already in the stack and removes the
    // screens above it. A second copy pushed on top would leave the flow's screen mounted and the
    // login not walked away from.
    await act(async () => navigation.navigate('FirstLoad', undefined, { pop: true }));
    expect(routeNames()).toEqual(['FirstLoad']);
    held.release();
    // The login's end, whichever it is, reaches the store.
    await waitFor(() => expect(types.filter((type) => type === LOGIN_SUCCESS || type === REQUEST_ABANDONED)).toHaveLength(1));
    expect(store.getState().auth.loading).toBe(false);
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: false,
      user: {},
      token: null,
      type: before.type,
      session: before.session,
    });
    expect(routeNames()).toEqual(['FirstLoad']);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The state in memory is not enough: a token or user left on the device would outlast this run
    // of the app.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
  });

  // Here the login is still held when the next form opens, so its unfinished request must not show
  // there as work in progress.
  it.each(FLOWS)('%s, still unanswered: the sign-up form opened next is not busy', async (_name, flow) => {
    const held = gate();
    stub.on('/MobileAPI/userlogin', async () => {
      await held.opened;
      return { body: [[USER]] };
    });
    const { store, navigation } = await renderInStack({
      stack: flow.stack,
      screens: { [flow.stack.at(-1)!]: flow.Screen, SignUp: SignUpScreen },
    });
    await flow.reachLogin();
    await act(() => stub.arrivals(1, '/MobileAPI/userlogin'));
    await act(async () => navigation.navigate('FirstLoad', undefined, { pop: true }));
    await act(async () => navigation.navigate('SignUp'));
    // Checked before the release, while the login has no answer yet. The flow's screen has been
    // popped, so the label is looked up on the newly opened form.
    expect(await screen.findByLabelText('Login')).not.toBeBusy();
    held.release();
    // The late answer is applied nowhere and leaves the form as it is.
    await waitFor(() => expect(store.getState().auth.loading).toBe(false));
    expect(screen.getByLabelText('Login')).not.toBeBusy();
    // The answer held back was a successful one, so this shows that it was dropped and not merely
    // late.
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});
