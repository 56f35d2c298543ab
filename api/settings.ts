import Constants from 'expo-constants';

import type { VorakSettings } from '../app.config';

/**
 * The build-time settings, as the app config baked them into the bundle.
 * Nothing here is read from the environment at run time.
 */
const baked = (Constants.expoConfig?.extra as { vorak?: VorakSettings } | undefined)?.vorak;
if (!baked) {
  throw new Error('The app was built without its settings (expo.extra.vorak is missing).');
}

export const VORAK_URL: string = baked.VORAK_URL;
export const VORAK_ECARD_URL: string = baked.VORAK_ECARD_URL;
export const VORAK_ENV: string = baked.VORAK_ENV;
export const VORAK_APP_VER: string = baked.VORAK_APP_VER;
/** Access password of the e-registration API, sent as `pswd`. */
export const VORAK_ECARD_PASSWORD: string = baked.ecardPassword;
/** Project identifier for the push service's device token. */
export const PUSH_PROJECT_ID: string = baked.pushProjectId;
/** The online registration site opened from Home's "Online Course". */
export const REGISTRATION_URL: string = baked.registrationUrl;
/** The institute's card verification address: a card's QR code links here with `?serial=`. */
export const VERIFY_URL: string = baked.verifyUrl;
export const CONTACT = baked.contact;
/** How long one service call may take before it ends as a failure. */
export const API_TIMEOUT_MS: number = baked.apiTimeoutMs;

/** The documents live at the root of the main API's host. */
const origin = (() => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(VORAK_URL);
  return match ? match[0] : VORAK_URL;
})();
export const TERMS_URL = `${origin}/MyVORAKApps-TnC.pdf`;
export const PRIVACY_URL = `${origin}/MyVORAKApps-PrivacyPolicy.pdf`;
