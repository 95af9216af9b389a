import { useEffect, useState } from 'react';

import { STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import { isRecord, readInteger } from '@/store/transforms/fieldReaders';

function partyIdOf(text: string | null): number | null {
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    const id = isRecord(record) ? readInteger(record.partyId) : 0;
    return id > 0 ? id : null;
  } catch {
    return null;
  }
}

/** The signed-in user's id from the stored user record; none until it has been read, or without one. */
export function useUserId(): number | null {
  const [userId, setUserId] = useState<number | null>(null);

  useEffect(() => {
    let isShown = true;
    appStorage
      .getItem(STORAGE_KEYS.userInfo)
      .then((text) => {
        if (isShown) setUserId(partyIdOf(text));
      })
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);

  return userId;
}
