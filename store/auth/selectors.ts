import type { RootState } from '../index';

/**
 * Whom the menus and the profile serve: the slice's user type once someone is logged in,
 * and "guest" for anyone who is not (a person who never logged in, or whose account was
 * just deleted), so nobody who is not logged in gets a logged-in person's screens.
 */
export const selectUserType = (state: RootState): string => (state.auth.isLoggedIn ? state.auth.type : 'guest');
