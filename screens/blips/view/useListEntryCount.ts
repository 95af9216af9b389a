import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

/** The list membership index, by an object's value: "listId:itemId" entries. */
type MembershipIndex = Record<string, readonly string[] | undefined>;

const indexOf = (state: RootState): MembershipIndex | undefined =>
  (state.lists as { listItemMappings?: MembershipIndex }).listItemMappings;

/**
 * How many entries of the user's list membership index an object has: in how many of the
 * user's lists it is. Zero while the lists are not loaded.
 */
export function useListEntryCount(itemValue: number | string): number {
  return useAppSelector((state) => indexOf(state)?.[String(itemValue)]?.length ?? 0);
}
