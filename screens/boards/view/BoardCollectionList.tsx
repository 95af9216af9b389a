/*
 * Renders the shared collection filter chips for a board, accepts no appFilters and skips a
 * re-render while its props stay shallowly equal.
 */
import { memo } from 'react';

import {
  CollectionFilterChips,
  type CollectionFilterChipsProps,
} from '@/screens/boards/feed/CollectionFilterChips';

export type BoardCollectionListProps = Omit<CollectionFilterChipsProps, 'appFilters'>;

/** The board view's collection chips. */
export const BoardCollectionList = memo(function BoardCollectionList(props: BoardCollectionListProps) {
  return <CollectionFilterChips source="board" {...props} />;
});
