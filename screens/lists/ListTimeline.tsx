/*
 * Pairs each item with the meta at the same index and with its place in the column, and puts the
 * map on top while the store's `isMapOpen` is set. Items are drawn in the order they arrive in; no
 * sorting happens here.
 */
import { View } from 'react-native';

import { tw } from '@/components/tw';
import { EmptyList } from '@/screens/boards/home/EmptyList';
import { useAppSelector } from '@/store/hooks';
import type { PreparedSavedList } from '@/store/transforms/listTypes';

import { LIST_TEXTS } from './listTexts';
import { ListTimelineMap } from './ListTimelineMap';
import { TimelineItem, type TimelineIndexPosition } from './TimelineItem';
import { useTimelineItemMeta } from './useTimelineItemMeta';

export type ListTimelineProps = { list: PreparedSavedList };

const positionOf = (index: number, count: number): TimelineIndexPosition | undefined => {
  // A lone item has no neighbours, so it gets no position. Two items give 'first' and 'last'; with
  // three, index 1 is 'middle'.
  if (count < 2) return undefined;
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
};

/** A list's items as a timeline, newest first, or the empty card when it has none. */
export function ListTimeline({ list }: ListTimelineProps) {
  // Called before the early return below because hooks must run in the same order on each render.
  // The rows rely on one meta per item, in the items' order.
  const metas = useTimelineItemMeta(list);
  const isMapOpen = useAppSelector((state) => state.lists.isMapOpen);
  // Built once for both branches, so an open map stays above the empty card too.
  const map = isMapOpen ? <ListTimelineMap list={list} /> : null;
  if (list.items.length === 0) {
    return (
      <>
        {map}
        <EmptyList
          testID="list-timeline.empty"
          heading={LIST_TEXTS.emptyHeading}
          description={LIST_TEXTS.emptyText}
          style={tw`mt-4`}
        />
      </>
    );
  }
  return (
    <View testID="list-timeline" style={tw`px-2 pt-2`}>
      {map}
      {list.items.map((item, index) => (
        <TimelineItem
          key={item.itemId}
          data={item}
          meta={metas[index]!}
          listId={list.listId}
          indexPosition={positionOf(index, list.items.length)}
        />
      ))}
    </View>
  );
}
