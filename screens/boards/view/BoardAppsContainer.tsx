/*
 * Cuts the apps that useShownBoardApps yields into pages sized by the window width, draws them
 * side by side in a paged horizontal scroll view, and hands a tapped app to onAppSelect. Scroll
 * events feed a page number back into state, whose one use is to pick the bright dot. The scroll
 * view keeps the real position itself, so a late dot never moves the grid.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BoardApp } from '@/store/transforms/boardTypes';

import { APP_GRID_ROWS, appGridColumns, pagesOf } from './boardAppPages';
import { BoardAppTile } from './BoardAppTile';
import { useShownBoardApps } from './useShownBoardApps';

import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type BoardAppsContainerProps = {
  isHidden: boolean;
  onAppSelect: (app: BoardApp) => void;
};

// The page dots follow a scroll at most this often.
const PAGE_DOT_INTERVAL_MS = 250;

/**
 * The board's apps, three rows a page, in pages that snap one screen width at a time, with a
 * dot per page under them when there is more than one.
 */
export const BoardAppsContainer = memo(function BoardAppsContainer({
  isHidden,
  onAppSelect,
}: BoardAppsContainerProps) {
  const apps = useShownBoardApps();
  // Each page is given the window's width, while pagingEnabled snaps by the scroll view's own
  // width. The two agree as long as this grid spans the whole window.
  const { width } = useWindowDimensions();
  const columns = appGridColumns(width);
  // With four columns and three rows a page holds 12 apps, so 13 apps make pages of 12 and 1.
  const pages = useMemo(() => pagesOf(apps, columns * APP_GRID_ROWS), [apps, columns]);
  const [currentPage, setCurrentPage] = useState(0);
  // A ref, so that noting the time causes no render. Starting at 0 lets the first scroll event
  // through.
  const lastDotUpdate = useRef(0);

  // Has to stay below the hooks: React needs the same hooks on every render, also when the apps
  // arrive later.
  if (apps.length === 0) return null;

  // Rounds to the nearest page, so the dot changes halfway: at width 400, offset 180 gives page 0
  // and offset 360 gives page 1.
  const pageAt = (offsetX: number) => Math.round(offsetX / width);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    // An event that comes too early is dropped, not postponed, so the last position of a scroll
    // can be missed here; onScrollEnd makes up for it.
    if (now - lastDotUpdate.current < PAGE_DOT_INTERVAL_MS) return;
    lastDotUpdate.current = now;
    setCurrentPage(pageAt(nativeEvent.contentOffset.x));
  };
  // Where the pages come to rest counts, however recently the dots moved.
  const onScrollEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentPage(pageAt(nativeEvent.contentOffset.x));

  // Four columns give 25%, so the fifth tile wraps to the next row. The const assertion keeps the
  // percentage type that the width style asks for.
  const tileShare = `${100 / columns}%` as const;

  // Hidden, the grid keeps its place, so showing it again returns to the same page.
  return (
    <View style={isHidden ? styles.hidden : undefined} testID="board-view.apps">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        testID="board-view.apps.pages"
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]} testID={`board-view.apps.page.${index}`}>
            {page.map((app) => (
              <View key={String(app.id)} style={[styles.cell, { width: tileShare }]}>
                <BoardAppTile app={app} onPress={() => onAppSelect(app)} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {!isHidden && pages.length > 1 ? (
        <View style={styles.dots} testID="board-view.apps.dots">
          {pages.map((_, index) => (
            <View
              key={index}
              style={[styles.dot, index === currentPage ? styles.currentDot : styles.otherDot]}
              testID={`board-view.apps.dot.${index}${index === currentPage ? '.current' : ''}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', paddingTop: 8 },
  cell: { alignItems: 'center', paddingVertical: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 3 },
  currentDot: { backgroundColor: 'rgba(255,255,255,0.8)' },
  otherDot: { backgroundColor: 'rgba(255,255,255,0.3)' },
});
