/*
 * Offers the phone's picture library and camera, handing `quietly` each task along with an empty
 * result of its kind: [] for the library, null for the camera.
 */
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { chosenPictures, quietly } from './shared';

import type { ImagePickerFacade } from './types';

export type { ChosenPicture, ImagePickerFacade } from './types';

export const imagePicker: ImagePickerFacade = {
  cameraOffered: true,
  pickImages: (limit) =>
    quietly([], async () =>
      chosenPictures(
        await launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          selectionLimit: limit,
          orderedSelection: true,
        }),
        limit,
      ),
    ),
  takePhoto: () =>
    quietly(null, async () => {
      // A refused permission gives null before the camera opens.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      // With no picture, index 0 is undefined, which becomes null here.
      return chosenPictures(await launchCameraAsync({ mediaTypes: ['images'] }), 1)[0] ?? null;
    }),
};
