import { Image, type ImageSourcePropType } from 'react-native';

/** A picture's natural size in pixels (points for app pictures). */
export type PictureSize = { width: number; height: number };

/** Loads the picture at `uri` and answers its natural size; rejects when it cannot be loaded. */
export function remoteImageSize(uri: string): Promise<PictureSize> {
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
