import { Image, type ImageProps } from 'expo-image';

import { log } from '@/lib/log';

export type CachedImageProps = ImageProps;

/**
 * A picture drawn by the picture library: on phones it keeps what it drew in its memory and disk
 * caches, as `cachePolicy` says; in the browser it is an <img>, kept by the browser's own cache.
 */
export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}

/**
 * Empties the picture library's memory and disk caches, so no picture of the account left shows
 * (or stays on the device) after a sign-out or an account switch. Never fails: a step that does is
 * logged. In the browser both caches are the browser's own and this does nothing.
 */
export async function clearPictureCache(): Promise<void> {
  const results = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  for (const r of results)
    if (r.status === 'rejected') log.warn('picture cache not cleared', String(r.reason));
}
