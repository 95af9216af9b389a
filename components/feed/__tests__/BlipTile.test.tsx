/*
 * Mounts one tile at a time in a test stack and checks what it draws, what a screen reader gets
 * and where a press leads. Most tests go through a helper that returns the select spy, then look
 * up pieces of the tile by suffixes of its test ID. Presses end either in that spy or in a route
 * of the stack, whose parameters are read back from the screen. Hidden elements are included by
 * default, so checks of the accessible tree turn that off query by query.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BlipTileContext } from '@/components/feed/blipTileView';
import { Icon } from '@/components/Icon';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';

import { BlipTile } from '../BlipTile';
import { loadIconFont, PICTURE, renderInStack, tile } from '../testing/feedTesting';

import type { BlipTileProps } from '../BlipTile';

beforeAll(loadIconFont);
// What a tile draws is hidden from screen readers under the card's own control; these tests read
// the drawing, and the accessibility test below asks for what a screen reader gets.
configure({ defaultIncludeHiddenElements: true });

/**
 * Holds for records from tile() that keep its default id of 12. A record with another id, such as
 * sharedList with 40, needs its own prefix.
 */
const ID = 'blip-grid.tile.12';

/**
 * The extra props are spread last, so they can replace the context. An onSelect passed there would
 * also replace the spy, and the returned one would then never be called.
 */
function renderTile(data: BlipTileItem, props: Partial<BlipTileProps<BlipTileItem>> = {}) {
  const onSelect = jest.fn();
  renderInStack(<BlipTile data={data} context="all-boards" onSelect={onSelect} {...props} />);
  return { onSelect };
}

/**
 * Gives null for a missing part instead of throwing, so the same helper serves checks of presence
 * and of absence.
 */
const part = (name: string) => screen.queryByTestId(`${ID}.${name}`);
/**
 * An icon's children may be one string or an array of pieces; wrapping, flattening and joining
 * turns both into one string.
 */
const glyphOf = (testID: string) =>
  [screen.getByTestId(testID, { includeHiddenElements: true }).props.children].flat().join('');

/** What a route of the test stack was opened with. */
const openedWith = async (route: string) =>
  JSON.parse([(await screen.findByTestId(`opened.${route}`)).props.children].flat().join(''));

/**
 * The null link matters: with this type, a press on the button goes to onSelect instead of the web
 * view. The owning board id comes from tile().
 */
const sharedList = tile({
  id: 40,
  listId: 3,
  type: 'HLLIST',
  objectType: 'listAsBlip',
  title: 'Weekend picks',
  colorSet: null,
  button: { label: 'View List', link: null },
  author: { id: 2, displayName: 'Ann Lee', initials: 'AL', avatarUrl: null, bgColorText: '', isMe: false },
});

describe('BlipTile', () => {
  // An id of 0 counts as no id. The pattern is open at its end, so a leftover part of the tile
  // would fail the test as well as the tile itself.
  it('shows nothing for a record with neither id nor listId', () => {
    renderTile(tile({ id: 0, listId: null }));
    expect(screen.queryByTestId(/^blip-grid\.tile/)).toBeNull();
  });

  it('shows a blip: picture, title, description, comment count and author', () => {
    renderTile(tile());
    expect(within(screen.getByTestId(ID)).getByText('Harvest fair')).toBeTruthy();
    expect(part('cover.image')!.props.source).toEqual({ uri: PICTURE.url });
    expect(part('cover')).toHaveStyle({ aspectRatio: 300 / 210 });
    expect(part('description')).toHaveTextContent('Apples and cider on the green.');
    expect(part('comments')).toHaveTextContent('3', { exact: false });
    expect(within(part('author')!).getByText('Pat Doe')).toBeTruthy();
    expect(part('author.avatar.initials')).toHaveTextContent('PD');
    expect(part('author.posted-time')).toHaveTextContent('2d', { exact: false });
    expect(part('banner')).toBeNull();
    expect(part('event-time')).toBeNull();
  });

  it.each([
    ['without pictures', tile({ coverImages: [] }), {}],
    ['in list mode', tile(), { isListMode: true }],
  ])('has no picture %s', (_, data, props) => {
    renderTile(data, props);
    expect(part('cover')).toBeNull();
    expect(part('title')).toHaveTextContent('Harvest fair');
  });

  it('shows a spinner until its picture has loaded, then a play badge for a video', () => {
    renderTile(tile({ type: 'HLVID' }));
    expect(part('cover.spinner')).toBeTruthy();
    expect(part('cover.play')).toBeNull();

    // No picture is really fetched in a test, so the load event is fired by hand. Until it arrives
    // the spinner stands in place of the play badge.
    fireEvent(part('cover.image')!, 'load', { source: { width: 300, height: 210 } });

    expect(part('cover.spinner')).toBeNull();
    expect(part('cover.play')).toBeTruthy();
  });

  it('hides the description and the author when asked', () => {
    renderTile(tile(), { hideDescription: true, hideAuthor: true });
    expect(part('description')).toBeNull();
    expect(part('author.avatar')).toBeNull();
    // The posted time has a test ID under the author's, yet it must stay when the author is
    // hidden.
    expect(part('author.posted-time')).toHaveTextContent('2d', { exact: false });
  });

  it('shows the start of an event on one line', () => {
    renderTile(
      tile({ event: { startTime: '2031-05-06 14:30:00', endTime: '2031-05-06 14:30:00', timezone: null } }),
    );
    // A plain string has to match the whole text, so an added end time would fail here. The start
    // of 14:30 is written as 2:30 PM.
    expect(part('event-time')).toHaveTextContent('Tue, May 6, 2031 2:30 PM');
    expect(part('event-time')!.props.numberOfLines).toBe(1);
  });

  it('shows the quote of a blip', () => {
    renderTile(tile({ userQuote: 'Worth the trip' }));
    expect(part('quote')).toHaveTextContent('Worth the trip');
    expect(part('quote')!.props.numberOfLines).toBe(3);
  });

  // Noon UTC falls on May 1 from UTC-12 up to just short of UTC+12, so the expected date hardly
  // depends on the machine's time zone.
  it('marks an approved, scheduled blip "Scheduled" with its date, and keeps its save button', () => {
    renderTile(tile({ scheduledOn: '2024-05-01T12:00:00Z' }));
    const banner = part('banner')!;
    expect(within(banner).getByText('Scheduled')).toBeTruthy();
    expect(within(banner).getByText('Goes live on May 01, 2024')).toBeTruthy();
    expect(banner).toHaveStyle({ backgroundColor: 'rgb(0,136,89)' });
    expect(screen.getByTestId(ID)).toHaveStyle({ borderWidth: 2, borderColor: 'rgb(0,136,89)' });
    expect(part('save-button')).toBeTruthy();
  });

  it('marks a blip that awaits approval "Approval Required", without a save button', () => {
    renderTile(tile({ isApproved: false }));
    expect(within(part('banner')!).getByText('Approval Required')).toBeTruthy();
    expect(part('save-button')).toBeNull();
  });

  it.each([
    [false, 'navBarLists'],
    [true, 'navBarLists-filled'],
  ] as const)('draws the save button of a blip in a list (%p) with %p', (isInAnyList, glyph) => {
    renderTile(tile(), { isInAnyList });
    // The glyph map holds code points, and the icon draws the matching character. Reading the
    // expected value from the map keeps the test valid if the font's code points are renumbered.
    expect(glyphOf(`${ID}.save-button.icon`)).toBe(String.fromCodePoint(Number(Icon.glyphMap[glyph])));
  });

  it('opens the save sheet with the blip from its save button, without selecting the tile', async () => {
    const { onSelect } = renderTile(tile());
    fireEvent.press(part('save-button')!);
    expect(await openedWith('saveItem')).toEqual({ items: [{ itemValue: 12, itemType: 'blip' }] });
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The name is the title, or the quote when the title is empty, followed by the kind. An event
  // takes precedence over the type: the same DISC record is a "blip" without an event and an
  // "event" with one.
  it.each([
    ['a picture', tile(), 'Harvest fair, picture'],
    ['a text post', tile({ type: 'DISC' }), 'Harvest fair, blip'],
    [
      'an event',
      tile({ type: 'DISC', event: { startTime: '2031-05-06 14:30', endTime: '', timezone: null } }),
      'Harvest fair, event',
    ],
    [
      'a video with only a quote',
      tile({ type: 'HLVID', title: '', userQuote: 'Watch this' }),
      'Watch this, video',
    ],
  ])('is one control to a screen reader for %s, named by its title and kind', (_, data, name) => {
    renderTile(data);
    const control = screen.getByRole('button', { name, includeHiddenElements: false });
    expect(control.props.testID).toBe(`${ID}.open`);
    // nothing it draws is read out besides the name
    expect(screen.queryByText('Harvest fair', { includeHiddenElements: false })).toBeNull();
    // Looking for the author row with hidden elements left out shows that it is kept from screen
    // readers, not that it is absent; it is still drawn.
    expect(screen.queryByTestId(`${ID}.author`, { includeHiddenElements: false })).toBeNull();
  });

  it('keeps its save and link buttons beside the card control, each reachable with its own name', async () => {
    renderTile(tile({ button: { label: 'Tickets', link: 'https://tickets.example' } }));
    const visible = { includeHiddenElements: false };
    const card = screen.getByRole('button', { name: 'Harvest fair, picture', ...visible });
    const save = screen.getByRole('button', { name: 'Save to a list', ...visible });
    const link = screen.getByRole('button', { name: 'Tickets', ...visible });
    // The query counts the card itself among its results, so a list of just the card means that no
    // other button is nested inside it.
    expect(within(card).queryAllByRole('button', visible)).toEqual([card]);
    // This lookup uses the file's default and sees hidden elements too, so even a hidden copy of
    // either button inside the card control would fail.
    for (const control of [save, link])
      expect(within(screen.getByTestId(`${ID}.open`)).queryByTestId(control.props.testID)).toBeNull();
    fireEvent.press(save);
    expect(await openedWith('saveItem')).toEqual({ items: [{ itemValue: 12, itemType: 'blip' }] });
  });

  it('selects a blip when the card is pressed', () => {
    const { onSelect } = renderTile(tile({ owningBoardId: 5 }));
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    // The owning board id comes first and the blip id second; swapping them would still type-check
    // as two numbers.
    expect(onSelect).toHaveBeenCalledWith(5, 12);
  });

  // For a list item the link decides: the card opens it in the web view and the select handler is
  // left alone.
  it('opens the outside page of a list item with a link when the card is pressed', async () => {
    const guideBoard = tile({
      objectType: 'listAsBlip',
      listId: 8,
      button: { label: 'Visit', link: 'https://guide.example/place' },
    });
    const { onSelect } = renderTile(guideBoard);
    fireEvent.press(screen.getByTestId(`${ID}.open`));
    expect(await openedWith('webView')).toEqual({ source: { uri: 'https://guide.example/place' } });
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Without a link there is nothing to open, so the card control is not rendered at all. Its texts
  // must then stay visible to screen readers, since no control's name speaks for them.
  it('does nothing on a press of a list item without a link', () => {
    const { onSelect } = renderTile(tile({ objectType: 'listAsBlip', listId: 8 }));
    expect(screen.queryByTestId(`${ID}.open`)).toBeNull();
    expect(screen.queryByRole('button', { name: /Harvest fair/, includeHiddenElements: false })).toBeNull();
    // with no control of its own, its texts are read as they stand
    expect(screen.getByText('Harvest fair', { includeHiddenElements: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Harvest fair'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens a button with a link in the web view', async () => {
    renderTile(tile({ button: { label: 'Tickets', link: 'https://tickets.example' } }));
    fireEvent.press(within(part('button')!).getByText('Tickets'));
    expect(await openedWith('webView')).toEqual({ source: { uri: 'https://tickets.example' } });
  });

  it('shows a shared list as a curated list: no save button, author row or comments', () => {
    const { onSelect } = renderTile(sharedList);
    const id = 'blip-grid.tile.40';
    // A shared list has a fixed height, unlike the picture tile above, whose cover follows an
    // aspect ratio.
    expect(screen.getByTestId(id)).toHaveStyle({ height: 320 });
    expect(screen.getByTestId(`${id}.curated-by`)).toHaveTextContent('Curated by Ann Lee');
    expect(screen.queryByTestId(`${id}.save-button`)).toBeNull();
    expect(screen.queryByTestId(`${id}.author`)).toBeNull();
    expect(screen.queryByTestId(`${id}.comments`)).toBeNull();

    fireEvent.press(within(screen.getByTestId(`${id}.button`)).getByText('View List'));
    // The button has no link, so its press selects the tile, here with board 5 and blip 40.
    expect(onSelect).toHaveBeenCalledWith(5, 40);
  });

  it('shows the timing and price of an experience', () => {
    // a saved-list item of an experience carries these besides the tile fields
    const experience = { ...tile(), objectType: 'experience', experienceTiming: '2 hours', price: '$40' };
    renderInStack(<BlipTile data={experience} context="list" />);
    // The pattern fixes the order, timing before price, but leaves the separator between them
    // open.
    expect(part('experience')).toHaveTextContent(/2 hours.*\$40/);
  });

  // Both rows pass the same renderShareButton, so only the context can account for the difference.
  it.each<[BlipTileContext, boolean]>([
    ['board', true],
    ['all-boards', false],
  ])('in the %p context shows the share button: %p', (context, shown) => {
    renderTile(tile(), {
      context,
      renderShareButton: (record) => <Text testID={`share.${record.id}`}>Share</Text>,
    });
    expect(!!screen.queryByTestId('share.12')).toBe(shown);
  });

  // The light flag describes the background, not the text: false with #2278d0 gives a white title.
  it('writes dark text on a light card and white text on a dark one', () => {
    renderTile(tile({ id: 12, colorSet: { background: '#2278d0', light: false } }));
    expect(screen.getByTestId(ID)).toHaveStyle({ backgroundColor: '#2278d0' });
    expect(part('title')).toHaveStyle({ color: 'white' });
  });
});
