/*
 * Tests the place search from typed text to stored location, with the maps requests answered by a
 * local service that can be told to fail or to hold an answer back. Each case opens the screen
 * through a launcher, types into the search field and then checks the suggestions, the message or
 * the store. Faults outlive a single request unless limited, so they are cleared after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/routes';
import { addFault, clearFaults, holdRequests } from '@/jest/localService';
import { LOCATION_TEXTS, PostBlipAddLocationScreen } from '@/screens/blips/post/PostBlipAddLocationScreen';
import { renderRoot } from '@/screens/boards/home/testing/homeTesting';
import { createAppStore, type AppStore } from '@/store/store';

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const PORTLAND = 'post-blip-location.place.ChIJlocal_portland_or';

/** Opens the location screen from a screen it goes back to. */
function Launcher({ navigation }: RootStackScreenProps<'postBlipAddDetails'>) {
  useEffect(() => navigation.navigate('postBlipAddLocation'), [navigation]);
  return <Text testID="launcher">editor</Text>;
}

async function openLocationScreen() {
  const store = createAppStore();
  renderRoot(store, { postBlipAddDetails: Launcher, postBlipAddLocation: PostBlipAddLocationScreen });
  await screen.findByTestId('post-blip-location');
  return store;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('post-blip-location.search'), text);
const locationOf = (store: AppStore) => store.getState().postBlip.postBlipPayload.location;

afterEach(() => clearFaults());

it('suggests places for the typed words and keeps the chosen one with its zone', async () => {
  const store = await openLocationScreen();
  type('p');
  // One letter does not start a search, so the searching indicator must not appear yet.
  expect(screen.queryByTestId('post-blip-location.searching')).toBeNull();
  type('portland');
  fireEvent.press(await screen.findByTestId(PORTLAND));
  await screen.findByTestId('launcher');
  expect(locationOf(store)).toEqual({
    googlePlaceId: 'ChIJlocal_portland_or',
    formattedAddress: 'Portland, OR, USA',
    coordinates: { latitude: 45.5152, longitude: -122.6784 },
    timezone: 'America/Los_Angeles',
  });
});

it('drops an answer for text that has since changed', async () => {
  await openLocationScreen();
  // The hold has to be in place before typing and takes one request only: the search for
  // "portland" waits while the one for "austin" goes through.
  const hold = await holdRequests(AUTOCOMPLETE, { times: 1 });
  type('portland');
  await hold.waitUntilHeld();
  type('austin');
  await screen.findByTestId('post-blip-location.place.ChIJlocal_austin_tx');
  // The older answer arrives last. If the screen took answers in order of arrival, Portland would
  // now replace the Austin suggestion.
  await hold.release();
  expect(screen.queryByTestId(PORTLAND)).toBeNull();
  expect(screen.getByTestId('post-blip-location.place.ChIJlocal_austin_tx')).toBeTruthy();
});

it.each([
  ['the search fails', AUTOCOMPLETE, LOCATION_TEXTS.searchFailed],
  ['the place cannot be looked up', '/maps/api/place/details/json', LOCATION_TEXTS.pickFailed],
])('says so when %s, and keeps the screen', async (_label, pathPattern, message) => {
  const store = await openLocationScreen();
  // The two faults are set at different moments: a failing search must be arranged before typing,
  // while the lookup of a place needs a working suggestion to press first.
  if (pathPattern === AUTOCOMPLETE) {
    await addFault({ pathPattern, status: 500 });
    type('portland');
  } else {
    type('portland');
    const place = await screen.findByTestId(PORTLAND);
    await addFault({ pathPattern, status: 500 });
    fireEvent.press(place);
  }
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('post-blip-location.searching')).toBeNull();
  expect(locationOf(store)?.formattedAddress).toBe('');
});

it('keeps a place whose zone cannot be found, without a zone', async () => {
  const store = await openLocationScreen();
  // Just the zone request fails; suggestions and place details still answer. The place is
  // therefore stored with its address and a null zone instead of being refused.
  await addFault({ pathPattern: '/maps/api/timezone/json', status: 500 });
  type('portland');
  fireEvent.press(await screen.findByTestId(PORTLAND));
  await waitFor(() => expect(locationOf(store)?.timezone).toBeNull());
  expect(locationOf(store)?.formattedAddress).toBe('Portland, OR, USA');
});
