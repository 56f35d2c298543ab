import { randomBytes, scrypt, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';

// scrypt with a fresh salt per password; the stored form carries its own parameters. It runs
// on the thread pool: one check takes tens of milliseconds, and both services share one event
// loop, so a burst of logins must not hold up the other calls.
const N = 16384;
const KEY_LENGTH = 32;

const scryptAsync = (password: BinaryLike, salt: BinaryLike, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))));

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH, { N });
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, salt, hash] = stored.split('$');
  const cost = Number(n);
  // Only the cost this module writes: a stored form cannot make a check cost more.
  if (scheme !== 'scrypt' || cost !== N || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: cost });
  return timingSafeEqual(actual, expected);
}
