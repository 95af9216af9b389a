/* Doubles for native modules used by kit; loaded by jest/setup.ts. */

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// Insets come from a surrounding SafeAreaProvider (its initialMetrics) or are all 0.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The library's double draws only the children; this one also keeps the sheet's settings on a
// view, so a test can read the snap points and behaviours a screen chose.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mock = require('@gorhom/bottom-sheet/mock');
  class BottomSheet extends mock.default {
    render() {
      const { children, testID, ...settings } = this.props;
      return React.createElement(View, { testID: testID ?? 'bottom-sheet', ...settings }, children);
    }
  }
  return { __esModule: true, ...mock, default: BottomSheet, BottomSheet };
});

// The native views become plain views that keep their props, so tests can read what was asked
// for (`source`, `originWhitelist`, …) and raise their events with fireEvent.
const mockNativeView = (name: string) => {
  const React = require('react');
  const { View } = require('react-native');
  const Double = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ref, ...props }),
  );
  Double.displayName = name;
  return { __esModule: true, default: Double, [name]: Double };
};
jest.mock('react-native-webview', () => mockNativeView('WebView'));
jest.mock('react-native-pdf', () => mockNativeView('Pdf'));
