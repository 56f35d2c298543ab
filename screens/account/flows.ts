import { t } from '../../i18n';
import { en } from '../../i18n/en';
import { languageKeeper } from '../../i18n/language';
import { resetTo } from '../../navigation/rootNavigation';
import { saveLogin, type LoginData } from '../../store/auth/session';
import type { AppDispatch } from '../../store';
import {
  CHANGE_USER_TYPE,
  DELETE_USER_ACCOUNT_REQUEST,
  END_SESSION,
  FORGOT_PASSWORD_THREE_REQUEST,
  LOGIN_REQUEST,
  SIGNUP_THREE_REQUEST,
  SIGNUP_TWO_REQUEST,
} from '../../store/auth/actions';
import { showAlert } from '../../platform/alert';
import { devLog } from '../../platform/log';
import { loginStore } from '../../platform/loginStore';
import { forgetPictures } from '../../platform/pictures';
import { forgetSharedFiles } from '../../platform/share';
import { storage } from '../../platform/storage';
import { errorText, type CallbackResult } from '../../store/types';

type Navigation = Parameters<typeof resetTo>[0];

/**
 * Saves a login ("token", then "user"). The login stands even if the device refuses to keep
 * it (it is then not restored next time): the failure is logged and never reaches the caller.
 */
export async function keepLogin(data: LoginData): Promise<void> {
  try {
    await saveLogin(data);
  } catch (e) {
    devLog('saving the login failed', e);
  }
}

/** Ends sign-up and recovery: the login is saved, then "Home" alone. */
export async function finishLogin(navigation: Navigation, data: LoginData): Promise<void> {
  await keepLogin(data);
  resetTo(navigation, 'Home');
}

type Outcome = {
  /** The final login succeeded with this data. */
  onLoggedIn: (data: LoginData) => void;
  /** A step failed; the text to show under "Error". */
  onError: (message: string) => void;
  /** False once the screen of the flow has closed: a flow the person left stops where it is. */
  isOpen: () => boolean;
};

function logIn(dispatch: AppDispatch, MobileNumber: string, Password: string, outcome: Outcome) {
  dispatch({
    type: LOGIN_REQUEST,
    params: { MobileNumber, Password },
    wanted: outcome.isOpen,
    onCallback: (res: CallbackResult) => {
      if (!outcome.isOpen()) return;
      if (res.status === 1) outcome.onLoggedIn(res.data as LoginData);
      else outcome.onError(errorText(res.error));
    },
  });
}

export type SignUpForm = {
  nric: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  verificationKey: string | null;
  code: string;
};

/**
 * The code is checked, the account registered and the person logged in, each step started
 * from the callback of the one before; the first step that fails stops the chain with its text.
 */
export function submitSignUpCode(dispatch: AppDispatch, form: SignUpForm, outcome: Outcome) {
  dispatch({
    type: SIGNUP_TWO_REQUEST,
    params: {
      MobileEmail: form.email,
      MobileNumber: form.mobile,
      VerificationKey: form.verificationKey,
      OTP: form.code,
    },
    onCallback: (two: CallbackResult) => {
      if (!outcome.isOpen()) return;
      if (two.status !== 1) {
        outcome.onError(errorText(two.error));
        return;
      }
      dispatch({
        type: SIGNUP_THREE_REQUEST,
        params: {
          MobileNumber: form.mobile,
          VerificationKey: form.verificationKey,
          Password: form.password,
          Name: form.name,
          Email: form.email,
          ICNo: form.nric,
        },
        onCallback: (three: CallbackResult) => {
          if (!outcome.isOpen()) return;
          if (three.status === 1) logIn(dispatch, form.mobile, form.password, outcome);
          else outcome.onError(errorText(three.error));
        },
      });
    },
  });
}

export type RecoveryForm = { mobileNum: string; verificationKey: string | null; newPassword: string };

/** The new password is set, then the person logs in with it and the number as first typed. */
export function submitNewPassword(dispatch: AppDispatch, form: RecoveryForm, outcome: Outcome) {
  dispatch({
    type: FORGOT_PASSWORD_THREE_REQUEST,
    params: { mobileNum: form.mobileNum, verificationKey: form.verificationKey, newPassword: form.newPassword },
    onCallback: (three: CallbackResult) => {
      if (!outcome.isOpen()) return;
      if (three.status === 1) logIn(dispatch, form.mobileNum, form.newPassword, outcome);
      else outcome.onError(errorText(three.error));
    },
  });
}

/** Runs one clearing step; a step that fails is logged and does not stop the others. */
async function tryTo(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    devLog(`${what} failed`, e);
  }
}

/**
 * Removes everything the device keeps of the person (the key-value store, the saved login in
 * the secure store, the kept pictures), then leaves "FirstLoad" alone on the stack.
 */
async function clearAndRestart(navigation: Navigation): Promise<void> {
  // The language chosen on this device is the device's, not the person's: it stays.
  const restoreLanguage = await languageKeeper();
  await tryTo('clearing the key-value store', storage.clear);
  await restoreLanguage();
  await tryTo('clearing the saved login', loginStore.clear);
  await tryTo('forgetting the kept pictures', forgetPictures);
  await tryTo('forgetting the shared card files', forgetSharedFiles);
  resetTo(navigation, 'FirstLoad');
}

/**
 * Logout: guest mode at once (the menu narrows); the person's data leaves the store, and the
 * saved login and push token leave the device.
 */
export function logOut(dispatch: AppDispatch, navigation: Navigation): Promise<void> {
  dispatch({ type: CHANGE_USER_TYPE, user: { type: 'guest' } });
  dispatch({ type: END_SESSION });
  return clearAndRestart(navigation);
}

export const DELETE_FAILED = en.profile.deleteFailed;

/**
 * Deletion: the person is logged out at once (their data leaves the store), the request goes
 * out, and nothing waits for it. The request is sent after the session ended, so its answer
 * still reaches the first-load screen: a refused or failed deletion is told there, so nobody
 * believes their account and personal data are gone when they are not.
 */
export function deleteAccount(dispatch: AppDispatch, navigation: Navigation, mobileNum: unknown): Promise<void> {
  let restarted: Promise<void> = Promise.resolve();
  dispatch({ type: END_SESSION });
  dispatch({
    type: DELETE_USER_ACCOUNT_REQUEST,
    params: { mobileNum },
    onCallback: (res: CallbackResult) => {
      if (res.status === 1) {
        devLog('DELETE USER SUCCESS', res.data);
      } else {
        devLog('DELETE USER FAIL', res.error);
        void restarted.then(() => showAlert(t('common.error'), t('profile.deleteFailed')));
      }
    },
  });
  restarted = clearAndRestart(navigation);
  return restarted;
}
