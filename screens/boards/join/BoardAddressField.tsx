import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tw } from '@/components/tw';

import { WEBSITE_PREFIX } from './joinBoardQuery';

import type { StyleProp, ViewStyle } from 'react-native';

export type BoardAddressFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The website's address followed by a field for the rest of a board's address or its short code. */
export function BoardAddressField({
  value,
  onChangeText,
  onSubmitEditing,
  style,
  testID = 'join-board.address',
}: BoardAddressFieldProps) {
  return (
    <View style={[tw`flex-row items-center rounded-lg bg-white px-3`, style]}>
      <Text style={[tw`text-sm text-gray-500`, styles.prefix]} numberOfLines={1} testID={`${testID}.prefix`}>
        {WEBSITE_PREFIX}
      </Text>
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel="Board URL or Short Code"
        placeholder=" Enter Board URL or Short Code"
        placeholderTextColor="#9ca3af"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="go"
        style={[tw`flex-1 py-3 text-sm text-black`, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The website's address stays readable; a long one gives way before the field does.
  prefix: { flexShrink: 0, maxWidth: '60%' },
  // The field takes the room that is left and never more, so it stays inside its box.
  input: { minWidth: 0 },
});
