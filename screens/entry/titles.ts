import type { TextKey } from '../../i18n/keys';

/**
 * The titles of the entry pages, shown on their cards and given to the browser tab; the
 * framed screens take theirs from the menu table.
 */
export const PRODUCT_NAME = 'MyVORAK';
// Catalogue keys: the texts follow the app's language.
export const WELCOME_TITLE: TextKey = 'titles.welcome';
export const LOGIN_TITLE: TextKey = 'common.login';
export const SIGN_UP_TITLE: TextKey = 'common.signUp';
export const FORGOT_PASSWORD_TITLE: TextKey = 'titles.forgotPassword';
