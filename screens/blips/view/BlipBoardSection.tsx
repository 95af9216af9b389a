import { Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { BlipBoardRef } from '@/store/transforms/blipTypes';

export type BlipBoardSectionProps = {
  /** The board the blip was opened from, when the blip is on it. */
  board: BlipBoardRef | null;
  /** The collections the blip is in. */
  tags: readonly string[];
  onBoardPress: (board: BlipBoardRef) => void;
  testID?: string;
};

const GREY = '#5c6470';

/** The white part under a blip: the board it was opened from, and its collections. */
export function BlipBoardSection({
  board,
  tags,
  onBoardPress,
  testID = 'blip-view.board',
}: BlipBoardSectionProps) {
  if (!board && tags.length === 0) return null;
  return (
    <View testID={testID} style={tw`bg-white px-4 py-3`}>
      {board ? (
        <TapArea
          testID={`${testID}.link`}
          accessibilityLabel={`Open the board ${board.name}`}
          onPress={() => onBoardPress(board)}
          style={tw`flex-row items-center py-2`}
        >
          <Icon name="MyBoardsMobile" size={16} color={GREY} style={tw`mr-2`} />
          <Text style={tw`flex-1 text-base font-medium text-gray-800`}>{board.name}</Text>
        </TapArea>
      ) : null}
      {tags.length > 0 ? (
        <View testID={`${testID}.collections`} style={tw`flex-row flex-wrap items-center py-2`}>
          <Icon name="Collecitons" size={16} color={GREY} style={tw`mr-2`} />
          {tags.map((tag) => (
            <View key={tag} style={tw`mb-1 mr-2 rounded-full bg-gray-200 px-3 py-1`}>
              <Text style={tw`text-sm text-gray-800`}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
