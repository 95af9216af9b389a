import { all } from 'redux-saga/effects';

import { ErrorCodes, STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import {
  authenticateUser,
  checkEmail,
  logoutUser,
  registerUser,
  requestPasswordReset,
  resendActivation,
  socialLogin,
  storedUserOf,
  type SignInRefusal,
  type SocialLoginRecord,
  type UserExistsAnswer,
} from '@/services/authService';
import { getAndSaveFreshUserInfoWithBoardsToStorage, type StoredUserRecord } from '@/services/userService';
import { homeFeedTiles, readHomeFeedText } from '@/store/blip/homeFeedCache';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { readInteger } from '@/store/transforms/fieldReaders';

import type { SagaIterator } from 'redux-saga';

export type LoadedSession = {
  userInfo: StoredUserRecord;
  isOnBoardingDone: boolean;
  /** The user's home feed as last seen, drawn until the fresh first page comes. */
  homeFeed: BlipTileItem[];
};
export type RegistrationRequest = { fullName: string; email: string; password: string };
export type LoginRequest = { email: string; password: string };

const PREFIX = 'auth';

/** The onboarding flag as stored; anything unreadable counts as not done. */
export function readOnBoardingFlag(text: string | null): boolean {
  if (text === null) return false;
  try {
    // Parsed text can be null or a bare value, so the property is read with optional chaining.
    // `{"value":true}` gives true, while `true` and `{"value":"true"}` both give false.
    const stored = JSON.parse(text) as { value?: unknown } | null;
    return stored?.value === true;
  } catch {
    return false;
  }
}

/** The checks every sign-in answer gets before it counts as the user. */
function signedInUser(answer: StoredUserRecord | SignInRefusal | undefined): StoredUserRecord {
  // This test comes first, so an answer carrying both errors fails as a refused login and not as
  // an unvalidated email.
  if (!answer || answer.loginError) throw new Error('');
  if (answer.activeError) throw new Error(ErrorCodes.EMAIL_NOT_VALIDATED);
  return answer as StoredUserRecord;
}

/** The session as stored: the user record, the onboarding flag and the kept home feed page. */
export type StoredSessionTexts = {
  userInfo: string | null;
  isOnBoardingDone: string | null;
  homeFeed: string | null;
};

/** The session of the stored texts; it fails, with no message, when no user is stored. */
export function sessionOf(texts: StoredSessionTexts): LoadedSession {
  const userInfo = storedUserOf(texts.userInfo);
  if (!userInfo) throw new Error('');
  return {
    userInfo,
    isOnBoardingDone: readOnBoardingFlag(texts.isOnBoardingDone),
    homeFeed: homeFeedTiles(texts.homeFeed, readInteger(userInfo.partyId)),
  };
}

export const loadSession = createRequest(
  PREFIX,
  'loadSession',
  async (): Promise<LoadedSession> => {
    const [userInfo, isOnBoardingDone, homeFeed] = await Promise.all([
      appStorage.getItem(STORAGE_KEYS.userInfo),
      appStorage.getItem(STORAGE_KEYS.isOnBoardingDone),
      readHomeFeedText(),
    ]);
    return sessionOf({ userInfo, isOnBoardingDone, homeFeed });
  },
  { fields: 'session', keepEmptyMessage: true },
);

export const performRegistration = createRequest(
  PREFIX,
  'performRegistration',
  async ({ fullName, email, password }: RegistrationRequest): Promise<StoredUserRecord> => {
    const check = await checkEmail(email);
    // Only the service's word that the address is taken says so; any other odd answer is a failure.
    if (check?.isMailIDUnique === false) throw new Error(ErrorCodes.EMAIL_ALREADY_EXISTS);
    if (check?.isMailIDUnique !== true) throw new Error('');
    const answer = await registerUser(fullName, email, password);
    if (!answer || answer.loginError) throw new Error('');
    return answer;
  },
  { fields: 'login', pendingWithPayload: true },
);

export const performLogin = createRequest(
  PREFIX,
  'performLogin',
  async ({ email, password }: LoginRequest): Promise<StoredUserRecord> =>
    signedInUser(await authenticateUser(email, password)),
  { fields: 'login', pendingWithPayload: true },
);

export const performSocialLogin = createRequest(
  PREFIX,
  'performSocialLogin',
  async (record: SocialLoginRecord): Promise<StoredUserRecord> => signedInUser(await socialLogin(record)),
  { fields: 'login', pendingWithPayload: true },
);

export const performLogout = createRequest(
  PREFIX,
  'performLogout',
  (_payload: boolean | void): Promise<void> => logoutUser(),
);

export const refreshUserInfo = createRequest(PREFIX, 'refreshUserInfo', (): Promise<StoredUserRecord> =>
  getAndSaveFreshUserInfoWithBoardsToStorage(true),
);

export const sendPasswordResetEmail = createRequest(
  PREFIX,
  'sendPasswordResetEmail',
  async (email: string): Promise<UserExistsAnswer> => {
    const answer = await requestPasswordReset(email);
    // "Not found" only when the service says so; an answer that does not say is a failure.
    if (answer?.userExists === false) throw new Error(ErrorCodes.EMAIL_NOT_FOUND);
    if (answer?.userExists !== true) throw new Error('');
    return answer;
  },
  { fields: 'passwordResetEmail' },
);

export const sendEmailActivationLink = createRequest(
  PREFIX,
  'sendEmailActivationLink',
  (email: string): Promise<UserExistsAnswer> => resendActivation(email),
  { fields: 'emailActivationLink' },
);

/**
 * Actions and authWorkers both read this table, so a new request has to be added here to get its
 * action type and its watcher.
 */
const requests = {
  loadSession,
  performRegistration,
  performLogin,
  performSocialLogin,
  performLogout,
  refreshUserInfo,
  sendPasswordResetEmail,
  sendEmailActivationLink,
};

export const Actions = actionsTable(requests);

export function* authWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
