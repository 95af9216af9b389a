import { STORAGE_KEYS } from '@/config/constants';

import { USER_TOKEN_KEY, withUserToken } from './userRecordToken';

/**
 * `appStorage.getItem` answered at once: in a browser the plain store and the one for secrets
 * are both localStorage underneath (see core/platform/secureStorage), keyed as appStorage keys
 * them. It throws where the browser refuses the storage, as appStorage's reads then fail.
 */
export const getItemNow: ((key: string) => string | null) | undefined = (key) => {
  const value = window.localStorage.getItem(key);
  if (key !== STORAGE_KEYS.userInfo || value === null) return value;
  return withUserToken(value, window.localStorage.getItem(USER_TOKEN_KEY));
};
