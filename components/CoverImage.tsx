import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FramePicture } from '@/components/FramePicture';
import { Icon } from '@/components/Icon';
import { PlainView } from '@/components/PlainView';
import { Spinner } from '@/components/Spinner';
import { VerticalGradient } from '@/components/VerticalGradient';

import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export type CoverImageSource = { url: string; width?: number | null; height?: number | null };

export type CoverImageProps = {
  image: CoverImageSource;
  context: 'blip-tile' | 'blip-display';
  /** A shared list: the picture fills the tile under a gradient. */
  isBlipList?: boolean;
  isVideo?: boolean;
  isPdf?: boolean;
  /** The picture's text alternative (the blip's title or the picture's caption); none: decorative. */
  alt?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & Pick<ViewProps, 'pointerEvents' | 'aria-hidden'>;

const TILE_CORNER_RADIUS = 8;
const BOTTOM_SHADE = ['transparent', 'black'] as const;

/** The frame's width to height: the picture's own, 3:4 for a PDF without measures, else free. */
export function coverAspectRatio(image: CoverImageSource, isPdf = false): number | undefined {
  if (image.width && image.height) return image.width / image.height;
  return isPdf ? 0.75 : undefined;
}

/**
 * A blip's picture, scaled to cover its frame. A faint frame with a spinner stands in until the
 * picture has loaded (or failed); a video then shows a play badge. `pointerEvents` and
 * `aria-hidden` pass on to the frame.
 */
export function CoverImage({
  image,
  context,
  isBlipList = false,
  isVideo = false,
  isPdf = false,
  alt = '',
  style,
  testID,
  ...frameProps
}: CoverImageProps) {
  const [settledUrl, setSettledUrl] = useState<string | null>(null);
  const isLoading = settledUrl !== image.url;
  const aspectRatio = isBlipList ? undefined : coverAspectRatio(image, isPdf);
  // The picture stays the same element while its frame changes (a load settling), so the load
  // never draws it again.
  const url = image.url;
  const picture = useMemo(
    () => (
      <FramePicture
        testID={testID ? `${testID}.image` : undefined}
        uri={url}
        recyclingKey={url}
        // an empty alternative marks the picture decorative
        alt={alt}
        onLoad={() => setSettledUrl(url)}
        onError={() => setSettledUrl(url)}
      />
    ),
    [alt, testID, url],
  );

  return (
    <PlainView
      testID={testID}
      {...frameProps}
      style={[
        styles.frame,
        isBlipList ? StyleSheet.absoluteFill : aspectRatio ? { aspectRatio } : null,
        context === 'blip-tile' ? styles.tileCorners : null,
        isLoading ? styles.loading : null,
        style,
      ]}
    >
      {picture}
      {isBlipList ? <VerticalGradient colors={BOTTOM_SHADE} style={styles.bottomGradient} /> : null}
      {isLoading ? (
        <PlainView style={styles.centre} pointerEvents="none">
          <Spinner testID={testID ? `${testID}.spinner` : undefined} />
        </PlainView>
      ) : isVideo ? (
        <PlainView style={styles.centre} pointerEvents="none">
          <PlainView style={styles.playBadge} testID={testID ? `${testID}.play` : undefined}>
            <Icon name="play" size={20} color="white" />
          </PlainView>
        </PlainView>
      ) : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  tileCorners: { borderTopLeftRadius: TILE_CORNER_RADIUS, borderTopRightRadius: TILE_CORNER_RADIUS },
  loading: { backgroundColor: 'rgba(255,255,255,0.2)' },
  bottomGradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playBadge: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, padding: 10 },
});
