import { Pressable, StyleSheet, View } from 'react-native';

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
    <View style={styles.button}>
      <UserAvatar size={AVATAR_SIZE} initials={initials} pictureUrl={pictureUrl} bgColorText={bgColorText} />
      {/* over the avatar rather than around it: the initials it draws are not the button's name */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="My Profile"
        hitSlop={8}
        style={StyleSheet.absoluteFill}
        testID="header.user-avatar"
        onPress={() => {
          if (hasRoute('profile')) navigation.navigate('profile');
        }}
      />
    </View>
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
