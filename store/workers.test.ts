/*
 * Runs the real store and its workers against a stubbed HTTP service and checks what comes out at
 * both ends: the callback's result and the slice's state. Tests dispatch a request action, let the
 * stub answer, and compare. Where order matters, gates hold replies back and a recording
 * middleware logs the actions as they are reduced. The tables put many workers through the same
 * replies, so a new worker needs its row in `WORKERS`.
 */
import type { Middleware } from 'redux';

import { gate, stubPerFile, type StubReply } from '../test/httpStub';
import { VORAK_ECARD_PASSWORD } from '../api/settings';
import * as AUTH from './auth/actions';
import * as COURSE from './course/actions';
import * as ECARD from './ecard/actions';
import * as NOTIFICATION from './notification/actions';
import * as USER from './user/actions';
import { createAppStore, type RootState } from './index';
import type { CallbackResult } from './types';
import { applyLanguage } from '../i18n';
import { NO_PHOTO_ADDRESS, UNEXPECTED_REPLY } from './failureText';

const stub = stubPerFile();
// Tests read `stub.requests[0]` and wait for `arrivals(1)` as their own first call, so nothing
// recorded by one test may remain for the next.
afterEach(() => stub.reset());

/**
 * A real store whose every action is written to `log` as it is dispatched. `seen(type)`
 * resolves once an action of that type has been reduced (at once if it already was).
 */
function storeWithLog() {
  const log: string[] = [];
  const waiting: { type: string; resolve: () => void }[] = [];
  // The type is logged after `next` returns. An entry in the log therefore means that the reducers
  // have already run for that action, and a test woken by `seen` can read the new state.
  const recorder: Middleware = () => (next) => (action) => {
    const type = (action as { type: string }).type;
    const result = next(action);
    log.push(type);
    // Waiters stay in the list after being resolved. A second action of the type resolves them
    // again, which a settled promise ignores.
    for (const waiter of waiting.filter((w) => w.type === type)) waiter.resolve();
    return result;
  };
  // The log is looked at first, because the action may have passed before the test asks. Without
  // that check such a test would wait for a second one that never comes.
  const seen = (type: string) => (log.includes(type) ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ type, resolve })));
  return { store: createAppStore([recorder]), log, seen };
}

/** Dispatches a request and resolves with its callback result. */
function request(store: ReturnType<typeof createAppStore>, type: string, params?: Record<string, unknown>) {
  // The worker calls back before it dispatches its outcome. `resolve` returns nothing to wait for,
  // so the worker goes on to that dispatch in the same turn, before the awaiting test resumes.
  // That is why some tests below read the slice straight after this promise without `seen`.
  return new Promise<CallbackResult>((resolve) => store.dispatch({ type, params, onCallback: resolve }));
}

describe('login', () => {
  it('a right login calls back with the placeholder token and every matching record', async () => {
    const users = [{ User_ID: 1 }, { User_ID: 2 }];
    // The login reply is a list within a list: the inner one holds the people who match.
    stub.on('/MobileAPI/userlogin', () => ({ body: [users] }));
    const { store, seen } = storeWithLog();
    const result = await request(store, AUTH.LOGIN_REQUEST, { MobileNumber: '', Password: '' });
    expect(result).toEqual({ status: 1, data: { token: AUTH.PLACEHOLDER_TOKEN, user: users } });
    expect(stub.requests[0].body).toEqual({ MobileNumber: '', Password: '' });
    await seen(AUTH.LOGIN_SUCCESS);
    // The callback got both matching records; the slice keeps the first as the person logged in.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: users[0], loading: false });
  });

  it('a wrong login says so', async () => {
    // An empty inner list is a well-formed answer that matches nobody, so it gets the words for a
    // wrong login and not those for an unexpected reply.
    stub.on('/MobileAPI/userlogin', () => ({ body: [[]] }));
    const { store, seen } = storeWithLog();
    expect(await request(store, AUTH.LOGIN_REQUEST, {})).toEqual({ status: 0, error: 'Wrong mobile number or password' });
    await seen(AUTH.LOGIN_FAILURE);
    expect(store.getState().auth.error).toBe('Wrong mobile number or password');
  });

  it('of two quick logins only the second calls back and reaches the store; the first call is given up', async () => {
    // The gate keeps the first login unanswered until the second has finished, so the two are sure
    // to overlap.
    const firstHeld = gate();
    stub.on('/MobileAPI/userlogin', async (req) => {
      const first = (req.body as { MobileNumber: string }).MobileNumber === 'first';
      if (first) await firstHeld.opened;
      return { body: [[{ User_ID: first ? 1 : 2 }]] };
    });
    const { store, log } = storeWithLog();
    const firstCallback = jest.fn();
    store.dispatch({ type: AUTH.LOGIN_REQUEST, params: { MobileNumber: 'first' }, onCallback: firstCallback });
    // The second login must not be sent until the first call has reached the stub. Otherwise
    // `requests[0]` might not be the first login, and there would be no open connection to give
    // up.
    await stub.arrivals(1);
    const second = await request(store, AUTH.LOGIN_REQUEST, { MobileNumber: 'second' });
    // The replaced worker aborted its call: the stub sees that connection end before it answers.
    await stub.requests[0].settled;
    // Lets the stub's first handler run to its end. Its answer now has no worker left to read it.
    firstHeld.release();
    expect(firstCallback).not.toHaveBeenCalled();
    expect(second).toMatchObject({ status: 1 });
    // Counting the entries, and not just looking for one, shows that the replaced login dispatched
    // no success of its own.
    expect(log.filter((t) => t === AUTH.LOGIN_SUCCESS)).toHaveLength(1);
    expect(store.getState().auth.user).toEqual({ User_ID: 2 });
  });
});

describe('worker steps', () => {
  it('shows loading at once, calls back before the outcome reaches the store', async () => {
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: [{ Notification_ID: 1 }] }));
    const { store, seen } = storeWithLog();
    // A copy of the slice taken inside the callback, since by the time the test resumes the
    // outcome may have changed it.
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
    // Read in the same turn as the dispatch, before any reply can arrive: the request action alone
    // sets the busy mark and clears the error.
    expect(store.getState().notification).toMatchObject({ loading: true, error: '' });
    await done;
    // Still loading and still empty, although the reply is already in: the worker dispatches its
    // outcome only once the callback has returned.
    expect(seenInCallback).toMatchObject({ loading: true, data: [] });
    await seen(NOTIFICATION.NOTIFICATION_SUCCESS);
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
        // Step two is dispatched while step one's worker is still inside its callback. The two
        // have different types, so the new request does not cancel the worker that is calling
        // back.
        onCallback: () => store.dispatch({ type: AUTH.SIGNUP_TWO_REQUEST, params: { OTP: '123456' }, onCallback: resolve }),
      }),
    );
    expect(await two).toMatchObject({ status: 1 });
    // Dispatch order: step one's request, step two's request, then step one's success. A screen
    // that moves on in its callback cannot count on the slice holding step one's outcome yet.
    expect(log.indexOf(AUTH.SIGNUP_TWO_REQUEST)).toBeLessThan(log.indexOf(AUTH.SIGNUP_ONE_SUCCESS));
    expect(stub.requests.map((r) => r.path)).toEqual(['/MobileAPI/signupone', '/MobileAPI/signuptwo']);
    // The key comes from step one's reply, and it reaches the slice even though step two had begun
    // before that outcome was reduced.
    expect(store.getState().auth.verificationKey).toBe('K');
  });

  it('runs the card and course queries side by side, with the password added last', async () => {
    // Both are held until both have arrived; the course list, asked second, answers first.
    const cardsHeld = gate();
    stub.on('/api/myEcard', async () => {
      await cardsHeld.opened;
      return { body: [{ myecard_serialno: 'S1' }] };
    });
    const coursesHeld = gate();
    stub.on('/api/myCourse', async () => {
      await coursesHeld.opened;
      return { body: [{ mycourse_name: 'C1' }] };
    });
    const { store, seen } = storeWithLog();
    // The caller sends a `pswd` of its own to show that it does not win: the query checked below
    // carries the one from the settings.
    const cardsAnswer = request(store, ECARD.ECARD_REQUEST, { id: '900101-14-5678', pswd: 'caller' });
    const coursesAnswer = request(store, COURSE.COURSE_REQUEST, { id: '900101-14-5678' });
    // Both calls have arrived while neither has been answered, which could not happen if one
    // waited for the other.
    await stub.arrivals(2);
    coursesHeld.release();
    const courses = await coursesAnswer;
    cardsHeld.release();
    const cards = await cardsAnswer;
    expect(cards).toEqual({ status: 1, data: [{ myecard_serialno: 'S1' }] });
    expect(courses).toEqual({ status: 1, data: [{ mycourse_name: 'C1' }] });
    for (const req of stub.requests) {
      expect(req.query).toEqual({ id: '900101-14-5678', pswd: VORAK_ECARD_PASSWORD });
      // `toEqual` on objects ignores the order of keys, so the order is checked on the list of
      // names: `id` first, `pswd` last.
      expect(Object.keys(req.query)).toEqual(['id', 'pswd']);
      expect(req.rawBody).toBe('');
    }
    await Promise.all([seen(ECARD.ECARD_SUCCESS), seen(COURSE.COURSE_SUCCESS)]);
    expect(store.getState().ecard.data).toEqual([{ myecard_serialno: 'S1' }]);
    expect(store.getState().course.courses).toEqual([{ mycourse_name: 'C1' }]);
  });

  it.each([
    [AUTH.FORGOT_PASSWORD_ONE_REQUEST, '/MobileAPI/userForgetPassword1'],
    [AUTH.FORGOT_PASSWORD_TWO_REQUEST, '/MobileAPI/userForgetPassword2'],
    [AUTH.FORGOT_PASSWORD_THREE_REQUEST, '/MobileAPI/userForgetPassword3'],
  ])('%s sends companyCode "Vorak" first', async (type, path) => {
    // A code of 0 is a success: only negative codes are refusals.
    stub.on(path, () => ({ body: [{ ResultCode: 0, ResultText: 'OK', VerificationKey: 'V' }] }));
    const { store } = storeWithLog();
    const result = await request(store, type, { mobileNum: '0123' });
    expect(result).toEqual({ status: 1, data: { ResultCode: 0, ResultText: 'OK', VerificationKey: 'V' } });
    // The raw text is compared because a parsed body would not fail on a changed field order.
    expect(stub.requests[0].rawBody.startsWith('{"companyCode":"Vorak"')).toBe(true);
  });

  it.each([
    ['a refusal code', [{ ResultCode: -1, ResultText: 'OTP expired' }], { status: 0, error: 'OTP expired' }],
    ['a code sent as text', [{ ResultCode: '-9', ResultText: 'Too many tries' }], { status: 0, error: 'Too many tries' }],
    ['"Success" with a refusal code', [{ ResultCode: -1, ResultText: 'Success' }], { status: 0, error: 'Success' }],
  ])('sign-up step one with %s', async (_name, body, expected) => {
    // The code decides, whatever the words say: -1 with the text "Success" still fails, and
    // "Success" becomes the error. The text '-9' counts as the number -9.
    stub.on('/MobileAPI/signupone', () => ({ body }));
    const { store } = storeWithLog();
    expect(await request(store, AUTH.SIGNUP_ONE_REQUEST, {})).toEqual(expected);
  });

  describe('refusals the app knows by their code speak its own words, in the language in use', () => {
    // The language is shared by the whole file, and the other tests expect English words, so each
    // test here puts it back.
    afterEach(() => applyLanguage('en'));
    it.each([
      [
        'en',
        AUTH.SIGNUP_ONE_REQUEST,
        '/MobileAPI/signupone',
        -3,
        'This mobile number is already registered. Please log in, or reset your password.',
      ],
      [
        'ms',
        AUTH.SIGNUP_ONE_REQUEST,
        '/MobileAPI/signupone',
        -3,
        'Nombor telefon bimbit ini sudah didaftarkan. Sila log masuk, atau tetapkan semula kata laluan anda.',
      ],
      ['en', AUTH.SIGNUP_TWO_REQUEST, '/MobileAPI/signuptwo', -13, 'The code has expired. Please ask for a new code.'],
      ['ms', AUTH.FORGOT_PASSWORD_TWO_REQUEST, '/MobileAPI/userForgetPassword2', -12, 'Kod ini telah digunakan. Sila minta kod baharu.'],
      [
        'ms',
        AUTH.FORGOT_PASSWORD_ONE_REQUEST,
        '/MobileAPI/userForgetPassword1',
        -1,
        'Nombor telefon bimbit ini tidak didaftarkan. Sila semak nombor itu, atau daftar.',
      ],
      // A wrong code keeps the figure of tries the service gave, in the person's language.
      ['ms', AUTH.SIGNUP_TWO_REQUEST, '/MobileAPI/signuptwo', -15, 'Kod itu salah. Cubaan yang tinggal: 2.'],
      ['en', AUTH.FORGOT_PASSWORD_TWO_REQUEST, '/MobileAPI/userForgetPassword2', -15, 'The code is wrong. Tries left: 2.'],
      // The number registered by someone else between the code and the last step, and a skipped code.
      [
        'ms',
        AUTH.SIGNUP_THREE_REQUEST,
        '/MobileAPI/signupthree',
        -5,
        'Nombor telefon bimbit ini sudah didaftarkan. Sila log masuk, atau tetapkan semula kata laluan anda.',
      ],
      [
        'ms',
        AUTH.FORGOT_PASSWORD_THREE_REQUEST,
        '/MobileAPI/userForgetPassword3',
        -16,
        'Sila masukkan kod yang dihantar ke telefon anda dahulu.',
      ],
      // Unknown to the app, or known only to another step: the service's own words.
      ['ms', AUTH.SIGNUP_TWO_REQUEST, '/MobileAPI/signuptwo', -9, 'The code is wrong. 2 tries left.'],
      ['en', AUTH.FORGOT_PASSWORD_ONE_REQUEST, '/MobileAPI/userForgetPassword1', -3, 'The code is wrong. 2 tries left.'],
      ['en', AUTH.RESET_PASSWORD_REQUEST, '/MobileAPI/UserResetPassword', -1, 'The code is wrong. 2 tries left.'],
    ])('%s: %s (%s) answering code %d', async (language, type, path, code, expected) => {
      // The language has to be in place before the request, since a failure is put into words when
      // its reply is decided and the finished text goes to the callback.
      await applyLanguage(language as 'en' | 'ms');
      // Every row gets the same service text, so an expected text that differs from it must be the
      // app's own. The 2 in "Tries left: 2." can only come from this sentence, as the reply holds
      // no other figure. The last three rows expect the sentence unchanged, because their code is
      // not known for that step.
      stub.on(path, () => ({ body: [{ ResultCode: code, ResultText: 'The code is wrong. 2 tries left.' }] }));
      const { store } = storeWithLog();
      expect(await request(store, type, {})).toEqual({ status: 0, error: expected });
    });

    // Too many codes asked for: the wait the service names, told in the person's language.
    it.each([
      ['en', 'Please try again in 45 seconds.', 'Too many codes were sent to this number. Please try again in 45 seconds.'],
      ['ms', 'Please try again in 45 seconds.', 'Terlalu banyak kod telah dihantar ke nombor ini. Sila cuba lagi dalam 45 saat.'],
      ['ms', 'Please try again in 12 minutes.', 'Terlalu banyak kod telah dihantar ke nombor ini. Sila cuba lagi dalam 12 minit.'],
      ['ms', 'Please try again later.', 'Terlalu banyak kod telah dihantar ke nombor ini. Sila cuba lagi kemudian.'],
    ])('%s: too many codes, "%s"', async (language, wait, expected) => {
      await applyLanguage(language as 'en' | 'ms');
      // Both flows that begin by asking for a code must treat this refusal alike, so each wait is
      // tried on the two of them.
      for (const [type, path] of [
        [AUTH.SIGNUP_ONE_REQUEST, '/MobileAPI/signupone'],
        [AUTH.FORGOT_PASSWORD_ONE_REQUEST, '/MobileAPI/userForgetPassword1'],
      ]) {
        // The wait is found only in the text, after the first sentence. "in 45 seconds" must come
        // out as "dalam 45 saat", and a text without a figure as "kemudian".
        stub.on(path, () => ({ body: [{ ResultCode: -17, ResultText: `Too many codes were sent to this number. ${wait}` }] }));
        const { store } = storeWithLog();
        expect(await request(store, type, {})).toEqual({ status: 0, error: expected });
      }
    });
  });

  it.each([
    ['a registration', { body: [{ ResultCode: 0, ResultText: 'Success', User_ID: 5 }] }, { status: 1, data: {} }],
    ['a reply it does not read', { body: [] }, { status: 1, data: {} }],
    [
      'a refusal',
      { body: [{ ResultCode: -9, ResultText: 'This mobile number is already registered.' }] },
      { status: 0, error: 'This mobile number is already registered.' },
    ],
    [
      'a failed call',
      { status: 500, body: { error: 'down' } },
      { status: 0, error: 'The service failed (HTTP 500). Please try again later.' },
    ],
  ])('the last sign-up step reports %s as it is, and dispatches no outcome', async (_case, reply, expected) => {
    stub.on('/MobileAPI/signupthree', () => reply);
    const { store, log } = storeWithLog();
    // A success carries an empty record whatever the reply held: the `User_ID` of 5 in the first
    // row is not passed on. Refusals and failed calls still come through with their words.
    expect(await request(store, AUTH.SIGNUP_THREE_REQUEST, { MobileNumber: '1' })).toEqual(expected);
    // No outcome follows this request, so nothing would end a busy mark: the request itself must
    // not leave one set.
    expect(store.getState().auth.loading).toBe(false);
    // The full log is compared, which rules out a success and a failure action alike.
    expect(log).toEqual([AUTH.SIGNUP_THREE_REQUEST]);
  });

  it('a throwing callback still lets the outcome reach the store', async () => {
    stub.on('/MobileAPI/getCardImg', () => ({ body: [{ CourseCardFront_Img: 'f' }] }));
    const { store, seen } = storeWithLog();
    store.dispatch({
      type: ECARD.ECARD_IMAGE_REQUEST,
      params: { courseID: 0 },
      // The error is thrown inside the worker's `call`, where it is caught and logged. Uncaught,
      // it would skip the dispatch of the outcome and leave the slice loading.
      onCallback: () => {
        throw new Error('screen bug');
      },
    });
    // The callback gives the test nothing to await, so the outcome's arrival in the log is the
    // signal that the worker has finished.
    await seen(ECARD.ECARD_IMAGE_SUCCESS);
    expect(store.getState().ecard).toMatchObject({ loading: false, ecardImage: [{ CourseCardFront_Img: 'f' }] });
  });
});

/**
 * Each entry is a label for the test's title and the reply the stub gives. `satisfies` checks the
 * entries but keeps the key names, from which `Malformed` is made, so the lists of accepted
 * replies below cannot name one that does not exist.
 */
const MALFORMED = {
  text: ['non-JSON text', { text: '<html>maintenance</html>' }],
  record: ['an empty record', { body: {} }],
  empty: ['an empty array', { body: [] }],
  nestedEmpty: ['an array holding an empty array', { body: [[]] }],
  null: ['an array holding null', { body: [null] }],
  wrongTypes: ['wrong field types', { body: [{ ResultCode: { no: 1 }, ResultText: 42, VerificationKey: [], user_Img_1: 7 }] }],
  fault: ['a server fault', { status: 500, text: 'HTTP Status 500 - oops' }],
} satisfies Record<string, [string, StubReply]>;
type Malformed = keyof typeof MALFORMED;

/** Replies a worker does not read at all: any status-200 answer will do. */
const ANY_SUCCESS: Malformed[] = ['text', 'record', 'empty', 'nestedEmpty', 'null', 'wrongTypes'];
/** Lists: any list is one, its elements that are no record dropped. */
const ANY_LIST: Malformed[] = ['empty', 'nestedEmpty', 'null', 'wrongTypes'];
/** One record read from the first of the list: any record is one. */
const ANY_RECORD: Malformed[] = ['wrongTypes'];

/**
 * Every worker with its request type, path, a reply it takes as success, and which of the
 * malformed replies it takes as success too (every other one is a failure).
 */
const WORKERS: [string, string, string, StubReply, Malformed[]][] = [
  ['login', AUTH.LOGIN_REQUEST, '/MobileAPI/userlogin', { body: [[{ User_ID: 1 }]] }, []],
  ['signUpOne', AUTH.SIGNUP_ONE_REQUEST, '/MobileAPI/signupone', { body: [{ ResultText: 'Success', VerificationKey: 'K' }] }, []],
  ['signUpTwo', AUTH.SIGNUP_TWO_REQUEST, '/MobileAPI/signuptwo', { body: [{ ResultText: 'Success' }] }, []],
  ['signUpThree', AUTH.SIGNUP_THREE_REQUEST, '/MobileAPI/signupthree', { body: [{ ResultCode: 0 }] }, ANY_SUCCESS],
  ['resetPassword', AUTH.RESET_PASSWORD_REQUEST, '/MobileAPI/UserResetPassword', { body: [{ ResultCode: 0, ResultText: 'Done' }] }, []],
  ['forgotPasswordStepOne', AUTH.FORGOT_PASSWORD_ONE_REQUEST, '/MobileAPI/userForgetPassword1', { body: [{ ResultCode: 0 }] }, []],
  ['forgotPasswordStepTwo', AUTH.FORGOT_PASSWORD_TWO_REQUEST, '/MobileAPI/userForgetPassword2', { body: [{ ResultCode: 0 }] }, []],
  ['forgotPasswordStepThree', AUTH.FORGOT_PASSWORD_THREE_REQUEST, '/MobileAPI/userForgetPassword3', { body: [{ ResultCode: 0 }] }, []],
  ['deleteUserAccount', AUTH.DELETE_USER_ACCOUNT_REQUEST, '/MobileAPI/deleteUserAccount', { body: [] }, ANY_SUCCESS],
  ['getEcard', ECARD.ECARD_REQUEST, '/api/myEcard', { body: [] }, ANY_LIST],
  ['getEcardImage', ECARD.ECARD_IMAGE_REQUEST, '/MobileAPI/getCardImg', { body: [] }, ANY_LIST],
  ['getCourse', COURSE.COURSE_REQUEST, '/api/myCourse', { body: [] }, ANY_LIST],
  ['getNotification', NOTIFICATION.NOTIFICATION_REQUEST, '/MobileAPI/getSliderInbox', { body: [] }, ANY_LIST],
  [
    'getNotificationByID',
    NOTIFICATION.NOTIFICATION_BY_ID_REQUEST,
    '/MobileAPI/GetUserInboxList',
    { body: [{ Notification_Title: 'T' }] },
    ANY_RECORD,
  ],
  ['updateUserInfo', USER.UPDATE_USER_INFO_REQUEST, '/MobileAPI/UpdateUserInfo', { body: [{ User_ID: 1 }] }, ANY_RECORD],
  ['saveExpoToken', USER.UPDATE_USER_EXPO_TOKEN_REQUEST, '/MobileAPI/saveExpoToken', { body: [] }, ANY_SUCCESS],
  ['updateUserImage', USER.UPDATE_USER_IMAGE_REQUEST, '/MobileAPI/updateuserImg', { body: [] }, ANY_SUCCESS],
  // The address is what this reply is for: nothing without one is a success.
  ['getUserImage', USER.GET_USER_IMAGE_REQUEST, '/MobileAPI/getUserImg', { body: [{ user_Img_1: 'u' }] }, []],
];

/**
 * The part before the slash names the slice: 'USER/GET_USER_IMAGE_REQUEST' gives 'user'. The cast
 * holds only while each type's prefix, in small letters, is a key of the root state.
 */
const sliceOf = (type: string) => type.split('/')[0].toLowerCase() as keyof RootState;

describe.each(WORKERS)('%s with malformed replies', (_name, type, path, good, successes) => {
  // Crosses this worker with all seven malformed replies, adding whether it should take each as
  // success. For `getCourse`, 'empty' is in `ANY_LIST` and gives true, while 'record' is not and
  // gives false. A reply left out of a worker's list is thus expected to fail.
  const rows = (Object.keys(MALFORMED) as Malformed[]).map((key) => [...MALFORMED[key], successes.includes(key)] as const);
  it.each(rows)('%s: %s, ends loading, keeps serving', async (_label, bad, success) => {
    const { store } = storeWithLog();
    stub.on(path, () => bad);
    const result = await request(store, type, { id: 'x' });
    expect(result.status).toBe(success ? 1 : 0);
    if (result.status === 0) {
      // The error must be readable text. A field of the wrong kind, such as the `ResultCode` of `{
      // no: 1 }`, would show as "[object Object]" if it were pasted into a sentence.
      expect(result.error).toEqual(expect.stringMatching(/\w/));
      expect(result.error).not.toContain('[object Object]');
    }
    // Checked for successes and failures alike: whatever the reply was, the screen must not be
    // left waiting.
    expect((store.getState()[sliceOf(type)] as { loading: boolean }).loading).toBe(false);
    // The watcher still serves the next request.
    stub.on(path, () => good);
    // Sent to the same store, so it succeeds only if the bad reply has not ended the watcher along
    // with the worker.
    expect(await request(store, type, { id: 'x' })).toMatchObject({ status: 1 });
  });
});

it('list replies that are no list end as failures and keep the previous lists', async () => {
  stub.on('/api/myEcard', () => ({ body: [{ myecard_serialno: 'S1' }] }));
  const { store, seen } = storeWithLog();
  // Fills the slice with one card first, so that there is a list for the failure to keep.
  await request(store, ECARD.ECARD_REQUEST, { id: 'x' });
  stub.on('/api/myEcard', () => ({ body: { unexpected: true } }));
  expect(await request(store, ECARD.ECARD_REQUEST, { id: 'x' })).toEqual({ status: 0, error: UNEXPECTED_REPLY });
  await seen(ECARD.ECARD_FAILURE);
  // The failure sets the error and ends loading but leaves `data` alone, so the earlier card can
  // still be shown beside the message.
  expect(store.getState().ecard).toMatchObject({ loading: false, data: [{ myecard_serialno: 'S1' }], error: UNEXPECTED_REPLY });
});

describe('list elements that are not records', () => {
  const A = { id: 'A' };
  const B = { id: 'B' };
  /** Around two records: null, a number, a text, a nested list, a boolean. */
  const MIXED = [null, A, 7, 'text', [A], true, B];

  it.each([
    ['cards', ECARD.ECARD_REQUEST, '/api/myEcard', (s: RootState) => s.ecard.data, [A, B]],
    ['courses', COURSE.COURSE_REQUEST, '/api/myCourse', (s: RootState) => s.course.courses, [A, B]],
    ['announcements', NOTIFICATION.NOTIFICATION_REQUEST, '/MobileAPI/getSliderInbox', (s: RootState) => s.notification.data, [A, B]],
    // Read by position (entry 1 is the trainer's): bad entries stand as empty ones.
    ['card artwork', ECARD.ECARD_IMAGE_REQUEST, '/MobileAPI/getCardImg', (s: RootState) => s.ecard.ecardImage, [{}, A, {}, {}, {}, {}, B]],
  ])('%s: the records reach the callback and the slice, the rest does not', async (_what, type, path, slice, expected) => {
    // The nested `[A]` is not opened: it is dropped like the number and the text. For the artwork
    // the seven positions stay, so `A` remains entry 1 and `B` entry 6, with empty records between
    // them.
    stub.on(path, () => ({ body: MIXED }));
    const { store } = storeWithLog();
    expect(await request(store, type, { id: 'x' })).toEqual({ status: 1, data: expected });
    // The slice must hold the same cleaned list as the callback, so that a screen may read either.
    expect(slice(store.getState())).toEqual(expected);
  });

  it.each([
    ['announcement details', NOTIFICATION.NOTIFICATION_BY_ID_REQUEST, '/MobileAPI/GetUserInboxList', MIXED, A],
    ['a details update', USER.UPDATE_USER_INFO_REQUEST, '/MobileAPI/UpdateUserInfo', [null, 'x', A], A],
  ])('%s: the first record is the one read', async (_what, type, path, body, expected) => {
    stub.on(path, () => ({ body }));
    const { store } = storeWithLog();
    // The elements before the first record are skipped, not taken as a bad reply: `[null, 'x', A]`
    // gives `A`. Records after it, such as `B`, are not read.
    expect(await request(store, type, {})).toEqual({ status: 1, data: expected });
  });

  it.each([
    ['records among others log those people in', [[null, A, 'x']], { status: 1, data: { token: AUTH.PLACEHOLDER_TOKEN, user: [A] } }],
    ['nothing but non-records logs nobody in', [[null, 3]], { status: 0, error: UNEXPECTED_REPLY }],
  ])('a login reply whose %s', async (_case, body, expected) => {
    // Only the inner list's records count as people, so `[null, A, 'x']` logs in `A` alone.
    // `[null, 3]` leaves none, yet it was not empty: it is reported as an unexpected reply and not
    // as a wrong password.
    stub.on('/MobileAPI/userlogin', () => ({ body }));
    const { store } = storeWithLog();
    expect(await request(store, AUTH.LOGIN_REQUEST, {})).toEqual(expected);
    expect(store.getState().auth.isLoggedIn).toBe(expected.status === 1);
  });
});

describe('refusals are failures, never successes', () => {
  it.each([
    ['deleting an unknown number', AUTH.DELETE_USER_ACCOUNT_REQUEST, '/MobileAPI/deleteUserAccount', AUTH.DELETE_USER_ACCOUNT_FAILURE],
    ['a refused photo upload', USER.UPDATE_USER_IMAGE_REQUEST, '/MobileAPI/updateuserImg', USER.UPDATE_USER_IMAGE_FAILURE],
    ['a refused push token', USER.UPDATE_USER_EXPO_TOKEN_REQUEST, '/MobileAPI/saveExpoToken', USER.UPDATE_USER_EXPO_TOKEN_FAILURE],
  ])("%s calls back with the service's text and dispatches the failure", async (_case, type, path, failure) => {
    // The same workers take an empty list as a success, so it is the negative code alone that
    // makes this a failure. It is sent as text to show that '-1' counts too.
    stub.on(path, () => ({ body: [{ ResultCode: '-1', ResultText: 'Not for this person.' }] }));
    const { store, log } = storeWithLog();
    expect(await request(store, type, {})).toEqual({ status: 0, error: 'Not for this person.' });
    expect(log).toContain(failure);
  });

  it.each([
    ['without an address', [{ ResultCode: 0 }]],
    ['with an empty address', [{ user_Img_1: '' }]],
    ['with an address that is no text', [{ user_Img_1: { url: 'x' } }]],
  ])('a photo address reply %s is a failure', async (_case, body) => {
    // Each body holds a proper record, which would be enough for a details update. Only the check
    // of `user_Img_1` turns these into failures, with words of their own.
    stub.on('/MobileAPI/getUserImg', () => ({ body }));
    const { store, log } = storeWithLog();
    expect(await request(store, USER.GET_USER_IMAGE_REQUEST, { userID: 1 })).toEqual({ status: 0, error: NO_PHOTO_ADDRESS });
    expect(log).toContain(USER.GET_USER_IMAGE_FAILURE);
    // A failure does not touch `user`, which keeps the empty record it began with.
    expect(store.getState().user.user).toEqual({});
  });
});

describe('replies after the person has gone', () => {
  const AINA = { User_ID: 7, User_Name: 'Aina', User_IC_Passport: '900101145678' };

  /** A store with Aina logged in, a request of hers held by the stub while `change` happens. */
  async function heldWhile(type: string, path: string, body: unknown, change: (store: ReturnType<typeof createAppStore>) => void) {
    const held = gate();
    stub.on(path, async () => {
      await held.opened;
      return { body };
    });
    const logged = storeWithLog();
    // Logs the person in without a call, so the request under test is the first one the stub
    // receives.
    logged.store.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: 't', user: AINA } });
    const callback = jest.fn();
    logged.store.dispatch({ type, params: { id: 'x' }, onCallback: callback });
    // A worker notes the session when it starts and compares it when the reply is in. The change
    // has to fall between the two, so the call must have arrived before `change` runs.
    await stub.arrivals(1);
    change(logged.store);
    held.release();
    await stub.requests[0].settled;
    // A later round trip proves the app has read the held reply by now.
    stub.on('/MobileAPI/getSliderInbox', () => ({ body: [] }));
    await request(logged.store, NOTIFICATION.NOTIFICATION_REQUEST);
    return { ...logged, callback };
  }

  it.each([
    ['a logout', (store: ReturnType<typeof createAppStore>) => store.dispatch({ type: AUTH.END_SESSION })],
    [
      'a login as someone else',
      (store: ReturnType<typeof createAppStore>) =>
        store.dispatch(AUTH.loginSuccess({ status: 1, data: { token: 't', user: [{ User_ID: 8 }] } })),
    ],
  ])('a card list answering after %s neither calls back nor fills the slice', async (_case, change) => {
    // The new login has a `User_ID` of 8 where the first person had 7, so it changes the session
    // just as a logout does.
    const { store, log, callback } = await heldWhile(ECARD.ECARD_REQUEST, '/api/myEcard', [{ myecard_user_name: 'Aina' }], change);
    expect(callback).not.toHaveBeenCalled();
    expect(log).not.toContain(ECARD.ECARD_SUCCESS);
    // The dropped reply dispatches nothing, so the change of session must itself have brought the
    // slice back to its empty state, busy mark included.
    expect(store.getState().ecard).toEqual({ loading: false, data: [], ecardImage: [], error: null });
  });

  it('a details update answering after a logout does not log the person in again', async () => {
    const { store, log, callback } = await heldWhile(
      USER.UPDATE_USER_INFO_REQUEST,
      '/MobileAPI/UpdateUserInfo',
      [{ ...AINA, User_Name: 'Aina Sofea' }],
      (s) => s.dispatch({ type: AUTH.END_SESSION }),
    );
    expect(callback).not.toHaveBeenCalled();
    expect(log).not.toContain(USER.UPDATE_USER_INFO_SUCCESS);
    // Both slices are checked: the reply carries a full person, which must neither return to
    // `auth` nor be kept as the latest update in `user.data`.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, user: {} });
    expect(store.getState().user.data).toEqual([]);
  });

  it("the next person's own requests are served as usual", async () => {
    const { store } = await heldWhile(ECARD.ECARD_REQUEST, '/api/myEcard', [], (s) => s.dispatch({ type: AUTH.END_SESSION }));
    // The new person's request is made after this login, so its worker notes the new session and
    // finds it unchanged when the reply arrives.
    store.dispatch(AUTH.loginSuccess({ status: 1, data: { token: 't', user: [{ User_ID: 8 }] } }));
    stub.on('/api/myEcard', () => ({ body: [{ myecard_user_name: 'Ben' }] }));
    expect(await request(store, ECARD.ECARD_REQUEST, { id: 'y' })).toEqual({ status: 1, data: [{ myecard_user_name: 'Ben' }] });
    expect(store.getState().ecard.data).toEqual([{ myecard_user_name: 'Ben' }]);
  });
});
