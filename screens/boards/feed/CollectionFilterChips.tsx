import { useMemo, useState } from 'react';

import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { collectionsArrayToString, type CollectionRef } from '@/core/collections/collectionFilter';
import { getBoardRelatedTags } from '@/store/board/boardWorkers';
import { getRelatedTags } from '@/store/boardApp/boardAppWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import type { BoardCollection } from '@/store/transforms/boardTypes';

import { CollectionChipRow } from './CollectionChipRow';

export type CollectionFilterChipsProps = {
  boardId: number;
  /** The board's own collections, on offer until related ones are known. */
  boardTags: readonly BoardCollection[];
  filterBlips: (filterString: string, isUnion?: boolean) => void;
  resetBlips: () => void;
  isCollectionsUnion?: boolean;
  /**
   * The collections a collection app itself filters by. Given, emptying the selection falls
   * back to them, as a union, rather than to every blip of the board.
   */
  appFilters?: readonly CollectionRef[];
};

/** Where the related collections live: the board view's or the open collection app's. */
const SOURCES = {
  board: {
    select: (state: RootState) => state.board.activeBoardRelatedTagsData,
    request: getBoardRelatedTags,
    testID: 'board-view.collections',
  },
  app: {
    select: (state: RootState) => state.boardApp.activeAppRelatedTagsData,
    request: getRelatedTags,
    testID: 'board-app.collections',
  },
} as const;

const refsOf = (tags: readonly BoardCollection[]): CollectionRef[] =>
  tags.map(({ boardId, name }) => ({ boardId, name }));

/**
 * A board's collection chips. A selection filters the blips and asks for the collections related
 * to it, which then take the place of the board's own.
 */
export function CollectionFilterChips({
  source,
  boardId,
  boardTags,
  filterBlips,
  resetBlips,
  isCollectionsUnion = false,
  appFilters = [],
}: CollectionFilterChipsProps & { source: keyof typeof SOURCES }) {
  const { select, request, testID } = SOURCES[source];
  const dispatch = useAppDispatch();
  const related = useAppSelector(select);
  const [selected, setSelected] = useState<CollectionRef[]>([]);
  const boardRefs = useMemo(() => refsOf(boardTags), [boardTags]);
  const offered = related.length > 0 ? related : boardRefs;

  useEffectAfterMount(() => {
    if (selected.length > 0) {
      const searchString = collectionsArrayToString(selected, offered);
      dispatch(request({ boardId, isCollectionsUnion, searchString }));
      filterBlips(searchString);
    } else if (appFilters.length > 0) {
      const searchString = collectionsArrayToString(appFilters);
      dispatch(request({ boardId, isCollectionsUnion: true, searchString }));
      filterBlips(searchString, true);
    } else {
      resetBlips();
    }
  }, [selected]);

  return (
    <CollectionChipRow
      offered={offered}
      selected={selected}
      onSelectionChange={setSelected}
      testID={testID}
    />
  );
}
