import { useEffect, useState } from 'react';

import type { GeoPosition } from '@/core/platform/map';
import { errorMessage } from '@/core/store/requestPattern';
import { fetchLatitudeAndLongitudeByPlaceId } from '@/services/placeService';

export type PlaceLookup =
  | { status: 'loading' }
  | { status: 'found'; position: GeoPosition | null }
  | { status: 'failed'; message: string };

type Answer = Exclude<PlaceLookup, { status: 'loading' }> & { placeId: string };

/**
 * The position of a place, looked up when the map first shows it. One of the few view helpers
 * that call a service themselves: a blip that is a shared list shows a map per blip, each with its
 * own place, so the answer belongs to the map that asked and not to a slice that one map's request
 * would overwrite for another.
 */
export function usePlacePosition(placeId: string): PlaceLookup {
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    let isShown = true;
    fetchLatitudeAndLongitudeByPlaceId(placeId).then(
      (position) => isShown && setAnswer({ placeId, status: 'found', position }),
      (error: unknown) => isShown && setAnswer({ placeId, status: 'failed', message: errorMessage(error) }),
    );
    return () => {
      isShown = false;
    };
  }, [placeId]);

  // An answer about another place than the one shown is still loading.
  return answer?.placeId === placeId ? answer : { status: 'loading' };
}
