/**
 * The login on phones lives in the secure store. A login saved by an older version in the
 * plain key-value store moves there on the first start, and nobody is logged out by it.
 * Each test is a fresh start of the app: new modules, and the stores as the test left them.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as SecureStoreType from 'expo-secure-store';

import type * as Session from '../store/auth/session';

const USER = { User_ID: 7, User_Name: 'Siti', User_IC_Passport: '900101015555' };
const OLD_TOKEN = JSON.stringify('vorak-session');
const OLD_USER = JSON.stringify(USER);

type App = {
  plain: typeof AsyncStorageType;
  secure: typeof SecureStoreType & { resetSecureStore: () => void };
  session: typeof Session;
};

/** The app's modules as a new process loads them, with the secure store empty. */
function start(): App {
  let app!: App;
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh set of modules per start */
  jest.isolateModules(() => {
    const plain = require('@react-native-async-storage/async-storage');
    app = {
      plain: plain.default ?? plain,
      secure: require('expo-secure-store'),
      session: require('../store/auth/session'),
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  app.secure.resetSecureStore();
  return app;
}

/** Restores the saved login and tells what reached the store. */
async function restore(app: App) {
  const dispatched: unknown[] = [];
  const restored = await app.session.restoreLogin(((action: unknown) => dispatched.push(action)) as never);
  return { restored, dispatched };
}

it("moves an older version's login to the secure store, removes it from the plain one, and restores it", async () => {
  const app = start();
  await app.plain.multiSet([
    ['token', OLD_TOKEN],
    ['user', OLD_USER],
    ['expoToken', 'ExponentPushToken[abc]'],
  ]);
  const { restored, dispatched } = await restore(app);
  expect(restored).toBe(true);
  expect(dispatched).toEqual([{ type: 'AUTH/ADD_AUTH_MANUALLY', data: { token: 'vorak-session', user: USER } }]);
  expect(await app.secure.getItemAsync('token')).toBe(OLD_TOKEN);
  expect(await app.secure.getItemAsync('user')).toBe(OLD_USER);
  // The other keys stay where they are.
  expect([...(await app.plain.getAllKeys())].sort()).toEqual(['expoToken']);
});

it('a move cut short before (values in both stores) keeps the secure ones and clears the plain ones', async () => {
  const app = start();
  const newer = JSON.stringify({ ...USER, User_Name: 'Siti Aminah' });
  await app.secure.setItemAsync('token', OLD_TOKEN);
  await app.secure.setItemAsync('user', newer);
  await app.plain.multiSet([
    ['token', OLD_TOKEN],
    ['user', OLD_USER],
  ]);
  const { dispatched } = await restore(app);
  expect(dispatched).toEqual([{ type: 'AUTH/ADD_AUTH_MANUALLY', data: { token: 'vorak-session', user: JSON.parse(newer) } }]);
  expect(await app.plain.getAllKeys()).toEqual([]);
});

it('a secure store that refuses leaves the login where it was, still restored', async () => {
  const app = start();
  await app.plain.multiSet([
    ['token', OLD_TOKEN],
    ['user', OLD_USER],
  ]);
  jest.spyOn(app.secure, 'setItemAsync').mockRejectedValue(new Error('keystore unavailable'));
  const { restored } = await restore(app);
  expect(restored).toBe(true);
  expect(await app.plain.getItem('user')).toBe(OLD_USER);
  jest.restoreAllMocks();
});

it('a login saved while the move runs is the one kept, not the older one', async () => {
  const app = start();
  await app.plain.multiSet([
    ['token', OLD_TOKEN],
    ['user', OLD_USER],
  ]);
  const other = { User_ID: 8, User_Name: 'Ben' };
  // The move is held right after it found no "user" in the secure store...
  const getItem = app.secure.getItemAsync;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const atHold = new Promise<void>((resolve) => (reached = resolve));
  jest.spyOn(app.secure, 'getItemAsync').mockImplementation(async (key) => {
    const value = await getItem(key);
    if (key === 'user' && value === null) {
      reached();
      await held;
    }
    return value;
  });
  // ...while the person, on the login screen, logs in as someone else.
  const restoring = restore(app);
  await atHold;
  const saving = app.session.saveLogin({ token: 'vorak-session', user: [other] });
  // The in-memory stores answer at once: a save that did not wait would be written by now.
  await new Promise(setImmediate);
  release();
  await Promise.all([restoring, saving]);
  jest.restoreAllMocks();
  expect(JSON.parse((await app.secure.getItemAsync('user'))!)).toEqual(other);
  expect(await app.plain.getAllKeys()).toEqual([]);
  const again = await restore(app);
  expect(again.dispatched).toEqual([{ type: 'AUTH/ADD_AUTH_MANUALLY', data: { token: 'vorak-session', user: other } }]);
});

it('with nothing saved anywhere nothing is restored', async () => {
  const app = start();
  expect(await restore(app)).toEqual({ restored: false, dispatched: [] });
  expect(await app.plain.getAllKeys()).toEqual([]);
});
