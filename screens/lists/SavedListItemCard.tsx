import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tw } from '@/components/tw';
import type { SavedList } from '@/store/transforms/listTypes';

import { ListBoardNames } from './ListBoardNames';
import { itemCountText } from './listTexts';
import { useItemsCountInList } from './listViewHelpers';
import { PublishListButton } from './PublishListButton';

export type SavedListItemCardProps = {
  data: SavedList;
  index: number;
  /** Without it the card is shown, not offered as a button. */
  onPress?: (list: SavedList, index: number) => void;
  /** The full-width form of the all-lists screen. */
  isFromAllList?: boolean;
  /** On the tab's row of cards: whether this is the list shown below the row. */
  isSelected?: boolean;
  /** Offers to publish the list; not on a card that picks a list for something else. */
  canPublish?: boolean;
};

/**
 * A list as a card: its cover under a dark layer, its curating board, its name, the publish
 * button and the item count.
 */
export function SavedListItemCard({
  data,
  index,
  onPress,
  isFromAllList = false,
  isSelected = false,
  canPublish = true,
}: SavedListItemCardProps) {
  const count = useItemsCountInList(data.listId);
  const [isPressed, setPressed] = useState(false);
  const name = `${data.name}, ${itemCountText(count)}`;
  // The card's own control carries its name; what it draws is hidden beneath it, and the board
  // names and the publish button, controls of their own, stay beside it rather than inside.
  const drawing = onPress ? ({ pointerEvents: 'none', 'aria-hidden': true } as const) : null;
  return (
    <View
      style={[
        styles.card,
        isFromAllList ? styles.fullWidth : styles.inRow,
        !isFromAllList && !isSelected ? styles.faded : null,
        isPressed ? styles.pressed : null,
      ]}
    >
      {onPress ? (
        <Pressable
          testID={`saved-list-card.${data.listId}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ selected: isSelected }}
          onPress={() => onPress(data, index)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {data.listImageUrl ? (
        <Image
          source={{ uri: data.listImageUrl }}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      <View
        testID={onPress ? undefined : `saved-list-card.${data.listId}`}
        style={tw`flex-1 justify-between p-3`}
        pointerEvents="box-none"
      >
        <View pointerEvents="box-none">
          <ListBoardNames boards={data.listBoards} />
          <Text numberOfLines={2} style={tw`mt-1 text-base font-bold text-white`} {...drawing}>
            {data.name}
          </Text>
        </View>
        <View style={tw`mt-2 flex-row items-end justify-between`} pointerEvents="box-none">
          {canPublish ? (
            <PublishListButton list={data} testID={`saved-list-card.${data.listId}.publish`} />
          ) : (
            <View />
          )}
          <Text testID={`saved-list-card.${data.listId}.count`} style={tw`text-xs text-white`} {...drawing}>
            {itemCountText(count)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#1f2937' },
  inRow: { width: 192, minHeight: 144, marginRight: 12 },
  fullWidth: { alignSelf: 'stretch', minHeight: 128, marginBottom: 12 },
  faded: { opacity: 0.7 },
  pressed: { opacity: 0.8 },
  shade: { backgroundColor: 'rgba(0,0,0,0.56)' },
});
