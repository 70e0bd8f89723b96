/*
 * Derives an scrypt hash under a fresh random salt, stored as `salt:hash` in hex, and checks a
 * password by repeating the derivation with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept only as salted hashes, even in this in-memory store. */
export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32, { N: 1024 });
  const want = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return want.length === given.length && timingSafeEqual(given, want);
}
