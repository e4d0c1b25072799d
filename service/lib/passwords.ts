/**
 * Password hashing with scrypt. A stored hash reads `scrypt$N$r$p$salt$hash` (salt and hash in
 * base64), so the cost can change later without breaking existing rows.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

function format(salt: Buffer, hash: Buffer, cost = COST): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

/** Hashes a password with a fresh random salt (synchronous: used when seeding). */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(password.normalize('NFKC'), salt, KEY_LENGTH, COST));
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** Hashes a password with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await scryptAsync(password.normalize('NFKC'), salt, KEY_LENGTH, COST));
}

/** Stored for accounts that cannot log in with a password (demo neighbours); never matches. */
export const UNUSABLE_PASSWORD = '!';

/** A well-formed hash of no known password, checked against when the user does not exist. */
const DUMMY_HASH = format(Buffer.alloc(SALT_BYTES), Buffer.alloc(KEY_LENGTH));

/**
 * Checks a password against a stored hash in constant time. With `stored` null (unknown user) it
 * still does the same work and answers false, so timing does not tell which user names exist.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (!expected.length || ![N, r, p].every(Number.isSafeInteger)) return false;
  const actual = await scryptAsync(password.normalize('NFKC'), salt, expected.length, { N, r, p });
  return timingSafeEqual(actual, expected) && stored !== null;
}
