/*
 * Checks the arithmetic behind a grid of tiles in columns: stacking tiles, finding those inside a
 * window, noticing the end of the content, keying tiles, dealing them to columns and choosing
 * which to draw. The books carry state from one drawing to the next, so they are led through
 * sequences of feeds and compared with layoutColumn, tileKeys and dealToColumns, which work the
 * answer out afresh. Anything stale that a book carries over then shows as a difference.
 */
import * as fc from 'fast-check';

import { dealToColumns } from '@/core/feed/dealToColumns';

import {
  ColumnDealBook,
  ColumnLayoutBook,
  ESTIMATED_TILE_HEIGHT,
  isEndReached,
  layoutColumn,
  TileKeyBook,
  tileKeys,
  tilesToDraw,
  visibleRange,
} from '../masonryLayout';

describe('layoutColumn', () => {
  it('stacks measured tiles at their height and the others at the estimate, spacing apart', () => {
    const layout = layoutColumn(
      ['a', 'b', 'c'],
      new Map([
        ['a', 100],
        ['c', 50],
      ]),
      200,
      5,
    );
    // Each top is the one before plus that tile's size and the spacing: 0, then 0 + 100 + 5 = 105,
    // then 105 + 200 + 5 = 310, with the unmeasured b taking the estimate of 200. The spacing
    // below the last tile counts too, so the height is 310 + 50 + 5 = 365.
    expect(layout).toEqual({ tops: [0, 105, 310], sizes: [100, 200, 50], height: 365 });
  });

  it('gives an empty column no height', () => {
    expect(layoutColumn([], new Map(), 200, 5)).toEqual({ tops: [], sizes: [], height: 0 });
  });
});

// The steps a grid takes between two drawings: pages appended, heights measured, a feed cut
// back or refreshed with other tiles, new estimates or spacing, every height dropped.
type BookStep =
  | { kind: 'append'; count: number }
  | { kind: 'measure'; at: number; height: number }
  | { kind: 'cutBack'; to: number }
  | { kind: 'replace'; at: number }
  | { kind: 'estimates' }
  | { kind: 'spacing'; spacing: number }
  | { kind: 'dropAll' };

/**
 * Measuring is listed twice, once with a real height and once with 0, which the property below
 * treats as a height being forgotten. The positions may lie beyond the feed, as they are brought
 * into range when the step is run.
 */
const bookStep: fc.Arbitrary<BookStep> = fc.oneof(
  fc.record({ kind: fc.constant('append' as const), count: fc.integer({ min: 1, max: 12 }) }),
  fc.record({
    kind: fc.constant('measure' as const),
    at: fc.nat({ max: 80 }),
    height: fc.integer({ min: 20, max: 500 }),
  }),
  fc.record({ kind: fc.constant('measure' as const), at: fc.nat({ max: 80 }), height: fc.constant(0) }),
  fc.record({ kind: fc.constant('cutBack' as const), to: fc.nat({ max: 40 }) }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat({ max: 80 }) }),
  fc.constant({ kind: 'estimates' as const }),
  fc.record({ kind: fc.constant('spacing' as const), spacing: fc.integer({ min: 0, max: 3 }) }),
  fc.constant({ kind: 'dropAll' as const }),
);

describe('ColumnLayoutBook', () => {
  it('lays out every column as layoutColumn does, whatever happened since the last drawing', () => {
    fc.assert(
      fc.property(
        fc.array(bookStep, { maxLength: 40 }),
        fc.integer({ min: 1, max: 3 }),
        fc.boolean(),
        (steps, columnCount, isEstimatedPerTile) => {
          // One book lives through the whole sequence, while the plain variables below hold what
          // the grid would know at each moment. The column count and the kind of estimate stay the
          // same within a run.
          const book = new ColumnLayoutBook();
          const measured = new Map<string, number>();
          let keys: string[] = [];
          let next = 0;
          let spacing = 2;
          let estimates = new Map<string, number>();
          // layoutColumn gets estimates through this function but the book gets the map itself, so
          // the fallback here has to equal the one the book uses for a key missing from the map.
          const estimateOf = (key: string) => estimates.get(key) ?? ESTIMATED_TILE_HEIGHT;
          for (const step of steps) {
            if (step.kind === 'append') {
              for (let added = 0; added < step.count; added += 1) {
                // The counter only goes up, so a new tile never takes the key, and with it the
                // measured height, of one that was cut off or replaced.
                const key = `t${next++}`;
                keys.push(key);
                // some tiles of a page come without an estimate of their own
                if (next % 5 !== 0) estimates.set(key, 100 + ((next * 37) % 200));
              }
            } else if (step.kind === 'measure' && keys.length) {
              // The remainder keeps the position inside the feed: 80 with 12 keys picks index 8.
              const key = keys[step.at % keys.length]!;
              if (step.height) measured.set(key, step.height);
              else measured.delete(key);
              // The map of heights is changed in place, so the book cannot tell from the map
              // object that something is new. It has to be told the key, for a height removed as
              // much as for one set.
              book.heightChanged(key);
            } else if (step.kind === 'cutBack') {
              keys = keys.slice(0, step.to);
            } else if (step.kind === 'replace' && keys.length) {
              keys = keys.map((key, index) => (index === step.at % keys.length ? `t${next++}` : key));
            } else if (step.kind === 'estimates') {
              // Estimates change by way of a new map, unlike the measured heights, and no call
              // tells the book about it.
              estimates = new Map([...estimates].map(([key, height]) => [key, height + 10]));
            } else if (step.kind === 'spacing') {
              spacing = step.spacing;
            } else if (step.kind === 'dropAll') {
              measured.clear();
              // Clearing the map touches all keys at once, so one call takes the place of
              // heightChanged for each.
              book.allChanged();
            }
            const columns = Array.from({ length: columnCount }, (_, column) =>
              keys.filter((_, index) => index % columnCount === column),
            );
            // The single estimate moves with the number of measured tiles: 150 with none, 153 with
            // three. Measuring a tile in one column can therefore shift unmeasured tiles in the
            // others, although heightChanged names just the one key.
            const estimate = isEstimatedPerTile ? estimates : 150 + measured.size;
            const expected = columns.map((column) =>
              layoutColumn(column, measured, isEstimatedPerTile ? estimateOf : (estimate as number), spacing),
            );
            // Compared after every step and not just at the end, since a later step could cover up
            // a wrong layout.
            expect(book.layouts(columns, measured, estimate, spacing)).toEqual(expected);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('visibleRange', () => {
  const column = layoutColumn(['a', 'b', 'c', 'd'], new Map(), 100, 0); // tops 0, 100, 200, 300

  // Both edges are exclusive: the window from 100 to 200 touches only tile 1, because tile 0 ends
  // at 100 and tile 2 begins at 200. For the same reason a window starting at 400, where the
  // column ends, gives null.
  it.each([
    [0, 100, { first: 0, last: 0 }],
    [50, 150, { first: 0, last: 1 }],
    [100, 200, { first: 1, last: 1 }],
    [-500, 5000, { first: 0, last: 3 }],
    [390, 420, { first: 3, last: 3 }],
    [400, 900, null],
    [-300, 0, null],
  ])('from %p to %p touches %p', (start, end, expected) => {
    expect(visibleRange(column, start, end)).toEqual(expected);
  });

  it('finds exactly the tiles that reach into the window, for any heights', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 600 }), { maxLength: 60 }),
        fc.integer({ min: 0, max: 4 }),
        fc.integer({ min: -100, max: 20000 }),
        fc.integer({ min: 1, max: 2000 }),
        (heights, spacing, start, length) => {
          const keys = heights.map((_, index) => String(index));
          const layout = layoutColumn(
            keys,
            new Map(keys.map((key, index) => [key, heights[index]!])),
            1,
            spacing,
          );
          // The expected answer is found by looking at every tile. Gaps do not count as part of a
          // tile: with tiles of 100 and a spacing of 4, a window from 101 to 103 touches nothing.
          const touching = keys
            .map((_, index) => index)
            .filter(
              (index) =>
                layout.tops[index]! < start + length && layout.tops[index]! + heights[index]! > start,
            );
          const range = visibleRange(layout, start, start + length);
          // Both ends of the range are included, hence the + 1, and null stands for no tiles.
          const found = range
            ? Array.from({ length: range.last - range.first + 1 }, (_, k) => range.first + k)
            : [];
          expect(found).toEqual(touching);
        },
      ),
    );
  });
});

describe('isEndReached', () => {
  // Content 600 high in a viewport of 200: the end is the bottom edge at 570 (600 - 0.05 × 600).
  it.each([
    [369, false],
    [369.2, true], // the bottom edge is rounded up
    [370, true],
    [400, true],
    [0, false],
  ])('at offset %p: %p', (offset, expected) => {
    // With offset 369 the bottom edge is 569 and falls short; with 369.2 it is 569.2, which
    // becomes 570 and counts.
    expect(isEndReached({ viewportHeight: 200, offset, contentHeight: 600 }, 0.05)).toBe(expected);
  });
});

describe('tileKeys', () => {
  it('keys tiles by id, and a repeated id by its position as well', () => {
    // The second 4 stands at index 2 and becomes 4~2, while the first keeps its plain key, so a
    // repeat further down does not rename a tile above it.
    expect(tileKeys([{ id: 4 }, { id: 9 }, { id: 4 }, { id: null }])).toEqual(['4', '9', '4~2', '']);
  });
});

describe('TileKeyBook', () => {
  // Each call makes new objects, whereas spreading page1 into a longer feed keeps the same ones.
  // The cases about refreshed feeds and kept tiles rest on that difference.
  const items = (...ids: (number | null)[]) => ids.map((id) => ({ id }));
  const page1 = items(1, 2, 3, 2);
  const page2 = items(4, 1, 5);
  const page3 = items(5, 6);

  it.each([
    [
      'pages appended, repeating earlier tiles',
      [page1, [...page1, ...page2], [...page1, ...page2, ...page3]],
    ],
    ['the feed refreshed with new records of the same tiles', [page1, items(1, 2, 3, 2), items(9, 1)]],
    ['the feed cut back and grown again', [[...page1, ...page2], page1, [...page1, ...page3]]],
    ['tiles without an id', [items(null, 7), [...items(null, 7), ...items(null, null)]]],
  ])('gives the keys tileKeys gives: %s', (_, feeds) => {
    const book = new TileKeyBook();
    for (const feed of feeds) {
      const keys = book.keysFor(feed);
      expect(keys).toEqual(tileKeys(feed));
      // keysFor only answers; drawn is what makes the book remember, so it has to follow before
      // the next feed is asked for.
      book.drawn(feed, keys);
      expect(feed.every((__, index) => book.has(keys[index]!))).toBe(true);
    }
  });

  // In the last row the ids and their order are unchanged, but the fourth tile is a new object,
  // and that is enough to count as a tile not kept.
  it.each([
    ['a page appended', [page1, [...page1, ...page2]], true],
    ['the same tiles drawn again', [page1, page1], true],
    ['a first page after none', [[], page1], true],
    ['a tile gone from the middle', [page1, [page1[0]!, ...page1.slice(2)]], false],
    ['a new record of a tile already drawn', [page1, [...page1.slice(0, 3), { id: 2 }]], false],
  ])('tells whether a drawing held every tile of the one before: %s', (_, feeds, kept) => {
    const book = new TileKeyBook();
    for (const feed of feeds) book.drawn(feed, book.keysFor(feed));
    expect(book.keptEveryTile).toBe(kept);
  });

  it('is not changed by keys that were never drawn', () => {
    const book = new TileKeyBook();
    book.drawn(page1, book.keysFor(page1));
    // These keys are asked for and never drawn. Had the book remembered them, the 4 that stands at
    // index 5 in the next feed would look like a repeat and get 4~5 instead of 4.
    book.keysFor([...page1, ...items(4, 1)]);
    const feed = [...page1, ...items(1, 4)];
    expect(book.keysFor(feed)).toEqual(tileKeys(feed));
    expect(book.has('1~4')).toBe(false);
  });
});

describe('ColumnDealBook', () => {
  const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `k${from + i}`);

  // The last list holds the column count for each feed in turn. In the final row two new keys in
  // front of two columns leave k0 to k4 in their columns but one place lower, so adding at the end
  // would not be enough.
  it.each([
    ['pages appended', [keys(0, 7), keys(0, 12), keys(0, 13)], [3, 3, 3]],
    ['the column count changed', [keys(0, 7), keys(0, 9)], [3, 2]],
    ['the feed cut back and grown again', [keys(0, 9), keys(0, 4), keys(0, 6)], [2, 2, 2]],
    ['a feed that starts afresh', [keys(0, 5), [...keys(10, 12), ...keys(0, 5)]], [2, 2]],
  ])('deals as dealToColumns deals: %s', (_, feeds, counts) => {
    const book = new ColumnDealBook();
    feeds.forEach((feed, index) => {
      expect(book.columnsFor(feed, counts[index]!)).toEqual(dealToColumns(feed, counts[index]!));
    });
  });

  it('gives the same columns for the same keys, and new ones without changing those given before', () => {
    const book = new ColumnDealBook();
    const first = keys(0, 5);
    const columns = book.columnsFor(first, 2);
    // Identity is checked, not just equal contents, so a caller can tell by reference that nothing
    // has changed.
    expect(book.columnsFor(first, 2)).toBe(columns);
    book.columnsFor(keys(0, 9), 2);
    // Growing to nine keys must not push onto the arrays handed out for five, which a caller may
    // still hold.
    expect(columns).toEqual(dealToColumns(first, 2));
  });
});

describe('tilesToDraw', () => {
  // a column of tiles 100 high, 0 to 900, with the screen over 200-500
  const cells = Array.from({ length: 10 }, (_, index) => ({ key: `t${index}`, top: index * 100, size: 100 }));
  const screen = { start: 200, end: 500 };
  // Plain string order is enough because the keys run from t0 to t9, with one digit each.
  const sorted = (keys: Set<string>) => [...keys].sort();

  // The screen holds t2, t3 and t4. The allowance of 2 goes to missing tiles of the screen first,
  // and to the neighbours t1 and t5 once none is missing. On opening, the three on screen come on
  // top of the allowance, which makes five.
  it.each([
    [
      'the grid opening: the tiles on screen at once, and the two nearest',
      [],
      true,
      ['t1', 't2', 't3', 't4', 't5'],
    ],
    ['a jump past every tile drawn: two of the screen, from the top', [], false, ['t2', 't3']],
    [
      'tiles drawn stay, and two coming on screen join them from the top',
      ['t5', 't6'],
      false,
      ['t2', 't3', 't5', 't6'],
    ],
    ['a tile off screen and drawn before stays', ['t9'], false, ['t2', 't3', 't9']],
    [
      'once the screen is drawn, the two nearest to it follow',
      ['t2', 't3', 't4'],
      false,
      ['t1', 't2', 't3', 't4', 't5'],
    ],
  ])('%s', (_label, drawn, isOpening, expected) => {
    expect(sorted(tilesToDraw(cells, new Set(drawn), screen, 2, isOpening))).toEqual(expected);
  });
});

describe('layoutColumn with estimates per tile', () => {
  it('stacks each unmeasured tile at its own estimate', () => {
    const estimates = new Map([
      ['a', 50],
      ['b', 70],
    ]);
    const layout = layoutColumn(['a', 'b', 'c'], new Map([['c', 10]]), (key) => estimates.get(key) ?? 0, 5);
    // The tops are 0, 0 + 50 + 5 = 55 and 55 + 70 + 5 = 130; c has a measured height, so its
    // estimate of 0 is not used.
    expect(layout).toEqual({ tops: [0, 55, 130], sizes: [50, 70, 10], height: 145 });
  });
});
