import dayjs from 'dayjs';

import type { SavedList, SavedListItem } from '@/store/transforms/listTypes';

import { parseUserDateTime } from './listDateNote';
import { LIST_TEXTS, TIMELINE_PROMPTS } from './listTexts';
import { useIsListSaved } from './listViewHelpers';

export type TimelineItemMeta = { title: string; subtitle: string; description: string };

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
  const moment = parseUserDateTime(dateText);
  if (isSaved && moment) {
    const date = dayjs(moment);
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
