/*
 * Checks that a login saved on the device ends up in the store with Home as the sole route,
 * whichever entry screen starts the restore. Each test writes a token and a user to SecureStore,
 * renders the real screens in a stack, then waits for the route names before it reads the auth
 * state. The pair has to be saved before rendering, because the restore starts when a screen
 * mounts.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StrictMode } from 'react';

import { ADD_AUTH_MANUALLY, PLACEHOLDER_TOKEN } from '../../store/auth/actions';
import { ECARD_SUCCESS } from '../../store/ecard/actions';
import { recordingStore, renderInStack } from '../../test/accountStack';
import { gate } from '../../test/httpStub';
import { FirstLoadScreen } from '../FirstLoadScreen';
import { LoginScreen } from '../LoginScreen';
import { SignUpScreen } from '../SignUpScreen';

const SITI = { User_ID: 7, User_Name: 'Siti' };
const ALI = { User_ID: 8, User_Name: 'Ali' };
const ENTRY = { FirstLoad: FirstLoadScreen, Login: LoginScreen, SignUp: SignUpScreen };

/**
 * Both values are stored as JSON text, so even the token, a plain string, is saved with quotes
 * around it.
 */
const saveLoginOf = async (user: object) => {
  await SecureStore.setItemAsync('token', JSON.stringify(PLACEHOLDER_TOKEN));
  await SecureStore.setItemAsync('user', JSON.stringify(user));
};

afterEach(async () => {
  jest.restoreAllMocks();
  await SecureStore.deleteItemAsync('token');
  await SecureStore.deleteItemAsync('user');
});

describe('a saved login on the entry screens', () => {
  it.each([['FirstLoad' as const], ['Login' as const], ['SignUp' as const]])(
    'on %s mounted twice at once (development) restores one session and opens Home alone, with no entry screen to go back to',
    async (route) => {
      await saveLoginOf(SITI);
      const { store } = recordingStore();
      const view = await renderInStack({
        stack: [route],
        screens: ENTRY,
        store,
        // StrictMode runs mount effects twice in development, so the restore starts twice; the
        // session count must still end at 1, not 2.
        screenLayout: ({ children }) => <StrictMode>{children}</StrictMode>,
      });
      await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
      expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: SITI, session: 1 });
    },
  );

  it('opens Home when the person left Login while the saved login was still being read', async () => {
    await saveLoginOf(SITI);
    const held = gate();
    // The real function is kept before the spy replaces it; otherwise the mock would call itself.
    const read = SecureStore.getItemAsync;
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key: string) => {
      await held.opened;
      return read(key);
    });
    const view = await renderInStack({ stack: ['FirstLoad', 'Login'], screens: ENTRY });
    // Login is popped while the read is still held, so its restore finishes after the screen has
    // gone.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Main' }));
    expect(view.routeNames()).toEqual(['FirstLoad']);
    await act(async () => held.release());
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(view.store.getState().auth).toMatchObject({ isLoggedIn: true, user: SITI });
  });

  it("puts someone else's saved login in place of the person in the store, whose cards go with them", async () => {
    await saveLoginOf(ALI);
    const { store } = recordingStore();
    store.dispatch({ type: ADD_AUTH_MANUALLY, data: { token: PLACEHOLDER_TOKEN, user: SITI } });
    store.dispatch({ type: ECARD_SUCCESS, data: [{ myecard_course_name: 'Siti only' }] });
    // Counting from the present session makes the check independent of how many the set-up began.
    const before = store.getState().auth.session;
    const view = await renderInStack({ stack: ['Login'], screens: ENTRY, store });
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user: ALI, session: before + 1 });
    expect(store.getState().ecard.data).toEqual([]);
  });
});
