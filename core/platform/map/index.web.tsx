/*
 * Measures its own width on layout, then requests a picture of that size and lays the pins over
 * it. Picture and pins are worked out from the same centre, zoom and size; changing one without
 * the other would shift the pins off their places. Until a layout reports a width, only the empty
 * box is drawn.
 */
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { mapBox } from '@/config/mapBox';

import { pinOffset, zoomForRegion } from './staticMapView';

import type { PlatformMapProps } from './types';

export type { GeoPosition, MapMarker, MapRegion, PlatformMapProps } from './types';

// The static map service draws at most 1280 points a side.
const MAX_SIDE = 1280;
/**
 * Side of a pin in points, border included. Half of it is taken off both offsets below, so the
 * pin's centre, not its corner, marks the place.
 */
const PIN = 18;

/**
 * The web twin of the map: a static street-map picture of the region with the pins drawn over
 * it. It cannot be moved; pressing a pin does what pressing it on the phone's map does.
 */
export function PlatformMap({
  region,
  markers,
  height,
  onMarkerPress,
  style,
  testID = 'map',
}: PlatformMapProps) {
  const [width, setWidth] = useState(0);
  // A view 1500 points wide gets a picture 1280 wide, and the pins are placed by the picture's
  // size, not the view's.
  const pictureWidth = Math.min(Math.round(width), MAX_SIDE);
  const pictureHeight = Math.min(Math.round(height), MAX_SIDE);
  // The tighter side decides the zoom: a longitude span of 0.36 degrees on 512 points allows
  // log2(512 / (512 × 0.001)), about 9.97, and the height can only lower that.
  const zoomLevel = pictureWidth > 0 ? zoomForRegion(region, pictureWidth, pictureHeight) : 0;

  return (
    <View
      testID={testID}
      style={[{ height, width: '100%', overflow: 'hidden' }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {pictureWidth > 0 ? (
        <>
          <Image
            testID={`${testID}.picture`}
            accessibilityLabel="Map"
            source={{
              uri: mapBox({
                latitude: region.latitude,
                longitude: region.longitude,
                width: pictureWidth,
                height: pictureHeight,
                zoomLevel,
              }),
            }}
            style={{ width: pictureWidth, height: pictureHeight }}
          />
          {markers.map((marker) => {
            const { left, top } = pinOffset(marker, region, zoomLevel, pictureWidth, pictureHeight);
            // A pin is dropped once its centre leaves the picture; one exactly on the edge stays.
            if (left < 0 || top < 0 || left > pictureWidth || top > pictureHeight) return null;
            return (
              <Pressable
                key={marker.id}
                testID={`${testID}.marker.${marker.id}`}
                accessibilityRole="button"
                accessibilityLabel={marker.title ?? 'Place on the map'}
                onPress={() => onMarkerPress?.(marker.id)}
                style={{
                  position: 'absolute',
                  left: left - PIN / 2,
                  top: top - PIN / 2,
                  width: PIN,
                  height: PIN,
                  borderRadius: PIN / 2,
                  borderWidth: 3,
                  borderColor: 'white',
                  backgroundColor: marker.color ?? '#e53935',
                }}
              />
            );
          })}
        </>
      ) : null}
    </View>
  );
}
