import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store: AsyncStorage on phones, localStorage (same keys) on the web.
 * Keys the app keeps: "token" and "user" (JSON-encoded saved login) and "expoToken" (plain text).
 */
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};

export const STORAGE_KEYS = { token: 'token', user: 'user', expoToken: 'expoToken' } as const;

/** A stored JSON value, or undefined when it is missing or not valid JSON. */
export async function readJson(key: string): Promise<unknown> {
  const raw = await storage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}
