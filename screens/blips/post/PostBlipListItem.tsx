import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

import type { ComponentProps } from 'react';

export type PostBlipListItemProps = {
  label: string;
  /** The row's small picture, a glyph of the icon set. */
  icon: ComponentProps<typeof Ionicons>['name'];
  onSelect: () => void;
  testID?: string;
};

/** A full-width row of the editor that leads to a sub-screen: a picture, the label and a chevron. */
export function PostBlipListItem({ label, icon, onSelect, testID }: PostBlipListItemProps) {
  return (
    <TapArea
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={tw`flex-row items-center border-b border-gray-200 py-3`}
    >
      <Ionicons name={icon} size={24} color={tw.color('brand-blue')} />
      <Text numberOfLines={1} style={tw`ml-3 flex-1 text-base text-gray-800`}>
        {label}
      </Text>
      <Ionicons name="chevron-forward" size={20} color="#9ca3af" />
    </TapArea>
  );
}
