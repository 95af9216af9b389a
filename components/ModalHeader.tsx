/*
 * Lays out a row with an optional back arrow and a one-line title that takes the remaining width.
 * It keeps no state: a back press goes straight to the caller's handler, and nothing here closes
 * the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { TapArea } from './TapArea';
import { tw } from './tw';

import type { StyleProp, TextStyle } from 'react-native';

export type ModalHeaderProps = {
  title?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
};

/** The header row of the kit's bottom sheets: an optional back button and the title. */
export function ModalHeader({ title, showBackButton = false, onBackPress, titleStyle }: ModalHeaderProps) {
  // The title element is drawn even without a `title`. The 24-point arrow with a `hitSlop` of 12
  // on each side asks for a 48-point touch target.
  return (
    <View style={tw`flex-row items-center px-4 pb-2`}>
      {showBackButton ? (
        <TapArea
          onPress={onBackPress}
          accessibilityLabel="Back"
          hitSlop={12}
          style={tw`mr-3`}
          testID="modal.back-button"
        >
          <Ionicons name="arrow-back" size={24} color="black" />
        </TapArea>
      ) : null}
      <Text accessibilityRole="header" numberOfLines={1} style={[tw`flex-1 font-semibold`, titleStyle]}>
        {title}
      </Text>
    </View>
  );
}
