/*
 * Runs the account requests of the store: loading the session, registering, signing in and out,
 * refreshing the user, and the two emails. Each request pairs a name under the shared prefix with
 * a function that calls a service and either returns the answer or throws to make the request
 * fail. Both sign-in requests pass their answer through one common check. The requests are then
 * gathered in a single table, from which the action types and the watcher saga are both built.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { ErrorCodes, STORAGE_KEYS } from '@/config/constants';
import { appStorage } from '@/core/storage/appStorage';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import {
  authenticateUser,
  checkEmail,
  getUserFromStorage,
  logoutUser,
  registerUser,
  requestPasswordReset,
  resendActivation,
  socialLogin,
  type SignInRefusal,
  type SocialLoginRecord,
  type UserExistsAnswer,
} from '@/services/authService';
import { getAndSaveFreshUserInfoWithBoardsToStorage, type StoredUserRecord } from '@/services/userService';

export type LoadedSession = { userInfo: StoredUserRecord; isOnBoardingDone: boolean };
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

export const loadSession = createRequest<void, LoadedSession>(
  PREFIX,
  'loadSession',
  async () => {
    // The two reads run side by side, and if either rejects, the whole request fails.
    const [userInfo, onBoardingText] = await Promise.all([
      getUserFromStorage(),
      appStorage.getItem(STORAGE_KEYS.isOnBoardingDone),
    ]);
    if (!userInfo) throw new Error('');
    return { userInfo, isOnBoardingDone: readOnBoardingFlag(onBoardingText) };
  },
  { keepEmptyMessage: true },
);

export const performRegistration = createRequest<RegistrationRequest, StoredUserRecord>(
  PREFIX,
  'performRegistration',
  async ({ fullName, email, password }) => {
    const check = await checkEmail(email);
    // Anything but a literal true counts as taken, a missing answer included, and registerUser is
    // then not called.
    if (check?.isMailIDUnique !== true) throw new Error(ErrorCodes.EMAIL_ALREADY_EXISTS);
    const answer = await registerUser(fullName, email, password);
    // Fails on a missing answer or a loginError; activeError is not looked at here.
    if (!answer || answer.loginError) throw new Error('');
    return answer;
  },
  { pendingWithPayload: true },
);

export const performLogin = createRequest<LoginRequest, StoredUserRecord>(
  PREFIX,
  'performLogin',
  async ({ email, password }) => signedInUser(await authenticateUser(email, password)),
  { pendingWithPayload: true },
);

export const performSocialLogin = createRequest<SocialLoginRecord, StoredUserRecord>(
  PREFIX,
  'performSocialLogin',
  async (record) => signedInUser(await socialLogin(record)),
  { pendingWithPayload: true },
);

/**
 * The payload type admits a boolean, but the handler takes no argument and ignores it.
 */
export const performLogout = createRequest<boolean | void, void>(PREFIX, 'performLogout', () => logoutUser());

export const refreshUserInfo = createRequest<void, StoredUserRecord>(PREFIX, 'refreshUserInfo', () =>
  getAndSaveFreshUserInfoWithBoardsToStorage(true),
);

export const sendPasswordResetEmail = createRequest<string, UserExistsAnswer>(
  PREFIX,
  'sendPasswordResetEmail',
  async (email) => {
    const answer = await requestPasswordReset(email);
    // An answer that does not confirm the user becomes a failure, so a fulfilled request means the
    // user exists.
    if (answer?.userExists !== true) throw new Error(ErrorCodes.EMAIL_NOT_FOUND);
    return answer;
  },
);

/**
 * Passes the answer on as it came, without the userExists test of the password reset, so callers
 * must read that field themselves.
 */
export const sendEmailActivationLink = createRequest<string, UserExistsAnswer>(
  PREFIX,
  'sendEmailActivationLink',
  (email) => resendActivation(email),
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
