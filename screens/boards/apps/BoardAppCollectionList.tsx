import { useMemo, useState } from 'react';

import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { collectionsArrayToString, type CollectionRef } from '@/core/collections/collectionFilter';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getRelatedTags } from '@/store/boardApp/boardAppWorkers';
import type { BoardCollection } from '@/store/transforms/boardTypes';

import { CollectionChipRow } from './CollectionChipRow';

export type BoardAppCollectionListProps = {
  boardId: number;
  isCollectionsUnion?: boolean;
  /** The board's own collections, on offer until related ones are known. */
  boardTags: readonly BoardCollection[];
  /** The collections the app itself filters by. */
  appFilters: readonly CollectionRef[];
  filterBlips: (filterString: string, isUnion?: boolean) => void;
  resetBlips: () => void;
};

const refsOf = (tags: readonly BoardCollection[]): CollectionRef[] =>
  tags.map(({ boardId, name }) => ({ boardId, name }));

/**
 * The collection chips of a collection or calendar app. Emptying the selection falls back to
 * the app's own filter, as a union, rather than to every blip of the board.
 */
export function BoardAppCollectionList({
  boardId,
  isCollectionsUnion = false,
  boardTags,
  appFilters,
  filterBlips,
  resetBlips,
}: BoardAppCollectionListProps) {
  const dispatch = useAppDispatch();
  const related = useAppSelector((state) => state.boardApp.activeAppRelatedTagsData);
  const [selected, setSelected] = useState<CollectionRef[]>([]);
  const boardRefs = useMemo(() => refsOf(boardTags), [boardTags]);
  const offered = related.length > 0 ? related : boardRefs;

  useEffectAfterMount(() => {
    if (selected.length > 0) {
      const searchString = collectionsArrayToString(selected, offered);
      dispatch(getRelatedTags({ boardId, isCollectionsUnion, searchString }));
      filterBlips(searchString);
    } else if (appFilters.length > 0) {
      const searchString = collectionsArrayToString(appFilters);
      dispatch(getRelatedTags({ boardId, isCollectionsUnion: true, searchString }));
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
      testID="board-app.collections"
    />
  );
}
