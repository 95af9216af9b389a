import { StyleSheet, Text, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { tw } from '@/components/tw';

export type BoardUnavailableProps = {
  title: string;
  message: string;
  /** Leaves the screen; without it there is no button. */
  onBack?: () => void;
  testID: string;
};

/** In place of a board or an app that a route cannot name: what happened and the way back. */
export function BoardUnavailable({ title, message, onBack, testID }: BoardUnavailableProps) {
  return (
    <View style={styles.container} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      {onBack ? (
        <CKButton
          label="Go back"
          color={tw.color('brand-blue')}
          onPress={onBack}
          testID={`${testID}.back-button`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#eaecef',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, color: '#555555', marginBottom: 20, textAlign: 'center' },
});
