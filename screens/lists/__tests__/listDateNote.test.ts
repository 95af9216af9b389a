/*
 * Tests the conversions between an item's stored date-time text and note and the draft the card
 * edits. The stored text is parsed into a draft, the draft is compared with the item, and it is
 * turned back into the fields to send. The cases fix what skipped parts and blank notes become.
 */
import { draftOf, isDraftChanged, itemChanges, parseUserDateTime } from '@/screens/lists/listDateNote';

const item = {
  itemId: 7,
  itemType: 'blip',
  itemValue: 42,
  userAssignedDateTime: '2024-03-05 18:30:00',
  userAssignedNote: 'Bring the kids',
};
/**
 * An item with no user fields, and with its value as a string, to show that the draft then starts
 * empty.
 */
const bare = { itemId: 8, itemType: 'board', itemValue: '9' };

describe('the date and note an item is saved with', () => {
  // Months count from 0, so 6 is July. Both values carry their own day and clock time, so the
  // result shows which part was taken: the day of the first and 20:05:10 of the second.
  const day = new Date(2024, 6, 1, 9, 15, 40);
  const time = new Date(2020, 0, 1, 20, 5, 10);
  it.each([
    [
      'a day and a time: the day at that time of day',
      { date: day, time, note: 'x' },
      '2024-07-01 20:05:10',
      'x',
    ],
    [
      'a day whose time was skipped: its start',
      { date: day, time: null, note: '' },
      '2024-07-01 00:00:00',
      '',
    ],
    ['a skipped date, whatever the time held', { date: null, time, note: 'x' }, '', 'x'],
    ['a note of spaces is no note', { date: null, time: null, note: '   ' }, '', ''],
  ])('%s', (_label, draft, dateTime, note) => {
    // A missing date or note is sent as an empty string, not left out. The item's type and value
    // go along unchanged.
    expect(itemChanges(draft, item)).toEqual({
      userAssignedDateTime: dateTime,
      userAssignedNote: note,
      itemType: 'blip',
      itemValue: 42,
    });
  });

  it('starts from what the item has, so saving it unchanged sends the same date, time and note', () => {
    const draft = draftOf(item);
    expect(draft.date).toEqual(new Date(2024, 2, 5, 18, 30, 0));
    expect(itemChanges(draft, item)).toMatchObject({
      userAssignedDateTime: '2024-03-05 18:30:00',
      userAssignedNote: 'Bring the kids',
    });
    expect(isDraftChanged(draft, item)).toBe(false);
    expect(isDraftChanged({ ...draft, note: '' }, item)).toBe(true);
    // Dropping the time counts as a change, since 18:30:00 would be saved as 00:00:00.
    expect(isDraftChanged({ ...draft, time: null }, item)).toBe(true);
    expect(draftOf(bare)).toEqual({ date: null, time: null, note: '' });
  });

  // A day that does not exist gives null instead of rolling over into March, and the ISO form with
  // T and Z is not accepted either.
  it.each([
    ['2024-03-05 18:30:00', new Date(2024, 2, 5, 18, 30)],
    ['2024-02-30 10:00:00', null],
    ['2024-03-05T18:30:00Z', null],
    ['', null],
    [undefined, null],
  ])('reads the stored date-time %p', (text, expected) => {
    expect(parseUserDateTime(text)).toEqual(expected);
  });
});
