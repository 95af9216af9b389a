/*
 * Keeps the constant and the transform's defaults from drifting apart, compared by value.
 */
import { transformBlip } from '@/store/transforms/blipTransforms';

import { EMPTY_BLIP_DETAILS } from '../emptyBlipDetails';

it('matches what the blip transform makes of an empty record', () => {
  expect(EMPTY_BLIP_DETAILS).toEqual(transformBlip());
});
