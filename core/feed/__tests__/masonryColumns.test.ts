/*
 * Covers the two pure steps that lay out a blip grid: a width gives a column count, and a count
 * gives the split of tiles into columns. The tests call each function directly and render nothing.
 * Between them they fix the width thresholds, the order within columns and the handling of odd
 * counts.
 */
import { Dimensions } from 'react-native';

import { computeMasonryColumns } from '@/core/feed/computeMasonryColumns';
import { dealToColumns } from '@/core/feed/dealToColumns';

describe('computeMasonryColumns', () => {
  // Both sides of each threshold are listed, because the limits are exclusive: 767 still gives 2
  // columns and 768 already gives 3.
  it.each([
    [320, 2],
    [767, 2],
    [768, 3],
    [809, 3],
    [810, 4],
    [1023, 4],
    [1024, 5],
    [2048, 5],
  ])('a width of %p points gives %p columns', (width, columns) => {
    expect(computeMasonryColumns(width)).toBe(columns);
  });

  it('uses the screen width by default', () => {
    expect(computeMasonryColumns()).toBe(computeMasonryColumns(Dimensions.get('window').width));
  });
});

describe('dealToColumns', () => {
  it('deals tile i to column i mod n, keeping the order within each column', () => {
    expect(dealToColumns([1, 2, 3, 4, 5, 6, 7], 2)).toEqual([
      [1, 3, 5, 7],
      [2, 4, 6],
    ]);
    expect(dealToColumns(['a', 'b', 'c', 'd', 'e'], 3)).toEqual([['a', 'd'], ['b', 'e'], ['c']]);
  });

  it('keeps earlier tiles in place when a page is appended', () => {
    const firstPage = Array.from({ length: 40 }, (_, i) => i);
    const bothPages = Array.from({ length: 80 }, (_, i) => i);
    const before = dealToColumns(firstPage, 3);
    const after = dealToColumns(bothPages, 3);
    // A tile's column depends only on its index, so the second page starts with tile 40 in column
    // 1 (40 mod 3) and each old column must remain the beginning of the new one.
    before.forEach((column, index) => expect(after[index]!.slice(0, column.length)).toEqual(column));
  });

  it.each([
    ['no tiles', [], 3, [[], [], []]],
    ['more columns than tiles', [1], 2, [[1], []]],
    ['a column count below 1 counts as one column', [1, 2], 0, [[1, 2]]],
    ['a fractional column count is rounded down', [1, 2, 3], 2.7, [[1, 3], [2]]],
  ])('%s', (_label, items, count, expected) => {
    expect(dealToColumns(items as number[], count as number)).toEqual(expected);
  });
});
