import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AvatarPicture } from '@/components/AvatarPicture';
import { PlainText, PlainView } from '@/components/PlainView';
import { styleByValue } from '@/components/styleByValue';
import { AVATAR_BG_COLORS } from '@/config/constants';

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type UserAvatarProps = {
  /** Diameter in points. */
  size: number;
  initials: string;
  pictureUrl?: string | null;
  /** An avatar colour class of `AVATAR_BG_COLORS`; "bgcolor-blue" when it is not one. */
  bgColorText?: string | null;
  /** Font size of the initials as a fraction of `size`. */
  initialsSize?: number;
  initialsStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A person's round avatar. The initials stay until the picture has fully loaded (it loads out of
 * sight), so a half-drawn picture never shows.
 */
export function UserAvatar({
  size,
  initials,
  pictureUrl,
  bgColorText,
  initialsSize = 0.45,
  initialsStyle,
  style,
  testID,
}: UserAvatarProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const showsPicture = !!pictureUrl && loadedUrl === pictureUrl;
  const backgroundColor =
    (bgColorText ? AVATAR_BG_COLORS[bgColorText] : undefined) ?? AVATAR_BG_COLORS['bgcolor-blue'];
  return (
    <PlainView
      testID={testID}
      style={[styles.circle, circleOf(size), backgroundColor ? backgroundOf(backgroundColor) : null, style]}
    >
      {showsPicture ? null : (
        <PlainText
          testID={testID ? `${testID}.initials` : undefined}
          // the person's name is beside the avatar, or on the control that holds it
          aria-hidden
          numberOfLines={1}
          style={[styles.initials, initialsSizeOf(size * initialsSize), initialsStyle]}
        >
          {initials}
        </PlainText>
      )}
      {pictureUrl ? (
        <AvatarPicture uri={pictureUrl} isShown={showsPicture} onLoad={setLoadedUrl} testID={testID} />
      ) : null}
    </PlainView>
  );
}

const circleOf = styleByValue((size: number) => ({ width: size, height: size, borderRadius: size / 2 }));
const backgroundOf = styleByValue((backgroundColor: string) => ({ backgroundColor }));
const initialsSizeOf = styleByValue((fontSize: number) => ({ fontSize }));

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: 'white', textAlign: 'center' },
});
