import { devLog } from '../../platform/log';
import { STORAGE_KEYS, readJson, storage } from '../../platform/storage';
import type { AppDispatch } from '../index';
import type { JsonRecord } from '../types';
import { ADD_AUTH_MANUALLY } from './actions';

/** What a successful login's callback carries: the token and the matching user records. */
export type LoginData = { token: string; user: JsonRecord[] };

/**
 * Saves a login: "token", then (after that write) "user", each JSON-encoded.
 * Resolves once both writes are done, so the caller can then open "Home".
 */
export async function saveLogin(data: LoginData): Promise<void> {
  await storage.setItem(STORAGE_KEYS.token, JSON.stringify(data.token));
  await storage.setItem(STORAGE_KEYS.user, JSON.stringify(data.user[0] ?? {}));
}

/**
 * Restores a saved login into the store. True when one was restored (the caller then opens
 * "Home"); false when there is none or it cannot be decoded.
 */
export async function restoreLogin(dispatch: AppDispatch): Promise<boolean> {
  try {
    const token = await readJson(STORAGE_KEYS.token);
    if (token === undefined) return false;
    const user = await readJson(STORAGE_KEYS.user);
    if (user === undefined || user === null || typeof user !== 'object' || Array.isArray(user)) return false;
    dispatch({ type: ADD_AUTH_MANUALLY, data: { token, user } });
    return true;
  } catch (e) {
    devLog('restoring the saved login failed', e);
    return false;
  }
}

/** Writes the current user record under "user" (after a photo or details change). */
export async function saveUser(user: JsonRecord): Promise<void> {
  await storage.setItem(STORAGE_KEYS.user, JSON.stringify(user));
}
