import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ReactNode } from 'react';

/**
 * A tab's screen, hidden while another tab is in view. In a browser the tabs out of view stay in
 * the page behind the one in view, and the browser would go on painting them on every frame of
 * the tab in view. Hidden, they cost nothing and keep their place (their scroll offsets among it);
 * screen readers skip them too. A phone detaches them itself.
 */
export function HiddenOutOfView({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return <View style={[styles.scene, !isFocused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { visibility: 'hidden' } as ViewStyle,
});
