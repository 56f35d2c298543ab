/**
 * Where the saved login ("token" and "user", JSON texts) lives: the platform's secure store
 * on phones (Keychain, Keystore), the device's key-value store on the web. Every other key
 * stays in the key-value store (`./storage`).
 */
export type LoginKey = 'token' | 'user';

export declare const loginStore: {
  /** The value under the key, or null when none is kept. */
  getItem(key: LoginKey): Promise<string | null>;
  setItem(key: LoginKey, value: string): Promise<void>;
  /** Removes both values. */
  clear(): Promise<void>;
};
