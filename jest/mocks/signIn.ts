/* Doubles for native modules used by signIn; loaded by jest/setup.ts. */
import type {
  AppleAuthenticationCredential,
  AppleAuthenticationSignInOptions,
} from 'expo-apple-authentication';
import type { AuthSessionResult } from 'expo-auth-session';

/**
 * One provider's OAuth prompt (Google's or Facebook's `useAuthRequest`), answered by the test:
 * the next prompt gives `nextResult`, and the hook's response becomes it.
 */
export class OAuthPromptDouble {
  nextResult: AuthSessionResult = { type: 'cancel' };
  /** The configuration the screen's last render handed to the hook. */
  lastConfig: Record<string, unknown> | null = null;
  prompts = 0;

  /** The next prompt succeeds with this access token (or with none). */
  succeedWith(accessToken: string | null) {
    this.nextResult = {
      type: 'success',
      errorCode: null,
      params: accessToken ? { access_token: accessToken } : {},
      authentication: accessToken ? ({ accessToken, tokenType: 'bearer' } as never) : null,
      url: 'https://accounts.example/redirect',
    };
  }

  /** Keeps the configuration a render handed to the hook. */
  receive(config: Record<string, unknown>) {
    this.lastConfig = config;
  }

  /** What the prompt answers now; each answer is a new record, as the library's are. */
  answer(): AuthSessionResult {
    this.prompts += 1;
    return { ...this.nextResult };
  }

  reset() {
    this.nextResult = { type: 'cancel' };
    this.lastConfig = null;
    this.prompts = 0;
  }
}

/** The provider hook of the double: the same triple as the library's `useAuthRequest`. */
export function useAuthRequestDouble(double: OAuthPromptDouble, config: Record<string, unknown> = {}) {
  const React = jest.requireActual<typeof import('react')>('react');
  double.receive(config);
  const [response, setResponse] = React.useState<AuthSessionResult | null>(null);
  const request = React.useMemo(() => ({ clientId: config.clientId }), [config.clientId]);
  const promptAsync = React.useCallback(async () => {
    const result = double.answer();
    setResponse(result);
    return result;
  }, [double]);
  return [request, response, promptAsync] as const;
}

/** The system's Sign in with Apple: whether it is offered, and what the next sheet answers. */
export class AppleAuthenticationDouble {
  available = true;
  nextCredential: Partial<AppleAuthenticationCredential> | null = null;
  /** When set, the next sheet fails with an error of this code. */
  nextErrorCode: string | null = null;
  readonly calls = { isAvailableAsync: 0, signInAsync: 0 };
  lastOptions: AppleAuthenticationSignInOptions | undefined;

  isAvailableAsync = async () => {
    this.calls.isAvailableAsync += 1;
    return this.available;
  };

  signInAsync = async (options?: AppleAuthenticationSignInOptions) => {
    this.calls.signInAsync += 1;
    this.lastOptions = options;
    if (this.nextErrorCode) {
      throw Object.assign(new Error(`Apple sign-in failed: ${this.nextErrorCode}`), {
        code: this.nextErrorCode,
      });
    }
    return {
      user: '000001.apple-user',
      state: null,
      authorizationCode: 'apple-code',
      identityToken: null,
      email: null,
      fullName: null,
      realUserStatus: 1,
      ...this.nextCredential,
    } as AppleAuthenticationCredential;
  };

  reset() {
    this.available = true;
    this.nextCredential = null;
    this.nextErrorCode = null;
    this.calls.isAvailableAsync = 0;
    this.calls.signInAsync = 0;
    this.lastOptions = undefined;
  }
}

// The prefix lets the mock factories below refer to it.
const mockOAuthProvider = () => {
  const { OAuthPromptDouble: Double, useAuthRequestDouble } =
    jest.requireActual<typeof import('./signIn')>('./signIn');
  const double = new Double();
  return {
    __esModule: true,
    useAuthRequest: (config?: Record<string, unknown>) => useAuthRequestDouble(double, config),
    __promptDouble: double,
  };
};
jest.mock('expo-auth-session/providers/google', () => mockOAuthProvider());
jest.mock('expo-auth-session/providers/facebook', () => mockOAuthProvider());

jest.mock('expo-web-browser', () => ({
  __esModule: true,
  // Only a browser page that a prompt redirected to has a session to complete.
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'Not supported on this platform' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
  dismissAuthSession: jest.fn(),
}));

jest.mock('expo-apple-authentication', () => {
  const { AppleAuthenticationDouble: Double } = jest.requireActual<typeof import('./signIn')>('./signIn');
  const double = new Double();
  return {
    __esModule: true,
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    isAvailableAsync: () => double.isAvailableAsync(),
    signInAsync: (options?: AppleAuthenticationSignInOptions) => double.signInAsync(options),
    __appleDouble: double,
  };
});

/** The double of Google's OAuth prompt. */
export const googlePromptDouble = (): OAuthPromptDouble =>
  (jest.requireMock('expo-auth-session/providers/google') as { __promptDouble: OAuthPromptDouble })
    .__promptDouble;

/** The double of Facebook's OAuth prompt. */
export const facebookPromptDouble = (): OAuthPromptDouble =>
  (jest.requireMock('expo-auth-session/providers/facebook') as { __promptDouble: OAuthPromptDouble })
    .__promptDouble;

/** The double of the system's Sign in with Apple. */
export const appleDouble = (): AppleAuthenticationDouble =>
  (jest.requireMock('expo-apple-authentication') as { __appleDouble: AppleAuthenticationDouble })
    .__appleDouble;
