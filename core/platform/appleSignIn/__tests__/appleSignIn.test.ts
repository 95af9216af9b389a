/*
 * Runs the phone implementation against a double of the Apple library, on which a test sets the
 * next credential, the next error code or the availability before calling. The browser twin is
 * loaded separately and must refuse without reaching that double.
 */
import { APPLE_SIGN_IN_CANCELED, appleSignIn } from '@/core/platform/appleSignIn';
import { appleDouble } from '@/jest/mocks/signIn';

// The last test expects a call count of 0 although earlier ones sign in, so each test needs a
// fresh double.
beforeEach(() => appleDouble().reset());

describe('appleSignIn (phones)', () => {
  it('asks the system for the full name and the e-mail address, and hands on what it gives', async () => {
    appleDouble().nextCredential = {
      identityToken: 'header.payload.signature',
      email: 'ada@example.com',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' } as never,
    };
    await expect(appleSignIn.signIn()).resolves.toEqual({
      identityToken: 'header.payload.signature',
      email: 'ada@example.com',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    });
    // 0 and 1 are the library's values for FULL_NAME and EMAIL, in the order they are requested.
    expect(appleDouble().lastOptions?.requestedScopes).toEqual([0, 1]);
  });

  it.each(['ERR_REQUEST_CANCELED', 'ERR_CANCELED'])(
    'reports a closed sheet (%s) as cancelled',
    async (code) => {
      appleDouble().nextErrorCode = code;
      await expect(appleSignIn.signIn()).rejects.toMatchObject({ code: APPLE_SIGN_IN_CANCELED });
    },
  );

  it('passes other failures on unchanged', async () => {
    appleDouble().nextErrorCode = 'ERR_REQUEST_FAILED';
    await expect(appleSignIn.signIn()).rejects.toMatchObject({ code: 'ERR_REQUEST_FAILED' });
  });

  it.each([true, false])('tells whether the device offers it (%s)', async (available) => {
    appleDouble().available = available;
    await expect(appleSignIn.isAvailable()).resolves.toBe(available);
  });
});

describe('appleSignIn (browser)', () => {
  // Loaded by its full path, because the plain import above gives the phone version.
  const web: typeof import('@/core/platform/appleSignIn/index.web') = jest.requireActual(
    '@/core/platform/appleSignIn/index.web',
  );

  it('is never offered and never opens anything', async () => {
    await expect(web.appleSignIn.isAvailable()).resolves.toBe(false);
    await expect(web.appleSignIn.signIn()).rejects.toThrow();
    expect(appleDouble().calls.signInAsync).toBe(0);
  });
});
