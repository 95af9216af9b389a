import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ReactNode } from 'react';

/**
 * A tab's screen, hidden while another tab is in view. In a browser the tabs out of view stay in
 * the page behind the one in view, and the browser would go on styling, laying out and painting
 * them on every frame of the tab in view. Their content is skipped instead: it costs nothing, and
 * keeps its place (its scroll offsets among it) for when the tab comes back; screen readers skip
 * it too. A phone detaches them itself.
 */
export function HiddenOutOfView({ children }: { children: ReactNode }) {
  const isFocused = useIsFocused();
  return <View style={[styles.scene, !isFocused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
