import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getPlaceDetails,
  PLACE_SEARCH_MIN_LENGTH,
  searchPlaces,
  type PlaceSuggestion,
} from '@/services/placeSearchService';
import { getTimeZoneForLocation } from '@/services/timeZoneService';
import type { PostBlipLocation } from '@/store/postBlip/postBlipTypes';

export type { PlaceSuggestion };

/** How long typing pauses before the search is asked. */
export const PLACE_SEARCH_PAUSE_MS = 300;

export type PlaceSearch = {
  suggestions: PlaceSuggestion[];
  /** A search is waiting for typing to pause or for its answer. */
  searching: boolean;
  /** The suggestions answer the text as it stands. */
  answered: boolean;
  failed: boolean;
  search: (text: string) => void;
};

/**
 * Place suggestions for the text as it is typed, asked once typing pauses. An answer for text
 * that has since changed is dropped, so a slow answer never replaces a newer one.
 */
export function usePlaceSearch(): PlaceSearch {
  const [state, setState] = useState({
    suggestions: [] as PlaceSuggestion[],
    searching: false,
    answered: false,
    failed: false,
  });
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // Answers after the screen went away count for nothing.
      latest.current += 1;
    },
    [],
  );

  const search = useCallback((text: string) => {
    clearTimeout(timer.current);
    const asked = ++latest.current;
    if (text.trim().length < PLACE_SEARCH_MIN_LENGTH) {
      setState({ suggestions: [], searching: false, answered: false, failed: false });
      return;
    }
    setState((before) => ({ ...before, searching: true }));
    timer.current = setTimeout(() => {
      searchPlaces(text).then(
        (suggestions) => {
          if (asked === latest.current)
            setState({ suggestions, searching: false, answered: true, failed: false });
        },
        () => {
          if (asked === latest.current)
            setState({ suggestions: [], searching: false, answered: false, failed: true });
        },
      );
    }, PLACE_SEARCH_PAUSE_MS);
  }, []);

  return { ...state, search };
}

/**
 * The chosen place as the composed blip keeps it: its address, position and the time zone in
 * force there now (none when the zone look-up fails). Fails when the place cannot be looked up.
 */
export async function locationOfPlace(placeId: string): Promise<PostBlipLocation> {
  const place = await getPlaceDetails(placeId);
  const coordinates = { latitude: place.latitude, longitude: place.longitude };
  const timezone = await getTimeZoneForLocation(coordinates, Math.floor(Date.now() / 1000));
  return { timezone, googlePlaceId: place.placeId, formattedAddress: place.formattedAddress, coordinates };
}
