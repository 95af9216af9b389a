/*
 * Draws the region on the native map with one pin per marker, and hands the press handler the
 * pin's id alone.
 */
import MapView, { Marker } from 'react-native-maps';

import type { PlatformMapProps } from './types';

export type { GeoPosition, MapMarker, MapRegion, PlatformMapProps } from './types';

/** The phone's map with pins. */
export function PlatformMap({
  region,
  markers,
  height,
  onMarkerPress,
  onRegionChange,
  style,
  testID = 'map',
}: PlatformMapProps) {
  // With a handler, the map keeps following `region` as the caller changes it. Without one,
  // `region` only sets the first view, so later changes to it do not move the map.
  const regionProps = onRegionChange
    ? { region, onRegionChangeComplete: onRegionChange }
    : { initialRegion: region };
  return (
    <MapView testID={testID} style={[{ height, width: '100%' }, style]} {...regionProps}>
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          testID={`${testID}.marker.${marker.id}`}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          pinColor={marker.color}
          onPress={() => onMarkerPress?.(marker.id)}
        />
      ))}
    </MapView>
  );
}
