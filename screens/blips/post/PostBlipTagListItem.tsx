/*
 * Draws one row of a checklist whose state lives with the caller: a press only calls `onToggle`,
 * and the tick changes once the caller passes a new `isSelected`. The icon shows that state to the
 * eye, while `aria-checked` carries the same value to assistive technology.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

export type PostBlipTagListItemProps = {
  name: string;
  isSelected: boolean;
  onToggle: () => void;
  testID?: string;
};

/** A collection to put the blip in, with a round check that is filled while it is selected. */
export function PostBlipTagListItem({ name, isSelected, onToggle, testID }: PostBlipTagListItemProps) {
  return (
    <TapArea
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={isSelected}
      testID={testID}
      style={tw`flex-row items-center border-b border-gray-200 px-4 py-3`}
    >
      <Text numberOfLines={1} style={tw`flex-1 text-base text-gray-800`}>
        {name}
      </Text>
      <Ionicons
        name={isSelected ? 'checkmark-circle' : 'checkmark-circle-outline'}
        size={24}
        color={isSelected ? tw.color('brand-green') : '#d1d5db'}
      />
    </TapArea>
  );
}
