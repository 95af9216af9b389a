/*
 * Covers the splitting of a template into text pieces and resolved values, with a small lookup
 * table that mixes an object, a string and falsy values. The return type depends on the template:
 * a string if it has no placeholder, otherwise a list.
 */
import { extractPlaceholderKeys } from '@/core/utils';

type View = { view: string };

const views: Record<string, View | string | 0 | false> = {
  user: { view: 'Ann' },
  board: 'Art Club',
  zero: 0,
  no: false,
};
const resolve = (key: string) => views[key];

describe('extractPlaceholderKeys', () => {
  it('returns a template without placeholders itself, not a list', () => {
    expect(extractPlaceholderKeys('No placeholders {here}', resolve)).toBe('No placeholders {here}');
  });

  it('splits the template around the resolved placeholders, in order', () => {
    // The leading empty string is the text before a placeholder that opens the template; text
    // pieces are kept even when empty.
    expect(extractPlaceholderKeys('{{ user }} posted in {{board}}.', resolve)).toEqual([
      '',
      { view: 'Ann' },
      ' posted in ',
      'Art Club',
      '.',
    ]);
  });

  it('drops placeholders that resolve to nothing, and trims keys across line breaks', () => {
    const seen: string[] = [];
    const parts = extractPlaceholderKeys('a{{ missing }}b{{zero}}c{{no}}d{{  }}e{{\n user \n}}', (key) => {
      seen.push(key);
      return resolve(key);
    });
    // A dropped placeholder still splits the text, so "a" and "b" stay separate entries.
    expect(parts).toEqual(['a', 'b', 'c', 'd', 'e', { view: 'Ann' }, '']);
    // An empty key is never looked up.
    expect(seen).toEqual(['missing', 'zero', 'no', 'user']);
  });
});
