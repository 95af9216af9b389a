import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { SavedList } from '@/store/transforms/listTypes';

import { ListBoardNames } from './ListBoardNames';
import { itemCountText } from './listTexts';
import { useItemsCountInList } from './listViewHelpers';

export type SavedListItemCardProps = {
  data: SavedList;
  index: number;
  /** Without it the card is shown, not offered as a button. */
  onPress?: (list: SavedList, index: number) => void;
  /** The full-width form of the all-lists screen. */
  isFromAllList?: boolean;
  /** On the tab's row of cards: whether this is the list shown below the row. */
  isSelected?: boolean;
};

/** A list as a card: its cover under a dark layer, its curating board, name and item count. */
export function SavedListItemCard({
  data,
  index,
  onPress,
  isFromAllList = false,
  isSelected = false,
}: SavedListItemCardProps) {
  const count = useItemsCountInList(data.listId);
  return (
    <TapArea
      testID={`saved-list-card.${data.listId}`}
      accessibilityLabel={`${data.name}, ${itemCountText(count)}`}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress ? () => onPress(data, index) : undefined}
      style={[
        styles.card,
        isFromAllList ? styles.fullWidth : styles.inRow,
        !isFromAllList && !isSelected ? styles.faded : null,
      ]}
    >
      {data.listImageUrl ? (
        <Image source={{ uri: data.listImageUrl }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={tw`flex-1 justify-between p-3`}>
        <View>
          <ListBoardNames boards={data.listBoards} />
          <Text numberOfLines={2} style={tw`mt-1 text-base font-bold text-white`}>
            {data.name}
          </Text>
        </View>
        <Text testID={`saved-list-card.${data.listId}.count`} style={tw`self-end text-xs text-white`}>
          {itemCountText(count)}
        </Text>
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#1f2937' },
  inRow: { width: 192, minHeight: 144, marginRight: 12 },
  fullWidth: { alignSelf: 'stretch', minHeight: 128, marginBottom: 12 },
  faded: { opacity: 0.7 },
  shade: { backgroundColor: 'rgba(0,0,0,0.56)' },
});
