import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type MasonryCellProps<T> = {
  item: T;
  cellKey: string;
  /** Where the cell stands in its column; without it the cell takes its place in the flow. */
  top?: number;
  /** Space below the cell, in the flow only (a windowed column places its cells itself). */
  spacing: number;
  renderTile: (item: T) => ReactElement | null;
  onMeasure?: (cellKey: string, height: number) => void;
};

function MasonryCellView<T>({ item, cellKey, top, spacing, renderTile, onMeasure }: MasonryCellProps<T>) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure?.(cellKey, event.nativeEvent.layout.height),
    [cellKey, onMeasure],
  );
  return (
    <View
      style={top === undefined ? { marginBottom: spacing } : { position: 'absolute', top, left: 0, right: 0 }}
      onLayout={onMeasure ? onLayout : undefined}
    >
      {renderTile(item)}
    </View>
  );
}

/** One tile's place in a grid column. It draws again only when its tile or its place changes. */
export const MasonryCell = memo(MasonryCellView) as typeof MasonryCellView;
