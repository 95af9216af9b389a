import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CoverImage } from '@/components/CoverImage';
import type { BlipImage } from '@/store/transforms/blipTypes';

import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ImageCarouselProps = {
  images: readonly BlipImage[];
  isVideo?: boolean;
  isPdf?: boolean;
  /** What the pictures show, for a screen reader: the blip's title. */
  alt?: string;
  /** False shows the first picture alone. */
  carousel?: boolean;
  testID?: string;
};

const SCROLL_THROTTLE_MS = 250;
const DOTS_OVERLAP = 28;

const ratioOf = (image: BlipImage | undefined) =>
  image?.width && image.height ? image.width / image.height : 1;

/** The page a horizontal offset shows. */
export const pageAt = (offset: number, pageWidth: number, pageCount: number) =>
  pageWidth > 0 ? Math.max(0, Math.min(pageCount - 1, Math.round(offset / pageWidth))) : 0;

/**
 * A blip's pictures: one picture on its own, several as pages to swipe through, each as wide as
 * the window, with a row of dots under them that marks the picture shown. The strip takes the
 * shape of the picture shown.
 */
export function ImageCarousel({
  images,
  isVideo = false,
  isPdf = false,
  alt = '',
  carousel = true,
  testID = 'image-carousel',
}: ImageCarouselProps) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const lastUpdate = useRef(0);
  const latestOffset = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (trailing.current) clearTimeout(trailing.current);
    },
    [],
  );

  // At most one update every 250 ms, and always one for the last offset, so the dot settles
  // on the page the swipe ended on.
  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      latestOffset.current = event.nativeEvent.contentOffset.x;
      const update = () => {
        trailing.current = null;
        lastUpdate.current = Date.now();
        setCurrent(pageAt(latestOffset.current, width, images.length));
      };
      const wait = SCROLL_THROTTLE_MS - (Date.now() - lastUpdate.current);
      if (wait <= 0) update();
      else if (!trailing.current) trailing.current = setTimeout(update, wait);
    },
    [width, images.length],
  );

  const first = images[0];
  if (!first) return null;
  if (images.length === 1 || !carousel) {
    return (
      <CoverImage
        testID={`${testID}.cover`}
        image={first}
        context="blip-display"
        isVideo={isVideo}
        isPdf={isPdf}
        alt={alt || 'Picture'}
      />
    );
  }

  const shown = Math.min(current, images.length - 1);
  const height = width / ratioOf(images[shown]);

  return (
    <View testID={testID}>
      <ScrollView
        testID={`${testID}.strip`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        // reachable from the keyboard, whose arrows then page through the pictures
        focusable
        onScroll={follow}
        style={{ height }}
      >
        {images.map((image, index) => (
          <Image
            key={`${image.id}-${index}`}
            testID={`${testID}.page.${index}`}
            accessibilityLabel={`${alt ? `${alt}, picture` : 'Picture'} ${index + 1} of ${images.length}`}
            source={{ uri: image.url }}
            contentFit="cover"
            style={{ width, height }}
          />
        ))}
      </ScrollView>
      <View
        testID={`${testID}.dots`}
        accessibilityRole="image"
        accessibilityLabel={`Picture ${shown + 1} of ${images.length}`}
        style={styles.dots}
        pointerEvents="none"
      >
        {images.map((image, index) => (
          <View
            key={`${image.id}-${index}`}
            testID={`${testID}.dot.${index}`}
            accessibilityState={{ selected: index === shown }}
            style={[styles.dot, { opacity: index === shown ? 1 : 0.3 }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: -DOTS_OVERLAP,
    height: DOTS_OVERLAP,
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'white' },
});
