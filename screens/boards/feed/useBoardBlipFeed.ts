import { useCallback, useState } from 'react';

import { useCounter } from '@/core/feed/useCounter';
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
  const pages = useCounter();
  const [filter, setFilter] = useState<BlipFilter>(baseFilter);

  const loadBlips = (firstPage: boolean, current: BlipFilter = filter) => {
    if (firstPage) pages.reset(0);
    dispatch(
      request({
        boardId,
        page: firstPage ? 0 : pages.value,
        searchString: current.text.replace(/#/g, ''),
        isCollectionsUnion: current.isUnion,
        showScheduledBlips: true,
      }),
    );
  };

  useBlipPageOutcome(status, error, () => pages.increment());

  const release = useCallback(() => {
    dispatch(resetTags());
    dispatch(resetBlips());
  }, [dispatch, resetBlips, resetTags]);

  const startOver = (next: BlipFilter) => {
    setFilter(next);
    dispatch(resetBlips());
    loadBlips(true, next);
  };

  return {
    blips,
    status,
    error,
    isLoading: isLoading(status),
    loadBlips,
    filterBlips: (text: string, isUnion = false) => startOver({ text, isUnion: isUnion || alwaysUnion }),
    clearFilter: () => {
      dispatch(resetTags());
      startOver(baseFilter);
    },
    loadMoreBlips: () => {
      if (!isLoading(status) && hasMore) loadBlips(false);
    },
    /** Lets the grid's blips and related collections go, as the screen closes. */
    release,
  };
}
