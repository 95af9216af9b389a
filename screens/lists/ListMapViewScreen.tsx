/*
 * Keeps a single index into the list's places and derives the rest from it: the active place, the
 * id that the map marks and the item whose tile lies over the map. The arrows only move that
 * index, so map and tile change together. The index counts `points`, not `list.items`, and the two
 * need not line up, which is why the item is found by its id.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlipTile } from '@/components/feed/BlipTile';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import type { PreparedSavedList } from '@/store/transforms/listTypes';

import { ListTimelineMap } from './ListTimelineMap';
import { useLocationsFromListItems } from './listViewHelpers';

export type ListMapViewScreenProps = RootStackScreenProps<'listMapView'>;

/** The next (step 1) or previous (step -1) position among `count`, going round at either end. */
export const stepAround = (index: number, step: 1 | -1, count: number) =>
  count === 0 ? 0 : (index + step + count) % count;

/** A list's places on a full-screen map, one active at a time, with its tile and arrows between them. */
export function ListMapViewScreen({ route }: ListMapViewScreenProps) {
  // The timeline hands over the list it shows, items already in their tile form.
  const list = route.params.list as unknown as PreparedSavedList;
  const points = useLocationsFromListItems(list.items);
  const [activeIndex, setActiveIndex] = useState(0);
  // The hook re-renders the screen when the window changes size, so the map gets a fresh height
  // after a rotation.
  const { height } = useWindowDimensions();
  // Undefined when the list has no places. The map is then drawn without an active item, and the
  // bar with its arrows and tile is left out.
  const active = points[activeIndex];
  // The bar also needs `itemData` on the item found here, as the tile is built from it.
  const item = active ? list.items.find((entry) => entry.itemId === active.itemId) : undefined;
  // Adding the count before the remainder keeps a backward step from going negative. With five
  // places, back from the first is (0 - 1 + 5) % 5 = 4, and forward from the last is (4 + 1 + 5) %
  // 5 = 0. The updater form makes quick taps build on one another.
  const step = (direction: 1 | -1) => setActiveIndex((index) => stepAround(index, direction, points.length));

  return (
    <Screen testID="list-map-view">
      <ListTimelineMap list={list} isFromFullScreen activeItemId={active?.itemId} fullScreenHeight={height} />
      {item?.itemData ? (
        <View testID="list-map-view.bar" style={styles.bar}>
          <TapArea
            testID="list-map-view.previous"
            accessibilityRole="button"
            accessibilityLabel="Previous place"
            onPress={() => step(-1)}
            style={styles.arrow}
          >
            <Icon name="arrow-left" size={16} color={tw.color('brand-blue')} />
          </TapArea>
          <View style={tw`flex-1 px-2`}>
            <BlipTile
              data={item.itemData}
              context="list"
              isListMode
              testID={`list-map-view.tile.${item.itemId}`}
            />
          </View>
          <TapArea
            testID="list-map-view.next"
            accessibilityRole="button"
            accessibilityLabel="Next place"
            onPress={() => step(1)}
            style={styles.arrow}
          >
            <Icon name="arrow-right" size={16} color={tw.color('brand-blue')} />
          </TapArea>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The bar floats over the map, since it is positioned absolutely. The arrows keep their fixed 40
 * and the tile between them takes the remaining width through `flex-1`.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
