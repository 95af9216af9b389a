/*
 * Tests the small pieces that board lists are built from, rendered alone with no store or
 * navigator. The logo cases settle when a picture is tried and when the default icon takes its
 * place; the list item cases cover the wording of the counts. Nothing depends on real loading, as
 * failures are produced by firing the picture's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BoardDefaultIcon } from '@/screens/boards/home/BoardDefaultIcon';
import { BoardListItem } from '@/screens/boards/home/BoardListItem';
import { BoardLogo } from '@/screens/boards/home/BoardLogo';
import { EmptyList } from '@/screens/boards/home/EmptyList';

const LOGO = 'https://files.corkly.local/logos/maple.png';

describe('BoardLogo', () => {
  // These addresses must never reach a picture element: there is nothing to load for the first
  // two, and SVG is ruled out whatever the case of its ending.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an SVG address', 'https://files.corkly.local/logos/maple.svg'],
    ['an SVG address in capitals', 'https://files.corkly.local/logos/MAPLE.SVG'],
  ])('shows the default icon, without loading anything, for %s', (_case, logoUrl) => {
    render(<BoardLogo logoUrl={logoUrl} size={48} />);
    expect(screen.getByTestId('board-logo.default')).toHaveStyle({ width: 48, height: 48 });
    expect(screen.queryByTestId('board-logo.picture')).toBeNull();
  });

  it('shows the picture, and the default icon once it fails to load', () => {
    render(<BoardLogo logoUrl={LOGO} size={60} />);
    const picture = screen.getByTestId('board-logo.picture');
    expect(picture.props.source).toEqual({ uri: LOGO });
    expect(picture).toHaveStyle({ width: 60, height: 60 });
    // Stands for a failed load. The icon must take over at the same 60 points, so that the layout
    // around it does not shift.
    fireEvent(picture, 'error', { error: 'unreachable' });
    expect(screen.queryByTestId('board-logo.picture')).toBeNull();
    expect(screen.getByTestId('board-logo.default')).toHaveStyle({ width: 60, height: 60 });
  });

  // `rerender` keeps the same component instance, so a failure remembered without its address
  // would hold back the new picture too. The query `?v=2` is enough to make the address a
  // different one.
  it('tries a new address after the previous one failed', () => {
    const view = render(<BoardLogo logoUrl={LOGO} size={60} />);
    fireEvent(screen.getByTestId('board-logo.picture'), 'error', { error: 'unreachable' });
    view.rerender(<BoardLogo logoUrl={`${LOGO}?v=2`} size={60} />);
    expect(screen.getByTestId('board-logo.picture').props.source).toEqual({ uri: `${LOGO}?v=2` });
  });
});

// The margin comes from the caller's style and must be merged with the icon's own. `toHaveStyle`
// compares just the properties listed here.
it('BoardDefaultIcon is a rounded square of its size that clips its picture', () => {
  render(<BoardDefaultIcon size={30} style={{ margin: 4 }} />);
  expect(screen.getByTestId('board-logo.default')).toHaveStyle({
    width: 30,
    height: 30,
    overflow: 'hidden',
    borderRadius: 5,
    margin: 4,
  });
});

describe('BoardListItem', () => {
  // The columns are members, blips, texts that must appear and words that must not. A zero hides
  // its label altogether: 1 and 0 give "1 Member" and no mention of blips, while 0 and 0 give no
  // counts at all.
  it.each([
    [1, 0, ['1 Member'], ['Blip']],
    [2, 1, ['2 Members', '1 Blip'], []],
    [0, 5, ['5 Blips'], ['Member']],
    [0, 0, [], ['Member', 'Blip']],
  ])('with %i member(s) and %i blip(s) shows %j', (members, blips, shown, absent) => {
    render(<BoardListItem name="Maple Grove" logoUrl={null} membersCount={members} blipsCount={blips} />);
    // A plain string has to match the whole text, so "1 Member" would not accept "1 Members". The
    // pattern on the next line matches parts, so "Member" rules out the plural as well; the
    // board's name contains neither word.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const word of absent) expect(screen.queryByText(new RegExp(word))).toBeNull();
  });

  it('shows the logo at 60 points unless told, and reports presses', () => {
    const onPress = jest.fn();
    // No logo address is passed, so the size can be read from the default icon.
    const view = render(<BoardListItem name="Maple Grove" onPress={onPress} />);
    expect(screen.getByTestId('board-logo.default')).toHaveStyle({ width: 60 });
    fireEvent.press(screen.getByRole('button', { name: 'Maple Grove' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<BoardListItem name="Maple Grove" logoSize={40} />);
    expect(screen.getByTestId('board-logo.default')).toHaveStyle({ width: 40 });
  });
});

describe('EmptyList', () => {
  it('shows a message alone', () => {
    render(<EmptyList message="Nothing here." />);
    expect(screen.getByText('Nothing here.')).toBeTruthy();
  });

  // The heading form uses different props from the single message and is told apart by its bold
  // text.
  it('shows a heading in bold above its description', () => {
    render(<EmptyList heading="No lists" description="Save a blip to start one." />);
    expect(screen.getByText('No lists')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Save a blip to start one.')).toBeTruthy();
  });
});
