import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

/** A re-encoded picture: a new local file, its size in pixels and its bytes as Base64 text. */
export type ManipulatedImage = { uri: string; width: number; height: number; base64: string };

export type JpegOptions = {
  /** Resize to this width, the height following the picture's proportions; none keeps the size. */
  width?: number;
  /** JPEG compression factor between 0 and 1; none leaves the platform's default. */
  compress?: number;
};

// The package's web typings describe the module as a class; on every platform it is an object
// whose `manipulate` starts a context.
const manipulator = ImageManipulator as unknown as {
  manipulate: (source: string) => ImageManipulatorContext;
};

/**
 * Re-encodes the picture at a local address (a file, or a data or blob address in the browser,
 * where the platform draws through a canvas) as JPEG and hands back its Base64 text too. Fails
 * when the platform cannot read the picture or lacks the operation.
 */
export async function encodeJpeg(
  uri: string,
  { width, compress }: JpegOptions = {},
): Promise<ManipulatedImage> {
  const context = manipulator.manipulate(uri);
  try {
    if (width !== undefined) context.resize({ width });
    const image = await context.renderAsync();
    try {
      const result = await image.saveAsync({
        format: SaveFormat.JPEG,
        base64: true,
        ...(compress === undefined ? {} : { compress }),
      });
      if (!result.base64) throw new Error('The picture could not be read.');
      return { uri: result.uri, width: result.width, height: result.height, base64: result.base64 };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
