import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the earth, in degrees. */
export type GeoPosition = { latitude: number; longitude: number };

/** The part of the map on screen: its centre and spans, in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** A pin on the map. */
export type MapMarker = {
  id: string;
  latitude: number;
  longitude: number;
  /** Read out for the pin. */
  title?: string;
  /** The pin's colour; the map's own red without it. */
  color?: string;
};

export type PlatformMapProps = {
  region: MapRegion;
  markers: MapMarker[];
  /** Height of the map in points; it takes the width it is given. */
  height: number;
  onMarkerPress?: (markerId: string) => void;
  /** Follows the user's moves; without it the map shows `region` as it was first given. */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
