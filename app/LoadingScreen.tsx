/*
 * Draws the centred logo under a light status bar; it takes no props and holds no state, so its
 * caller decides how long it shows.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/config/constants';
import { COLORS } from '@/config/theme';

const LOGO = require('@/assets/logo.png') as number;

/** The logo on the brand background while the app decides where to go. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <StatusBar style="light" />
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Corkly"
      />
    </View>
  );
}

/**
 * The logo's size is computed once, when the module loads, so resizing the window later does not
 * change it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS['brand-blue-bright'],
  },
  logo: { width: SCREEN_WIDTH / 2, height: SCREEN_WIDTH / 2 },
});
