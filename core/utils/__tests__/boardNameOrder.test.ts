/*
 * Holds two comparisons of board names, the exported one and the one without Intl, to the same
 * expected orders, then checks the sorting built on them. Some tests load a fresh copy of the
 * module under a replaced `Intl.Collator`, to see what it does with a poor collator and when it
 * builds one. Generated names are compared with a real collator as the reference.
 */
import { compareBoardNames, sortByBoardName } from '@/core/utils';
import { compareNamesWithoutIntl } from '@/core/utils/boardNameOrder';

type NameOrderModule = typeof import('@/core/utils/boardNameOrder');

/** Runs `check` on a fresh copy of the module while `Intl.Collator` is `replacement`. */
function withCollator(replacement: unknown, check: (fresh: NameOrderModule) => void) {
  // Intl is shared by the whole test file, so the original goes back even when `check` throws.
  // `check` must be synchronous, because the replacement is gone as soon as it returns. The
  // isolated registry keeps a collator built by an earlier copy of the module from being reused.
  const original = Intl.Collator;
  Object.defineProperty(Intl, 'Collator', { value: replacement, configurable: true, writable: true });
  try {
    jest.isolateModules(() => check(require('@/core/utils/boardNameOrder') as NameOrderModule));
  } finally {
    Object.defineProperty(Intl, 'Collator', { value: original, configurable: true, writable: true });
  }
}

/**
 * Digits count by value, so 9 comes before 10 and "02" before "003". Case, accents, spaces and
 * hyphens do not count: "Zoo" precedes "Zürich" because o precedes u, and "Zürich" precedes
 * "zurich 2" as its beginning.
 */
const orders: [given: string[], sorted: string[]][] = [
  [
    ['Board 10', 'board 9', 'Board-2'],
    ['Board-2', 'board 9', 'Board 10'],
  ],
  [
    ['a100', 'a20', 'A3'],
    ['A3', 'a20', 'a100'],
  ],
  [
    ['Board 02', 'Board 1', 'Board 003'],
    ['Board 1', 'Board 02', 'Board 003'],
  ],
  [
    ['zurich 2', 'Zürich', 'Zoo'],
    ['Zoo', 'Zürich', 'zurich 2'],
  ],
  [
    ['b', 'a', '2b'],
    ['2b', 'a', 'b'],
  ],
  [
    ['Élan', 'eagle', 'Echo'],
    ['eagle', 'Echo', 'Élan'],
  ],
];

describe.each([
  ['the collator', compareBoardNames],
  ['the comparison without Intl', compareNamesWithoutIntl],
])('board names with %s', (_, compare) => {
  it.each(orders)('orders %p as %p', (given, sorted) => {
    // Sorting works in place and both comparisons share these rows, so a copy is sorted.
    expect([...given].sort(compare)).toEqual(sorted);
  });

  it('counts names that differ only in case, accents and punctuation as equal', () => {
    expect(compare("St. John's", 'st johns')).toBe(0);
    expect(compare('CAFÉ-CLUB', 'cafe club')).toBe(0);
  });
});

describe('sortByBoardName', () => {
  it('sorts a copy by the name it reads, with missing names first', () => {
    const boards = [{ name: 'b' }, { name: undefined }, { name: 12 }, { name: 'A' }];
    expect(sortByBoardName(boards, (board) => board.name).map((board) => board.name)).toEqual([
      undefined,
      12,
      'A',
      'b',
    ]);
    // The caller's array keeps its order.
    expect(boards.map((board) => board.name)).toEqual(['b', undefined, 12, 'A']);
  });

  it('keeps the order right where the collator ignores its options', () => {
    // Compares by code units whatever options it is given. That would put "Bôard 10" before "board
    // 9", since a capital B sorts below a small b, so the expected order cannot come from this
    // collator. The accent matters, as plain names are sorted without building one.
    const careless = function () {
      return { compare: (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0) };
    };
    withCollator(careless, (fresh) => {
      expect(fresh.sortByBoardName(['Bôard 10', 'board 9', 'Board-2'], (name) => name)).toEqual([
        'Board-2',
        'board 9',
        'Bôard 10',
      ]);
    });
  });
});

describe('plain names', () => {
  it('come out in the order of the collator without it', () => {
    const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base', ignorePunctuation: true });
    const alphabet = [
      'a',
      'B',
      'b',
      'z',
      'Q',
      '0',
      '1',
      '9',
      '10',
      '007',
      ' ',
      '-',
      '.',
      "'",
      '&',
      '(',
      '_',
      '/',
    ];
    // A fixed seed yields the same 300 names on every run. From 7 the first name gets 1 + 7 % 6 =
    // 2 pieces; the seed then becomes 337897, whose remainder by 18 is 1, giving "B", and the next
    // remainder is 6, giving "1", so the name is "B1". The products stay below 2^53 and are
    // therefore exact.
    let seed = 7;
    const pick = () => alphabet[(seed = (seed * 48271) % 2147483647) % alphabet.length]!;
    const names = Array.from({ length: 300 }, () => Array.from({ length: 1 + (seed % 6) }, pick).join(''));
    for (let i = 1; i < names.length; i++) {
      const [a, b] = [names[i - 1]!, names[i]!];
      // A comparison promises a sign, not a size, hence `Math.sign`. The two names sit in both
      // arrays so that a failure shows which pair broke.
      expect([a, b, Math.sign(compareBoardNames(a, b))]).toEqual([a, b, Math.sign(collator.compare(a, b))]);
    }
  });

  it('build no collator until a name needs one', () => {
    const original = Intl.Collator;
    const built = jest.fn();
    const counting = function (...args: ConstructorParameters<typeof Intl.Collator>) {
      built();
      return new original(...args);
    };
    withCollator(counting, (fresh) => {
      expect(fresh.sortByBoardName(['Board 10', "St. John's", 'board 9'], (name) => name)).toEqual([
        'board 9',
        'Board 10',
        "St. John's",
      ]);
      // Case, digits, spaces and punctuation are handled without a collator.
      expect(built).not.toHaveBeenCalled();
      expect(fresh.sortByBoardName(['Zürich', 'zurich 2', 'Zoo'], (name) => name)).toEqual([
        'Zoo',
        'Zürich',
        'zurich 2',
      ]);
      // The accented name needs a collator, and the several comparisons of that sort share one.
      expect(built).toHaveBeenCalledTimes(1);
    });
  });
});
