import type { GeoPosition } from '@/core/platform/map';
import { openLink } from '@/core/utils';

// Google Maps' web address; the phone hands it to its maps app when one is installed.
const GOOGLE_MAPS_WEB_URL = 'https://maps.google.com/';

/** The Google Maps web address centred on a position. */
export const mapAddressOf = ({ latitude, longitude }: GeoPosition) =>
  `${GOOGLE_MAPS_WEB_URL}?ll=${latitude},${longitude}`;

/** Shows a position in the phone's maps. */
export function openMapOnLocation(position: GeoPosition): Promise<void> {
  return openLink(mapAddressOf(position));
}
