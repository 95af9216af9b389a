import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Facebook from 'expo-auth-session/providers/facebook';
import * as WebBrowser from 'expo-web-browser';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';
import { FACEBOOK_APP_ID } from '@/config/settings';
import { fetchFacebookUserData } from '@/services/socialProfileService';

import { useOAuthSignIn, type SetIsSigningIn } from './useSocialSignIn';

// In the browser the prompt's pop-up comes back to this app's page, which hands the answer on.
WebBrowser.maybeCompleteAuthSession();

export type FacebookLoginProviderProps = { setIsSigningIn: SetIsSigningIn; testID?: string };

/** "Sign in with Facebook": Facebook's prompt, the user's Facebook profile, then the social sign-in. */
export function FacebookLoginProvider({
  setIsSigningIn,
  testID = 'social-sign-in.facebook',
}: FacebookLoginProviderProps) {
  const [request, response, promptAsync] = Facebook.useAuthRequest({ clientId: FACEBOOK_APP_ID });
  const { onPress, isReady } = useOAuthSignIn(
    { request, response, promptAsync },
    {
      cancelledMessage: 'Sign in with Facebook cancelled!',
      fetchUserData: fetchFacebookUserData,
      setIsSigningIn,
    },
  );
  return (
    <CKButton
      testID={testID}
      label="Sign in with Facebook"
      size="large"
      isFluid
      color={tw.color('facebook')}
      disabled={!isReady}
      renderIcon={({ color, size }) => <FontAwesome name="facebook" color={color} size={size} />}
      onPress={onPress}
    />
  );
}
