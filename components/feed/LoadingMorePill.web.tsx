import { StyleSheet, Text, View } from 'react-native';

import {
  PILL_FADE_MS,
  PILL_RISE_FROM,
  pillAccessibility,
  pillStyles,
  type LoadingMorePillProps,
} from './loadingMorePillLook';

import type { ViewStyle } from 'react-native';

export type { LoadingMorePillProps } from './loadingMorePillLook';

/**
 * The "loading..." pill of a grid, as on the phone: near the bottom it fades in while rising from
 * 50 points below as a page loads, and fades out when the page is in. A browser has no native
 * driver for an animation, so the fade is the browser's own transition, which its compositor runs
 * with no script on each frame while the page lands.
 */
export function LoadingMorePill({ isLoading, isAtTop, testID }: LoadingMorePillProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      {...pillAccessibility(isAtTop || isLoading)}
      style={[
        pillStyles.pill,
        isAtTop ? pillStyles.top : [pillStyles.bottom, styles.fading, isLoading ? styles.in : styles.out],
      ]}
    >
      <Text style={pillStyles.text}>loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // the timing curve of the phone's fade (ease in and out)
  fading: {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${PILL_FADE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  in: { opacity: 1, transform: [{ translateY: 0 }] },
  out: { opacity: 0, transform: [{ translateY: PILL_RISE_FROM }] },
});
