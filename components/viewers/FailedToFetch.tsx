import { Text, View } from 'react-native';

import { CKButton } from '../CKButton';
import { tw } from '../tw';

import type { ViewProps } from 'react-native';

export type FailedToFetchProps = ViewProps & {
  message: string;
  onRetry?: () => void;
};

/** A centred failure message with a "Retry" button, shown in place of content that failed to load. */
export function FailedToFetch({
  message,
  onRetry,
  style,
  testID = 'failed-to-fetch',
  ...rest
}: FailedToFetchProps) {
  return (
    <View style={[tw`flex-1 items-center justify-center p-6`, style]} testID={testID} {...rest}>
      <Text accessibilityRole="alert" style={tw`mb-4 text-center text-base text-gray-700`}>
        {message}
      </Text>
      <CKButton
        label="Retry"
        color={tw.color('brand-blue')}
        onPress={onRetry}
        style={tw`self-center`}
        testID={`${testID}.retry-button`}
      />
    </View>
  );
}
