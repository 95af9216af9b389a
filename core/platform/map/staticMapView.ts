import type { MapMarker, MapRegion } from './types';

// Static map pictures are drawn from 512-point tiles: at zoom z the world is 512 × 2^z wide.
const TILE = 512;
const MAX_ZOOM = 20;

const worldX = (longitude: number) => (longitude + 180) / 360;
const worldY = (latitude: number) => {
  const phi = (Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
};

/** The zoom at which a picture of the given size shows both spans of the region. */
export function zoomForRegion(region: MapRegion, width: number, height: number): number {
  const spanX = Math.max(region.longitudeDelta, 1e-9) / 360;
  const spanY = Math.max(
    Math.abs(
      worldY(region.latitude - region.latitudeDelta / 2) - worldY(region.latitude + region.latitudeDelta / 2),
    ),
    1e-9,
  );
  const zoom = Math.min(Math.log2(width / (TILE * spanX)), Math.log2(height / (TILE * spanY)));
  return Math.round(Math.max(0, Math.min(MAX_ZOOM, zoom)) * 100) / 100;
}

/** Where a pin falls on a picture centred on the region at a zoom, in points from its top left. */
export function pinOffset(
  marker: Pick<MapMarker, 'latitude' | 'longitude'>,
  region: MapRegion,
  zoom: number,
  width: number,
  height: number,
) {
  const scale = TILE * 2 ** zoom;
  return {
    left: width / 2 + (worldX(marker.longitude) - worldX(region.longitude)) * scale,
    top: height / 2 + (worldY(marker.latitude) - worldY(region.latitude)) * scale,
  };
}
