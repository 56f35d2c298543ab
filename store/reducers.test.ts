/*
 * Checks the reducers on their own first, then the whole store. The table tests give a reducer a
 * state and an action and compare the complete slice with the old state plus the listed changes,
 * so a field that moves without being listed fails the row. The last group fills a real store with
 * one person's data and checks what remains when the person changes. Identity checks with `toBe`
 * stand where a slice has to stay the very same record, not just an equal one.
 */
import * as AUTH from './auth/actions';
import { authReducer, initialAuthState } from './auth/reducer';
import * as COURSE from './course/actions';
import { courseReducer, initialCourseState } from './course/reducer';
import * as ECARD from './ecard/actions';
import { ecardReducer, initialEcardState } from './ecard/reducer';
import * as NOTIFICATION from './notification/actions';
import { initialNotificationState, notificationReducer } from './notification/reducer';
import * as USER from './user/actions';
import { initialUserState, userReducer } from './user/reducer';
import { createAppStore, rootReducer } from './index';

/**
 * Id 7 is the signed-in person throughout, and id 8 stands for someone else; the id, not the name,
 * decides whether the person has changed.
 */
const user = { User_ID: 7, User_Name: 'Aina' };
/**
 * The two callback results the workers hand on: status 1 with data, or status 0 with an error. `as
 * const` keeps the status a literal type instead of widening it to `number`.
 */
const ok = (data: unknown) => ({ status: 1 as const, data });
const ko = (error: unknown) => ({ status: 0 as const, error });

/**
 * The type is 'guest', unlike the fresh slice's 'user', so a row shows whether an action keeps the
 * type or resets it.
 */
const loggedIn = { ...initialAuthState(), isLoggedIn: true, token: 't', user, type: 'guest' };

describe('authReducer', () => {
  // Each row gives a name, the state before, the action and only the fields that change. The
  // session rows work as a set: from session 4, new details for id 7 stay at 4, while a login as
  // id 8 or the end of the session gives 5.
  it.each([
    ['LOGIN_REQUEST', loggedIn, { type: AUTH.LOGIN_REQUEST }, { isLoggedIn: false, loading: true, error: '' }],
    [
      'LOGIN_SUCCESS keeps the first of several users',
      { ...initialAuthState(), type: 'guest', loading: true },
      AUTH.loginSuccess(ok({ token: 'tok', user: [user, { User_ID: 8 }] })),
      { isLoggedIn: true, loading: false, token: 'tok', user, type: 'user', session: 1 },
    ],
    [
      'LOGIN_FAILURE stores the text',
      { ...initialAuthState(), loading: true },
      AUTH.loginFailure(ko('Wrong mobile number or password')),
      { isLoggedIn: false, loading: false, error: 'Wrong mobile number or password' },
    ],
    ['SIGNUP_ONE_REQUEST', initialAuthState(), { type: AUTH.SIGNUP_ONE_REQUEST }, { loading: true, error: '' }],
    [
      'SIGNUP_ONE_SUCCESS keeps the key',
      { ...initialAuthState(), loading: true },
      AUTH.signUpOneSuccess(ok({ ResultText: 'Success', VerificationKey: 'VK1' })),
      { loading: false, verificationKey: 'VK1' },
    ],
    ['SIGNUP_TWO_SUCCESS', { ...initialAuthState(), loading: true }, AUTH.signUpTwoSuccess(ok({})), { loading: false }],
    [
      'RESET_PASSWORD_FAILURE keeps the whole result',
      { ...initialAuthState(), loading: true },
      AUTH.resetPasswordFailure(ko('Old password is wrong')),
      { loading: false, error: { status: 0, error: 'Old password is wrong' } },
    ],
    [
      'FORGOT_PASSWORD_THREE_SUCCESS',
      { ...initialAuthState(), loading: true },
      AUTH.forgotPasswordThreeSuccess(ok({ ResultCode: 0 })),
      { loading: false },
    ],
    [
      'ADD_AUTH_MANUALLY',
      initialAuthState(),
      { type: AUTH.ADD_AUTH_MANUALLY, data: { token: 't2', user } },
      { isLoggedIn: true, loading: false, token: 't2', user, session: 1 },
    ],
    [
      'ADD_AUTH_MANUALLY of the same person (new details) keeps the session',
      { ...loggedIn, session: 4 },
      { type: AUTH.ADD_AUTH_MANUALLY, data: { token: 't', user: { ...user, User_Name: 'Aina Sofea' } } },
      { isLoggedIn: true, loading: false, user: { ...user, User_Name: 'Aina Sofea' }, session: 4 },
    ],
    [
      'LOGIN_SUCCESS of someone else starts a new session',
      { ...loggedIn, session: 4 },
      AUTH.loginSuccess(ok({ token: 'tok', user: [{ User_ID: 8 }] })),
      { isLoggedIn: true, loading: false, token: 'tok', user: { User_ID: 8 }, type: 'user', session: 5 },
    ],
    [
      'END_SESSION lets the person go and keeps the type',
      { ...loggedIn, verificationKey: 'K', error: 'x', session: 4 },
      { type: AUTH.END_SESSION },
      { isLoggedIn: false, user: {}, token: null, verificationKey: null, error: null, session: 5 },
    ],
    [
      'CHANGE_USER_TYPE keeps user and token',
      loggedIn,
      { type: AUTH.CHANGE_USER_TYPE, user: { type: 'guest' } },
      { type: 'guest', user, token: 't' },
    ],
  ])('%s', (_name, before, action, changes) => {
    const after = authReducer(before as ReturnType<typeof initialAuthState>, action);
    // Fields a row leaves out must equal those in `before`. For example, the END_SESSION row lists
    // no `type`, so 'guest' has to survive.
    expect(after).toEqual({ ...before, ...changes });
    // A reducer that changed `before` in place would still pass the comparison above, because the
    // expected value is built from the same changed object; this line catches it.
    expect(after).not.toBe(before);
  });

  it('DELETE_USER_ACCOUNT_SUCCESS puts back a fresh slice, type "user" even after a logout', () => {
    // `loggedIn` still has the initial session number, so the result can equal a fresh slice
    // although deletion keeps the session. The next test starts from 3 to tell the two apart.
    expect(authReducer(loggedIn, AUTH.deleteUserAccountSuccess(ok({})))).toEqual(initialAuthState());
  });

  it('DELETE_USER_ACCOUNT_SUCCESS keeps the session mark, which never goes back', () => {
    // Deletion neither resets nor raises the number: 3 stays 3, whereas END_SESSION adds one.
    expect(authReducer({ ...loggedIn, session: 3 }, AUTH.deleteUserAccountSuccess(ok({}))).session).toBe(3);
  });

  // The third sign-up step's actions are treated by this slice just like a type it does not know.
  it.each([AUTH.SIGNUP_THREE_REQUEST, AUTH.SIGNUP_THREE_SUCCESS, AUTH.SIGNUP_THREE_FAILURE, 'OTHER/THING'])(
    '%s leaves the very same slice',
    (type) => {
      // `toBe` asks for the same object, since an equal copy would still look like a change to
      // code that compares by reference.
      expect(authReducer(loggedIn, { type })).toBe(loggedIn);
    },
  );
});

describe('list slices', () => {
  const cards = [{ myecard_serialno: 'S1' }];
  it.each([
    ['ecard request', ecardReducer, initialEcardState(), { type: ECARD.ECARD_REQUEST }, { loading: true, error: '' }],
    ['ecard success', ecardReducer, { ...initialEcardState(), loading: true }, ECARD.eCardSuccess(cards), { loading: false, data: cards }],
    ['ecard success with an empty list', ecardReducer, { ...initialEcardState(), data: cards }, ECARD.eCardSuccess([]), { data: [] }],
    [
      'image failure keeps the cards',
      ecardReducer,
      { ...initialEcardState(), data: cards, loading: true },
      ECARD.eCardImageFailure('down'),
      { loading: false, error: 'down', data: cards },
    ],
    [
      'image success',
      ecardReducer,
      initialEcardState(),
      ECARD.eCardImageSuccess([{ CourseCardFront_Img: 'f' }]),
      { ecardImage: [{ CourseCardFront_Img: 'f' }] },
    ],
    ['course request', courseReducer, initialCourseState(), { type: COURSE.COURSE_REQUEST }, { loading: true, error: '' }],
    [
      'course success',
      courseReducer,
      initialCourseState(),
      COURSE.courseSuccess([{ mycourse_name: 'A' }]),
      { courses: [{ mycourse_name: 'A' }] },
    ],
    [
      'course failure keeps the list',
      courseReducer,
      { ...initialCourseState(), courses: [{ mycourse_name: 'A' }] },
      COURSE.courseFailure('x'),
      { error: 'x', courses: [{ mycourse_name: 'A' }] },
    ],
    [
      'announcements request',
      notificationReducer,
      initialNotificationState(),
      { type: NOTIFICATION.NOTIFICATION_REQUEST },
      { loading: true, error: '' },
    ],
    [
      'announcements success',
      notificationReducer,
      initialNotificationState(),
      NOTIFICATION.notificationSuccess([{ Notification_ID: 1 }]),
      { data: [{ Notification_ID: 1 }] },
    ],
    [
      'announcements failure',
      notificationReducer,
      initialNotificationState(),
      NOTIFICATION.notificationFailure(ko('x')),
      { error: { status: 0, error: 'x' } },
    ],
    [
      'details success',
      notificationReducer,
      initialNotificationState(),
      NOTIFICATION.notificationByIDSuccess(ok({ a: 1 })),
      { inboxDetails: { status: 1, data: { a: 1 } } },
    ],
    [
      'custom add leaves loading alone',
      notificationReducer,
      { ...initialNotificationState(), loading: true },
      { type: NOTIFICATION.NOTIFICATION_CUSTOM_ADD, data: [{ Notification_ID: 2 }] },
      { loading: true, data: [{ Notification_ID: 2 }] },
    ],
    ['user request', userReducer, initialUserState(), { type: USER.UPDATE_USER_IMAGE_REQUEST }, { loading: true, error: '' }],
    ['user info success', userReducer, initialUserState(), USER.updateUserInfoSuccess(ok(user)), { data: { status: 1, data: user } }],
    ['user token success', userReducer, initialUserState(), USER.updateExpoTokenSuccess(ok({})), { expoToken: { status: 1, data: {} } }],
    [
      'user image address',
      userReducer,
      initialUserState(),
      USER.getUserImageSuccess(ok({ user_Img_1: 'u' })),
      { user: { user_Img_1: 'u' } },
    ],
    ['user failure', userReducer, initialUserState(), USER.getUserImageFailure(ko('x')), { error: { status: 0, error: 'x' } }],
  ] as const)('%s', (_name, reducer, before, action, changes) => {
    // The rows mix reducers with different state and action types, and that union cannot be called
    // directly, hence the cast to a loose signature.
    const after = (reducer as (s: unknown, a: unknown) => unknown)(before, action);
    // `loading: false` sits between the old state and the changes, so rows that end idle need not
    // list it, while the custom add row must list `loading: true` to show the flag was left alone.
    // `toEqual` ignores keys holding `undefined`, so the announcements success row passes without
    // naming `keptAt` and `keptBecause`.
    expect(after).toEqual({ ...before, loading: false, ...changes });
  });

  it('an action no reducer handles leaves every slice the very same record', () => {
    // An undefined state makes every slice start from its own initial value.
    const state = rootReducer(undefined, { type: '@@init' });
    const next = rootReducer(state, { type: 'NOBODY/HANDLES_THIS' });
    // Compares slice by slice, so a failure comes from a single reducer that returned a new record
    // for an unknown action.
    for (const key of Object.keys(state) as (keyof typeof state)[]) expect(next[key]).toBe(state[key]);
  });
});

describe('a change of person', () => {
  /** A store as it stands once Aina's data is in: her cards, artwork, courses, announcements and photo. */
  function ainaWithData() {
    const store = createAppStore();
    // Signing in comes before the data, because a sign-in as a different person empties the slices
    // filled below.
    store.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: 't', user } });
    store.dispatch(ECARD.eCardSuccess([{ myecard_serialno: 'S1' }]));
    store.dispatch(ECARD.eCardImageSuccess([{ CourseCardFront_Img: 'f', CourseCardBack_Img: 'b' }]));
    store.dispatch(COURSE.courseSuccess([{ mycourse_name: 'A' }]));
    store.dispatch(NOTIFICATION.notificationSuccess([{ Notification_ID: 1 }]));
    store.dispatch(NOTIFICATION.notificationByIDSuccess(ok({ Notification_Title: 'For Aina' })));
    store.dispatch(USER.getUserImageSuccess(ok({ user_Img_1: 'aina.jpg' })));
    return store;
  }
  // The slices that belong to a person. The announcements are checked separately, and the auth
  // slice is left out because the action itself changes it.
  const personSlices = (state: ReturnType<typeof rootReducer>) => ({
    ecard: state.ecard,
    course: state.course,
    user: state.user,
  });
  const empty = {
    ecard: initialEcardState(),
    course: initialCourseState(),
    user: initialUserState(),
  };

  // From id 7, the person becomes nobody in the first case and id 8 in the other two, once by a
  // login answer and once by a restored login.
  it.each([
    ['a logout or deletion', { type: AUTH.END_SESSION }],
    ['a login as someone else', AUTH.loginSuccess(ok({ token: 't', user: [{ User_ID: 8 }] }))],
    ['a restored login of someone else', { type: AUTH.ADD_AUTH_MANUALLY, data: { token: 't', user: { User_ID: 8 } } }],
  ])("%s empties every slice that holds the person's data and keeps the announcements, which are nobody's", (_case, action) => {
    const store = ainaWithData();
    // Taken before the action, so that the later `toBe` compares against the record as it was,
    // details included.
    const announcements = store.getState().notification;
    store.dispatch(action);
    expect(personSlices(store.getState())).toEqual(empty);
    expect(store.getState().notification).toBe(announcements);
    // Shows that the list really was filled; otherwise an untouched but empty slice would pass the
    // check above.
    expect(announcements.data).toEqual([{ Notification_ID: 1 }]);
    // The store runs its root saga as a task, and cancelling it stops the watchers from outliving
    // the test.
    store.rootTask.cancel();
  });

  it('new details of the same person keep their data', () => {
    const store = ainaWithData();
    const before = personSlices(store.getState());
    // Only the name differs and the id is still 7, so this counts as new details and not as a
    // change of person.
    store.dispatch({ type: AUTH.ADD_AUTH_MANUALLY, data: { token: 't', user: { ...user, User_Name: 'Aina Sofea' } } });
    expect(personSlices(store.getState())).toEqual(before);
    // Stricter than the comparison above: the card slice must be the same record, not one emptied
    // and filled again.
    expect(store.getState().ecard).toBe(before.ecard);
    store.rootTask.cancel();
  });
});
