import { Text, View } from 'react-native';

import { CKButton } from '../CKButton';
import { tw } from '../tw';
import { ErrorPicture } from './ErrorPicture';

import type { ViewProps } from 'react-native';

// The brand's red, as in the blip colours; its text darkened the least that reads at 4.5:1 on white.
const BRAND_RED = '#fe5756';
const BRAND_RED_TEXT = '#cf4746';

export type SnapErrorRetryProps = ViewProps & {
  errorMessage?: string;
  onRetry?: () => void;
};

/** A small error picture, the message in red and a "Retry" button. */
export function SnapErrorRetry({
  errorMessage = "Oh snap! Something's not right.\nPlease retry",
  onRetry,
  style,
  testID = 'snap-error',
  ...rest
}: SnapErrorRetryProps) {
  return (
    <View style={[tw`items-center p-4`, style]} testID={testID} {...rest}>
      <ErrorPicture size={48} color={BRAND_RED} />
      <Text accessibilityRole="alert" style={[tw`my-3 text-center text-sm`, { color: BRAND_RED_TEXT }]}>
        {errorMessage}
      </Text>
      <CKButton label="Retry" onPress={onRetry} style={tw`self-center`} testID={`${testID}.retry-button`} />
    </View>
  );
}
