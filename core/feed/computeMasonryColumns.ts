import { SCREEN_WIDTH } from '@/config/constants';

/** Column count of a blip grid for a width in points: phones 2, small tablets 3, tablets 4 and 5. */
export function computeMasonryColumns(width: number = SCREEN_WIDTH): number {
  if (width < 768) return 2;
  if (width < 810) return 3;
  if (width < 1024) return 4;
  return 5;
}
