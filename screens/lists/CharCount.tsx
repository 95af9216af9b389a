import { Text } from 'react-native';

import { tw } from '@/components/tw';

import type { StyleProp, TextStyle } from 'react-native';

export type CharCountProps = {
  currentLength: number;
  maxLength: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** How many characters a limited field still takes: grey while some are left, red at none. */
export function CharCount({ currentLength, maxLength, style, testID }: CharCountProps) {
  const left = maxLength - currentLength;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[tw`text-right text-xs`, { color: left > 0 ? '#6b7280' : tw.color('brand-red') }, style]}
    >
      {`${left} characters left`}
    </Text>
  );
}
