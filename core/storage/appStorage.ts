import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config/constants';
import { secureStorage } from '@/core/platform/secureStorage';

/**
 * The app's persistent key-value store of texts. Secrets never reach the plain
 * store: the session token lives in secure storage, and so does the `token`
 * field of the stored user record, whose other fields stay in the plain store.
 * Readers always get the value back whole.
 */
const USER_TOKEN_KEY = 'userInfoToken';

type Json = Record<string, unknown>;

const parseRecord = (text: string): Json | null => {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
};

async function getItem(key: string): Promise<string | null> {
  if (key === STORAGE_KEYS.authToken) return secureStorage.getItem(key);
  const value = await AsyncStorage.getItem(key);
  if (key !== STORAGE_KEYS.userInfo || value === null) return value;
  const record = parseRecord(value);
  const token = await secureStorage.getItem(USER_TOKEN_KEY);
  if (!record || token === null) return value;
  return JSON.stringify({ ...record, token });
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
