/*
 * Turns typed text into a place for the composed blip in two asynchronous steps. Each change of
 * the text goes to usePlaceSearch, whose suggestions fill the list. Tapping one looks up its full
 * location by placeId, and only when that succeeds is the location stored and the screen left.
 * While a lookup runs, further choices are ignored; if it fails, a message appears and the list
 * can be used again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Text, TextInput, View } from 'react-native';

import { Screen } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useAppDispatch } from '@/store/hooks';
import { setLocation } from '@/store/postBlip/postBlipSlice';

import { locationOfPlace, usePlaceSearch, type PlaceSuggestion } from './usePlaceSearch';

export const LOCATION_TEXTS = {
  placeholder: 'Search',
  searchFailed: 'The place search is not answering. Please try again.',
  noPlaces: 'No places match what you typed.',
  pickFailed: 'That place could not be looked up. Please pick it again or choose another.',
} as const;

/**
 * Finds the blip's place: suggestions follow what is typed, and the chosen one goes into the
 * composed blip with its address, position and time zone, and the screen goes back.
 */
export function PostBlipAddLocationScreen({ navigation }: RootStackScreenProps<'postBlipAddLocation'>) {
  const dispatch = useAppDispatch();
  const places = usePlaceSearch();
  const [text, setText] = useState('');
  // Holds the placeId being looked up, or null when none is. It serves both as the lock in choose
  // and as the mark for which row shows a spinner.
  const [choosing, setChoosing] = useState<string | null>(null);
  const [pickFailed, setPickFailed] = useState(false);

  const onChangeText = (typed: string) => {
    // The field shows the local text at once, whatever the search is doing.
    setText(typed);
    places.search(typed);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Without this check a second tap could start another lookup, and both would then store a
    // location and go back.
    if (choosing) return;
    setChoosing(suggestion.placeId);
    // Removes the message of an earlier failed pick as soon as a new one starts.
    setPickFailed(false);
    locationOfPlace(suggestion.placeId).then(
      (location) => {
        // On success choosing is not cleared, so taps stay ignored while the screen is closing.
        dispatch(setLocation(location));
        navigation.goBack();
      },
      () => {
        // Releases the lock so the same place or another can be picked. This handler is the second
        // argument of then, so it answers a failed lookup only, not an error thrown while storing
        // or going back.
        setChoosing(null);
        setPickFailed(true);
      },
    );
  };

  // One message shows at a time, and a failed pick takes precedence over a failed search.
  const message = pickFailed ? LOCATION_TEXTS.pickFailed : places.failed ? LOCATION_TEXTS.searchFailed : null;

  // The "no places" text also waits for places.answered, so an empty list alone does not claim
  // that nothing matched.
  return (
    <Screen style={tw`bg-white`} testID="post-blip-location">
      <View style={tw`flex-row items-center border-b border-gray-300 px-4`}>
        <Ionicons name="search" size={18} color="#9ca3af" />
        <TextInput
          testID="post-blip-location.search"
          accessibilityLabel="Search for a place"
          placeholder={LOCATION_TEXTS.placeholder}
          placeholderTextColor="#9ca3af"
          autoCorrect={false}
          autoFocus
          value={text}
          onChangeText={onChangeText}
          style={tw`ml-2 flex-1 py-3 text-base text-gray-800`}
        />
        {places.searching ? <ActivityIndicator testID="post-blip-location.searching" /> : null}
      </View>
      {message ? (
        <Text
          testID="post-blip-location.message"
          accessibilityRole="alert"
          style={tw`px-4 py-3 text-sm text-red-600`}
        >
          {message}
        </Text>
      ) : null}
      <FlatList
        data={places.suggestions}
        keyExtractor={(suggestion) => suggestion.placeId}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          places.answered ? (
            <Text style={tw`px-4 py-3 text-sm text-gray-500`}>{LOCATION_TEXTS.noPlaces}</Text>
          ) : null
        }
        renderItem={({ item }) => (
          <TapArea
            onPress={() => choose(item)}
            accessibilityLabel={item.description}
            accessibilityState={{ busy: choosing === item.placeId, disabled: Boolean(choosing) }}
            testID={`post-blip-location.place.${item.placeId}`}
            style={tw`flex-row items-center border-b border-gray-200 px-4 py-3`}
          >
            <Ionicons name="location-outline" size={20} color="#6b7280" />
            <Text numberOfLines={2} style={tw`ml-2 flex-1 text-base text-gray-800`}>
              {item.description}
            </Text>
            {choosing === item.placeId ? <ActivityIndicator /> : null}
          </TapArea>
        )}
      />
    </Screen>
  );
}
