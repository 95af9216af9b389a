import { useAppSelector } from '@/store/hooks';

/**
 * How many entries of the user's list membership index an object has: in how many of the
 * user's lists it is. Zero while the lists are not loaded.
 */
export function useListEntryCount(itemValue: number | string): number {
  return useAppSelector((state) => state.lists.listItemMappings[String(itemValue)]?.length ?? 0);
}
