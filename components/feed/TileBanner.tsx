import { StyleSheet } from 'react-native';

import type { BlipTileBanner } from '@/components/feed/blipTileView';
import { PlainText, PlainView } from '@/components/PlainView';

import type { ViewProps } from 'react-native';

/**
 * The banner of a tile that is not live yet: a white veil over the card and, across its top, a
 * strip in the banner colour saying why. `pointerEvents` and `aria-hidden` pass on to the strip.
 */
export function TileBanner({
  banner,
  testID,
  ...drawing
}: { banner: BlipTileBanner; testID?: string } & Pick<ViewProps, 'pointerEvents' | 'aria-hidden'>) {
  return (
    <>
      <PlainView style={styles.veil} pointerEvents="none" />
      <PlainView testID={testID} style={[styles.strip, { backgroundColor: banner.color }]} {...drawing}>
        <PlainText style={styles.title}>{banner.title}</PlainText>
        {banner.detail ? (
          <PlainText style={styles.detail} numberOfLines={1}>
            {banner.detail}
          </PlainText>
        ) : null}
      </PlainView>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)', zIndex: 1 },
  strip: { paddingHorizontal: 10, paddingVertical: 6, zIndex: 2 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 13 },
  detail: { color: 'white', fontSize: 12 },
});
