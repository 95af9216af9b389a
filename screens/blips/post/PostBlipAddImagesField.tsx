/*
 * Shows and changes the list of pictures in the composed blip, which lives in the store and not in
 * this component. The chooser and the camera both end in addImages, and nothing is dispatched when
 * they bring back nothing. Tapping a thumbnail or its close icon dispatches that picture's index,
 * and the row redraws from the new list. Order carries meaning: index 0 is the first cover picture
 * and wears the check mark.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ScrollView, Text, View } from 'react-native';

import { Icon } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { imagePicker } from '@/core/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addImages, moveImageAtIndexToFirst, removeImageAtIndex } from '@/store/postBlip/postBlipSlice';

export const IMAGES_TEXTS = {
  add: 'Add Images',
  addMore: 'Add More Images',
  firstCoverHint: 'Tap on a thumbnail to make it the first cover image',
} as const;

/** How many pictures one pick may add. */
export const PICK_LIMIT = 20;

/**
 * Width and height alike; contentFit "cover" fills the square, cropping a picture of another
 * shape.
 */
const THUMBNAIL_SIZE = 100;

/**
 * The composed blip's pictures: a row that opens the picture chooser, a camera control where
 * there is a camera, and the chosen pictures as thumbnails. The first is the first cover picture.
 */
export function PostBlipAddImagesField() {
  const dispatch = useAppDispatch();
  // Read from the store, so the thumbnails are still there after the field is unmounted, as
  // happens in the details editor whenever the keyboard opens.
  const images = useAppSelector((state) => state.postBlip.postBlipPayload.images);

  const pick = async () => {
    // The limit holds for one pick and takes no account of pictures already in the list: two picks
    // may pass up to 40 to addImages.
    const chosen = await imagePicker.pickImages(PICK_LIMIT);
    // An empty result leaves the blip as it is, without a needless dispatch.
    if (chosen.length) dispatch(addImages(chosen));
  };
  const takePhoto = async () => {
    const photo = await imagePicker.takePhoto();
    // A falsy result means there is no photo to add, so the list stays untouched.
    if (photo) dispatch(addImages(photo));
  };

  // Each key joins the address and the index, because the same picture may be in the list twice
  // and the address alone would then give duplicate keys. The store works with indexes from 0,
  // while the spoken labels count from 1: index 2 is read as "Make picture 3 the first". The hint
  // about tapping appears only from two pictures on, since a single one is already first.
  return (
    <View style={tw`mt-4`} testID="post-blip-images">
      <View style={tw`flex-row items-center border-b border-gray-200 py-3`}>
        <TapArea
          onPress={() => void pick()}
          accessibilityRole="button"
          accessibilityLabel={images.length ? IMAGES_TEXTS.addMore : IMAGES_TEXTS.add}
          testID="post-blip-images.add"
          style={tw`flex-1 flex-row items-center`}
        >
          <Ionicons name="images-outline" size={24} color={tw.color('brand-blue')} />
          <Text style={tw`ml-3 text-base text-gray-800`}>
            {images.length ? IMAGES_TEXTS.addMore : IMAGES_TEXTS.add}
          </Text>
        </TapArea>
        {imagePicker.cameraOffered ? (
          <TapArea
            onPress={() => void takePhoto()}
            accessibilityRole="button"
            accessibilityLabel="Take a picture"
            testID="post-blip-images.camera"
            style={tw`px-2`}
          >
            <Icon name="camera" size={24} color={tw.color('brand-blue')} />
          </TapArea>
        ) : null}
      </View>
      {images.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`py-3`}>
          {images.map((image, index) => (
            <View
              key={`${image.uri}-${index}`}
              style={tw`mr-3`}
              testID={`post-blip-images.thumbnail.${index}`}
            >
              <TapArea
                onPress={() => dispatch(moveImageAtIndexToFirst(index))}
                accessibilityRole="button"
                accessibilityLabel={
                  index === 0 ? 'First cover picture' : `Make picture ${index + 1} the first`
                }
              >
                <Image
                  source={{ uri: image.uri }}
                  contentFit="cover"
                  // the button around it names it
                  accessibilityLabel=""
                  accessible={false}
                  style={{ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 8 }}
                />
              </TapArea>
              <TapArea
                onPress={() => dispatch(removeImageAtIndex(index))}
                accessibilityRole="button"
                accessibilityLabel={`Remove picture ${index + 1}`}
                testID={`post-blip-images.remove.${index}`}
                style={tw`absolute right-0 top-0`}
              >
                <Ionicons name="close-circle" size={30} color="#34495e" />
              </TapArea>
              {index === 0 ? (
                <View style={tw`absolute bottom-0 right-0`} testID="post-blip-images.first-check">
                  <Ionicons name="checkmark-circle" size={30} color={tw.color('brand-green')} />
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {images.length > 1 ? (
        <Text style={tw`text-sm text-gray-500`}>{IMAGES_TEXTS.firstCoverHint}</Text>
      ) : null}
    </View>
  );
}
