import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/store/hooks';
import { isEntryOfList } from '@/store/lists/listMembership';

const NO_ENTRIES: readonly string[] = [];

/** Whether a list (by id or uid) is among the user's own lists; false for an empty reference. */
export function useIsListSaved(reference: number | string | null | undefined): boolean {
  return useAppSelector((state) => {
    if (reference === null || reference === undefined || reference === '' || reference === 0) return false;
    const text = String(reference);
    return state.lists.getAllListsData.some(
      (list) => String(list.listId) === text || (list.listUid !== '' && list.listUid === text),
    );
  });
}

/** How many objects have at least one entry of the list in the membership index. */
export function useItemsCountInList(listId: number): number {
  return useAppSelector((state) =>
    Object.values(state.lists.listItemMappings).reduce(
      (count, entries) => (entries.some((entry) => isEntryOfList(entry, listId)) ? count + 1 : count),
      0,
    ),
  );
}

/** Every membership entry of the given objects, one after the other (none for no objects). */
export function useListIdsItemIn(values: readonly (number | string)[]): readonly string[] {
  const index = useAppSelector((state) => state.lists.listItemMappings);
  const key = values.map(String).join('\u0000');
  return useMemo(() => {
    if (key === '') return NO_ENTRIES;
    return key.split('\u0000').flatMap((value) => (Object.hasOwn(index, value) ? index[value]! : []));
  }, [index, key]);
}

/** A test of whether a tile's blip is in any of the user's lists, for the feeds' save buttons. */
export function useIsTileInAnyList(): (tile: { id: number }) => boolean {
  const index = useAppSelector((state) => state.lists.listItemMappings);
  return useCallback((tile) => (index[String(tile.id)]?.length ?? 0) > 0, [index]);
}
