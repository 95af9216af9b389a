import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';
import { GOOGLE_CLIENT_ID, GOOGLE_CLIENT_ID_ANDROID, GOOGLE_CLIENT_ID_IOS } from '@/config/constants';
import { fetchGoogleUserData } from '@/services/socialProfileService';

import { useOAuthSignIn, type SetIsSigningIn } from './useSocialSignIn';

// In the browser the prompt's pop-up comes back to this app's page, which hands the answer on.
WebBrowser.maybeCompleteAuthSession();

export type GoogleLoginProviderProps = { setIsSigningIn: SetIsSigningIn; testID?: string };

/** "Sign in with Google": Google's prompt, the user's Google profile, then the social sign-in. */
export function GoogleLoginProvider({
  setIsSigningIn,
  testID = 'social-sign-in.google',
}: GoogleLoginProviderProps) {
  const [request, response, promptAsync] = Google.useAuthRequest({
    androidClientId: GOOGLE_CLIENT_ID_ANDROID,
    iosClientId: GOOGLE_CLIENT_ID_IOS,
    // Every other platform (the browser) counts as Android, as everywhere in the app.
    clientId: GOOGLE_CLIENT_ID,
  });
  const { onPress, isReady } = useOAuthSignIn(
    { request, response, promptAsync },
    {
      cancelledMessage: 'Sign in with Google cancelled!',
      fetchUserData: fetchGoogleUserData,
      setIsSigningIn,
    },
  );
  return (
    <CKButton
      testID={testID}
      label="Sign in with Google"
      size="large"
      isFluid
      color={tw.color('google')}
      disabled={!isReady}
      renderIcon={({ color, size }) => <FontAwesome name="google" color={color} size={size} />}
      onPress={onPress}
    />
  );
}
