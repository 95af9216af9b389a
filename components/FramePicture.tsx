import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { FramePictureProps } from './FramePicture.types';

export type { FramePictureProps } from './FramePicture.types';

/** A picture that covers the whole of its frame (the view it is drawn in), cropped to fit. */
export function FramePicture({ uri, alt, recyclingKey, onLoad, onError, testID }: FramePictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      recyclingKey={recyclingKey}
      contentFit="cover"
      accessibilityLabel={alt}
      accessible={!!alt}
      accessibilityIgnoresInvertColors
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
