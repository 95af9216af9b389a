import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { SavedList, SavedListItem } from '@/store/transforms/listTypes';

import { LIST_TEXTS, TIMELINE_PROMPTS } from './listTexts';
import { useIsListSaved } from './listViewHelpers';

dayjs.extend(customParseFormat);

export type TimelineItemMeta = { title: string; subtitle: string; description: string };

const USER_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';

const drawFrom = (prompts: readonly string[], random: () => number) =>
  prompts[Math.min(prompts.length - 1, Math.floor(random() * prompts.length))]!;

/**
 * The texts beside one item of a timeline: the user's date (and its time) and note on a list of
 * the user's own, else a prompt to add them. The date is read in the phone's local time.
 */
export function timelineItemMeta(
  item: Pick<SavedListItem<unknown>, 'userAssignedDateTime' | 'userAssignedNote'>,
  isSaved: boolean,
  random: () => number = Math.random,
): TimelineItemMeta {
  const dateText = item.userAssignedDateTime;
  const description = isSaved ? (item.userAssignedNote ?? '') : '';
  const meta = {
    title: drawFrom(dateText ? TIMELINE_PROMPTS.dated : TIMELINE_PROMPTS.undated, random),
    subtitle: `${LIST_TEXTS.addDate}${description === '' ? LIST_TEXTS.andNote : ''}`,
    description,
  };
  const date = dateText ? dayjs(dateText, USER_DATE_PATTERN, true) : null;
  if (isSaved && date?.isValid()) {
    meta.title = date.format('DD MMM YYYY');
    meta.subtitle = date.format('h:mm a');
  }
  return meta;
}

/** One meta per item of the list, in order; a prompt is drawn afresh on every drawing. */
export function useTimelineItemMeta(list: SavedList<SavedListItem<unknown>>): TimelineItemMeta[] {
  const isSaved = useIsListSaved(list.listId);
  return list.items.map((item) => timelineItemMeta(item, isSaved));
}
