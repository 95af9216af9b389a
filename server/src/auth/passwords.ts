import crypto from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 64;
// Cheap enough for tests and seeding many accounts, still far from a fast hash.
const SCRYPT_OPTIONS = { N: 1 << 14, r: 8, p: 1 } as const;

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: string,
  keyLength: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * At most this many hashes run at once; the others wait their turn without using the CPU, so a
 * flood of sign-ins takes a bounded share of the machine and leaves the thread pool's other
 * threads free (files, name look-ups).
 */
const HASH_SLOTS = 3;
let hashesRunning = 0;
const waitingForSlot: (() => void)[] = [];

/** Says whether the hash is still wanted when its turn comes (its client may have gone away). */
export type StillWanted = () => boolean;

/** Thrown instead of a hash nobody waits for any more. */
export class HashNotWanted extends Error {
  constructor() {
    super('The request was given up before its password was checked.');
  }
}

async function scryptAsync(password: string, salt: string, stillWanted: StillWanted): Promise<Buffer> {
  if (hashesRunning >= HASH_SLOTS) await new Promise<void>((resolve) => waitingForSlot.push(resolve));
  else hashesRunning += 1;
  try {
    // Under a flood the queue is long; hashing for clients that gave up would only make it longer.
    if (!stillWanted()) throw new HashNotWanted();
    return await scrypt(password, salt, KEY_LENGTH, SCRYPT_OPTIONS);
  } finally {
    // The slot passes straight to the next waiting hash, if any.
    const next = waitingForSlot.shift();
    if (next) next();
    else hashesRunning -= 1;
  }
}

export type PasswordHash = { hash: string; salt: string };

// Seeding hashes the same password with the same fixed salts on every rebuild; once is enough.
const fixedSaltHashes = new Map<string, string>();

/**
 * The blocking form, for the seed only: it runs before the service takes requests. Requests
 * hash with `hashPasswordAsync`, which leaves the event loop free for everybody else.
 */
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

/** A fresh salt and hash, computed on the thread pool. */
export async function hashPasswordAsync(
  password: string,
  stillWanted: StillWanted = () => true,
): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = await scryptAsync(password, salt, stillWanted);
  return { hash: hash.toString('hex'), salt };
}

/** Checks a password on the thread pool, in constant time over the hash. */
export async function verifyPassword(
  password: string,
  stored: { hash: string | null; salt: string | null },
  stillWanted: StillWanted = () => true,
): Promise<boolean> {
  if (!stored.hash || !stored.salt) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await scryptAsync(password, stored.salt, stillWanted);
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A password of a user record that never had one (social accounts) still costs a hash to check. */
export const DUMMY_PASSWORD_HASH: PasswordHash = hashPassword('never-a-real-password', 'dummy-salt');
