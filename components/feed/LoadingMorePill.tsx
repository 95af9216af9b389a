import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

const FADE_MS = 300;
const RISE_FROM = 50;

export type LoadingMorePillProps = {
  isLoading: boolean;
  /** The grid is empty: the pill stands still near its top, fully visible. */
  isAtTop: boolean;
  testID?: string;
};

/**
 * The "loading..." pill of a grid. Near the bottom it fades in while rising from 50 points below
 * as a page loads, and fades out when the page is in.
 */
export function LoadingMorePill({ isLoading, isAtTop, testID }: LoadingMorePillProps) {
  const [opacity] = useState(() => new Animated.Value(isLoading ? 1 : 0));

  useEffect(() => {
    if (isAtTop) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: isLoading ? 1 : 0,
      duration: FADE_MS,
      // The web has no native driver; elsewhere the fade runs off the JS thread, which is busy as a page lands.
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [isAtTop, isLoading, opacity]);

  const isShown = isAtTop || isLoading;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      aria-hidden={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.pill,
        isAtTop
          ? styles.top
          : [
              styles.bottom,
              {
                opacity,
                transform: [
                  { translateY: opacity.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }) },
                ],
              },
            ],
      ]}
    >
      <Text style={styles.text}>loading...</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  top: { top: 16, opacity: 1 },
  bottom: { bottom: 24 },
  text: { color: 'white', fontSize: 13 },
});
