/*
 * Checks the page title case by case: a header title that is not blank wins, otherwise a name for
 * the route is used, each followed by the app's name.
 */
import { documentTitle } from '../documentTitle';

describe('documentTitle', () => {
  // A title of two spaces counts as none, and boardCollectionAppView is split at its capitals into
  // four words.
  it.each([
    [
      'a board by its name',
      { title: 'Maple Grove Community' },
      'boardView',
      'Maple Grove Community · Corkly',
    ],
    ['a screen without a header title by its own name', { title: '' }, 'joinBoard', 'Join Board · Corkly'],
    ['a blip still loading', { title: '  ' }, 'blipView', 'Blip · Corkly'],
    [
      'an unnamed route by the words of its name',
      {},
      'boardCollectionAppView',
      'Board Collection App View · Corkly',
    ],
    ['the logo screen by the app alone', { title: '' }, 'loading', 'Corkly'],
  ])('names %s', (_, options, routeName, expected) => {
    expect(documentTitle(options, { key: `${routeName}-1`, name: routeName })).toBe(expected);
  });

  it('is the app alone before any route shows', () => {
    expect(documentTitle(undefined, undefined)).toBe('Corkly');
  });
});
