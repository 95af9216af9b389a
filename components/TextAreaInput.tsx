import { useState } from 'react';
import { TextInput } from 'react-native';

import type { TextInputProps } from 'react-native';

export type TextAreaInputProps = Omit<TextInputProps, 'onContentSizeChange' | 'multiline'> & {
  /** Tallest height in points; unlimited when absent. */
  maxHeight?: number;
};

const INITIAL_HEIGHT = 36;
// Room for the field's own padding below the last line.
const CONTENT_PADDING = 8;

/** A multi-line text field that grows with its text, up to `maxHeight`, and then scrolls. */
export function TextAreaInput({ maxHeight, style, scrollEnabled, ...rest }: TextAreaInputProps) {
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const limit = maxHeight ?? Number.POSITIVE_INFINITY;

  return (
    <TextInput
      textAlignVertical="top"
      scrollEnabled={scrollEnabled ?? height >= limit}
      {...rest}
      multiline
      onContentSizeChange={(event) =>
        setHeight(Math.min(event.nativeEvent.contentSize.height + CONTENT_PADDING, limit))
      }
      style={[style, { height }]}
    />
  );
}
