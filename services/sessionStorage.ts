import { STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';

/**
 * Orders every write of the session keys against sign-out.
 *
 * A session generation starts with each sign-in and ends with each sign-out.
 * Work that began in an earlier generation (a refresh still running when the
 * user signed out, a superseded sign-in) may not write any more: its write is
 * dropped. All session writes and the sign-out's removal also run one after
 * another, so a removal that starts while a write is under way happens after
 * it, never before.
 */
let generation = 0;
let queue: Promise<unknown> = Promise.resolve();

export class StaleSessionError extends Error {
  constructor() {
    // Empty message: workers show the GENERIC text.
    super('');
    this.name = 'StaleSessionError';
  }
}

function serially<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

export const sessionGeneration = () => generation;

/** Starts a new generation (a sign-in) and returns it. */
export function beginSession(): number {
  generation += 1;
  return generation;
}

/** Writes the pairs only while the generation that asked is still the current one. */
export function writeSessionKeys(asOf: number, pairs: [string, string][]): Promise<void> {
  return serially(async () => {
    if (asOf !== generation) throw new StaleSessionError();
    await appStorage.multiSet(pairs);
  });
}

/** Removes keys that this generation wrote, unless a newer generation has taken over. */
export function removeSessionKeys(asOf: number, keys: string[]): Promise<void> {
  return serially(async () => {
    if (asOf === generation) await appStorage.multiRemove(keys);
  });
}

/** Ends the session: nothing that started before may write again, and every stored key goes. */
export function clearAllSessionKeys(): Promise<void> {
  generation += 1;
  return serially(() => appStorage.multiRemove(Object.values(STORAGE_KEYS)));
}
