/**
 * The phones' secure store (Keychain, Keystore) has no form in Node: tests get this one in
 * memory, empty at the start of every test (see setupAfterEnv.ts). Tests read it through
 * `expo-secure-store` as the app does, and may spy on its functions.
 */
const values = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  values.delete(key);
}

/** The keys that hold a value, in order. */
export function secureStoreKeys(): string[] {
  return [...values.keys()].sort();
}

export function resetSecureStore(): void {
  values.clear();
}
