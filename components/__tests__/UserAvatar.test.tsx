/*
 * Checks the avatar's circle, its colour fallback and the handover from initials to picture. The
 * handover is driven by firing `load` on the picture by hand: the avatar remembers which address
 * has loaded and shows the picture only while that is the current one. Until then the picture is
 * mounted with opacity 0, so it can load behind the initials.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AVATAR_BG_COLORS } from '@/config/constants';

import { UserAvatar } from '../UserAvatar';

// the initials are drawn for the eye; the name beside an avatar is what a screen reader reads
const HIDDEN = { includeHiddenElements: true };

describe('UserAvatar', () => {
  it('draws white initials sized to the circle on the colour of its class', () => {
    // The radius is 40 / 2 = 20, and the initials take the default fraction: 40 × 0.45 = 18.
    render(<UserAvatar testID="avatar" size={40} initials="PD" bgColorText="bgcolor-red" />);
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: AVATAR_BG_COLORS['bgcolor-red'],
    });
    expect(screen.getByTestId('avatar.initials', HIDDEN)).toHaveStyle({ color: 'white', fontSize: 18 });
    expect(screen.getByTestId('avatar.initials', HIDDEN)).toHaveTextContent('PD');
  });

  // An unknown class finds no colour in the table and null skips the lookup; both then fall
  // through to blue.
  it.each([['bgcolor-mauve'], [''], [null]])('uses the blue colour for the class %p', (bgColorText) => {
    render(<UserAvatar testID="avatar" size={32} initials="AL" bgColorText={bgColorText} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: AVATAR_BG_COLORS['bgcolor-blue'] });
  });

  it('keeps the initials until the picture has fully loaded, then shows the picture', () => {
    render(
      <UserAvatar
        testID="avatar"
        size={32}
        initials="AL"
        pictureUrl="http://127.0.0.1/a.png"
        initialsSize={0.5}
      />,
    );
    expect(screen.getByTestId('avatar.picture-frame')).toHaveStyle({ opacity: 0 });
    // The given fraction replaces the default: 32 × 0.5 = 16.
    expect(screen.getByTestId('avatar.initials', HIDDEN)).toHaveStyle({ fontSize: 16 });

    fireEvent(screen.getByTestId('avatar.picture'), 'load', { source: { width: 64, height: 64 } });

    expect(screen.getByTestId('avatar.picture-frame')).toHaveStyle({ opacity: 1 });
    // The query includes hidden elements, so null means the initials are gone and not merely
    // hidden from screen readers.
    expect(screen.queryByTestId('avatar.initials', HIDDEN)).toBeNull();
  });

  it('goes back to the initials while a new picture loads', () => {
    const { rerender } = render(
      <UserAvatar testID="avatar" size={32} initials="AL" pictureUrl="http://127.0.0.1/a.png" />,
    );
    fireEvent(screen.getByTestId('avatar.picture'), 'load', {});
    // The remembered address is still a.png, which no longer equals b.png, so the initials return
    // without any reset of the state.
    rerender(<UserAvatar testID="avatar" size={32} initials="AL" pictureUrl="http://127.0.0.1/b.png" />);
    expect(screen.getByTestId('avatar.initials', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('avatar.picture-frame')).toHaveStyle({ opacity: 0 });
  });
});
