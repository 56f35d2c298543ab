/**
 * The titles of the entry pages, shown on their cards and given to the browser tab; the
 * framed screens take theirs from the menu table.
 */
export const PRODUCT_NAME = 'MyVORAK';
export const WELCOME_TITLE = 'Welcome';
export const LOGIN_TITLE = 'Login';
export const SIGN_UP_TITLE = 'Sign Up';
export const FORGOT_PASSWORD_TITLE = 'Forgot Password';
