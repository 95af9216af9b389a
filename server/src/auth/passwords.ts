import crypto from 'node:crypto';

const KEY_LENGTH = 64;
// Cheap enough for tests and seeding many accounts, still far from a fast hash.
const SCRYPT_OPTIONS = { N: 1 << 14, r: 8, p: 1 } as const;

export type PasswordHash = { hash: string; salt: string };

// Seeding hashes the same password with the same fixed salts on every rebuild; once is enough.
const fixedSaltHashes = new Map<string, string>();

export function hashPassword(password: string, salt?: string): PasswordHash {
  if (!salt) {
    const fresh = crypto.randomBytes(16).toString('hex');
    return {
      hash: crypto.scryptSync(password, fresh, KEY_LENGTH, SCRYPT_OPTIONS).toString('hex'),
      salt: fresh,
    };
  }
  const cacheKey = crypto.createHash('sha256').update(`${salt}\0${password}`).digest('hex');
  let hash = fixedSaltHashes.get(cacheKey);
  if (!hash) {
    hash = crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT_OPTIONS).toString('hex');
    fixedSaltHashes.set(cacheKey, hash);
  }
  return { hash, salt };
}

export function verifyPassword(
  password: string,
  stored: { hash: string | null; salt: string | null },
): boolean {
  if (!stored.hash || !stored.salt) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = crypto.scryptSync(password, stored.salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A password of a user record that never had one (social accounts) still costs a hash to check. */
export const DUMMY_PASSWORD_HASH: PasswordHash = hashPassword('never-a-real-password', 'dummy-salt');
