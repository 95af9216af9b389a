/*
 * Draws one tappable board row and reports a tap through onSelect, holding no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { BoardLogo } from '@/screens/boards/home/BoardLogo';

export type PostBlipBoardListItemProps = {
  name: string;
  /**
   * May be null or left out; it goes to BoardLogo unchanged.
   */
  logoUrl?: string | null;
  onSelect: () => void;
  testID?: string;
};

/** A board to post to: its logo, its name and a chevron. */
export function PostBlipBoardListItem({ name, logoUrl, onSelect, testID }: PostBlipBoardListItemProps) {
  // A long name is cut to one line on screen, while the accessibility label still carries it
  // whole.
  return (
    <TapArea
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={tw`flex-row items-center border-b border-gray-200 px-4 py-3`}
    >
      <BoardLogo logoUrl={logoUrl} size={46} style={tw`rounded-lg`} />
      <Text numberOfLines={1} style={tw`ml-3 flex-1 text-base text-gray-800`}>
        {name}
      </Text>
      <Ionicons name="chevron-forward" size={20} color="#9ca3af" />
    </TapArea>
  );
}
