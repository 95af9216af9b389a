import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components';
import { tw } from '@/components/tw';

/** A spinner over the whole screen that keeps what is beneath it (and what was typed there). */
export function LoadingOverlay({ testID = 'join-board.loading' }: { testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      style={[StyleSheet.absoluteFill, tw`items-center justify-center bg-black/30`]}
    >
      <Spinner color="white" />
    </View>
  );
}
