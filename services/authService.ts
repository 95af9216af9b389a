/*
 * Carries out the account calls and turns their raw responses into a stored user, a plain answer
 * or an error. Each way of signing in opens a session number before its request, takes the token
 * from the response header and hands both to completeSignIn. The calls ask for the raw response
 * because the status decides the outcome here. Failures reject, except for an explained 401 on the
 * e-mail sign-in, which resolves as a refusal.
 */
import { ErrorCodes, STORAGE_KEYS } from '@/config/constants';
import type { ApiRecord } from '@/core/api/apiRecords';
import { apiRequest } from '@/core/api/apiRequest';
import { analyticsClient } from '@/core/platform/analyticsClient';
import { appStorage } from '@/core/storage/appStorage';

import { beginSession, clearAllSessionKeys, removeSessionKeys, writeSessionKeys } from './sessionStorage';
import { getAndSaveFreshUserInfoWithBoardsToStorage, type StoredUserRecord } from './userService';

export type LoginSource = 'GL' | 'FB' | 'AP';

/** What a sign-in provider hands over for a social sign-in. */
export type SocialLoginRecord = {
  accesstoken: string;
  clientId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  name?: string;
  picUrl?: string;
  gender: string;
  loginSource: LoginSource;
};

/** A sign-in the service refused, as it says inside the answer. */
export type SignInRefusal = ApiRecord & { loginError?: unknown; activeError?: unknown };

export type EmailCheckAnswer = ApiRecord & { isMailIDUnique?: boolean };
export type UserExistsAnswer = ApiRecord & { userExists?: boolean };

const SOCIAL_LOGIN_TYPE = 'Social';

/**
 * Throws with an empty message when no code is given. The const has no type annotation of its own,
 * so TypeScript does not narrow types after a call to it, which is why authenticateUser casts the
 * refusal it returns.
 */
const fail = (message = ''): never => {
  throw new Error(message);
};

/**
 * A body that cannot be read or parsed becomes null instead of an error, leaving the meaning to
 * the caller. authenticateUser, for one, treats null on a 401 as a failed sign-in.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return null;
  }
}

/** The status rules of the account calls: 200 is the answer, 400 an invalid request, anything else a plain failure. */
async function accountAnswer<T>(response: Response): Promise<T> {
  // Has to come before the general check, which would reject a 400 as well but without its code.
  if (response.status === 400) fail(ErrorCodes.INVALID_REQUEST);
  if (response.status !== 200) fail();
  return (await readJson(response)) as T;
}

const tokenOf = (response: Response) => response.headers.get('Authorization') ?? '';

/**
 * Stores what the sign-in answer granted, then the fresh user. A sign-in is
 * complete only with the user stored; when that fails, the granted keys go again.
 */
async function completeSignIn(session: number, granted: [string, string][]): Promise<StoredUserRecord> {
  await writeSessionKeys(session, granted);
  try {
    return await getAndSaveFreshUserInfoWithBoardsToStorage(true, session);
  } catch (error) {
    // Takes back just the keys granted by this sign-in: the token, and for a social sign-in the
    // login type too. The error is then thrown again, so the caller learns why the user could not
    // be loaded.
    await removeSessionKeys(
      session,
      granted.map(([key]) => key),
    );
    throw error;
  }
}

export async function authenticateUser(
  email: string,
  password: string,
): Promise<StoredUserRecord | SignInRefusal> {
  // Taken before the request, so the number marks the start of this attempt and not the moment its
  // answer arrives. The later writes and removals all carry it.
  const session = beginSession();
  const response = await apiRequest('auth', {
    method: 'POST',
    version: 2,
    payload: { loginEmail: email, password },
    rawResponse: true,
  });
  // Handled before accountAnswer, which would turn a 401 into an error without a reason. As the
  // refusal resolves, a caller has to tell it from a user record by loginError or activeError.
  if (response.status === 401) {
    const refusal = (await readJson(response)) as SignInRefusal | null;
    // A 401 that does not say why is a failed sign-in, never a user.
    if (!refusal || typeof refusal !== 'object' || (!refusal.loginError && !refusal.activeError)) fail();
    return refusal as SignInRefusal;
  }
  // Called for its status check alone; the body is not used, since the token travels in the
  // Authorization header.
  await accountAnswer(response);
  return completeSignIn(session, [[STORAGE_KEYS.authToken, tokenOf(response)]]);
}

export async function registerUser(
  fullName: string,
  email: string,
  password: string,
): Promise<StoredUserRecord> {
  const session = beginSession();
  const response = await apiRequest('signup', {
    method: 'POST',
    version: 2,
    payload: { fullName, loginEmail: email, password },
    rawResponse: true,
  });
  // There is no branch for refusals here, so any status but 200 rejects, and only a 400 carries a
  // code.
  await accountAnswer(response);
  return completeSignIn(session, [[STORAGE_KEYS.authToken, tokenOf(response)]]);
}

export async function socialLogin(record: SocialLoginRecord): Promise<StoredUserRecord> {
  const session = beginSession();
  // The record is sent whole with one change: a loginSource of FB goes out as FA, while GL and AP
  // stay as they are.
  const response = await apiRequest('auth/social', {
    method: 'POST',
    version: 2,
    // The service knows Facebook by another code.
    payload: { ...record, loginSource: record.loginSource === 'FB' ? 'FA' : record.loginSource },
    rawResponse: true,
  });
  await accountAnswer(response);
  // The login type is written together with the token, so a failed sign-in removes both. The other
  // two ways of signing in do not write it.
  return completeSignIn(session, [
    [STORAGE_KEYS.authToken, tokenOf(response)],
    [STORAGE_KEYS.loginType, SOCIAL_LOGIN_TYPE],
  ]);
}

/**
 * Opens no session and stores nothing, so it can run before there is an account. The same holds
 * for the two calls after it.
 */
export async function checkEmail(email: string): Promise<EmailCheckAnswer> {
  const response = await apiRequest('validate/email', {
    version: 2,
    payload: { loginEmail: email },
    rawResponse: true,
  });
  return accountAnswer<EmailCheckAnswer>(response);
}

export async function requestPasswordReset(email: string): Promise<UserExistsAnswer> {
  const response = await apiRequest('password/forgot', {
    method: 'POST',
    version: 2,
    payload: { loginEmail: email },
    rawResponse: true,
  });
  return accountAnswer<UserExistsAnswer>(response);
}

export async function resendActivation(email: string): Promise<UserExistsAnswer> {
  const response = await apiRequest('resend/email', {
    method: 'POST',
    version: 2,
    payload: { loginEmail: email },
    rawResponse: true,
  });
  return accountAnswer<UserExistsAnswer>(response);
}

/** The user record as stored; none when nothing is. */
export const storedUserOf = (text: string | null): StoredUserRecord | undefined =>
  text === null ? undefined : (JSON.parse(text) as StoredUserRecord);

/**
 * Resolves with undefined when no user is stored, but rejects when the stored text is not valid
 * JSON.
 */
export async function getUserFromStorage(): Promise<StoredUserRecord | undefined> {
  return storedUserOf(await appStorage.getItem(STORAGE_KEYS.userInfo));
}

export async function logoutUser(): Promise<void> {
  // Not awaited, and a rejection is dropped, so a slow or failing analytics reset cannot hold up
  // the clearing of the session.
  void analyticsClient.reset().catch(() => undefined);
  // Awaited, so the logout resolves only after the keys are cleared, and a storage failure reaches
  // the caller.
  await clearAllSessionKeys();
}
