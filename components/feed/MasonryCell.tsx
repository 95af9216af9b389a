import { memo, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isWeb } from '@/config/platform';

import { observeSize } from './observeSize';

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
  // In a browser the cell's height comes from a resize observer (see observeSize).
  const cell = useRef<View>(null);
  useEffect(() => {
    const element = cell.current as unknown as Element | null;
    if (!isWeb || !onMeasure || !element) return undefined;
    return observeSize(element, ({ height }) => onMeasure(cellKey, height));
  }, [cellKey, onMeasure]);
  return (
    <View
      ref={cell}
      style={top === undefined ? { marginBottom: spacing } : { position: 'absolute', top, left: 0, right: 0 }}
      onLayout={onMeasure && !isWeb ? onLayout : undefined}
    >
      {renderTile(item)}
    </View>
  );
}

/** One tile's place in a grid column. It draws again only when its tile or its place changes. */
export const MasonryCell = memo(MasonryCellView) as typeof MasonryCellView;
