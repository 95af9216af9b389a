/*
 * Tests the row of collection chips on a board against a Redux store whose active board, id 5, is
 * already loaded. Tests render through setUp, press chips and read the outcome in three places:
 * the order and marks of the chips on screen, the search string handed to filterBlips, and the
 * payload of the related-collections request. The answer to that request is played by dispatching
 * its fulfilled action by hand, so a test decides what arrives and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Provider } from 'react-redux';

import { ICON_FONTS } from '@/components/Icon';
import type { CollectionRef } from '@/core/collections/collectionFilter';
import { getBoardRelatedTags } from '@/store/board/boardWorkers';
import type { AppStore } from '@/store/store';
import type { Board } from '@/store/transforms/boardTypes';

import { BoardCollectionList } from '../BoardCollectionList';
import { storeWithOpenBoard } from '../testing/boardViewTesting';

beforeAll(() => loadAsync(ICON_FONTS));

const ROW = 'board-view.collections';

function setUp(collections: string[]) {
  const store = storeWithOpenBoard({ collections });
  const board = store.getState().board.activeBoardDetailsData as Board;
  // Spying starts after the store helper has loaded the board, so those actions are not recorded,
  // but before the render, so a request sent on mount would be. spyOn still calls the real
  // dispatch.
  const dispatched = jest.spyOn(store, 'dispatch');
  const filterBlips = jest.fn();
  const resetBlips = jest.fn();
  render(
    <Provider store={store}>
      <BoardCollectionList
        boardId={5}
        boardTags={board.collections}
        filterBlips={filterBlips}
        resetBlips={resetBlips}
      />
    </Provider>,
  );
  return { store, dispatched, filterBlips, resetBlips };
}

/** The chips from left to right, as a user reads them ("*" marks a selected one). */
const chips = () =>
  screen
    .getAllByTestId(new RegExp(`^${ROW.replace('.', '\\.')}\\.(clear|chip\\..+)$`))
    .map((chip) => `${chip.props.accessibilityLabel}${chip.props.accessibilityState?.selected ? '*' : ''}`);

const press = (name: string) => fireEvent.press(screen.getByTestId(`${ROW}.chip.${name}`));

/** The related-collections requests sent, by their payload. */
const relatedTagsRequests = (dispatched: jest.SpyInstance) =>
  dispatched.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === getBoardRelatedTags.types.request)
    .map((action) => action.payload);

/**
 * act lets React draw the new chips before the next assertion, and void drops dispatch's return
 * value so that act is not handed something it might await.
 */
const relatedArrive = (store: AppStore, related: CollectionRef[]) =>
  act(() => void store.dispatch(getBoardRelatedTags.fulfilled(related)));

describe('BoardCollectionList', () => {
  it('shows nothing for a board without collections', () => {
    setUp([]);
    expect(screen.queryByTestId(ROW)).toBeNull();
  });

  it("offers the board's collections and, at first, filters nothing", () => {
    const { dispatched, filterBlips, resetBlips } = setUp(['Events', 'Food', 'Art']);
    expect(chips()).toEqual(['Events', 'Food', 'Art']);
    expect(relatedTagsRequests(dispatched)).toEqual([]);
    expect(filterBlips).not.toHaveBeenCalled();
    expect(resetBlips).not.toHaveBeenCalled();
  });

  it('selecting a chip filters by it and asks for the related collections', () => {
    const { dispatched, filterBlips } = setUp(['Events', 'Food', 'Art']);
    press('Food');
    // The selected chip moves to the front, and the clear chip appears with the first selection.
    expect(chips()).toEqual(['Clear collections', 'Food*', 'Events', 'Art']);
    expect(filterBlips).toHaveBeenLastCalledWith('5:Food');
    expect(relatedTagsRequests(dispatched)).toEqual([
      { boardId: 5, isCollectionsUnion: false, searchString: '5:Food' },
    ]);
  });

  it('a second chip goes first and joins its board group', () => {
    const { filterBlips } = setUp(['Events', 'Food', 'Art']);
    press('Food');
    press('Art');
    // Chips stand newest first, while the search string keeps the order of pressing: Food then Art
    // gives 5:Food,Art.
    expect(chips()).toEqual(['Clear collections', 'Art*', 'Food*', 'Events']);
    expect(filterBlips).toHaveBeenLastCalledWith('5:Food,Art');
  });

  it('once related collections arrive they are on offer, and a shared name filters every board of it', () => {
    const { store, dispatched, filterBlips } = setUp(['Events', 'Food', 'Art']);
    press('Events');
    // Art is missing from this answer, so its chip goes, and Tours of board 7 joins.
    relatedArrive(store, [
      { boardId: 5, name: 'Events' },
      { boardId: 5, name: 'Food' },
      { boardId: 7, name: 'Food' },
      { boardId: 7, name: 'Tours' },
    ]);
    // Food of both boards is one chip.
    expect(chips()).toEqual(['Clear collections', 'Events*', 'Food', 'Tours']);
    press('Food');
    // The groups are split by a bar: Food is known for boards 5 and 7, so it joins Events in the
    // group of 5 and opens one for 7.
    expect(filterBlips).toHaveBeenLastCalledWith('5:Events,Food|7:Food');
    expect(relatedTagsRequests(dispatched).at(-1)).toEqual({
      boardId: 5,
      isCollectionsUnion: false,
      searchString: '5:Events,Food|7:Food',
    });
  });

  it.each([
    ['pressing the only selected chip', () => press('Food')],
    ['pressing "Clear"', () => fireEvent.press(screen.getByTestId(`${ROW}.clear`))],
  ])('%s empties the selection and resets the blips', (_case, deselect) => {
    const { dispatched, filterBlips, resetBlips } = setUp(['Events', 'Food', 'Art']);
    press('Food');
    deselect();
    expect(resetBlips).toHaveBeenCalledTimes(1);
    // The one call is from selecting Food; emptying the selection goes through resetBlips alone
    // and asks for no related collections.
    expect(filterBlips).toHaveBeenCalledTimes(1);
    expect(relatedTagsRequests(dispatched)).toHaveLength(1);
    expect(chips()).toEqual(['Events', 'Food', 'Art']);
  });

  it('removing one of two selected chips filters by the other', () => {
    const { filterBlips, resetBlips } = setUp(['Events', 'Food', 'Art']);
    press('Food');
    press('Art');
    press('Food');
    expect(filterBlips).toHaveBeenLastCalledWith('5:Art');
    expect(resetBlips).not.toHaveBeenCalled();
  });
});
