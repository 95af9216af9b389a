import { useCallback, useEffect, useRef } from 'react';

import { isLoading } from '@/core/store/asyncState';
import { resetActiveAppBlips, resetActiveBoardBlips } from '@/store/blip/blipSlice';
import { getBoardAppBlips, getBoardBlips } from '@/store/blip/blipWorkers';
import { resetActiveBoardTags } from '@/store/board/boardSlice';
import { resetActiveAppTags } from '@/store/boardApp/boardAppSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useBlipPageOutcome } from './useBlipPageOutcome';

/** A collection filter string and whether a blip of any of its collections matches. */
export type BlipFilter = { text: string; isUnion: boolean };

export const NO_FILTER: BlipFilter = { text: '', isUnion: false };

/** The two paged grids of one board: the board view's and a collection app's. */
const FEEDS = {
  activeBoardBlips: {
    request: getBoardBlips,
    resetBlips: resetActiveBoardBlips,
    resetTags: resetActiveBoardTags,
  },
  activeAppBlips: {
    request: getBoardAppBlips,
    resetBlips: resetActiveAppBlips,
    resetTags: resetActiveAppTags,
  },
} as const;

export type BoardBlipFeed = keyof typeof FEEDS;

export type BoardBlipFeedOptions = {
  feed: BoardBlipFeed;
  boardId: number;
  /** The filter the grid starts from and returns to when the chips are cleared. */
  baseFilter?: BlipFilter;
  /** Every chip filter matches as a union (a collection app that is itself a union). */
  alwaysUnion?: boolean;
};

/**
 * The blips of a board's grid, page by page: the first page on `loadBlips(true)`, the next one
 * when the end is reached while more may follow, a new first page when the chip filter changes,
 * and the page outcome toasts.
 *
 * The actions keep their identity for the screen's life and the page count and filter are no
 * state, so the parts of a screen that only hold actions (chips, apps) need not draw again as
 * pages arrive.
 */
export function useBoardBlipFeed({
  feed,
  boardId,
  baseFilter = NO_FILTER,
  alwaysUnion = false,
}: BoardBlipFeedOptions) {
  const dispatch = useAppDispatch();
  const { request, resetBlips, resetTags } = FEEDS[feed];
  const blips = useAppSelector((state) => state.blip[`${feed}Data`]);
  const status = useAppSelector((state) => state.blip[`${feed}State`]);
  const error = useAppSelector((state) => state.blip[`${feed}Error`]);
  const hasMore = useAppSelector((state) => state.blip[`${feed}HasMore`]);
  const pages = useRef(0);
  const filter = useRef<BlipFilter>(baseFilter);
  const latest = useRef({ baseFilter, alwaysUnion, status, hasMore });

  const loadBlips = useCallback(
    (firstPage: boolean, current: BlipFilter = filter.current) => {
      if (firstPage) pages.current = 0;
      dispatch(
        request({
          boardId,
          page: pages.current,
          searchString: current.text.replace(/#/g, ''),
          isCollectionsUnion: current.isUnion,
          showScheduledBlips: true,
        }),
      );
    },
    [boardId, dispatch, request],
  );

  useBlipPageOutcome(status, error, () => {
    pages.current += 1;
  });
  // After the outcome, so a page that arrived is counted before more may be asked for.
  useEffect(() => {
    latest.current = { baseFilter, alwaysUnion, status, hasMore };
  });

  const release = useCallback(() => {
    dispatch(resetTags());
    dispatch(resetBlips());
  }, [dispatch, resetBlips, resetTags]);

  const startOver = useCallback(
    (next: BlipFilter) => {
      filter.current = next;
      dispatch(resetBlips());
      loadBlips(true, next);
    },
    [dispatch, loadBlips, resetBlips],
  );

  const filterBlips = useCallback(
    (text: string, isUnion = false) => startOver({ text, isUnion: isUnion || latest.current.alwaysUnion }),
    [startOver],
  );
  const clearFilter = useCallback(() => {
    dispatch(resetTags());
    startOver(latest.current.baseFilter);
  }, [dispatch, resetTags, startOver]);
  const loadMoreBlips = useCallback(() => {
    if (!isLoading(latest.current.status) && latest.current.hasMore) loadBlips(false);
  }, [loadBlips]);

  return {
    blips,
    status,
    error,
    isLoading: isLoading(status),
    loadBlips,
    filterBlips,
    clearFilter,
    loadMoreBlips,
    /** Lets the grid's blips and related collections go, as the screen closes. */
    release,
  };
}
