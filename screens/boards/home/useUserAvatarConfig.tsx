import { Pressable, StyleSheet } from 'react-native';

import { UserAvatar } from '@/components/UserAvatar';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { useAppNavigation, useAppSelector } from '@/store/hooks';

const AVATAR_SIZE = 30;

/** The signed-in user's avatar; it opens the profile. */
function UserAvatarButton() {
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const { initials, pictureUrl, bgColorText } = useAppSelector((state) => state.auth.userInfo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My Profile"
      hitSlop={8}
      style={styles.button}
      testID="header.user-avatar"
      onPress={() => {
        if (hasRoute('profile')) navigation.navigate('profile');
      }}
    >
      <UserAvatar size={AVATAR_SIZE} initials={initials} pictureUrl={pictureUrl} bgColorText={bgColorText} />
    </Pressable>
  );
}

const renderAvatarButton = () => <UserAvatarButton />;

/** Header options that put the signed-in user's avatar, which opens the profile, on the right. */
export function useUserAvatarConfig() {
  return { headerRight: renderAvatarButton };
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16 },
});
