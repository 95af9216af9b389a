import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isWeb } from '@/config/platform';

import { MasonryCellBox } from './MasonryCellBox';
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
  /**
   * In a browser, whether the cell is measured as it mounts (the default), before the page is
   * drawn, rather than only by the resize observer once the browser has laid it out.
   */
  isMeasuredAtMount?: boolean;
  /** Drawn but not shown (nor pressable), while the grid waits for its height. */
  isUnseen?: boolean;
  testID?: string;
};

function MasonryCellView<T>({
  item,
  cellKey,
  top,
  columnIndex = 0,
  columnCount = 1,
  spacing,
  renderTile,
  onMeasure,
  isMeasuredAtMount = true,
  isUnseen = false,
  testID,
}: MasonryCellProps<T>) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure?.(cellKey, event.nativeEvent.layout.height),
    [cellKey, onMeasure],
  );
  // In a browser the cell's height comes from a resize observer (see observeSize). A new cell the
  // grid shows at once is measured as it mounts as well, before the page is drawn: until the
  // observer reports, the cells below would stand where its estimate put them, leaving a gap or
  // an overlap on screen. That measure forces a layout of the page inside the mounting task.
  const cell = useRef<unknown>(null);
  const [measuresAtMount] = useState(isMeasuredAtMount);
  useLayoutEffect(() => {
    const element = cell.current as Element | null;
    if (isWeb && measuresAtMount && onMeasure && element) {
      onMeasure(cellKey, element.getBoundingClientRect().height);
    }
  }, [cellKey, measuresAtMount, onMeasure]);
  useEffect(() => {
    const element = cell.current as Element | null;
    if (!isWeb || !onMeasure || !element) return undefined;
    return observeSize(element, ({ height }) => onMeasure(cellKey, height));
  }, [cellKey, onMeasure]);
  return (
    <MasonryCellBox
      boxRef={cell}
      testID={testID}
      top={top}
      columnIndex={columnIndex}
      columnCount={columnCount}
      spacing={spacing}
      isUnseen={isUnseen}
      onLayout={onMeasure && !isWeb ? onLayout : undefined}
    >
      {renderTile(item)}
    </MasonryCellBox>
  );
}

/** One tile's place in a grid column. It draws again only when its tile or its place changes. */
export const MasonryCell = memo(MasonryCellView) as typeof MasonryCellView;
