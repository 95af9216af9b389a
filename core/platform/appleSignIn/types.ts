/** What the system hands back after Sign in with Apple; names arrive only on the first sign-in. */
export type AppleCredential = {
  /** A JSON Web Token whose payload carries the `email` claim. */
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

/**
 * The code of the error that `signIn` rejects with when the user closes the system sheet,
 * whatever code the platform's own library uses for it.
 */
export const APPLE_SIGN_IN_CANCELED = 'ERR_CANCELED';

/** Sign in with Apple, which only Apple's phones offer. */
export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple. */
  isAvailable(): Promise<boolean>;
  /** Opens the system sheet, asking for the full name and the e-mail address. */
  signIn(): Promise<AppleCredential>;
}
