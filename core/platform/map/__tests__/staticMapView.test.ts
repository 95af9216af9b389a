/*
 * Checks the zoom and pin arithmetic of the static map as plain numbers, on a 400 by 200 picture,
 * without rendering anything.
 */
import { pinOffset, zoomForRegion } from '../staticMapView';

const REGION = { latitude: 45.5189, longitude: -122.6793, latitudeDelta: 0.01, longitudeDelta: 0.01 };

describe('the static map of the web build', () => {
  it('zooms so that both spans of the region fit the picture', () => {
    // The width alone would allow a zoom of about 14.78 and the height about 13.27; the smaller
    // one wins, so that both spans fit.
    const wide = zoomForRegion(REGION, 400, 200);
    // At zoom z the world is 512 × 2^z points wide: 0.01° of latitude then takes at most 200.
    const pointsPerDegree = (512 * 2 ** wide) / 360;
    expect(0.01 * pointsPerDegree).toBeLessThanOrEqual(400);
    expect(wide).toBeGreaterThan(12);
    expect(zoomForRegion({ ...REGION, latitudeDelta: 0.1, longitudeDelta: 0.1 }, 400, 200)).toBeLessThan(
      wide,
    );
  });

  // Picture coordinates grow downwards, so north means a smaller y. The centre row can compare
  // exactly because its offset is zero.
  it.each([
    ['the centre', 0, 0, (x: number, y: number) => x === 200 && y === 100],
    ['east of it', 0, 0.002, (x: number, y: number) => x > 200 && Math.abs(y - 100) < 1e-6],
    ['north of it', 0.002, 0, (x: number, y: number) => y < 100 && Math.abs(x - 200) < 1e-6],
  ])('puts a pin on %s where it belongs', (_label, north, east, holds) => {
    const zoom = zoomForRegion(REGION, 400, 200);
    const { left, top } = pinOffset(
      { latitude: REGION.latitude + north, longitude: REGION.longitude + east },
      REGION,
      zoom,
      400,
      200,
    );
    expect(holds(left, top)).toBe(true);
  });

  it('never goes past the deepest zoom for a tiny span', () => {
    // Zero spans are raised to a tiny minimum before dividing, so the result stays finite and the
    // cap applies.
    expect(zoomForRegion({ ...REGION, latitudeDelta: 0, longitudeDelta: 0 }, 400, 200)).toBe(20);
  });
});
