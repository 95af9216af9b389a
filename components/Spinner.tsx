import { ActivityIndicator } from 'react-native';

import { tw } from './tw';

import type { ActivityIndicatorProps } from 'react-native';

/** The app's activity indicator: large and brand blue unless told otherwise. */
export function Spinner({ size = 'large', color, ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator size={size} color={color ?? tw.color('brand-blue')} {...rest} />;
}
