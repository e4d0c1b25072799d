import type { PictureSize } from '@/platform/imageSize';

/** The side(s) a caller fixed for a picture, in points. */
export type GivenSides = { width?: number; height?: number };

/**
 * The size to draw a picture at. The given side is kept and the other follows the picture's aspect ratio;
 * with both given, the width wins and the height is computed. While the natural size is unknown (or
 * unusable), the computed side is 0, so the picture takes no room in that direction.
 */
export function fitToAspect(given: GivenSides, natural: PictureSize | null): PictureSize {
  const size = { width: given.width ?? 0, height: given.height ?? 0 };
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return size;
  if (given.width !== undefined) {
    size.height = (natural.height * given.width) / natural.width;
  } else if (given.height !== undefined) {
    size.width = (natural.width * given.height) / natural.height;
  }
  return size;
}
