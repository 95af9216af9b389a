import { useMemo } from 'react';
import { View } from 'react-native';

import { tw } from '@/components/tw';
import { EmptyList } from '@/screens/boards/home/EmptyList';
import { transformBlip } from '@/store/transforms/blipTransforms';
import type { BlipDetails } from '@/store/transforms/blipTypes';
import { isRecord } from '@/store/transforms/fieldReaders';

import { BlipView, textColorOf } from './BlipView';
import { useListEntryCount } from './useListEntryCount';

export type SharedListItemsProps = {
  /** The items of the shared list, as the list service gives them. */
  items: readonly unknown[];
  testID?: string;
};

/** The items of a list that can be shown: those that carry their record, in the list's order. */
export function shownListItems(items: readonly unknown[]) {
  return items.flatMap((item, index) => {
    if (!isRecord(item) || !isRecord(item.itemData)) return [];
    const boardId = Number(item.itemAddedOnBoardId) || 0;
    const key = `${String(item.itemValue ?? '')}-${index}`;
    return [{ key, blip: transformBlip(item.itemData, boardId) }];
  });
}

function ListItem({ blip, testID }: { blip: BlipDetails; testID: string }) {
  const listCount = useListEntryCount(blip.id || 0);
  return (
    <BlipView
      testID={testID}
      blip={blip}
      textColor={textColorOf(blip)}
      isListItem
      isInAnyList={listCount > 0}
    />
  );
}

/** A shared list inside the blip view: each of its blips, places and tours one below the other. */
export function SharedListItems({ items, testID = 'blip-view.list' }: SharedListItemsProps) {
  const shown = useMemo(() => shownListItems(items), [items]);
  if (items.length === 0) {
    return (
      <EmptyList
        testID={`${testID}.empty`}
        heading="This list is unavailable or has been deleted."
        description=""
        style={tw`my-4`}
      />
    );
  }
  return (
    <View testID={testID} style={tw`mt-2`}>
      {shown.map(({ key, blip }) => (
        <ListItem key={key} testID={`${testID}.item.${blip.id}`} blip={blip} />
      ))}
    </View>
  );
}
