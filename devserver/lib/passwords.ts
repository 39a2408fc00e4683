/** Member passwords as the sample servers keep them: salted PBKDF2-SHA256, never the text. */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Applies to new hashes only: the count is stored in each hash and `checkPassword` reads it from
 * there, so changing it leaves existing passwords valid.
 */
const ITERATIONS = 20000;

/** "pbkdf2$<iterations>$<salt hex>$<hash hex>" */
export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): string {
  const hash = pbkdf2(sha256, utf8ToBytes(password), hexToBytes(salt), { c: ITERATIONS, dkLen: 32 });
  return `pbkdf2$${ITERATIONS}$${salt}$${bytesToHex(hash)}`;
}

export function checkPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const [kind, iter, salt, hex] = stored.split('$');
  const c = Number(iter);
  // The hash must be 64 hex digits, the 32 bytes derived below, because `timingSafeEqual` throws
  // on unequal lengths; a malformed record gives false here instead.
  if (kind !== 'pbkdf2' || !Number.isInteger(c) || c < 1 || !/^[0-9a-f]+$/.test(salt ?? '') || !/^[0-9a-f]{64}$/.test(hex ?? '')) return false;
  const got = pbkdf2(sha256, utf8ToBytes(password), hexToBytes(salt), { c, dkLen: 32 });
  return timingSafeEqual(got, hexToBytes(hex));
}
