import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { useDeviceContext } from 'twrnc';

import { tw } from '@/components/tw';
import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import type { AppStore } from '@/store/store';

import { ROOT_INITIAL_STATE, ROOT_LINKING } from './linking';

import type { ReactNode } from 'react';

export type AppProvidersProps = { store: AppStore; children: ReactNode };

/**
 * Everything around the screens, outside in: the safe-area insets, the overlay host for toasts,
 * the gesture root, the store, analytics and the navigation container with the app's link prefixes.
 */
export function AppProviders({ store, children }: AppProvidersProps) {
  // Utility classes follow the window size and colour scheme.
  useDeviceContext(tw);
  return (
    // Outermost, so that the toasts drawn in the overlay host know the screen's edges too.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <GestureHandlerRootView style={styles.fill}>
          <Provider store={store}>
            <AnalyticsProvider>
              <NavigationContainer linking={ROOT_LINKING} initialState={ROOT_INITIAL_STATE}>
                {children}
              </NavigationContainer>
            </AnalyticsProvider>
          </Provider>
        </GestureHandlerRootView>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
