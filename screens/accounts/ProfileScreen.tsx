/*
 * Shows the user held in the auth state and offers a confirmed logout. Name, initials and picture
 * are read from the store, so they follow its changes; the screen keeps no state of its own.
 */
import { Text, View } from 'react-native';

import { CKButton, Screen } from '@/components';
import { tw } from '@/components/tw';
import { UserAvatar } from '@/components/UserAvatar';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { appVersionLine } from '@/screens/boards/join/appVersionLine';
import { performLogout } from '@/store/auth/authWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export type ProfileScreenProps = RootStackScreenProps<'profile'>;

const AVATAR_SIZE = 80;

/** Who is signed in, the app's version, and signing out. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const dispatch = useAppDispatch();
  const { displayName, initials, pictureUrl } = useAppSelector((state) => state.auth.userInfo);

  // Only opens the question. Nothing is dispatched until OK is pressed, and Cancel has no handler,
  // so it leaves the session and the screen as they are.
  const logOut = () =>
    showAlert('Logout?', 'Are you sure you want to exit?', [
      {
        text: 'OK',
        style: 'destructive',
        // The worker is started first, and the screen then leaves without waiting for its outcome.
        onPress: () => {
          dispatch(performLogout());
          // Replaces the whole history with the join screen as its single route, so going back
          // cannot reopen the profile or other screens of the user who signed out.
          navigation.reset({ index: 0, routes: [{ name: 'joinBoard' }] });
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <Screen bgImage lightStatusBar testID="profile-screen">
      <View style={tw`flex-1 items-center justify-center`}>
        <UserAvatar
          testID="profile.avatar"
          size={AVATAR_SIZE}
          initials={initials}
          pictureUrl={pictureUrl}
          bgColorText="bgcolor-white"
          initialsSize={0.4}
          initialsStyle={tw`text-gray-500`}
        />
        <Text style={tw`text-white font-semibold text-xl mt-4`} testID="profile.name">
          {displayName}
        </Text>
      </View>
      <View style={tw`flex-1 items-center justify-center px-10`}>
        <CKButton
          testID="profile.logout"
          label="Log out"
          size="large"
          isFluid
          color="#ffffff"
          textStyle={tw`text-black`}
          onPress={logOut}
        />
        <Text style={tw`text-white text-xs opacity-50 mt-4`} testID="profile.version">
          {appVersionLine()}
        </Text>
      </View>
    </Screen>
  );
}
