import type { LoginKey } from './loginStore';
import { storage } from './storage';

// The browser has no secure store: the login stays in the key-value store, as it always has.
export const loginStore = {
  getItem: (key: LoginKey) => storage.getItem(key),
  setItem: (key: LoginKey, value: string) => storage.setItem(key, value),
  clear: async () => {
    await storage.removeItem('token');
    await storage.removeItem('user');
  },
};
