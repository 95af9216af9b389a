/*
 * Renders the loading screen alone and compares its styles with the constants it is built from, so
 * changing a constant needs no edit here.
 */
import { render, screen } from '@testing-library/react-native';

import { SCREEN_WIDTH } from '@/config/constants';
import { COLORS } from '@/config/theme';

import { LoadingScreen } from '../LoadingScreen';

it('shows the logo half the screen wide on the brand background', () => {
  render(<LoadingScreen />);
  expect(screen.getByTestId('loading-screen')).toHaveStyle({ backgroundColor: COLORS['brand-blue-bright'] });
  expect(screen.getByLabelText('Corkly')).toHaveStyle({ width: SCREEN_WIDTH / 2 });
});
