/*
 * Checks which entries of a shared list are shown and how each is coloured, first on the rendered
 * component and then on shownListItems, which does the filtering and transforming. Both parts use
 * the same items.
 */
import { screen } from '@testing-library/react-native';

import { SharedListItems, shownListItems } from '../SharedListItems';
import { loadIconFont, renderInStack, textOf } from '../testing/blipViewTesting';

/**
 * The three entries differ on purpose: 11 has a record and a board, 12 has no record and is left
 * out, and 13 has a numeric value, a dark theme and no board.
 */
const ITEMS = [
  {
    itemValue: '11',
    itemAddedOnBoardId: 5,
    itemData: { postId: 11, postName: 'Bike for sale', blipType: 'DISC' },
  },
  { itemValue: '12', itemAddedOnBoardId: 5 },
  {
    itemValue: 13,
    itemData: {
      postId: 13,
      postName: 'Farmers market',
      blipType: 'DISC',
      customBlipThemeColors: { background: '#4a148c', isDark: true },
    },
  },
];

beforeAll(loadIconFont);

describe('SharedListItems', () => {
  it('shows the items that carry their record, in order, each on its own colours', () => {
    renderInStack(<SharedListItems items={ITEMS} />);
    expect(screen.getAllByRole('header').map(textOf)).toEqual(['Bike for sale', 'Farmers market']);
    // The title colour follows the theme: item 13 is marked dark and gets white text, while item
    // 11 has no theme colours and gets black.
    expect(screen.getByTestId('blip-view.list.item.13')).toHaveStyle({ backgroundColor: '#4a148c' });
    expect(screen.getByTestId('blip-view.list.item.13.title')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('blip-view.list.item.11.title')).toHaveStyle({ color: 'black' });
  });

  it('shows the empty-list heading for a list without items', () => {
    renderInStack(<SharedListItems items={[]} />);
    expect(screen.getByText('This list is unavailable or has been deleted.')).toBeTruthy();
  });
});

describe('shownListItems', () => {
  // Item 12 drops out, leaving two pairs of blip and board id. Item 13 names no board, so its
  // board id falls back to 0 instead of undefined.
  it('transforms each record with the board it was added on, 0 when none', () => {
    expect(shownListItems(ITEMS).map(({ blip }) => [blip.id, blip.boardId])).toEqual([
      [11, 5],
      [13, 0],
    ]);
  });
});
