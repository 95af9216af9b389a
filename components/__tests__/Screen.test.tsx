/*
 * Checks the frame that Screen puts around its children, and the BottomInset spacer. While
 * loading, a spinner takes the place of the content, and its colour depends on the background.
 * withInsets supplies fixed safe-area measures, so results do not depend on a device.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomInset } from '../BottomInset';
import { Screen } from '../Screen';
import { tw } from '../tw';

/**
 * initialMetrics makes the insets known on the first render; without it the provider would wait
 * for a native measurement before drawing its children.
 */
const withInsets = (bottom: number, ui: React.ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom },
    }}
  >
    {ui}
  </SafeAreaProvider>
);

describe('Screen', () => {
  it('shows only the spinner while loading', () => {
    render(
      <Screen isLoading>
        <Text>Content</Text>
      </Screen>,
    );
    expect(screen.queryByText('Content')).toBeNull();
    expect(screen.getByTestId('screen.spinner').props.color).toBe(tw.color('brand-blue'));
  });

  // An explicit loadingIndicatorColor wins over the white that bgImage: true gives, and a picture
  // of the caller's own leaves the spinner brand blue.
  it.each([
    ['the default background', { bgImage: true }, 'white'],
    ['a chosen colour', { bgImage: true, loadingIndicatorColor: '#ff0000' }, '#ff0000'],
    ['an own picture', { bgImage: { uri: 'https://example.com/bg.png' } }, tw.color('brand-blue')],
  ])('colours the spinner for %s', (_, props, color) => {
    render(<Screen isLoading {...props} />);
    expect(screen.getByTestId('screen.spinner').props.color).toBe(color);
    // The background is drawn during loading too, behind the spinner.
    expect(screen.getByTestId('screen.background')).toBeTruthy();
  });

  it('shows the content on a plain background with the bottom inset', () => {
    render(
      withInsets(
        34,
        <Screen testID="screen" addBottomInset>
          <Text>Content</Text>
        </Screen>,
      ),
    );
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByTestId('screen.background')).toBeNull();
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: '#eaecef', flex: 1 });
  });
});

describe('BottomInset', () => {
  it.each([
    [34, 1],
    [0, 0],
  ])('with a bottom inset of %i draws %i spacer', (bottom, count) => {
    render(withInsets(bottom, <BottomInset testID="inset" />));
    // An inset of 0 must give no element at all, rather than a spacer of height 0.
    expect(screen.queryAllByTestId('inset')).toHaveLength(count);
    // The height is read only when a spacer is expected, as getByTestId throws when there is none.
    if (count) expect(screen.getByTestId('inset')).toHaveStyle({ height: bottom });
  });
});
