/*
 * Checks how a provider's token or credential becomes the record used for a social sign-in. The
 * Google and Facebook cases first obtain a token from the local provider and then run the real
 * fetch against the local service, while the Apple cases build their identity token in the test
 * and expect the e-mail out of it. The service is reset once before the first test, so requests
 * recorded by earlier tests stay visible to later ones.
 */
import { GOOGLE_CLIENT_ID } from '@/config/constants';
import { FACEBOOK_APP_ID } from '@/config/settings';
import { resetLocalService, serviceUrl } from '@/jest/localService';
import { providerToken } from '@/screens/accounts/testing/localProvider';
import {
  fetchAppleUserData,
  fetchFacebookUserData,
  fetchGoogleUserData,
} from '@/services/socialProfileService';

const DEMO_EMAIL = 'demo@corkly.local';

async function lastRequestTo(path: string): Promise<{ url: string }> {
  const answer = await fetch(`${serviceUrl()}/__test/requests`);
  const body = (await answer.json()) as unknown;
  // The log may arrive as a bare array or wrapped in a `requests` field; both end up as the same
  // list.
  const all = (Array.isArray(body) ? body : (body as { requests: never[] }).requests) as {
    url: string;
    path: string;
  }[];
  // Earlier tests may have called the same path, so the last match is taken. `filter` makes a new
  // array, so `pop` leaves the log itself untouched.
  const found = all.filter((request) => request.path === path).pop();
  if (!found) throw new Error(`no request to ${path} recorded`);
  return found;
}

beforeAll(() => resetLocalService());

describe('fetchGoogleUserData', () => {
  it("turns the Google user's profile into a social sign-in record", async () => {
    const token = await providerToken(DEMO_EMAIL, 'google');
    const record = await fetchGoogleUserData(token);
    expect(record).toEqual({
      accesstoken: token,
      clientId: GOOGLE_CLIENT_ID,
      email: DEMO_EMAIL,
      firstName: expect.any(String),
      lastName: expect.any(String),
      name: `${record.firstName} ${record.lastName}`,
      picUrl: expect.stringMatching(/^http/),
      gender: '',
      loginSource: 'GL',
    });
    // The stand-in answers only a "Bearer" header with a token it issued.
    expect(record.firstName).not.toBe('');
  });

  it('does not judge the answer: a refused token gives a record without profile fields', async () => {
    const record = await fetchGoogleUserData('not-a-google-token');
    expect(record).toMatchObject({ accesstoken: 'not-a-google-token', loginSource: 'GL', gender: '' });
    expect(record.email).toBeUndefined();
  });
});

describe('fetchFacebookUserData', () => {
  it("turns the Facebook user's profile into a social sign-in record", async () => {
    const token = await providerToken(DEMO_EMAIL, 'facebook');
    const record = await fetchFacebookUserData(token);
    // The expected name is built from the record's own parts, so the test needs no fixed demo
    // names.
    expect(record).toEqual({
      accesstoken: token,
      clientId: FACEBOOK_APP_ID,
      email: DEMO_EMAIL,
      firstName: expect.any(String),
      lastName: expect.any(String),
      name: `${record.firstName} ${record.lastName}`,
      picUrl: expect.stringMatching(/^http/),
      gender: '',
      loginSource: 'FB',
    });
    const sent = await lastRequestTo('/facebook/me');
    // The base address lets a recorded path without a host be parsed, and `searchParams` decodes
    // the commas before the comparison.
    expect(new URL(sent.url, serviceUrl()).searchParams.get('fields')).toBe(
      'email,name,first_name,last_name,picture',
    );
  });

  // The table holds functions, not tokens, so a provider token is requested only when its test
  // runs, after the reset in `beforeAll`.
  it.each([
    ['a refused token', async () => 'not-a-facebook-token'],
    ["a Google user's token", () => providerToken(DEMO_EMAIL, 'google')],
  ])('fails for %s, whose answer has no picture', async (_label, token) => {
    await expect(fetchFacebookUserData(await token())).rejects.toThrow(TypeError);
  });
});

describe('fetchAppleUserData', () => {
  const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Three dot-separated parts as in a JWT, with the e-mail in the middle one. The calls pass
  // `email: null`, which leaves the token as the only source of the address.
  const identityToken = `${base64url({ alg: 'RS256' })}.${base64url({ email: 'ada@privaterelay.example' })}.sig`;

  // A family name counts only beside a given name: "Ada" alone gives the name "Ada" without a
  // trailing space, while "Lovelace" alone leaves all three names blank.
  it.each([
    ['no name', null, { firstName: '', lastName: '', name: '' }],
    ['a given name', { givenName: 'Ada', familyName: null }, { firstName: 'Ada', lastName: '', name: 'Ada' }],
    [
      'a given and a family name',
      { givenName: 'Ada', familyName: 'Lovelace' },
      { firstName: 'Ada', lastName: 'Lovelace', name: 'Ada Lovelace' },
    ],
    [
      'only a family name',
      { givenName: null, familyName: 'Lovelace' },
      { firstName: '', lastName: '', name: '' },
    ],
  ])('reads the e-mail from the identity token, with %s', async (_label, fullName, names) => {
    await expect(fetchAppleUserData({ identityToken, email: null, fullName })).resolves.toEqual({
      accesstoken: identityToken,
      email: 'ada@privaterelay.example',
      picUrl: '',
      gender: '',
      loginSource: 'AP',
      ...names,
    });
  });

  it('fails with "No Token" without an identity token', async () => {
    await expect(fetchAppleUserData({ identityToken: null, email: null, fullName: null })).rejects.toThrow(
      new Error('No Token'),
    );
  });
});
