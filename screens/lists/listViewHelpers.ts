import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { openLink } from '@/core/utils';
import { useAppSelector } from '@/store/hooks';
import { isEntryOfList } from '@/store/lists/listMembership';
import type { ListTileLocation } from '@/store/transforms/listTypes';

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

/** A located item of a list, as the list's map shows it; a missing coordinate counts as 0. */
export type ListMapPoint = { itemId: number; latitude: number; longitude: number };

type LocatedItem = { itemId: number; itemData?: { location?: ListTileLocation | null } | null };

/** The map points of the items whose object has a location, in item order. */
export function listMapPoints(items: readonly LocatedItem[] | undefined): ListMapPoint[] {
  return (items ?? []).flatMap((item) => {
    const location = item.itemData?.location;
    if (!location) return [];
    return [{ itemId: item.itemId, latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 }];
  });
}

export function useLocationsFromListItems(items: readonly LocatedItem[] | undefined): ListMapPoint[] {
  return useMemo(() => listMapPoints(items), [items]);
}

/**
 * The address that opens the phone's maps app at a place: "maps:" on iOS, "geo:" on Android, the
 * label as written. Other platforms have no maps app to hand it to.
 */
export function mapAppAddress(os: string, label: string, latitude: number, longitude: number): string | null {
  if (os === 'ios') return `maps:0,0?q=${label}@${latitude},${longitude}`;
  if (os === 'android') return `geo:0,0?q=${latitude},${longitude}(${label})`;
  return null;
}

export const INVALID_PLATFORM = 'Invalid platform';

export function useLocation(label: string, latitude: number, longitude: number) {
  const mapAppUrl = mapAppAddress(Platform.OS, label, latitude, longitude);
  const openMapApp = useCallback(async () => {
    if (mapAppUrl === null) throw new Error(INVALID_PLATFORM);
    await openLink(mapAppUrl);
  }, [mapAppUrl]);
  return { mapAppUrl, openMapApp };
}
