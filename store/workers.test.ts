import type { Middleware } from 'redux';

import { stubPerFile, type StubReply } from '../test/httpStub';
import { VORAK_ECARD_PASSWORD } from '../api/settings';
import * as AUTH from './auth/actions';
import * as COURSE from './course/actions';
import * as ECARD from './ecard/actions';
import * as NOTIFICATION from './notification/actions';
import * as USER from './user/actions';
import { createAppStore, type RootState } from './index';
import type { CallbackResult } from './types';
import { UNEXPECTED_REPLY } from './worker';

const stub = stubPerFile();
afterEach(() => stub.reset());

/** A real store whose every action is written to `log` as it is dispatched. */
function storeWithLog() {
  const log: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    log.push((action as { type: string }).type);
    return next(action);
  };
  return { store: createAppStore([recorder]), log };
}

/** Dispatches a request and resolves with its callback result. */
function request(store: ReturnType<typeof createAppStore>, type: string, params?: Record<string, unknown>) {
  return new Promise<CallbackResult>((resolve) => store.dispatch({ type, params, onCallback: resolve }));
}

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('login', () => {
  it('a right login calls back with the placeholder token and every matching record', async () => {
    const users = [{ User_ID: 1 }, { User_ID: 2 }];
    stub.on('/MobileAPI/userlogin', () => ({ body: [users] }));
    const { store } = storeWithLog();
    const result = await request(store, AUTH.LOGIN_REQUEST, { MobileNumber: '', Password: '' });
    expect(result).toEqual({ status: 1, data: { token: AUTH.PLACEHOLDER_TOKEN, user: users } });
    expect(stub.requests[0].body).toEqual({ MobileNumber: '', Password: '' });
    await settle();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: users[0], loading: false });
  });

  it('a wrong login says so', async () => {
    stub.on('/MobileAPI/userlogin', () => ({ body: [[]] }));
    const { store } = storeWithLog();
    expect(await request(store, AUTH.LOGIN_REQUEST, {})).toEqual({ status: 0, error: 'Wrong mobile number or password' });
    await settle();
    expect(store.getState().auth.error).toBe('Wrong mobile number or password');
  });

  it('of two quick logins only the second calls back and reaches the store', async () => {
    stub.on('/MobileAPI/userlogin', (req) => {
      const first = (req.body as { MobileNumber: string }).MobileNumber === 'first';
      return { body: [[{ User_ID: first ? 1 : 2 }]], delayMs: first ? 150 : 10 };
    });
    const { store, log } = storeWithLog();
    const firstCallback = jest.fn();
    store.dispatch({ type: AUTH.LOGIN_REQUEST, params: { MobileNumber: 'first' }, onCallback: firstCallback });
    const second = await request(store, AUTH.LOGIN_REQUEST, { MobileNumber: 'second' });
    await new Promise((r) => setTimeout(r, 250));
    expect(firstCallback).not.toHaveBeenCalled();
    expect(second).toMatchObject({ status: 1 });
    expect(log.filter((t) => t === AUTH.LOGIN_SUCCESS)).toHaveLength(1);
    expect(store.getState().auth.user).toEqual({ User_ID: 2 });
  });
});

describe('worker steps', () => {
  it('shows loading at once, calls back before the outcome reaches the store', async () => {
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
    const { store } = storeWithLog();
    let seenInCallback: RootState['notification'] | undefined;
    const done = new Promise<void>((resolve) =>
      store.dispatch({
        type: NOTIFICATION.NOTIFICATION_REQUEST,
        onCallback: () => {
          seenInCallback = store.getState().notification;
          resolve();
        },
      }),
    );
    expect(store.getState().notification).toMatchObject({ loading: true, error: '' });
    await done;
    expect(seenInCallback).toMatchObject({ loading: true, data: [] });
    await settle();
    expect(store.getState().notification).toMatchObject({ loading: false, data: [{ Notification_ID: 1 }] });
  });

  it('a callback that dispatches the next step starts it before its own outcome is reduced', async () => {
    stub.on('/MobileAPI/signupone', () => ({ body: [{ ResultCode: 1, ResultText: 'Success', VerificationKey: 'K' }] }));
    stub.on('/MobileAPI/signuptwo', () => ({ body: [{ ResultCode: 1, ResultText: 'Success' }] }));
    const { store, log } = storeWithLog();
    const two = new Promise<CallbackResult>((resolve) =>
      store.dispatch({
        type: AUTH.SIGNUP_ONE_REQUEST,
        params: { MobileEmail: 'a@b.co', MobileNumber: '0123' },
        onCallback: () => store.dispatch({ type: AUTH.SIGNUP_TWO_REQUEST, params: { OTP: '123456' }, onCallback: resolve }),
      }),
    );
    expect(await two).toMatchObject({ status: 1 });
    expect(log.indexOf(AUTH.SIGNUP_TWO_REQUEST)).toBeLessThan(log.indexOf(AUTH.SIGNUP_ONE_SUCCESS));
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/signupone', '/MobileAPI/signuptwo']);
    expect(store.getState().auth.verificationKey).toBe('K');
  });

  it('runs the card and course queries side by side, with the password added last', async () => {
    stub.on('/api/myEcard', () => ({ body: [{ myecard_serialno: 'S1' }], delayMs: 60 }));
    stub.on('/api/myCourse', () => ({ body: [{ mycourse_name: 'C1' }], delayMs: 5 }));
    const { store } = storeWithLog();
    const [cards, courses] = await Promise.all([
      request(store, ECARD.ECARD_REQUEST, { id: '900101-14-5678', pswd: 'caller' }),
      request(store, COURSE.COURSE_REQUEST, { id: '900101-14-5678' }),
    ]);
    expect(cards).toEqual({ status: 1, data: [{ myecard_serialno: 'S1' }] });
    expect(courses).toEqual({ status: 1, data: [{ mycourse_name: 'C1' }] });
    for (const req of stub.requests) {
      expect(req.query).toEqual({ id: '900101-14-5678', pswd: VORAK_ECARD_PASSWORD });
      expect(Object.keys(req.query)).toEqual(['id', 'pswd']);
      expect(req.rawBody).toBe('');
    }
    await settle();
    expect(store.getState().ecard.data).toEqual([{ myecard_serialno: 'S1' }]);
    expect(store.getState().course.courses).toEqual([{ mycourse_name: 'C1' }]);
  });

  it.each([
    [AUTH.FORGOT_PASSWORD_ONE_REQUEST, '/MobileAPI/userForgetPassword1'],
    [AUTH.FORGOT_PASSWORD_TWO_REQUEST, '/MobileAPI/userForgetPassword2'],
    [AUTH.FORGOT_PASSWORD_THREE_REQUEST, '/MobileAPI/userForgetPassword3'],
  ])('%s sends companyCode "Vorak" first', async (type, path) => {
    stub.on(path, () => ({ body: [{ ResultCode: 0, ResultText: 'OK', VerificationKey: 'V' }] }));
    const { store } = storeWithLog();
    const result = await request(store, type, { mobileNum: '0123' });
    expect(result).toEqual({ status: 1, data: { ResultCode: 0, ResultText: 'OK', VerificationKey: 'V' } });
    expect(stub.requests[0].rawBody.startsWith('{"companyCode":"Vorak"')).toBe(true);
  });

  it.each([
    ['a refusal code', [{ ResultCode: -1, ResultText: 'OTP expired' }], { status: 0, error: 'OTP expired' }],
    ['a code sent as text', [{ ResultCode: '-2', ResultText: 'Too many tries' }], { status: 0, error: 'Too many tries' }],
    ['"Success" with a refusal code', [{ ResultCode: -1, ResultText: 'Success' }], { status: 0, error: 'Success' }],
  ])('sign-up step one with %s', async (_name, body, expected) => {
    stub.on('/MobileAPI/signupone', () => ({ body }));
    const { store } = storeWithLog();
    expect(await request(store, AUTH.SIGNUP_ONE_REQUEST, {})).toEqual(expected);
  });

  it('the last sign-up step reports success even when the service fails', async () => {
    stub.on('/MobileAPI/signupthree', () => ({ status: 500, text: 'down' }));
    const { store, log } = storeWithLog();
    expect(await request(store, AUTH.SIGNUP_THREE_REQUEST, { MobileNumber: '1' })).toEqual({ status: 1, data: {} });
    await settle();
    expect(log).toEqual([AUTH.SIGNUP_THREE_REQUEST]);
  });

  it('a throwing callback still lets the outcome reach the store', async () => {
    stub.on('/MobileAPI/getCardImg', () => ({ body: [{ CourseCardFront_Img: 'f' }] }));
    const { store } = storeWithLog();
    store.dispatch({
      type: ECARD.ECARD_IMAGE_REQUEST,
      params: { courseID: 0 },
      onCallback: () => {
        throw new Error('screen bug');
      },
    });
    await new Promise((r) => setTimeout(r, 80));
    expect(store.getState().ecard).toMatchObject({ loading: false, ecardImage: [{ CourseCardFront_Img: 'f' }] });
  });
});

/** Every worker with its request type, path and a reply it takes as success. */
const WORKERS: [string, string, string, StubReply][] = [
  ['login', AUTH.LOGIN_REQUEST, '/MobileAPI/userlogin', { body: [[{ User_ID: 1 }]] }],
  ['signUpOne', AUTH.SIGNUP_ONE_REQUEST, '/MobileAPI/signupone', { body: [{ ResultText: 'Success', VerificationKey: 'K' }] }],
  ['signUpTwo', AUTH.SIGNUP_TWO_REQUEST, '/MobileAPI/signuptwo', { body: [{ ResultText: 'Success' }] }],
  ['resetPassword', AUTH.RESET_PASSWORD_REQUEST, '/MobileAPI/UserResetPassword', { body: [{ ResultCode: 0, ResultText: 'Done' }] }],
  ['forgotPasswordStepOne', AUTH.FORGOT_PASSWORD_ONE_REQUEST, '/MobileAPI/userForgetPassword1', { body: [{ ResultCode: 0 }] }],
  ['forgotPasswordStepTwo', AUTH.FORGOT_PASSWORD_TWO_REQUEST, '/MobileAPI/userForgetPassword2', { body: [{ ResultCode: 0 }] }],
  ['forgotPasswordStepThree', AUTH.FORGOT_PASSWORD_THREE_REQUEST, '/MobileAPI/userForgetPassword3', { body: [{ ResultCode: 0 }] }],
  ['deleteUserAccount', AUTH.DELETE_USER_ACCOUNT_REQUEST, '/MobileAPI/deleteUserAccount', { body: [] }],
  ['getEcard', ECARD.ECARD_REQUEST, '/api/myEcard', { body: [] }],
  ['getEcardImage', ECARD.ECARD_IMAGE_REQUEST, '/MobileAPI/getCardImg', { body: [] }],
  ['getCourse', COURSE.COURSE_REQUEST, '/api/myCourse', { body: [] }],
  ['getNotification', NOTIFICATION.NOTIFICATION_REQUEST, '/MobileAPI/getSliderInbox', { body: [] }],
  ['getNotificationByID', NOTIFICATION.NOTIFICATION_BY_ID_REQUEST, '/MobileAPI/GetUserInboxList', { body: [{ Notification_Title: 'T' }] }],
  ['updateUserInfo', USER.UPDATE_USER_INFO_REQUEST, '/MobileAPI/UpdateUserInfo', { body: [{ User_ID: 1 }] }],
  ['saveExpoToken', USER.UPDATE_USER_EXPO_TOKEN_REQUEST, '/MobileAPI/saveExpoToken', { body: [] }],
  ['updateUserImage', USER.UPDATE_USER_IMAGE_REQUEST, '/MobileAPI/updateuserImg', { body: [] }],
  ['getUserImage', USER.GET_USER_IMAGE_REQUEST, '/MobileAPI/getUserImg', { body: [{ user_Img_1: 'u' }] }],
];

const MALFORMED: [string, StubReply][] = [
  ['non-JSON text', { text: '<html>maintenance</html>' }],
  ['an empty record', { body: {} }],
  ['an empty array', { body: [] }],
  ['an array holding an empty array', { body: [[]] }],
  ['an array holding null', { body: [null] }],
  ['wrong field types', { body: [{ ResultCode: { no: 1 }, ResultText: 42, VerificationKey: [] }] }],
  ['a server fault', { status: 500, text: 'HTTP Status 500 - oops' }],
];

const sliceOf = (type: string) => type.split('/')[0].toLowerCase() as keyof RootState;

describe.each(WORKERS)('%s with malformed replies', (_name, type, path, good) => {
  it.each(MALFORMED)('%s: calls back, ends loading, keeps serving', async (_label, bad) => {
    const { store } = storeWithLog();
    stub.on(path, () => bad);
    const result = await request(store, type, { id: 'x' });
    expect([0, 1]).toContain(result.status);
    if (result.status === 0) {
      expect(typeof (result.error as string)).toBe('string');
      expect(result.error).not.toContain('[object Object]');
    }
    await settle();
    expect((store.getState()[sliceOf(type)] as { loading: boolean }).loading).toBe(false);
    // The watcher still serves the next request.
    stub.on(path, () => good);
    expect(await request(store, type, { id: 'x' })).toMatchObject({ status: 1 });
  });
});

it('list replies that are no list end as failures and keep the previous lists', async () => {
  stub.on('/api/myEcard', () => ({ body: [{ myecard_serialno: 'S1' }] }));
  const { store } = storeWithLog();
  await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
  stub.on('/api/myEcard', () => ({ body: { unexpected: true } }));
  expect(await request(store, ECARD.ECARD_REQUEST, { id: 'x' })).toEqual({ status: 0, error: UNEXPECTED_REPLY });
  await settle();
  expect(store.getState().ecard).toMatchObject({ loading: false, data: [{ myecard_serialno: 'S1' }], error: UNEXPECTED_REPLY });
});
