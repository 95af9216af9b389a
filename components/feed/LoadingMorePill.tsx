import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import {
  PILL_FADE_MS,
  PILL_RISE_FROM,
  pillAccessibility,
  pillStyles,
  type LoadingMorePillProps,
} from './loadingMorePillLook';

export type { LoadingMorePillProps } from './loadingMorePillLook';

/**
 * The "loading..." pill of a grid. Near the bottom it fades in while rising from 50 points below
 * as a page loads, and fades out when the page is in.
 */
export function LoadingMorePill({ isLoading, isAtTop, testID }: LoadingMorePillProps) {
  const [opacity] = useState(() => new Animated.Value(isLoading ? 1 : 0));

  useEffect(() => {
    if (isAtTop) return undefined;
    // The fade runs off the JS thread, which is busy as a page lands.
    const fade = Animated.timing(opacity, {
      toValue: isLoading ? 1 : 0,
      duration: PILL_FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [isAtTop, isLoading, opacity]);

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      {...pillAccessibility(isAtTop || isLoading)}
      style={[
        pillStyles.pill,
        isAtTop
          ? pillStyles.top
          : [
              pillStyles.bottom,
              {
                opacity,
                transform: [
                  {
                    translateY: opacity.interpolate({ inputRange: [0, 1], outputRange: [PILL_RISE_FROM, 0] }),
                  },
                ],
              },
            ],
      ]}
    >
      <Text style={pillStyles.text}>loading...</Text>
    </Animated.View>
  );
}
