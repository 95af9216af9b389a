/*
 * Pins the text helpers with input and output pairs, including the odd edges callers see, such as
 * the trailing space of a shortened time.
 */
import {
  getDomainNameFromLink,
  removeAccents,
  removeSpecialCharacters,
  slugify,
  trimPostedTime,
} from '@/core/utils';

describe('trimPostedTime', () => {
  // In "2 days ago" the unit becomes "d", then "ago" and the plural "s" go, leaving "2 d "; only
  // the first run of spaces is removed, which gives "2d ".
  it.each([
    ['2 days ago', '2d '],
    ['5 minutes ago', '5m '],
    ['10 hours ago', '10h '],
    ['4 weeks ago', '4w '],
    ['3 months ago', '3mo '],
    ['2 years ago', '2y '],
    ['a few seconds ago', 'now '],
    ['a second ago', 'now '],
    ['a minute ago', '1m '],
    ['an hour ago', '1h '],
    ['a day ago', '1d '],
    ['a month ago', '1mo '],
    ['a year ago', '1y '],
    ['A while ago', 'A while ago'],
  ])('%p becomes %p', (relative, short) => {
    expect(trimPostedTime(relative)).toBe(short);
  });
});

describe('text clean-up', () => {
  it.each([
    ['Café Crème!', 'cafe-creme'],
    ['  Hello, World -- again  ', 'hello-world-again'],
    ['snake_case stays', 'snake_case-stays'],
    ['Ünïcödé ✓ 2024', 'unicode-2024'],
    ['!!!', ''],
  ])('slugify(%p) is %p', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  // "ß" has no canonical decomposition, so there is no mark to strip and it stays.
  it('removes combining marks only', () => {
    expect(removeAccents('Ça señor Ångström ß')).toBe('Ca senor Angstrom ß');
  });

  // Accented letters are dropped whole here, not reduced to their base letter as in `slugify`,
  // hence "caf".
  it.each([
    ['Best café in town! (50% off)', 'Best caf in town 50 off'],
    ['tabs\tand-hyphens_ok', 'tabs\tand-hyphens_ok'],
    [null, null],
    [undefined, undefined],
  ])('removeSpecialCharacters(%p) is %p', (text, cleaned) => {
    expect(removeSpecialCharacters(text)).toBe(cleaned);
  });

  it.each([
    ['https://www.youtube.com/watch?v=1', 'youtube.com'],
    ['http://vimeo.com', 'vimeo.com'],
    ['https://news.example.org/a/b', 'news.example.org'],
    ['ftp://www.files.www.example.com/x', 'files.www.example.com'],
    ['www.example.com/path', undefined],
  ])('getDomainNameFromLink(%p) is %p', (address, domain) => {
    expect(getDomainNameFromLink(address)).toBe(domain);
  });
});
