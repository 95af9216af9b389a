import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ViewProps } from 'react-native';

/** A spacer as tall as the device's bottom safe area; nothing on devices without one. */
export function BottomInset({ style, ...rest }: ViewProps) {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) {
    return null;
  }
  return <View style={[{ height: bottom }, style]} {...rest} />;
}
