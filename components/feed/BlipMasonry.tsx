import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BlipTileContext, BlipTileSource } from '@/components/feed/blipTileView';
import { feedRenderModeSwitch } from '@/core/feed/benchSwitch';
import type { FeedRenderMode } from '@/core/feed/benchSwitch';
import { computeMasonryColumns } from '@/core/feed/computeMasonryColumns';

import { BlipTile } from './BlipTile';
import { LoadingMorePill } from './LoadingMorePill';
import { MasonryColumns } from './MasonryColumns';
import { estimateTileHeight } from './tileHeightEstimate';
import { useLatestCallback } from './useLatestCallback';

import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

const tilePlaceholderColor = (record: BlipTileSource) => record.colorSet?.background ?? null;

/** How close to the end of the content (as a fraction of its height) the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.05;

export type BlipMasonryProps<Record extends BlipTileSource> = {
  data: readonly Record[];
  context: BlipTileContext;
  /** Space between tiles, in points. */
  tileSpacing?: number;
  isLoadingMoreBlips?: boolean;
  hideDescription?: boolean;
  hideAuthor?: boolean;
  /** Called with the owning board id and the blip id of a pressed tile. */
  onTileSelect?: (owningBoardId: number, blipId: number) => void;
  onEndReach?: () => void;
  onRefresh?: () => void;
  /** Keeps the pull-to-refresh spinner up while a refresh runs. */
  isRefreshing?: boolean;
  onScrollBeginDrag?: ScrollViewProps['onScrollBeginDrag'];
  onScrollOffset?: (offset: number) => void;
  /** Whether a tile's blip is in any of the user's lists (its save button shows it); none are by default. */
  isInAnyList?: (record: Record) => boolean;
  /** The share button of a tile in the "board" context. */
  renderShareButton?: (record: Record) => ReactNode;
  /**
   * "virtual" (the default) mounts only the tiles near the viewport; "plain" mounts every tile
   * and exists only to measure the grid against.
   */
  renderMode?: FeedRenderMode;
  /** The grid's height until it has been laid out, when the screen knows it (see `MasonryColumns`). */
  initialViewportHeight?: number;
  testID?: string;
};

/**
 * A masonry grid of blip tiles: two to five columns by the window's width, tile i in column
 * i mod n, every loaded page kept in its data while only the tiles near the viewport are mounted.
 * A "loading..." pill shows while the next page loads.
 */
export function BlipMasonry<Record extends BlipTileSource>({
  data,
  context,
  tileSpacing = 5,
  isLoadingMoreBlips = false,
  hideDescription = false,
  hideAuthor = false,
  onTileSelect,
  onEndReach,
  onRefresh,
  isRefreshing,
  onScrollBeginDrag,
  onScrollOffset,
  renderShareButton,
  isInAnyList,
  renderMode = feedRenderModeSwitch(),
  initialViewportHeight,
  testID = 'blip-grid',
}: BlipMasonryProps<Record>) {
  const { width } = useWindowDimensions();
  const selectTile = useLatestCallback(onTileSelect);
  const shareButton = useLatestCallback(renderShareButton);
  const hasShareButton = !!renderShareButton;

  const renderTile = useCallback(
    (record: Record) => (
      <BlipTile
        data={record}
        context={context}
        hideDescription={hideDescription}
        hideAuthor={hideAuthor}
        onSelect={selectTile}
        renderShareButton={hasShareButton ? shareButton : undefined}
        isInAnyList={isInAnyList?.(record) ?? false}
      />
    ),
    [context, hasShareButton, hideAuthor, hideDescription, isInAnyList, selectTile, shareButton],
  );

  const estimateHeight = useCallback(
    (record: Record, tileWidth: number) =>
      estimateTileHeight(record, { hideDescription, hideAuthor }, tileWidth),
    [hideAuthor, hideDescription],
  );

  return (
    <View style={styles.container}>
      <MasonryColumns
        testID={testID}
        data={data}
        columnCount={computeMasonryColumns(width)}
        spacing={tileSpacing}
        renderTile={renderTile}
        estimateHeight={estimateHeight}
        placeholderColor={tilePlaceholderColor}
        isWindowed={renderMode !== 'plain'}
        endReachedThreshold={END_REACHED_THRESHOLD}
        onEndReach={onEndReach}
        onRefresh={onRefresh}
        isRefreshing={isRefreshing}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollOffset={onScrollOffset}
        initialViewportHeight={initialViewportHeight}
      />
      <LoadingMorePill
        testID={`${testID}.loading-more`}
        isLoading={isLoadingMoreBlips}
        isAtTop={data.length === 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
