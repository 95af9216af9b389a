import { Text, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { tw } from '@/components/tw';
import { PlatformMap } from '@/core/platform/map';

import { openMapOnLocation } from './openMapOnLocation';
import { usePlacePosition } from './usePlacePosition';

export type LocationMapProps = {
  /** A Google place id. */
  placeId: string;
  /** Points. */
  height: number;
  testID?: string;
};

const SPAN = 0.01;

/**
 * A map of a place, centred on it with a pin; pressing the pin opens the place in the phone's
 * maps. The place's position is looked up when the map first shows; a failed lookup shows its
 * reason in the map's area.
 */
export function LocationMap({ placeId, height, testID = 'location-map' }: LocationMapProps) {
  const lookup = usePlacePosition(placeId);

  return (
    <View testID={testID} style={[tw`w-full items-center justify-center bg-white/50`, { height }]}>
      {lookup.status === 'loading' ? <Spinner testID={`${testID}.spinner`} /> : null}
      {lookup.status === 'failed' ? (
        <Text testID={`${testID}.error`} accessibilityRole="alert" style={tw`px-4 text-center text-red-300`}>
          {lookup.message}
        </Text>
      ) : null}
      {lookup.status === 'found' && lookup.position ? (
        <PlatformMap
          testID={`${testID}.map`}
          height={height}
          region={{ ...lookup.position, latitudeDelta: SPAN, longitudeDelta: SPAN }}
          markers={[{ id: 'place', ...lookup.position, title: 'Open in maps' }]}
          onMarkerPress={() => {
            if (lookup.status === 'found' && lookup.position) void openMapOnLocation(lookup.position);
          }}
        />
      ) : null}
    </View>
  );
}
