import { useMemo, useState } from 'react';

import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { collectionsArrayToString, type CollectionRef } from '@/core/collections/collectionFilter';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getBoardRelatedTags } from '@/store/board/boardWorkers';
import type { BoardCollection } from '@/store/transforms/boardTypes';
import { CollectionChipRow } from '@/screens/boards/apps/CollectionChipRow';

export type BoardCollectionListProps = {
  boardId: number;
  /** The board's own collections, on offer until related ones are known. */
  boardTags: readonly BoardCollection[];
  filterBlips: (filterString: string, isUnion?: boolean) => void;
  resetBlips: () => void;
  isCollectionsUnion?: boolean;
};

const refsOf = (tags: readonly BoardCollection[]): CollectionRef[] =>
  tags.map(({ boardId, name }) => ({ boardId, name }));

/**
 * The board view's collection chips. A selection filters the board's blips and asks for the
 * collections related to it, which then take the place of the board's own.
 */
export function BoardCollectionList({
  boardId,
  boardTags,
  filterBlips,
  resetBlips,
  isCollectionsUnion = false,
}: BoardCollectionListProps) {
  const dispatch = useAppDispatch();
  const related = useAppSelector((state) => state.board.activeBoardRelatedTagsData);
  const [selected, setSelected] = useState<CollectionRef[]>([]);
  const boardRefs = useMemo(() => refsOf(boardTags), [boardTags]);
  const offered = related.length > 0 ? related : boardRefs;

  useEffectAfterMount(() => {
    if (selected.length === 0) {
      resetBlips();
      return;
    }
    const searchString = collectionsArrayToString(selected, offered);
    dispatch(getBoardRelatedTags({ boardId, isCollectionsUnion, searchString }));
    filterBlips(searchString);
  }, [selected]);

  return (
    <CollectionChipRow
      offered={offered}
      selected={selected}
      onSelectionChange={setSelected}
      testID="board-view.collections"
    />
  );
}
