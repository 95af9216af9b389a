/*
 * Follows the map from a place id to its outcome: a spinner while the lookup runs, then either a
 * map with a pin or an error text in the same area. The lookups are answered by the local service,
 * while opening a link is replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LocationMap } from '../LocationMap';
import { textOf } from '../testing/blipViewTesting';

// Places of the local service's gazetteer.
const PARK = { placeId: 'ChIJlocal_pioneer_square', latitude: 45.5189, longitude: -122.6793 };

// Only the spies of this file: the jest setup keeps its own on the console.
const spies: jest.SpyInstance[] = [];
/**
 * Registers a spy for the cleanup below and hands it back with its type unchanged. A spy created
 * without it would stay in place after the test.
 */
const spy = <T extends jest.SpyInstance>(instance: T): T => {
  spies.push(instance);
  return instance;
};
// Taking the spies out with splice(0) restores them and empties the list in one go, so none is
// carried into the next test's cleanup.
afterEach(() => spies.splice(0).forEach((instance) => instance.mockRestore()));

describe('LocationMap', () => {
  it('shows a spinner, then a map centred on the place with a pin that opens the phone’s maps', async () => {
    // Resolves without leaving the test, so pressing the pin only records the address it would
    // open.
    const openURL = spy(jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
    render(<LocationMap placeId={PARK.placeId} height={200} />);
    // Has to be checked before the first await, while the lookup is still under way.
    expect(screen.getByTestId('location-map.spinner')).toBeTruthy();

    const map = await screen.findByTestId('location-map.map');
    expect(map.props.initialRegion).toEqual({
      latitude: PARK.latitude,
      longitude: PARK.longitude,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(screen.queryByTestId('location-map.spinner')).toBeNull();
    expect(screen.getByTestId('location-map')).toHaveStyle({ height: 200 });

    const pin = screen.getByTestId('location-map.map.marker.place');
    expect(pin.props.coordinate).toEqual({ latitude: PARK.latitude, longitude: PARK.longitude });
    fireEvent.press(pin);
    // Latitude comes first in the address, then longitude, with the same digits as the pin.
    expect(openURL).toHaveBeenCalledWith(`https://maps.google.com/?ll=${PARK.latitude},${PARK.longitude}`);
  });

  it("shows the scraper's reason in the map's area when the place is unknown", async () => {
    render(<LocationMap placeId="ChIJno_such_place" height={200} />);
    expect(textOf(await screen.findByTestId('location-map.error'))).toBe('No place is known by that id.');
    expect(screen.queryByTestId('location-map.map')).toBeNull();
    expect(screen.queryByTestId('location-map.spinner')).toBeNull();
  });

  it('looks the place up again when it is given another one', async () => {
    const { rerender } = render(<LocationMap placeId="ChIJno_such_place" height={200} />);
    await screen.findByTestId('location-map.error');
    // Rerendering keeps the mounted component and changes only its prop, so this passes only if a
    // new id starts a new lookup and the earlier error is cleared.
    rerender(<LocationMap placeId={PARK.placeId} height={200} />);
    expect(await screen.findByTestId('location-map.map')).toBeTruthy();
    expect(screen.queryByTestId('location-map.error')).toBeNull();
  });
});
