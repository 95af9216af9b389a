import { log } from '@/core/log';

import type { ChosenPicture } from './types';
import type { ImagePickerResult } from 'expo-image-picker';

/** The pictures of a picker's answer, at most `limit` of them; none when it was cancelled. */
export function chosenPictures(result: ImagePickerResult, limit: number): ChosenPicture[] {
  if (result.canceled || !result.assets) return [];
  return result.assets
    .filter(
      (asset) => asset.uri && (asset.type === undefined || asset.type === null || asset.type === 'image'),
    )
    .slice(0, limit)
    .map(({ uri, width, height }) => ({ uri, width, height }));
}

/** A picker that fails adds nothing and says nothing: the user can simply try again. */
export async function quietly<T>(fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.warn('image picker', error);
    return fallback;
  }
}
