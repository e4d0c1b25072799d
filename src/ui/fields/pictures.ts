/** A picture held by a photo field: its local address and its JPEG data as Base64 text for the upload. */
export type Picture = { image: string; upload: string };

/**
 * The list after a new picture: appended while fewer than `max` are held, otherwise it replaces the last.
 * Never longer than `max` (at least one picture is kept).
 */
export function addPicture<T>(list: readonly T[], picture: T, max: number): T[] {
  const limit = Math.max(1, Math.floor(max));
  if (list.length < limit) return [...list, picture];
  return [...list.slice(0, limit - 1), picture];
}
