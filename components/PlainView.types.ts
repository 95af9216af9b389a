import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

/** What a plain view takes: its style, test id, pointer events and whether it is hidden. */
export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  'aria-hidden'?: boolean;
  children?: ReactNode;
};

/** What a plain text takes; it holds text only (no text of the renderer inside it). */
export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  selectable?: boolean;
  'aria-hidden'?: boolean;
  children?: ReactNode;
};
