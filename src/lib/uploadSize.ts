/** The longest side, in pixels, of a photo the app sends: enough for a report or a receipt. */
export const UPLOAD_LONGEST_SIDE = 1600;

/**
 * The JPEG quality a picker is asked for: full, as it cannot know a picture's size before it is
 * picked. The one compression, at the field's quality, is the app's own when the picture is drawn
 * at its upload size.
 */
export const PICK_QUALITY = 1;

export type PixelSize = { width: number; height: number };

/**
 * The size to send a picture at: its longest side brought down to `UPLOAD_LONGEST_SIDE`, the other
 * side in proportion. Null when the picture is no larger (it is never made larger) or its size is
 * unknown.
 */
export function uploadSize({ width, height }: PixelSize): PixelSize | null {
  const longest = Math.max(width, height);
  if (!(width > 0 && height > 0) || longest <= UPLOAD_LONGEST_SIDE) return null;
  const scale = UPLOAD_LONGEST_SIDE / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
