import type { ListMembershipIndex, SavedList } from '@/store/transforms/listTypes';

/*
 * The list membership index: for each object (by its value as text), the entries "listId:itemId"
 * of the user's lists that hold it. "42:" marks an addition to list 42 still in flight.
 */

type Id = number | string;

export const membershipEntry = (listId: Id, itemId: Id | '' = '') => `${listId}:${itemId}`;

/** The list part of an entry, as a number: "42:7" and "42:" belong to list 42, "142:7" does not. */
export const entryListId = (entry: string): number => Number(entry.slice(0, entry.indexOf(':')));

/** The item part of an entry; empty while its addition is in flight. */
export const entryItemId = (entry: string): string => entry.slice(entry.indexOf(':') + 1);

export const isEntryOfList = (entry: string, listId: Id) => entryListId(entry) === Number(listId);

const isInFlight = (entry: string) => entryItemId(entry) === '';

/** Which of the user's lists hold an object: its value and its entries (none when no list does). */
export function getListItemDetails(
  itemValue: Id,
  index: ListMembershipIndex,
): { referenceKey: Id; listIds: string[] } {
  const key = String(itemValue);
  return {
    referenceKey: itemValue,
    listIds: Object.prototype.hasOwnProperty.call(index, key) ? [...index[key]!] : [],
  };
}

function entriesOf(index: ListMembershipIndex, itemValue: Id): string[] {
  const key = String(itemValue);
  if (!Object.prototype.hasOwnProperty.call(index, key)) index[key] = [];
  return index[key]!;
}

function setEntries(index: ListMembershipIndex, itemValue: Id, entries: string[]) {
  const key = String(itemValue);
  if (entries.length > 0) index[key] = entries;
  else delete index[key];
}

export function addEntry(index: ListMembershipIndex, itemValue: Id, entry: string) {
  entriesOf(index, itemValue).push(entry);
}

/** Removes the entries of one list for an object; `which` narrows them (all by default). */
export function removeEntries(
  index: ListMembershipIndex,
  itemValue: Id,
  listId: Id,
  which: (entry: string) => boolean = () => true,
) {
  const kept = entriesOf(index, itemValue).filter((entry) => !(isEntryOfList(entry, listId) && which(entry)));
  setEntries(index, itemValue, kept);
}

/** An addition came back: one in-flight entry of its list becomes the entry of the new item. */
export function settleEntry(index: ListMembershipIndex, itemValue: Id, listId: Id, itemId: Id) {
  const entries = entriesOf(index, itemValue);
  const pending = entries.findIndex((entry) => isEntryOfList(entry, listId) && isInFlight(entry));
  const settled = membershipEntry(listId, itemId);
  if (entries.includes(settled)) {
    // A reload that ran meanwhile already holds the new item.
    if (pending >= 0) entries.splice(pending, 1);
  } else if (pending >= 0) entries[pending] = settled;
  else entries.push(settled);
}

/** Removes one in-flight entry of a list for an object (its addition failed). */
export function dropInFlightEntry(index: ListMembershipIndex, itemValue: Id, listId: Id) {
  const entries = entriesOf(index, itemValue);
  const pending = entries.findIndex((entry) => isEntryOfList(entry, listId) && isInFlight(entry));
  if (pending >= 0) entries.splice(pending, 1);
  setEntries(index, itemValue, entries);
}

/** Removes every entry of a deleted list, leaving the entries of other lists. */
export function removeListEntries(index: ListMembershipIndex, listId: Id) {
  for (const key of Object.keys(index)) {
    setEntries(
      index,
      key,
      index[key]!.filter((entry) => !isEntryOfList(entry, listId)),
    );
  }
}

/**
 * The index as the user's lists now stand, built afresh so that an item removed elsewhere no
 * longer shows as saved. Additions still in flight keep their marks.
 */
export function buildMembershipIndex(lists: SavedList[], previous: ListMembershipIndex): ListMembershipIndex {
  const index: ListMembershipIndex = {};
  for (const [key, entries] of Object.entries(previous)) {
    const inFlight = entries.filter(isInFlight);
    if (inFlight.length > 0) index[key] = inFlight;
  }
  for (const list of lists) {
    for (const item of list.items) {
      const entry = membershipEntry(list.listId, item.itemId);
      const entries = entriesOf(index, item.itemValue);
      if (!entries.includes(entry)) entries.push(entry);
    }
  }
  return index;
}
