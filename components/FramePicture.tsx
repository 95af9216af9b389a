import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { FramePictureProps } from './FramePicture.types';

export type { FramePictureProps } from './FramePicture.types';

/** A picture that covers the whole of its frame (the view it is drawn in), cropped to fit. */
export function FramePicture({ uri, alt, recyclingKey, hidden, onLoad, onError, testID }: FramePictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      recyclingKey={recyclingKey}
      contentFit="cover"
      accessibilityLabel={alt}
      accessible={!!alt}
      accessibilityIgnoresInvertColors
      style={hidden ? styles.hiddenCover : StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  hiddenCover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});
