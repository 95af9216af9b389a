import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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
  /** The cell's column of `columnCount`, when it is placed (with `top`). */
  columnIndex?: number;
  columnCount?: number;
  /** Space between cells: below a cell in the flow, beside it when placed. */
  spacing: number;
  renderTile: (item: T) => ReactElement | null;
  onMeasure?: (cellKey: string, height: number) => void;
  testID?: string;
};

/**
 * Where column `index` of `count` equal columns lies across a grid `spacing` apart: absolutely
 * placed, so that cells of every column can share one layer.
 */
export function columnPlace(index: number, count: number, spacing: number) {
  return {
    position: 'absolute' as const,
    left: `${(index * 100) / count}%` as const,
    right: `${((count - index - 1) * 100) / count}%` as const,
    marginHorizontal: spacing / 2,
  };
}

function MasonryCellView<T>({
  item,
  cellKey,
  top,
  columnIndex = 0,
  columnCount = 1,
  spacing,
  renderTile,
  onMeasure,
  testID,
}: MasonryCellProps<T>) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure?.(cellKey, event.nativeEvent.layout.height),
    [cellKey, onMeasure],
  );
  // In a browser the cell's height comes from a resize observer (see observeSize). A new cell is
  // measured as it mounts as well, before the page is drawn: until the observer reports, the cells
  // below would stand where its estimate put them, leaving a gap or an overlap on screen.
  const cell = useRef<View>(null);
  useLayoutEffect(() => {
    const element = cell.current as unknown as Element | null;
    if (isWeb && onMeasure && element) onMeasure(cellKey, element.getBoundingClientRect().height);
  }, [cellKey, onMeasure]);
  useEffect(() => {
    const element = cell.current as unknown as Element | null;
    if (!isWeb || !onMeasure || !element) return undefined;
    return observeSize(element, ({ height }) => onMeasure(cellKey, height));
  }, [cellKey, onMeasure]);
  return (
    <View
      ref={cell}
      testID={testID}
      style={
        top === undefined
          ? { marginBottom: spacing }
          : [columnPlace(columnIndex, columnCount, spacing), { top }]
      }
      onLayout={onMeasure && !isWeb ? onLayout : undefined}
    >
      {renderTile(item)}
    </View>
  );
}

/** One tile's place in a grid column. It draws again only when its tile or its place changes. */
export const MasonryCell = memo(MasonryCellView) as typeof MasonryCellView;
