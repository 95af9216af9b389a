import { randomUUID } from 'expo-crypto';

import { STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';

let pending: Promise<string> | null = null;
let settling: Promise<unknown> | null = null;

/**
 * The anonymous analytics id of this phone: the stored one, or a new random UUID (version 4)
 * that starts being stored without waiting. Calls that overlap while a new id is being made get
 * that same id. Sign-out removes the stored id with every other key, so the next call makes a
 * new one.
 */
export function getCurrentDistinctId(): Promise<string> {
  if (pending) return pending;
  const lookup = (async () => {
    const stored = await appStorage.getItem(STORAGE_KEYS.distinctId).catch(() => null);
    if (stored) return stored;
    const created = randomUUID();
    const write = appStorage.setItem(STORAGE_KEYS.distinctId, created).catch(() => undefined);
    settling = write;
    void write.finally(() => {
      if (settling === write) {
        settling = null;
        pending = null;
      }
    });
    return created;
  })();
  pending = lookup;
  // A stored id was found (or the look-up failed): later calls read storage again.
  void lookup.then(
    () => {
      if (pending === lookup && !settling) pending = null;
    },
    () => {
      if (pending === lookup) pending = null;
    },
  );
  return lookup;
}
