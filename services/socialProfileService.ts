import { jwtDecode } from 'jwt-decode';

import { GOOGLE_CLIENT_ID } from '@/config/constants';
import { FACEBOOK_APP_ID, FACEBOOK_GRAPH_URL, GOOGLE_API_URL } from '@/config/settings';
import { toQueryString } from '@/core/api/apiRequest';
import { log } from '@/core/log';
import type { AppleCredential } from '@/core/platform/appleSignIn';

import type { SocialLoginRecord } from './authService';

/*
 * The three sign-in providers' answers turned into the social sign-in record that
 * `socialLogin` sends. Google and Facebook are asked for the user's profile with the access
 * token their prompt gave; Apple's identity token already names the e-mail address.
 */

type GoogleUserInfo = {
  email?: string;
  given_name?: string;
  family_name?: string;
  name?: string;
  picture?: string;
};

type FacebookProfile = {
  email?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  picture: { data: { url: string } };
};

const FACEBOOK_FIELDS = 'email,name,first_name,last_name,picture';

async function getJson<T>(address: string, headers: Record<string, string> = {}): Promise<T> {
  log.request('GET', address);
  const response = await fetch(address, { headers: { Accept: 'application/json', ...headers } });
  return (await response.json()) as T;
}

/** The Google user's profile as a social sign-in record. */
export async function fetchGoogleUserData(accessToken: string): Promise<SocialLoginRecord> {
  const answer = await getJson<GoogleUserInfo>(`${GOOGLE_API_URL}/userinfo/v2/me`, {
    Authorization: `Bearer ${accessToken}`,
  });
  return {
    accesstoken: accessToken,
    clientId: GOOGLE_CLIENT_ID,
    email: answer.email,
    firstName: answer.given_name,
    lastName: answer.family_name,
    name: answer.name,
    picUrl: answer.picture,
    gender: '',
    loginSource: 'GL',
  };
}

/**
 * The Facebook user's profile as a social sign-in record. An answer without the picture
 * (an error answer, say) fails, with the reader's message.
 */
export async function fetchFacebookUserData(accessToken: string): Promise<SocialLoginRecord> {
  const query = toQueryString({ access_token: accessToken, fields: FACEBOOK_FIELDS });
  const answer = await getJson<FacebookProfile>(`${FACEBOOK_GRAPH_URL}/me?${query}`);
  return {
    accesstoken: accessToken,
    clientId: FACEBOOK_APP_ID,
    email: answer.email,
    firstName: answer.first_name,
    lastName: answer.last_name,
    name: answer.name,
    picUrl: answer.picture.data.url,
    gender: '',
    loginSource: 'FB',
  };
}

/**
 * The Apple credential as a social sign-in record. The identity token's payload is read
 * without checking its signature: the service that receives the token checks it.
 */
export async function fetchAppleUserData(credential: AppleCredential): Promise<SocialLoginRecord> {
  const { identityToken, fullName } = credential;
  if (!identityToken) throw new Error('No Token');
  const { email } = jwtDecode<{ email?: string }>(identityToken);
  const record: SocialLoginRecord = {
    accesstoken: identityToken,
    email,
    firstName: '',
    lastName: '',
    name: '',
    picUrl: '',
    gender: '',
    loginSource: 'AP',
  };
  const givenName = fullName?.givenName;
  if (givenName) {
    record.firstName = givenName;
    record.name = givenName;
    const familyName = fullName?.familyName;
    if (familyName) {
      record.name = `${givenName} ${familyName}`;
      record.lastName = familyName;
    }
  }
  return record;
}
