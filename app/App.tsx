import { store } from '@/store/store';

import { AppProviders } from './AppProviders';
import { RootScreen } from './RootScreen';

/** The app's one root view. */
export default function App() {
  return (
    <AppProviders store={store}>
      <RootScreen />
    </AppProviders>
  );
}
