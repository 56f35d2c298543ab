import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store: AsyncStorage on phones, localStorage (same keys) on the web.
 * Keys the app keeps here: "expoToken" (plain text) and the logged-in person's cards and
 * courses as last fetched, "keptCards" and "keptCourses" (JSON), and "language", the app's
 * language as chosen on this device. The saved login ("token" and
 * "user") is kept by `./loginStore`: the secure store on phones, this store on the web.
 */
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

export const STORAGE_KEYS = {
  expoToken: 'expoToken',
  keptCards: 'keptCards',
  keptCourses: 'keptCourses',
  /** The institute's last announcement list and its announcements' details (JSON), for anyone. */
  keptAnnouncements: 'keptAnnouncements',
  keptAnnouncementDetails: 'keptAnnouncementDetails',
  /** The language chosen on the Language screen ("en" or "ms"); kept across logouts. */
  language: 'language',
} as const;

/** A stored JSON text as its value, or undefined when it is missing or not valid JSON. */
export function parseJson(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A stored JSON value, or undefined when it is missing or not valid JSON. */
export async function readJson(key: string): Promise<unknown> {
  return parseJson(await storage.getItem(key));
}
