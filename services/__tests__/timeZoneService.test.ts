/*
 * Checks that a position resolves to its zone name, and that a refused request, an unreadable
 * answer or a dropped connection resolves to null instead of rejecting.
 */
import { addFault, clearFaults } from '@/jest/localService';
import { getTimeZoneForLocation } from '@/services/timeZoneService';

// Faults stay with the local service until cleared, so without this a later lookup could meet the
// fault of an earlier test.
afterEach(() => clearFaults());

describe('getTimeZoneForLocation', () => {
  it.each([
    ['New York', { latitude: 40.7128, longitude: -74.006 }, 'America/New_York'],
    ['Sydney', { latitude: -33.8688, longitude: 151.2093 }, 'Australia/Sydney'],
  ])('gives the zone of %s', async (_place, position, zone) => {
    await expect(getTimeZoneForLocation(position, 1_900_000_000)).resolves.toBe(zone);
  });

  it.each([
    ['a refused request', { status: 500 }],
    ['an answer that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('gives none for %s', async (_label, fault) => {
    await addFault({ pathPattern: '/maps/api/timezone/json', ...fault });
    await expect(getTimeZoneForLocation({ latitude: 40.7128, longitude: -74.006 })).resolves.toBeNull();
  });
});
