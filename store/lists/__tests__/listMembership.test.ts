/*
 * Checks the functions that keep the membership index, and the addresses built for lists. The
 * index maps the text of an object's value to entries of the form `listId:itemId`; an entry with
 * nothing after the colon marks an addition still in flight. The functions that change the index
 * do so in place.
 */
import { generateListUrl } from '@/core/links/listAddresses';
import {
  addEntry,
  buildMembershipIndex,
  dropInFlightEntry,
  getListItemDetails,
  removeEntries,
  removeListEntries,
  settleEntry,
} from '@/store/lists/listMembership';
import { transformSavedList } from '@/store/transforms/listTransforms';
import type { ListMembershipIndex } from '@/store/transforms/listTypes';

const list = (listId: number, items: [itemId: number, itemValue: number | string][]) =>
  transformSavedList({ listId, items: items.map(([itemId, itemValue]) => ({ itemId, itemValue })) });

describe('the list membership index', () => {
  it('looks an object up by the text of its value, and gives no lists for one no list holds', () => {
    const index: ListMembershipIndex = { '7': ['42:1'] };
    expect(getListItemDetails(7, index)).toEqual({ referenceKey: 7, listIds: ['42:1'] });
    expect(getListItemDetails('8', index)).toEqual({ referenceKey: '8', listIds: [] });
    // Plain objects inherit a `constructor` property, so a bare lookup would find a function here
    // instead of no lists.
    expect(getListItemDetails('constructor', index).listIds).toEqual([]);
  });

  it.each([
    {
      case: 'an addition marks in flight, its answer names the item',
      steps: (index: ListMembershipIndex) => {
        addEntry(index, 7, '42:');
        settleEntry(index, 7, 42, 9);
      },
      from: { '7': ['142:3'] },
      to: { '7': ['142:3', '42:9'] },
    },
    {
      case: 'a failed addition takes only its own mark away',
      steps: (index: ListMembershipIndex) => {
        addEntry(index, 7, '42:');
        dropInFlightEntry(index, 7, 42);
      },
      from: { '7': ['42:1'] },
      to: { '7': ['42:1'] },
    },
    {
      case: 'a removal from list 42 leaves list 142 alone',
      // List 142 is chosen because the text `142:9` contains `42:9`; a loose text match would hit
      // both.
      steps: (index: ListMembershipIndex) => removeEntries(index, 7, 42, (entry) => entry === '42:9'),
      from: { '7': ['142:9', '42:9'] },
      to: { '7': ['142:9'] },
    },
    {
      case: 'deleting list 42 removes its entries from every object, and objects left in no list',
      // Object 8 was only in list 42, so its key goes too instead of keeping an empty array.
      steps: (index: ListMembershipIndex) => removeListEntries(index, 42),
      from: { '7': ['42:1', '142:2'], '8': ['42:3'] },
      to: { '7': ['142:2'] },
    },
    {
      case: 'an answer that a reload already holds is not entered twice',
      steps: (index: ListMembershipIndex) => settleEntry(index, 7, 42, 9),
      from: { '7': ['42:', '42:9'] },
      to: { '7': ['42:9'] },
    },
  ])('$case', ({ steps, from, to }) => {
    // The steps change the index in place, so they work on a copy and leave the table row as
    // written.
    const index = structuredClone(from) as ListMembershipIndex;
    steps(index);
    expect(index).toEqual(to);
  });

  it('is rebuilt from a reload: removed items stop counting, additions in flight keep their mark', () => {
    const before: ListMembershipIndex = { '7': ['42:1'], '8': ['42:2'], '9': ['11:'] };
    // Item 1 of list 42 holds 7, giving `42:1`, and item 5 of list 11 holds '10', giving `11:5`.
    // Nothing holds 8 any more, so it goes, while `11:` survives for 9 because it has no item id
    // yet.
    expect(buildMembershipIndex([list(42, [[1, 7]]), list(11, [[5, '10']])], before)).toEqual({
      '7': ['42:1'],
      '9': ['11:'],
      '10': ['11:5'],
    });
  });
});

describe('generateListUrl', () => {
  // A run of whitespace becomes one underscore, and characters with a meaning in an address are
  // percent-encoded.
  it.each([
    [42, 'Weekend  plans', '/l/42/Weekend_plans'],
    [7, ' Tabs\tand\nlines ', '/l/7/_Tabs_and_lines_'],
    [3, '50% off? #1/2', '/l/3/50%25_off%3F_%231%2F2'],
  ])('list %s named %j is at %s', (id, name, path) => {
    expect(generateListUrl(id, name)).toBe(path);
  });
});
