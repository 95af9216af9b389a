import crypto from 'node:crypto';

const KEY_LENGTH = 64;
// Cheap enough for tests and seeding many accounts, still far from a fast hash.
const SCRYPT_OPTIONS = { N: 1 << 14, r: 8, p: 1 } as const;

export type PasswordHash = { hash: string; salt: string };

export function hashPassword(password: string, salt = crypto.randomBytes(16).toString('hex')): PasswordHash {
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT_OPTIONS).toString('hex');
  return { hash, salt };
}

export function verifyPassword(password: string, stored: { hash: string | null; salt: string | null }): boolean {
  if (!stored.hash || !stored.salt) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = crypto.scryptSync(password, stored.salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A password of a user record that never had one (social accounts) still costs a hash to check. */
export const DUMMY_PASSWORD_HASH: PasswordHash = hashPassword('never-a-real-password', 'dummy-salt');
