/*
 * Mounts the root navigator inside the app's providers, with the shared store and the navigation
 * state from firstRootState.
 */
import { store } from '@/store/store';

import { AppProviders } from './AppProviders';
import { firstRootState } from './firstLanding';
import { RootScreen } from './RootScreen';

/** The app's one root view. */
export default function App() {
  return (
    <AppProviders store={store} initialState={firstRootState()}>
      <RootScreen />
    </AppProviders>
  );
}
