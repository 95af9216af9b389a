import { Provider } from 'react-redux';

import { store } from '@/core/store/store';

import { LoadingScreen } from './LoadingScreen';

export default function App() {
  return (
    <Provider store={store}>
      <LoadingScreen />
    </Provider>
  );
}
