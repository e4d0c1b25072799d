/** Session tokens: random, handed out once, and kept in the database only as a SHA-256 hash. */
import { createHash, randomBytes } from 'node:crypto';

/** A new token: 20 random bytes as 40 hexadecimal characters. */
export function newToken(): string {
  return randomBytes(20).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
