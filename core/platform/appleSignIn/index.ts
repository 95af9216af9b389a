/*
 * Wraps Expo's Apple library so that callers see one credential shape and one cancellation code. A
 * closed sheet is translated into that code, while other failures pass through untouched.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { APPLE_SIGN_IN_CANCELED, type AppleCredential, type AppleSignIn } from './types';

export { APPLE_SIGN_IN_CANCELED } from './types';
export type { AppleCredential, AppleSignIn } from './types';

// The library has named a closed sheet both ways over its versions.
const CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'ERR_CANCELED']);

/**
 * Anything can be thrown: null, undefined or a value without a code gives undefined here instead
 * of a second error.
 */
const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

export const appleSignIn: AppleSignIn = {
  // A check that fails counts as "not offered".
  isAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),

  async signIn(): Promise<AppleCredential> {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      // Copies just these fields, so the library's other name parts and identifiers go no further.
      return {
        identityToken: credential.identityToken,
        email: credential.email,
        fullName: credential.fullName
          ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
          : null,
      };
    } catch (error) {
      if (CANCEL_CODES.has(codeOf(error) as string)) {
        throw Object.assign(new Error('The user closed Sign in with Apple'), {
          code: APPLE_SIGN_IN_CANCELED,
        });
      }
      throw error;
    }
  },
};
