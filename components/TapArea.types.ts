/*
 * Props for both tap areas, with `style` and `children` narrowed from Pressable's function forms
 * to plain values, which a View also accepts.
 */
import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type TapAreaProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
