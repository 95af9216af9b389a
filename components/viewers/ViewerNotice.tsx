import { StyleSheet, Text, View } from 'react-native';

import { tw } from '../tw';

export type ViewerNoticeProps = {
  message: string;
  testID?: string;
};

/** What a viewer shows, over its content, when that content cannot be shown. */
export function ViewerNotice({ message, testID = 'viewer.error' }: ViewerNoticeProps) {
  return (
    <View style={[StyleSheet.absoluteFill, tw`items-center justify-center bg-white p-6`]} testID={testID}>
      <Text accessibilityRole="alert" style={tw`text-center text-base text-gray-700`}>
        {message}
      </Text>
    </View>
  );
}
