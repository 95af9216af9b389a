import { View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * In a browser nothing on the way to the first screen takes gestures: a plain view keeps the
 * gesture system out of the start-up bundle, and the sheets, which do take them, bring their own
 * gesture root when they load.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
