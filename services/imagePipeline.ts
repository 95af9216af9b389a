import { LIST_IMAGE_MAX_WIDTH, POST_BLIP_IMAGE_MAX_WIDTH } from '@/config/constants';
import { ErrorCodes } from '@/config/errorCodes';
import { encodeJpeg } from '@/core/platform/imageManipulation';

import { uploadImageToFileStack } from './fileStackService';
import { getS3Url } from './uploadService';

/** A picture on the phone: its local address and its size in pixels. */
export type LocalImage = { uri: string; width: number; height: number };

/** A stored picture: its public address and the size it was stored at. */
export type UploadedImage = { uri: string; width: number; height: number };

const BLIP_IMAGE_QUALITY = 0.8;

/**
 * Narrows a blip picture to at most POST_BLIP_IMAGE_MAX_WIDTH pixels (narrower ones keep their
 * size), re-encodes it as JPEG and stores it with the file store. A store answer without an
 * address is a failure: no blip may point at a picture that was not stored.
 */
export async function uploadBlipImage(image: LocalImage): Promise<UploadedImage> {
  const encoded = await encodeJpeg(image.uri, {
    width: image.width > POST_BLIP_IMAGE_MAX_WIDTH ? POST_BLIP_IMAGE_MAX_WIDTH : undefined,
    compress: BLIP_IMAGE_QUALITY,
  });
  const url = await uploadImageToFileStack(encoded.uri, encoded.base64);
  if (!url) throw new Error(ErrorCodes.GENERIC);
  return { uri: url, width: encoded.width, height: encoded.height };
}

/** Stores every picture at once; the result keeps the order of `images`, whatever order they finish in. */
export function uploadBlipImages(images: readonly LocalImage[]): Promise<UploadedImage[]> {
  return Promise.all(images.map((image) => uploadBlipImage(image)));
}

/**
 * A list's cover picture: always resized to LIST_IMAGE_MAX_WIDTH pixels (narrow pictures are
 * enlarged), re-encoded as JPEG and stored through a signed upload. Gives its public address.
 */
export async function uploadListImage(path: string, listId: number | string): Promise<string> {
  const encoded = await encodeJpeg(path, { width: LIST_IMAGE_MAX_WIDTH });
  return getS3Url({
    fileName: `list-image-${listId}-${Date.now()}.jpg`,
    fileType: 'image/jpeg',
    imageData: encoded,
  });
}
