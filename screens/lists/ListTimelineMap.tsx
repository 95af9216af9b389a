import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { PlatformMap, type MapRegion } from '@/core/platform/map';
import { useAppNavigation } from '@/store/hooks';
import type { PreparedSavedList } from '@/store/transforms/listTypes';

import { useLocationsFromListItems, type ListMapPoint } from './listViewHelpers';

export type ListTimelineMapProps = {
  list: PreparedSavedList;
  isFromFullScreen?: boolean;
  activeItemId?: number;
  /** Height of the full-screen form; the map above a timeline is 240 points high. */
  fullScreenHeight?: number;
};

export const INITIAL_REGION: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 };
export const ZOOM_STEP = 1.5;
const FIT_DELAY_MS = 100;
const FIT_PADDING = 50;
const TIMELINE_MAP_HEIGHT = 240;
// A single place, or places in one spot, still show some of the streets around them.
const MIN_SPAN = 0.01;

/** The region that shows every point with `padding` points to spare on each side of a map `size` high. */
export function regionFittingPoints(
  points: readonly ListMapPoint[],
  size: number,
  padding: number,
): MapRegion {
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  const room = size > 2 * padding ? size / (size - 2 * padding) : 2;
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * room, MIN_SPAN),
    longitudeDelta: Math.max((east - west) * room, MIN_SPAN),
  };
}

const scaled = (region: MapRegion, factor: number): MapRegion => ({
  ...region,
  latitudeDelta: region.latitudeDelta * factor,
  longitudeDelta: region.longitudeDelta * factor,
});

/**
 * The located items of a list on a map: the active one in brand blue, the others in brand red,
 * with zoom controls and a control to open it full screen (or close it there).
 */
export function ListTimelineMap({
  list,
  isFromFullScreen = false,
  activeItemId,
  fullScreenHeight = 480,
}: ListTimelineMapProps) {
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const points = useLocationsFromListItems(list.items);
  const height = isFromFullScreen ? fullScreenHeight : TIMELINE_MAP_HEIGHT;
  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  const hasFitted = useRef(false);
  const pointsKey = points.map((point) => `${point.itemId}@${point.latitude},${point.longitude}`).join(';');

  // Fit every point once the map shows, and again when they change unless it fills the screen.
  useEffect(() => {
    if (points.length === 0 || (hasFitted.current && isFromFullScreen)) return undefined;
    const timer = setTimeout(() => {
      hasFitted.current = true;
      setRegion(regionFittingPoints(points, height, FIT_PADDING));
    }, FIT_DELAY_MS);
    return () => clearTimeout(timer);
    // The key stands for the points.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pointsKey, isFromFullScreen, height]);

  // Moving to the active point waits for the fit, so that the fit does not undo it.
  useEffect(() => {
    if (activeItemId === undefined) return undefined;
    const point = points.find((entry) => entry.itemId === activeItemId);
    if (!point) return undefined;
    const timer = setTimeout(
      () =>
        setRegion((kept) =>
          scaled({ ...kept, latitude: point.latitude, longitude: point.longitude }, 1 / ZOOM_STEP),
        ),
      FIT_DELAY_MS + 1,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeItemId]);

  if (points.length === 0) return null;

  const expand = () => {
    if (isFromFullScreen) navigation.goBack();
    else navigation.navigate('listMapView', { list });
  };
  const showsExpand = isFromFullScreen || hasRoute('listMapView');

  return (
    <View
      testID="list-map"
      style={[isFromFullScreen ? tw`flex-1` : styles.rounded, isFromFullScreen ? null : tw`mx-3 mt-3`]}
    >
      <PlatformMap
        testID="list-map.map"
        height={height}
        region={region}
        onRegionChange={setRegion}
        markers={points.map((point) => ({
          id: String(point.itemId),
          latitude: point.latitude,
          longitude: point.longitude,
          color: point.itemId === activeItemId ? tw.color('brand-blue') : tw.color('brand-red'),
        }))}
      />
      <View style={styles.controls}>
        <MapControl
          name="plus"
          label="Zoom in"
          onPress={() => setRegion((kept) => scaled(kept, 1 / ZOOM_STEP))}
        />
        <MapControl
          name="minus"
          label="Zoom out"
          onPress={() => setRegion((kept) => scaled(kept, ZOOM_STEP))}
        />
        {showsExpand ? (
          <MapControl
            name="expand"
            label={isFromFullScreen ? 'Close the map' : 'Open the map full screen'}
            onPress={expand}
          />
        ) : null}
      </View>
    </View>
  );
}

function MapControl({ name, label, onPress }: { name: IconName; label: string; onPress: () => void }) {
  return (
    <TapArea
      testID={`list-map.${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <Icon name={name} size={14} color={tw.color('brand-blue')} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 12, overflow: 'hidden' },
  controls: { position: 'absolute', top: 8, right: 8 },
  control: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginBottom: 6,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
