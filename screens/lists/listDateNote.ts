import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { UpdateListItemRequest } from '@/store/lists/listsWorkers';

dayjs.extend(customParseFormat);

type ListItemChange = UpdateListItemRequest['data'];

/** How an item's date and time are stored: "YYYY-MM-DD HH:mm:ss", in the phone's local time. */
export const USER_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** An item's stored date-time as a moment; none when absent or not in the stored form. */
export function parseUserDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parsed = dayjs(text, USER_DATE_PATTERN, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** What the card holds for an item: its date, its time (a moment whose time of day counts) and note. */
export type DateNoteDraft = { date: Date | null; time: Date | null; note: string };

type DatedItem = {
  itemType: string;
  itemValue: number | string;
  userAssignedDateTime?: string;
  userAssignedNote?: string;
};

/** The card's start for an item: its stored date as both the date and the time, and its note. */
export function draftOf(item: DatedItem): DateNoteDraft {
  const moment = parseUserDateTime(item.userAssignedDateTime);
  return { date: moment, time: moment, note: item.userAssignedNote ?? '' };
}

/**
 * The change to send for an item: the chosen day at 00:00:00, or at the chosen time of day; and
 * the note. A removed date or note goes out empty, which clears it on the service.
 */
export function itemChanges(draft: DateNoteDraft, item: DatedItem): ListItemChange {
  let dateTime = '';
  if (draft.date) {
    let moment = dayjs(draft.date).startOf('day');
    if (draft.time) {
      const time = dayjs(draft.time);
      moment = moment.hour(time.hour()).minute(time.minute()).second(time.second());
    }
    dateTime = moment.format(USER_DATE_PATTERN);
  }
  return {
    userAssignedDateTime: dateTime,
    userAssignedNote: draft.note.trim() ? draft.note : '',
    itemType: item.itemType,
    itemValue: item.itemValue,
  };
}

/** Whether the card holds something the item does not have yet. */
export function isDraftChanged(draft: DateNoteDraft, item: DatedItem): boolean {
  const saved = itemChanges(draftOf(item), item);
  const now = itemChanges(draft, item);
  return (
    saved.userAssignedDateTime !== now.userAssignedDateTime || saved.userAssignedNote !== now.userAssignedNote
  );
}
