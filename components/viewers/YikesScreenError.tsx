import { Text, View } from 'react-native';

import { CKButton } from '../CKButton';
import { tw } from '../tw';
import { ErrorPicture } from './ErrorPicture';

import type { ViewProps } from 'react-native';

export type YikesScreenErrorProps = ViewProps & {
  message: string;
  /** When given, a "Retry" button under the message calls it. */
  onRetry?: () => void;
};

/** A full-screen error on the brand's legacy blue, shown when a screen's content cannot load. */
export function YikesScreenError({
  message,
  onRetry,
  style,
  testID = 'yikes-error',
  ...rest
}: YikesScreenErrorProps) {
  return (
    <View
      style={[tw`flex-1 items-center justify-center bg-brand-blue-legacy p-8`, style]}
      testID={testID}
      {...rest}
    >
      <ErrorPicture size={96} color={tw.color('brand-blue-legacy')} />
      <Text accessibilityRole="header" style={tw`mt-6 text-5xl font-semibold text-white`}>
        Yikes!
      </Text>
      <Text accessibilityRole="alert" style={tw`mt-3 text-center text-base text-white`}>
        {message}
      </Text>
      {onRetry ? (
        <View style={tw`mt-6`}>
          <CKButton
            label="Retry"
            color="#ffffff"
            isOutline
            onPress={onRetry}
            testID={`${testID}.retry-button`}
          />
        </View>
      ) : null}
    </View>
  );
}
