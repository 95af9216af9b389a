import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Ionicon } from '@/components/Ionicon';
import { TapArea } from '@/components/TapArea';
import type { RootStackParamList, SharingItem } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';

import type { StyleProp, ViewStyle } from 'react-native';

export type ShareButtonProps = {
  sharingItem: SharingItem;
  modalTitle: string;
  /** The address shared, worked out when the button is pressed (a grid draws many, few are pressed). */
  shareUrl: () => string;
  message?: string;
  /** Drawn in black on a light background, in white otherwise. */
  isLight: boolean;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

/** The paper-plane button that opens the share sheet of a board or a blip. */
export function ShareButton({
  sharingItem,
  modalTitle,
  shareUrl,
  message,
  isLight,
  iconSize = 15,
  style,
  disabled,
  testID = 'share-button',
}: ShareButtonProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const hasRoute = useHasRootRoute();
  if (!hasRoute('shareItem')) return null;
  return (
    <TapArea
      accessibilityLabel={modalTitle}
      hitSlop={10}
      disabled={disabled}
      onPress={() =>
        navigation.navigate('shareItem', { sharingItem, title: modalTitle, shareUrl: shareUrl(), message })
      }
      style={style}
      testID={testID}
    >
      <Ionicon
        name="send-outline"
        size={iconSize}
        color={isLight ? '#000000' : '#ffffff'}
        style={styles.plane}
      />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  plane: { opacity: 0.8, transform: [{ rotate: '-40deg' }, { scaleX: 0.8 }] },
});
