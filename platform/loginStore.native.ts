import * as SecureStore from 'expo-secure-store';

import { devLog } from './log';
import type { LoginKey } from './loginStore';
import { storage } from './storage';

const KEYS: readonly LoginKey[] = ['token', 'user'];

/**
 * Versions before this one kept the login in the plain key-value store. On the first use
 * after the update each value moves to the secure store and leaves the plain one, so nobody
 * is logged out by the update. Every other use waits for the move, so a login saved meanwhile
 * is never overwritten by the old one.
 */
async function moveFromPlainStore(): Promise<void> {
  for (const key of KEYS) {
    try {
      const plain = await storage.getItem(key);
      if (plain === null) continue;
      if ((await SecureStore.getItemAsync(key)) === null) await SecureStore.setItemAsync(key, plain);
      await storage.removeItem(key);
    } catch (e) {
      // The plain value stays (and is still read below); the next start tries again.
      devLog('moving the saved login to the secure store failed', e);
    }
  }
}

let moved: Promise<void> | undefined;
const afterMove = () => (moved ??= moveFromPlainStore());

export const loginStore = {
  async getItem(key: LoginKey): Promise<string | null> {
    await afterMove();
    // A value whose move failed is still where it was.
    return (await SecureStore.getItemAsync(key)) ?? (await storage.getItem(key));
  },
  async setItem(key: LoginKey, value: string): Promise<void> {
    await afterMove();
    await SecureStore.setItemAsync(key, value);
  },
  async clear(): Promise<void> {
    await afterMove();
    for (const key of KEYS) {
      await SecureStore.deleteItemAsync(key);
      await storage.removeItem(key);
    }
  },
};
