import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config/constants';
import { secureStorage } from '@/core/platform/secureStorage';

import { parseRecord, USER_TOKEN_KEY, withUserToken } from './userRecordToken';

/**
 * The app's persistent key-value store of texts. Secrets never reach the plain
 * store: the session token lives in secure storage, and so does the `token`
 * field of the stored user record, whose other fields stay in the plain store.
 * Readers always get the value back whole.
 */
async function getItem(key: string): Promise<string | null> {
  if (key === STORAGE_KEYS.authToken) return secureStorage.getItem(key);
  const value = await AsyncStorage.getItem(key);
  if (key !== STORAGE_KEYS.userInfo || value === null) return value;
  return withUserToken(value, await secureStorage.getItem(USER_TOKEN_KEY));
}

async function setItem(key: string, value: string): Promise<void> {
  if (key === STORAGE_KEYS.authToken) return secureStorage.setItem(key, value);
  if (key !== STORAGE_KEYS.userInfo) return AsyncStorage.setItem(key, value);
  const record = parseRecord(value);
  if (record && typeof record.token === 'string') {
    const { token, ...rest } = record;
    await secureStorage.setItem(USER_TOKEN_KEY, token);
    return AsyncStorage.setItem(key, JSON.stringify(rest));
  }
  await secureStorage.removeItem(USER_TOKEN_KEY);
  return AsyncStorage.setItem(key, value);
}

async function multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
  for (const [key, value] of pairs) await setItem(key, value);
}

async function multiRemove(keys: readonly string[]): Promise<void> {
  const secret: Promise<void>[] = [];
  if (keys.includes(STORAGE_KEYS.authToken)) secret.push(secureStorage.removeItem(STORAGE_KEYS.authToken));
  if (keys.includes(STORAGE_KEYS.userInfo)) secret.push(secureStorage.removeItem(USER_TOKEN_KEY));
  await Promise.all([...secret, AsyncStorage.multiRemove(keys.filter((k) => k !== STORAGE_KEYS.authToken))]);
}

export const appStorage = { getItem, setItem, multiSet, multiRemove };
