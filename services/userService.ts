import { STORAGE_KEYS } from '@/config/constants';
import { isEmptyAnswer, isRefusal } from '@/core/api/answerChecks';
import type { ApiRecord } from '@/core/api/apiRecords';
import { apiRequest, isExpiredSessionRecord } from '@/core/api/apiRequest';
import { sortByBoardName } from '@/core/utils';
import { isRecord } from '@/core/utils/objects';

import { getUserBoards, type UserBoardEntryRecord } from './boardService';
import { sessionGeneration, writeSessionKeys } from './sessionStorage';

/** The user record as the service sends it, with the user's boards added. */
export type StoredUserRecord = ApiRecord & { userBoards: UserBoardEntryRecord[] };

/**
 * Fetches the user and the user's boards at once and stores them together.
 * The write belongs to the session that was current when the fetch began: if
 * the user signed out (or signed in anew) meanwhile, nothing is stored.
 */
export async function getAndSaveFreshUserInfoWithBoardsToStorage(
  fresh = false,
  session = sessionGeneration(),
): Promise<StoredUserRecord> {
  const [user, boards] = await Promise.all([
    apiRequest<unknown>('private/user', { version: 2 }),
    getUserBoards(fresh),
  ]);
  // An expired session answers with its own record, which is no user.
  if (!isRecord(user) || isExpiredSessionRecord(user) || isExpiredSessionRecord(boards)) throw new Error('');
  // Storing it would replace the user's boards with an empty list.
  if (isRefusal(user) || isRefusal(boards)) throw new Error('');
  // So would an answer that could not be read: it names no user and no boards.
  if (isEmptyAnswer(user) || !Array.isArray(boards?.data)) throw new Error('');
  const entries = boards.data;
  const record: StoredUserRecord = { ...user, userBoards: sortByBoardName(entries, (entry) => entry.name) };
  await writeSessionKeys(session, [[STORAGE_KEYS.userInfo, JSON.stringify(record)]]);
  return record;
}

export const getUserInfo = () => apiRequest<ApiRecord>('private/accmgmt/info', { version: 2 });

export const getNotificationSettings = () =>
  apiRequest<ApiRecord>('private/accmgmt/settings/notifications', { version: 2 });

export const updateNotificationSettings = (settings: ApiRecord) =>
  apiRequest<ApiRecord>('private/accmgmt/settings/notifications', {
    method: 'PUT',
    version: 2,
    payload: settings,
  });

export const updateAccountInfo = (fields: ApiRecord) =>
  apiRequest<ApiRecord>('private/accmgmt/info', { method: 'PUT', version: 2, payload: fields });

export const updateAccountPassword = (fields: ApiRecord) =>
  apiRequest<ApiRecord>('private/accmgmt/password', { method: 'PUT', version: 2, payload: fields });
