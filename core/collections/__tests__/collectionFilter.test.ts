/*
 * Pins the filter string in both directions: writing a selection, with same-named collections of
 * other boards joining in, and reading a string back into board and name pairs. The tables cover
 * grouping, order, "#" removal and malformed groups, and a last test joins the two directions.
 */
import {
  collectionsArrayToString,
  collectionStringToArray,
  type CollectionRef,
} from '@/core/collections/collectionFilter';

const ref = (boardId: number, name: string): CollectionRef => ({ boardId, name });

describe('collectionsArrayToString', () => {
  // Each row holds a label, the selection, the collections on offer and the expected string. In
  // the first grouping row Food is added, then Art is put in front of it, giving "5:Art,Food";
  // offered names always come after the selected boards.
  it.each<[string, CollectionRef[], CollectionRef[], string]>([
    ['one collection', [ref(5, 'Art')], [], '5:Art'],
    ['a later name of the same board goes first', [ref(5, 'Food'), ref(5, 'Art')], [], '5:Art,Food'],
    [
      'same-named collections of other boards on offer join in',
      [ref(5, 'Food'), ref(5, 'Art')],
      [ref(5, 'Food'), ref(5, 'Art'), ref(7, 'Food'), ref(7, 'Music')],
      '5:Art,Food|7:Food',
    ],
    ['boards keep their first-seen order', [ref(11, 'a'), ref(1, 'b')], [], '11:a|1:b'],
    [
      'a name joins the group of exactly its board, not one whose id only starts the same',
      [ref(11, 'a'), ref(1, 'b'), ref(1, 'c')],
      [],
      '11:a|1:c,b',
    ],
    [
      'an offered "#" name matches a selected name without it',
      [ref(5, 'Food')],
      [ref(8, '#Food')],
      '5:Food|8:Food',
    ],
    [
      'a board already in the selection gets no extra same-named collection',
      [ref(5, 'Food'), ref(7, 'Art')],
      [ref(7, 'Food')],
      '5:Food|7:Art',
    ],
    ['every "#" is removed', [ref(3, '#tours'), ref(3, '#beach')], [], '3:beach,tours'],
    ['an empty selection', [], [ref(7, 'Food')], ''],
  ])('%s', (_label, tags, offered, expected) => {
    expect(collectionsArrayToString(tags, offered)).toBe(expected);
  });
});

describe('collectionStringToArray', () => {
  // Groups without ":" get board 9, which the call below passes as the reader's board.
  it.each<[string, string, CollectionRef[]]>([
    ['groups of boards', '5:Art,Food|7:Food', [ref(5, 'Art'), ref(5, 'Food'), ref(7, 'Food')]],
    [
      'a group without ":" belongs to the reader\'s board',
      'Tours,Beaches',
      [ref(9, 'Tours'), ref(9, 'Beaches')],
    ],
    ['a mix', 'Events|4:Talks', [ref(9, 'Events'), ref(4, 'Talks')]],
    ['"#" is removed', '4:#talks,#workshops', [ref(4, 'talks'), ref(4, 'workshops')]],
    ['only the part between the first and second ":" names collections', '4:Talks:extra', [ref(4, 'Talks')]],
    ['an empty string names nothing', '', []],
    ['empty names are left out', '4:a,,b,|', [ref(4, 'a'), ref(4, 'b')]],
    ['a group whose board is not a number is left out', 'x:Food|4:Art', [ref(4, 'Art')]],
  ])('%s', (_label, text, expected) => {
    expect(collectionStringToArray(text, 9)).toEqual(expected);
  });

  // The round trip keeps the collections but not their order: b and c of board 1 are written as
  // "1:c,b" and so come back reversed. Board 0 is never used, since each written group names its
  // board.
  it('reads back what collectionsArrayToString writes', () => {
    const selection = [ref(11, 'a'), ref(1, 'b'), ref(1, 'c')];
    const text = collectionsArrayToString(selection);
    expect(collectionStringToArray(text, 0)).toEqual([ref(11, 'a'), ref(1, 'c'), ref(1, 'b')]);
  });
});
