import { launchImageLibraryAsync } from 'expo-image-picker';

import { chosenPictures, quietly } from './shared';

import type { ImagePickerFacade } from './types';

export type { ChosenPicture, ImagePickerFacade } from './types';

// The browser offers its file chooser; a separate camera control would open the same chooser.
export const imagePicker: ImagePickerFacade = {
  cameraOffered: false,
  pickImages: (limit) =>
    quietly([], async () =>
      chosenPictures(
        await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true }),
        limit,
      ),
    ),
  takePhoto: async () => null,
};
