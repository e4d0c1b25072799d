import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureSize, RemoteSizeOptions } from './imageSize';

export type { PictureSize, RemoteSizeOptions };

/**
 * The browser loads the picture to learn its size (from its own cache when it holds it); rejects
 * when it cannot be loaded.
 */
export function remoteImageSize(uri: string, _options?: RemoteSizeOptions): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** In the browser the bundler's asset record carries the size of an app picture. */
export function localImageSize(module: ImageSourcePropType): PictureSize | null {
  if (typeof module === 'object' && module && !Array.isArray(module)) {
    const { width, height } = module as { width?: number; height?: number };
    return width && height ? { width, height } : null;
  }
  if (typeof module !== 'number') return null;
  try {
    const asset = Asset.fromModule(module);
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
  } catch {
    return null;
  }
}

/** In the browser an app picture is a file of the site. */
export function localImageUri(module: ImageSourcePropType): string | null {
  if (typeof module === 'object' && module && !Array.isArray(module))
    return (module as { uri?: string }).uri ?? null;
  if (typeof module !== 'number') return null;
  try {
    return Asset.fromModule(module).uri;
  } catch {
    return null;
  }
}
