/*
 * Draws a row with a people icon and the "Members" text, announced as a header by screen readers;
 * the caller's style comes last, so it wins over the row's own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { tw } from '@/components/tw';

import { BOARD_INFO_TEXTS } from './boardInfoTexts';

import type { StyleProp, ViewStyle } from 'react-native';

/** The user picture with "Members", heading the member views. */
export function MembersHeading({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[tw`flex-row items-center`, style]}>
      <Ionicons name="people-outline" size={22} color="black" />
      <Text accessibilityRole="header" style={tw`ml-2 text-lg font-semibold text-black`}>
        {BOARD_INFO_TEXTS.members}
      </Text>
    </View>
  );
}
