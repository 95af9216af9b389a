/*
 * Looks up coordinates by place id through the local service and checks both the result and the
 * request that was sent. Recorded requests are cleared before each test and injected faults after
 * it, so no test sees another's traffic or failures.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { addFault, clearFaults, clearRequests, recordedRequests, serviceUrl } from '@/jest/localService';
import { fetchLatitudeAndLongitudeByPlaceId } from '@/services/placeService';

/**
 * Keeps just the location lookups, so other recorded requests cannot shift the first entry the
 * tests look at.
 */
const lookups = async () =>
  (await recordedRequests()).filter((request) => request.path.endsWith('/scraper/location'));

beforeEach(() => clearRequests());
// Runs even when a test fails, so an injected fault does not reach the next one.
afterEach(() => clearFaults());

describe('fetchLatitudeAndLongitudeByPlaceId', () => {
  it('gives the position of a place the scraper knows, asking as a phone client', async () => {
    // The seeded park of Maple Grove.
    await expect(fetchLatitudeAndLongitudeByPlaceId('ChIJlocal_pioneer_square')).resolves.toEqual({
      latitude: 45.5189,
      longitude: -122.6793,
    });
    const [request] = await lookups();
    expect(request?.headers).toMatchObject({ accept: 'application/json', 'x-client-type': 'Mobile' });
  });

  it("fails with the scraper's own text for a place it does not know", async () => {
    await expect(fetchLatitudeAndLongitudeByPlaceId('ChIJno_such_place')).rejects.toThrow(
      'No place is known by that id.',
    );
  });

  it.each([
    ['a "#"', '#ChIJlocal_pioneer_square'],
    ['a "&" and "="', 'ChIJlocal&placeId=ChIJlocal_pioneer_square'],
  ])('sends a place id holding %s as one value, never as part of the request', async (_label, placeId) => {
    // Unencoded, the first would lose the whole id to the fragment and the second would ask for
    // the park; encoded, the scraper looks for exactly this id and does not know it.
    await expect(fetchLatitudeAndLongitudeByPlaceId(placeId)).rejects.toThrow(
      'No place is known by that id.',
    );
    const [request] = await lookups();
    // getAll returns each value given under the name, so a second placeId parameter split off from
    // the id would show up as an extra entry.
    expect(new URL(request!.url, serviceUrl()).searchParams.getAll('placeId')).toEqual([placeId]);
  });

  it.each([
    ['an answer that is not JSON', { malformed: true }],
    ['a server error without a reason', { status: 500 }],
  ])('fails with the generic text for %s', async (_label, fault) => {
    // The place id is a known one, so the failure can only come from the fault. Neither fault
    // carries a reason of its own, hence the generic text.
    await addFault({ pathPattern: '/scraper/location', ...fault });
    await expect(fetchLatitudeAndLongitudeByPlaceId('ChIJlocal_pioneer_square')).rejects.toThrow(
      ErrorCodes.GENERIC,
    );
  });
});
