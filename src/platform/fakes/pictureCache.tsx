import { Image, type ImageProps } from 'react-native';

import type { CachedImageProps } from '@/platform/pictureCache';

export type { CachedImageProps };

/**
 * The picture library for tests: a picture is drawn by the platform's image with the options it was
 * given (`cachePolicy`, `contentFit`, ...); `clears` counts the clearings of its caches.
 */
export const pictureCacheFake = {
  clears: 0,
  reset() {
    this.clears = 0;
  },
};

export function CachedImage(props: CachedImageProps) {
  return <Image {...(props as ImageProps)} />;
}

export async function clearPictureCache(): Promise<void> {
  pictureCacheFake.clears += 1;
}
