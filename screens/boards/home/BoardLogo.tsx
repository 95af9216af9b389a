import { Image } from 'expo-image';
import { useState } from 'react';

import { BoardDefaultIcon, logoRadius } from './BoardDefaultIcon';

import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type BoardLogoProps = {
  logoUrl?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
};

// The picture view cannot draw SVG documents from an address, so those logos are not even tried.
const isSvgAddress = (url: string) => url.toLowerCase().endsWith('.svg');

/** A board's logo, `size` points square; the default icon when there is none or it cannot be shown. */
export function BoardLogo({ logoUrl, size, style }: BoardLogoProps) {
  // Remembered per address, so a board that gets a new logo tries it afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  if (!logoUrl || isSvgAddress(logoUrl) || failedUrl === logoUrl) {
    return <BoardDefaultIcon size={size} style={style} />;
  }
  return (
    <Image
      testID="board-logo.picture"
      source={{ uri: logoUrl }}
      contentFit="cover"
      accessibilityLabel=""
      accessible={false}
      onError={() => setFailedUrl(logoUrl)}
      style={[{ width: size, height: size, borderRadius: logoRadius(size) }, style as StyleProp<ImageStyle>]}
    />
  );
}
