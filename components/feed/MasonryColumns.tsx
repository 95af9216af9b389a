import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View, useWindowDimensions } from 'react-native';

import { PlainView } from '@/components/PlainView';
import { isWeb } from '@/config/platform';

import { columnPlace } from './columnPlace';
import { MasonryCell } from './MasonryCell';
import {
  beginsWith,
  ColumnDealBook,
  ColumnLayoutBook,
  ESTIMATED_TILE_HEIGHT,
  isEndReached,
  TileKeyBook,
  tilesToDraw,
  visibleRange,
} from './masonryLayout';
import { MasonryPlaceholder } from './MasonryPlaceholder';
import { observeSize } from './observeSize';
import { useLatestCallback } from './useLatestCallback';

import type { ReactElement } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

export type MasonryColumnsProps<T extends { id?: number | string | null }> = {
  data: readonly T[];
  columnCount: number;
  /** Space between tiles and around the grid, in points. */
  spacing: number;
  renderTile: (item: T) => ReactElement | null;
  /** false draws every tile at once (for measuring the windowed grid against). */
  isWindowed: boolean;
  /** Fraction of the content height from its end at which `onEndReach` fires. */
  endReachedThreshold: number;
  onEndReach?: () => void;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  onScrollBeginDrag?: ScrollViewProps['onScrollBeginDrag'];
  /** The vertical offset of each scroll event, on every platform (a browser has no drag events). */
  onScrollOffset?: (offset: number) => void;
  /** A tile's height before it is drawn, in a column of the given width. */
  estimateHeight?: (item: T, columnWidth: number) => number;
  /** The colour of a tile's placeholder, shown while the tile waits to be drawn. */
  placeholderColor?: (item: T) => string | null;
  /** The viewport's height until it has been laid out, when the screen knows it; the window's by default. */
  initialViewportHeight?: number;
  testID?: string;
};

type Cell<T> = { item: T; key: string };

/**
 * How a tile drawn in a browser comes by its height: measured as it mounts, before the frame is
 * drawn ("atMount"); a height measured when it was drawn before ("measured", which the resize
 * observer corrects should it have changed); or the resize observer's first report, once the
 * browser has laid the frame out ("awaited"), until which the tile is drawn unseen over its
 * placeholder. The placeholder stands at the estimate like the tiles below it, so the frame shows
 * neither an overlap nor a gap, and no layout is forced inside the task that mounts the tile.
 */
type HeightSource = 'atMount' | 'measured' | 'awaited';

/** Only the screen of a grid's first frame, which has no placeholders to show, is measured as it mounts. */
const heightSourceOf = (isMeasured: boolean, isFirstDraw: boolean): HeightSource =>
  isMeasured ? 'measured' : isFirstDraw ? 'atMount' : 'awaited';

/**
 * How many new tiles a windowed grid draws in one frame once its first screen is drawn, those on
 * screen first; one keeps each frame's drawing short on a slow phone and still fills a screen
 * faster than a fling uncovers it.
 */
const TILES_PER_FRAME = 1;

/**
 * How far the window reaches past the screen, in screens: above it, and below the screen and its
 * scroll step. Half a screen each way holds what the next frames of a fling uncover, tile or
 * placeholder, while few tiles stand mounted out of sight.
 */
const WINDOW_ABOVE = 0.5;
const WINDOW_BELOW = 0.5;

/** Where a scroll event found the grid: its offset, and the heights of its viewport and content. */
type ScrollPlace = { offset: number; viewportHeight: number; contentHeight: number };

/** Without estimates of their own, tiles are estimated at the measured tiles' mean height. */
function averageHeight(measured: ReadonlyMap<string, number>) {
  let total = 0;
  for (const height of measured.values()) total += height;
  return measured.size ? total / measured.size : ESTIMATED_TILE_HEIGHT;
}

const PLACEHOLDER_COLOR = '#d9d9d9';

/** The web page carries the number of tiles held (`data-tile-count`), for the feed benchmark. */
const tileCountOnWeb = (count: number) => (isWeb ? { dataSet: { tileCount: count } } : null);

/**
 * A vertical grid whose tiles are dealt over equal columns in turn (tile i to column i mod n,
 * each column keeping the order). Windowed, it mounts only the tiles within about half a screen of
 * the viewport: each column is stacked from measured heights (estimated until measured), so the
 * tiles a window touches are found per column, however far the columns' heights drift apart.
 *
 * Tiles that come into the window (a new page, a quick scroll) are drawn a few a frame, those on
 * screen first, each showing a placeholder of its size and colour until then, so that no frame
 * carries them all. Only the grid opening, with no tile drawn yet, draws its screen at once; a jump
 * past every tile drawn fills the screen a few tiles a frame like the rest.
 *
 * The end-reached callback fires on a scroll event at the end of the content, once; it is ready
 * again when more tiles arrive or the viewport leaves the end. The grid draws again only when its
 * props change: not, say, when the screen around it shows that the next page is loading.
 */
function MasonryColumnsView<T extends { id?: number | string | null }>({
  data,
  columnCount,
  spacing,
  renderTile,
  isWindowed,
  endReachedThreshold,
  onEndReach,
  onRefresh,
  isRefreshing = false,
  onScrollBeginDrag,
  onScrollOffset,
  estimateHeight,
  placeholderColor,
  initialViewportHeight,
  testID,
}: MasonryColumnsProps<T>) {
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const [viewportHeight, setViewportHeight] = useState(initialViewportHeight ?? windowHeight);
  const [anchor, setAnchor] = useState(0);

  // A page appended to a long feed costs the work of its own tiles: the keys, the deal over the
  // columns and the estimates carry over those of the tiles before it.
  const [keyBook] = useState(() => new TileKeyBook());
  const keys = useMemo(() => keyBook.keysFor(data), [data, keyBook]);
  useLayoutEffect(() => keyBook.drawn(data, keys), [data, keyBook, keys]);
  const [dealBook] = useState(() => new ColumnDealBook());
  // each column's keys; tile j of column c is tile j * (the column count) + c of the data
  const columnKeys = useMemo(() => dealBook.columnsFor(keys, columnCount), [columnCount, dealBook, keys]);
  const dealtCount = columnKeys.length;
  const cellAt = (columnIndex: number, position: number): Cell<T> => {
    const index = position * dealtCount + columnIndex;
    return { item: data[index]!, key: keys[index]! };
  };

  // Heights survive new pages; they are dropped for tiles that left the data, and all at once
  // when the columns change width (the tiles then wrap differently).
  const [measured] = useState(() => new Map<string, number>());
  const [layoutBook] = useState(() => new ColumnLayoutBook());
  const [layoutVersion, relayout] = useReducer((version: number) => version + 1, 0);
  const columnWidth = useRef(0);
  useEffect(() => {
    if (keyBook.keptEveryTile) return;
    for (const key of measured.keys()) if (!keyBook.has(key)) measured.delete(key);
  }, [keyBook, keys, measured]);

  // How each drawn tile of a browser came by its height (see heightSourceOf).
  const [heightSources] = useState(() => new Map<string, HeightSource>());
  const onMeasure = useCallback(
    (key: string, height: number) => {
      const wasAwaited = heightSources.get(key) === 'awaited';
      if (wasAwaited) heightSources.set(key, 'measured');
      const known = measured.get(key);
      if (!wasAwaited && known !== undefined && Math.abs(known - height) < 0.5) return;
      measured.set(key, height);
      layoutBook.heightChanged(key);
      relayout();
    },
    [heightSources, layoutBook, measured],
  );

  const rowWidthIs = useCallback(
    (width: number) => {
      if (columnWidth.current && Math.abs(columnWidth.current - width) >= 0.5) {
        measured.clear();
        layoutBook.allChanged();
        relayout();
      }
      columnWidth.current = width;
    },
    [layoutBook, measured],
  );
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => rowWidthIs(event.nativeEvent.layout.width),
    [rowWidthIs],
  );
  // In a browser the row's width comes from a resize observer: the row grows with every page, and
  // a layout callback would measure it again each time (see observeSize).
  const row = useRef<View>(null);
  useEffect(() => {
    const element = row.current as unknown as Element | null;
    if (!isWeb || !element) return undefined;
    return observeSize(element, ({ width }) => rowWidthIs(width));
    // the row is another element when the grid goes between windowed and drawn whole
  }, [rowWidthIs, isWindowed]);

  // the grid's padding and each column's margins come off the window's width
  const tileWidth = Math.max(1, (windowWidth - spacing * (columnCount + 1)) / columnCount);
  // Estimates are worked out once per tile (and again only when the columns change width), so a
  // new page costs the estimates of its own tiles.
  const [estimatesByWidth] = useState(
    () => new Map<number, { heights: Map<string, number>; keys: readonly string[] }>(),
  );
  const estimates = useMemo(() => {
    if (!isWindowed || !estimateHeight) return null;
    for (const width of estimatesByWidth.keys()) if (width !== tileWidth) estimatesByWidth.delete(width);
    const known = estimatesByWidth.get(tileWidth);
    const heights = known?.heights ?? new Map<string, number>();
    // the tiles of the keys estimated last time have their estimates
    const from = known && beginsWith(keys, known.keys) ? known.keys.length : 0;
    for (let index = from; index < keys.length; index += 1) {
      const key = keys[index]!;
      if (!heights.has(key)) heights.set(key, estimateHeight(data[index]!, tileWidth));
    }
    estimatesByWidth.set(tileWidth, { heights, keys });
    return heights;
  }, [data, estimatesByWidth, estimateHeight, isWindowed, keys, tileWidth]);

  const layouts = useMemo(() => {
    if (!isWindowed) return null;
    return layoutBook.layouts(columnKeys, measured, estimates ?? averageHeight(measured), spacing);
    // layoutVersion stands for the measured heights, which change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [columnKeys, estimates, isWindowed, layoutBook, measured, spacing, layoutVersion]);

  const viewportHeightNow = useRef(viewportHeight);
  const endReached = useLatestCallback(onEndReach);
  const scrolledTo = useLatestCallback(onScrollOffset);
  const isEndArmed = useRef(true);
  useEffect(() => {
    isEndArmed.current = true;
  }, [data.length]);

  const scrolledBy = useCallback(
    ({ offset, viewportHeight: viewport, contentHeight }: ScrollPlace) => {
      if (isWindowed) {
        // The window moves in quarter screens, so most scroll events change nothing.
        const step = Math.max(1, Math.round(viewportHeightNow.current / 4));
        setAnchor(Math.max(0, Math.floor(offset / step) * step));
      }
      const reached = isEndReached({ viewportHeight: viewport, offset, contentHeight }, endReachedThreshold);
      if (!reached) {
        isEndArmed.current = true;
      } else if (isEndArmed.current) {
        isEndArmed.current = false;
        endReached();
      }
    },
    [endReached, endReachedThreshold, isWindowed],
  );
  // A browser sends the scroll event inside the frame that draws the scroll, so whatever the
  // event draws (the window's next tiles, the next page's loading pill) makes that frame longer.
  // There the scroll is taken in by a task of its own just after, with the latest place; the
  // window reaches past the screen, so what is about to show is there already, tile or placeholder.
  const latestPlace = useRef<ScrollPlace | null>(null);
  const placeTask = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (placeTask.current !== null) clearTimeout(placeTask.current);
    },
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      scrolledTo(contentOffset.y);
      const place = {
        offset: contentOffset.y,
        viewportHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
      };
      if (!isWeb) return scrolledBy(place);
      latestPlace.current = place;
      placeTask.current ??= setTimeout(() => {
        placeTask.current = null;
        if (latestPlace.current) scrolledBy(latestPlace.current);
      }, 0);
    },
    [scrolledBy, scrolledTo],
  );

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height || windowHeight;
      viewportHeightNow.current = height;
      setViewportHeight(height);
    },
    [windowHeight],
  );

  const step = Math.max(1, Math.round(viewportHeight / 4));
  const windowStart = anchor - WINDOW_ABOVE * viewportHeight;
  const windowEnd = anchor + viewportHeight + step + WINDOW_BELOW * viewportHeight;

  // The tiles of the window, and of them the ones drawn this frame; the rest wait as placeholders.
  const windowCells = (layouts ?? []).map((layout, columnIndex) => {
    const range = visibleRange(layout, windowStart, windowEnd);
    if (!range) return { offset: 0, cells: [] as Cell<T>[] };
    const cells: Cell<T>[] = [];
    for (let position = range.first; position <= range.last; position += 1)
      cells.push(cellAt(columnIndex, position));
    return { offset: range.first, cells };
  });
  const [drawn] = useState(() => new Set<string>());
  const [frame, nextFrame] = useReducer((count: number) => count + 1, 0);
  // A frame's budget of new tiles is spent once: the layouts that new tiles bring about as they
  // mount (their measured heights) are worked out before the frame is drawn, and must not draw more.
  const [budgetSpentIn] = useState(() => new Set<number>());
  const toDraw = useMemo(() => {
    if (!layouts) return null;
    const placed = windowCells.flatMap(({ offset, cells }, columnIndex) =>
      cells.map((cell, position) => ({
        key: cell.key,
        top: layouts[columnIndex]!.tops[offset + position]!,
        size: layouts[columnIndex]!.sizes[offset + position]!,
      })),
    );
    // The grid's first drawing of tiles, before any frame has gone by, draws only the tiles on
    // screen, so that they show as soon as they can; the rest follow from the next frame on. (A
    // grid whose first screen held its whole window sees no frame go by until something changes.)
    const isFirstDraw = frame === 0 && drawn.size === 0;
    const budget = isFirstDraw || budgetSpentIn.has(frame) ? 0 : TILES_PER_FRAME;
    budgetSpentIn.clear();
    budgetSpentIn.add(frame);
    const next = tilesToDraw(
      placed,
      drawn,
      { start: anchor, end: anchor + viewportHeight + (isFirstDraw ? 0 : step) },
      budget,
      isFirstDraw,
    );
    for (const key of heightSources.keys()) if (!next.has(key)) heightSources.delete(key);
    if (isWeb) {
      for (const key of next) {
        if (!drawn.has(key)) heightSources.set(key, heightSourceOf(measured.has(key), isFirstDraw));
      }
    }
    // a tile that left the window is drawn afresh, a few a frame, when it comes back
    drawn.clear();
    for (const key of next) drawn.add(key);
    return next;
    // frame stands for the frames gone by, each of which may draw a few more tiles
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layouts, windowStart, windowEnd, frame]);
  const isWaiting = !!toDraw && windowCells.some(({ cells }) => cells.some((cell) => !toDraw.has(cell.key)));
  useEffect(() => {
    if (!isWaiting) return;
    const request = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(request);
  }, [isWaiting, frame, toDraw]);

  // Windowed, the tiles stand in one layer in the order they are dealt (tile 0, 1, 2, ...), each
  // placed in its column, so that keyboard focus and screen readers go through them in feed order
  // rather than down one column and then the next.
  const dealt = layouts
    ? windowCells
        .flatMap(({ offset, cells }, columnIndex) =>
          cells.map((cell, position) => ({
            cell,
            columnIndex,
            index: offset + position,
            order: (offset + position) * columnCount + columnIndex,
          })),
        )
        .sort((a, b) => a.order - b.order)
    : null;
  const gridHeight = layouts ? Math.max(0, ...layouts.map((layout) => layout.height)) : undefined;
  const cellTestID = (columnIndex: number, key: string) =>
    testID ? `${testID}.cell.${columnIndex}.${key}` : undefined;

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      onScrollBeginDrag={onScrollBeginDrag}
      onLayout={onViewportLayout}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} /> : undefined
      }
      contentContainerStyle={{ padding: spacing / 2 }}
      {...tileCountOnWeb(data.length)}
    >
      {layouts && dealt ? (
        <View ref={row} style={{ height: gridHeight }} onLayout={isWeb ? undefined : onRowLayout}>
          {layouts.map((layout, columnIndex) => (
            // the columns' extent, for the feed benchmark; they hold nothing
            <PlainView
              key={`column-${columnIndex}`}
              testID={testID ? `${testID}.column.${columnIndex}` : undefined}
              pointerEvents="none"
              style={[columnPlace(columnIndex, columnCount, spacing), { top: 0, height: layout.height }]}
            />
          ))}
          {/* one flat list of keyed children: a tile and its placeholder are siblings */}
          {dealt.flatMap(({ cell, columnIndex, index }) => {
            const layout = layouts[columnIndex]!;
            const isDrawn = !toDraw || toDraw.has(cell.key);
            const heightSource = heightSources.get(cell.key) ?? 'atMount';
            const isAwaitingMeasure = heightSource === 'awaited';
            return [
              !isDrawn || isAwaitingMeasure ? (
                <MasonryPlaceholder
                  key={`placeholder-${cell.key}`}
                  cellKey={cell.key}
                  columnIndex={columnIndex}
                  columnCount={columnCount}
                  spacing={spacing}
                  top={layout.tops[index]!}
                  height={layout.sizes[index]!}
                  color={placeholderColor?.(cell.item) || PLACEHOLDER_COLOR}
                />
              ) : null,
              isDrawn ? (
                <MasonryCell
                  key={cell.key}
                  testID={cellTestID(columnIndex, cell.key)}
                  cellKey={cell.key}
                  item={cell.item}
                  top={layout.tops[index]}
                  columnIndex={columnIndex}
                  columnCount={columnCount}
                  spacing={spacing}
                  renderTile={renderTile}
                  onMeasure={onMeasure}
                  isMeasuredAtMount={heightSource === 'atMount'}
                  isUnseen={isAwaitingMeasure}
                />
              ) : null,
            ];
          })}
        </View>
      ) : (
        <View
          ref={row}
          style={{ flexDirection: 'row', alignItems: 'flex-start' }}
          onLayout={isWeb ? undefined : onRowLayout}
        >
          {columnKeys.map((column, columnIndex) => (
            <View
              key={columnIndex}
              testID={testID ? `${testID}.column.${columnIndex}` : undefined}
              style={{ flex: 1, marginHorizontal: spacing / 2 }}
            >
              {column.map((key, position) => (
                <MasonryCell
                  key={key}
                  testID={cellTestID(columnIndex, key)}
                  cellKey={key}
                  item={cellAt(columnIndex, position).item}
                  spacing={spacing}
                  renderTile={renderTile}
                />
              ))}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

export const MasonryColumns = memo(MasonryColumnsView) as typeof MasonryColumnsView;
