import { memo } from 'react';
import { View } from 'react-native';

import { columnPlace } from './columnPlace';
import {
  PLACEHOLDER_RADIUS,
  placeholderTestID,
  type MasonryPlaceholderProps,
} from './MasonryPlaceholder.types';

export type { MasonryPlaceholderProps } from './MasonryPlaceholder.types';

function MasonryPlaceholderView({
  cellKey,
  columnIndex,
  columnCount,
  spacing,
  top,
  height,
  color,
}: MasonryPlaceholderProps) {
  return (
    <View
      testID={placeholderTestID(cellKey)}
      style={[
        columnPlace(columnIndex, columnCount, spacing),
        { top, height, borderRadius: PLACEHOLDER_RADIUS, backgroundColor: color },
      ]}
    />
  );
}

/** A tile's slot before the tile is drawn: its size and colour, where it will stand. */
export const MasonryPlaceholder = memo(MasonryPlaceholderView);
