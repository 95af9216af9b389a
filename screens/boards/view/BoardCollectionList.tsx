import {
  CollectionFilterChips,
  type CollectionFilterChipsProps,
} from '@/screens/boards/feed/CollectionFilterChips';

export type BoardCollectionListProps = Omit<CollectionFilterChipsProps, 'appFilters'>;

/** The board view's collection chips. */
export const BoardCollectionList = (props: BoardCollectionListProps) => (
  <CollectionFilterChips source="board" {...props} />
);
