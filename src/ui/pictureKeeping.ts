import type { CachedImageProps } from '@/platform/pictureCache';

export type PictureCachePolicy = 'memory-disk' | 'memory' | 'none';

/** What a picture's source may be: an address, an app picture (a module number), a list of them, ... */
export type PictureSource = CachedImageProps['source'];

function address(source: PictureSource): string {
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return address(source[0]);
  if (source && typeof source === 'object' && 'uri' in source) return source.uri ?? '';
  return '';
}

/**
 * Where a picture is kept once drawn. A picture at an address of the network (the service's badges,
 * photos, space and coupon pictures) goes to the disk cache too, so it shows again without signal;
 * one on the device already (a photo just taken, a code drawn into the page, an app picture) only to
 * the memory cache. One that must not be kept (`kept` false: the personal QR, which expires in
 * minutes) goes to neither.
 */
export function pictureCachePolicy(source: PictureSource, kept = true): PictureCachePolicy {
  if (!kept) return 'none';
  return /^https?:/i.test(address(source)) ? 'memory-disk' : 'memory';
}
