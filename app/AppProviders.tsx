import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import { GestureRoot } from '@/core/platform/gestureRoot';
import { analyticsSnapshot } from '@/store/analyticsSnapshot';
import type { AppStore } from '@/store/store';

import { documentTitle } from './documentTitle';
import { ROOT_INITIAL_STATE, ROOT_LINKING } from './linking';

import type { ReactNode } from 'react';

export type AppProvidersProps = {
  store: AppStore;
  /** The root navigator's first state; the root stack's own by default. */
  initialState?: InitialState;
  children: ReactNode;
};

/**
 * Everything around the screens, outside in: the safe-area insets, the overlay host for toasts,
 * the gesture root, the store, analytics and the navigation container with the app's link prefixes.
 */
export function AppProviders({ store, initialState = ROOT_INITIAL_STATE, children }: AppProvidersProps) {
  const readAnalyticsSnapshot = useCallback(() => analyticsSnapshot(store.getState()), [store]);
  return (
    // Outermost, so that the toasts drawn in the overlay host know the screen's edges too.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootSiblingParent>
        <GestureRoot style={styles.fill}>
          <Provider store={store}>
            <AnalyticsProvider readSnapshot={readAnalyticsSnapshot}>
              <NavigationContainer
                linking={ROOT_LINKING}
                initialState={initialState}
                documentTitle={DOCUMENT_TITLE}
              >
                {children}
              </NavigationContainer>
            </AnalyticsProvider>
          </Provider>
        </GestureRoot>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

const DOCUMENT_TITLE = { formatter: documentTitle };

const styles = StyleSheet.create({ fill: { flex: 1 } });
