import { memo } from 'react';

import {
  CollectionFilterChips,
  type CollectionFilterChipsProps,
} from '@/screens/boards/feed/CollectionFilterChips';

export type BoardAppCollectionListProps = CollectionFilterChipsProps;

/**
 * The collection chips of a collection or calendar app. Emptying the selection falls back to
 * the app's own filter, as a union, rather than to every blip of the board.
 */
export const BoardAppCollectionList = memo(function BoardAppCollectionList(
  props: BoardAppCollectionListProps,
) {
  return <CollectionFilterChips source="app" {...props} />;
});
