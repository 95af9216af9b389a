import { FramePicture } from '@/components/FramePicture';

import type { AvatarPictureProps } from './AvatarPicture.types';

export type { AvatarPictureProps } from './AvatarPicture.types';

/**
 * An avatar's picture over its initials. The browser's picture is a plain image element, which
 * changes only its opacity when it shows: it needs no frame of its own.
 */
export function AvatarPicture({ uri, isShown, onLoad, testID }: AvatarPictureProps) {
  return (
    <FramePicture
      testID={testID ? `${testID}.picture` : undefined}
      uri={uri}
      // the name beside it (or the control around it) says whose it is
      alt=""
      hidden={!isShown}
      onLoad={() => onLoad(uri)}
    />
  );
}
