import { MAPBOX_ACCESS_TOKEN, MAPBOX_API_URL } from './settings';

export type MapBoxImage = {
  longitude: number;
  latitude: number;
  width?: number;
  height?: number;
  zoomLevel?: number;
};

/** Address of a static street-map image centred on a position; longitude comes first. */
export function mapBox({
  longitude,
  latitude,
  width = 400,
  height = 400,
  zoomLevel = 16,
}: MapBoxImage): string {
  const centre = [longitude, latitude, zoomLevel].map(String).join(',');
  return (
    `${MAPBOX_API_URL}/styles/v1/mapbox/streets-v12/static/${centre},0,0` +
    `/${width}x${height}/?access_token=${MAPBOX_ACCESS_TOKEN}`
  );
}
