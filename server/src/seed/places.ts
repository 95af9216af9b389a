import { GAZETTEER_PLACES } from './outside';

/**
 * Places the seeded boards and blips name, by their role in the seed. They are places of the
 * gazetteer behind the place stand-ins, so the blip view can look every one of them up.
 */
const PLACE_IDS = {
  park: 'ChIJlocal_pioneer_square',
  townHall: 'ChIJlocal_portland_or',
  guidePlace: 'ChIJlocal_central_park',
  pier: 'ChIJlocal_new_york_ny',
  beach: 'ChIJlocal_sydney_au',
  expo: 'ChIJlocal_berlin_de',
  workshop: 'ChIJlocal_london_uk',
  bakery: 'ChIJlocal_chicago_il',
} as const;

export type SeedPlaceRole = keyof typeof PLACE_IDS;

export type SeedPlace = {
  placeId: string;
  name: string;
  formattedAddress: string;
  lat: number;
  lng: number;
  timeZone: string;
};

export function seedPlace(role: SeedPlaceRole): SeedPlace {
  const place = GAZETTEER_PLACES.find((entry) => entry.placeId === PLACE_IDS[role]);
  if (!place) throw new Error(`The gazetteer has no place ${PLACE_IDS[role]}`);
  return place;
}
