import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Loads the screen's code ahead of its first opening; safe to call more than once. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is loaded when it is first opened, or earlier through `preload`: screens
 * off the way to the first screen stay out of the start-up bundle. A spinner stands in for the
 * screen while its code arrives.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Loaded = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

export const isLazy = (screen: unknown): screen is LazyScreen<object> =>
  typeof screen === 'function' && 'preload' in screen;

function ScreenLoading() {
  return (
    <View style={styles.centre} accessibilityLabel="Loading">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
