/*
 * Renders the empty state once and pins its exact two-line text, and the flex and background
 * colour around it.
 */
import { render, screen } from '@testing-library/react-native';

import { NoBlips } from '../NoBlips';

describe('NoBlips', () => {
  it('invites the user to post under the empty-board picture', () => {
    render(<NoBlips />);
    expect(screen.getByTestId('no-blips')).toHaveTextContent('No blips to show here.\nTry posting one.');
    expect(screen.getByTestId('no-blips')).toHaveStyle({ flex: 1, backgroundColor: '#eaecef' });
  });
});
