import { loadAsync } from 'expo-font';

import { ICON_FONTS } from '@/components/Icon';
import { log } from '@/core/log';

/** Starts loading the icon font; screens do not wait for it (a glyph draws once it is there). */
export function loadIconFont(): void {
  loadAsync(ICON_FONTS).catch((error: unknown) => log.warn('icon font', error));
}
