import { Image as CachedImage } from 'expo-image';
import { Image, type ImageSourcePropType } from 'react-native';

/** A picture's natural size in pixels (points for app pictures). */
export type PictureSize = { width: number; height: number };

/** `kept` false: a picture never to be kept on the device (the personal QR). */
export type RemoteSizeOptions = { kept?: boolean };

/**
 * Loads the picture at `uri` and answers its natural size; rejects when it cannot be loaded. A kept
 * picture is loaded by the picture library, through the disk cache its pictures are drawn from, so
 * its size is known without signal once it was seen; one not to be kept bypasses that cache.
 */
export async function remoteImageSize(
  uri: string,
  { kept = true }: RemoteSizeOptions = {},
): Promise<PictureSize> {
  if (kept) {
    const picture = await CachedImage.loadAsync({ uri });
    const size = { width: picture.width, height: picture.height };
    picture.release();
    return size;
  }
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** The natural size of an app picture (a module from require()), known without loading; null if unknown. */
export function localImageSize(module: ImageSourcePropType): PictureSize | null {
  const source = Image.resolveAssetSource(module);
  if (!source || !source.width || !source.height) return null;
  return { width: source.width, height: source.height };
}

/** The address an app picture is served from, for widgets that take an address; null if unknown. */
export function localImageUri(module: ImageSourcePropType): string | null {
  return Image.resolveAssetSource(module)?.uri ?? null;
}
