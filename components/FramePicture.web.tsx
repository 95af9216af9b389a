import type { FramePictureProps } from './FramePicture.types';
import type { CSSProperties } from 'react';

export type { FramePictureProps } from './FramePicture.types';

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

const HIDDEN_COVER: CSSProperties = { ...COVER, opacity: 0 };

/**
 * The browser's frame picture is the image element itself, loaded lazily. The general image view
 * mounts a container, a transition manager and effects for every picture, which a grid of tiles
 * pays for on each frame that draws new ones.
 */
export function FramePicture({ uri, alt, recyclingKey, hidden, onLoad, onError, testID }: FramePictureProps) {
  return (
    <img
      key={recyclingKey}
      data-testid={testID}
      src={uri}
      alt={alt}
      loading="lazy"
      style={hidden ? HIDDEN_COVER : COVER}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
