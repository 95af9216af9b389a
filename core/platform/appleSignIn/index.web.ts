import type { AppleSignIn } from './types';

export { APPLE_SIGN_IN_CANCELED } from './types';
export type { AppleCredential, AppleSignIn } from './types';

// Browsers are not offered Sign in with Apple here, so the web build shows no Apple button.
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error('Sign in with Apple is not available in the browser');
  },
};
