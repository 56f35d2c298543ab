import { devLog } from '../../platform/log';
import { loginStore } from '../../platform/loginStore';
import { parseJson } from '../../platform/storage';
import type { AppDispatch } from '../index';
import { isRecord, type JsonRecord } from '../types';
import { ADD_AUTH_MANUALLY } from './actions';

/** What a successful login's callback carries: the token and the matching user records. */
export type LoginData = { token: string; user: JsonRecord[] };

/**
 * Saves a login: "token", then (after that write) "user", each JSON-encoded.
 * Resolves once both writes are done, so the caller can then open "Home".
 */
export async function saveLogin(data: LoginData): Promise<void> {
  await loginStore.setItem('token', JSON.stringify(data.token));
  await loginStore.setItem('user', JSON.stringify(data.user[0] ?? {}));
}

/**
 * Restores a saved login into the store. True when one was restored (the caller then opens
 * "Home"); false when there is none or it cannot be decoded. On phones the first call after
 * the update moves a login saved by an older version into the secure store.
 */
export async function restoreLogin(dispatch: AppDispatch): Promise<boolean> {
  try {
    const token = parseJson(await loginStore.getItem('token'));
    if (token === undefined) return false;
    const user = parseJson(await loginStore.getItem('user'));
    if (!isRecord(user)) return false;
    dispatch({ type: ADD_AUTH_MANUALLY, data: { token, user } });
    return true;
  } catch (e) {
    devLog('restoring the saved login failed', e);
    return false;
  }
}

/** Writes the current user record under "user" (after a photo or details change). */
export async function saveUser(user: JsonRecord): Promise<void> {
  await loginStore.setItem('user', JSON.stringify(user));
}
