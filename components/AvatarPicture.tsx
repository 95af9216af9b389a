import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FramePicture } from '@/components/FramePicture';

import type { AvatarPictureProps } from './AvatarPicture.types';

export type { AvatarPictureProps } from './AvatarPicture.types';

/**
 * An avatar's picture over its initials. The picture stays the same element when it shows (its
 * frame's opacity changes), so the load never draws it again.
 */
export function AvatarPicture({ uri, isShown, onLoad, testID }: AvatarPictureProps) {
  const picture = useMemo(
    () => (
      <FramePicture
        testID={testID ? `${testID}.picture` : undefined}
        uri={uri}
        // the name beside it (or the control around it) says whose it is
        alt=""
        onLoad={() => onLoad(uri)}
      />
    ),
    [uri, onLoad, testID],
  );
  return (
    <View
      testID={testID ? `${testID}.picture-frame` : undefined}
      style={[StyleSheet.absoluteFill, { opacity: isShown ? 1 : 0 }]}
    >
      {picture}
    </View>
  );
}
