/**
 * The order of board lists: English, digit runs by value ("Board 9" before "Board 10"),
 * case, accents and punctuation ignored.
 */
export type NameComparison = (a: string, b: string) => number;

const COLLATOR_OPTIONS: Intl.CollatorOptions = {
  numeric: true,
  sensitivity: 'base',
  ignorePunctuation: true,
};

// Punctuation and white space as the collator ignores them; symbols such as "$" or "+" still count.
const IGNORED =
  /[\s!"#%&'()*,\-./:;?@[\\\]_{}\u00a1\u00a7\u00ab\u00b6\u00b7\u00bb\u00bf\u2010-\u2027\u2030-\u205e]/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const RUNS = /\d+|\D+/g;

function foldForComparison(name: string): string {
  const decomposed = typeof name.normalize === 'function' ? name.normalize('NFD') : name;
  return decomposed.replace(COMBINING_MARKS, '').replace(IGNORED, '').toLowerCase();
}

const isDigitRun = (run: string) => run.charCodeAt(0) >= 48 && run.charCodeAt(0) <= 57;

function compareDigitRuns(a: string, b: string): number {
  // Compared as texts so that long runs keep their exact value.
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The same order without `Intl`, for runtimes that ship without a full collator. */
export const compareNamesWithoutIntl: NameComparison = (a, b) => {
  const runsA = foldForComparison(a).match(RUNS) ?? [];
  const runsB = foldForComparison(b).match(RUNS) ?? [];
  for (let i = 0; i < Math.min(runsA.length, runsB.length); i += 1) {
    const x = runsA[i] as string;
    const y = runsB[i] as string;
    const digitsX = isDigitRun(x);
    const digitsY = isDigitRun(y);
    // Digits sort before letters.
    if (digitsX !== digitsY) return digitsX ? -1 : 1;
    const order = digitsX ? compareDigitRuns(x, y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return runsA.length - runsB.length;
};

function collatorComparison(): NameComparison | null {
  if (typeof Intl === 'undefined' || typeof Intl.Collator !== 'function') return null;
  try {
    const { compare } = new Intl.Collator('en', COLLATOR_OPTIONS);
    // Some engines accept the options without honouring them.
    const honoursOptions =
      compare('a9', 'a10') < 0 &&
      compare('a', 'A') === 0 &&
      compare('é', 'e') === 0 &&
      compare('a-b', 'ab') === 0;
    return honoursOptions ? compare : null;
  } catch {
    return null;
  }
}

let comparison: NameComparison | undefined;

// Names of ASCII letters, digits, spaces and the punctuation the collator ignores come out in the
// same order without it, unless something it ignores stands between digits (it reads "1 007" as
// two numbers, the comparison without it as one); the collator, whose set-up is slow on a phone,
// is only built for a name that needs it.
const PLAIN_NAME = /^[A-Za-z0-9 !"#%&'()*,\-./:;?@[\\\]_{}]*$/;
const DIGITS_APART = /\d[^A-Za-z0-9]+\d/;
const isPlain = (name: string) => PLAIN_NAME.test(name) && !DIGITS_APART.test(name);

const nameText = (name: unknown): string =>
  typeof name === 'string' ? name : typeof name === 'number' && Number.isFinite(name) ? String(name) : '';

/** Compares two board names; anything that is not a name counts as the empty name. */
export function compareBoardNames(a: unknown, b: unknown): number {
  const [x, y] = [nameText(a), nameText(b)];
  if (isPlain(x) && isPlain(y)) return compareNamesWithoutIntl(x, y);
  comparison ??= collatorComparison() ?? compareNamesWithoutIntl;
  return comparison(x, y);
}

/** A sorted copy of a list of boards, in whichever form, by the name `getName` reads. */
export function sortByBoardName<T>(list: readonly T[], getName: (item: T) => unknown): T[] {
  return [...list].sort((a, b) => compareBoardNames(getName(a), getName(b)));
}
