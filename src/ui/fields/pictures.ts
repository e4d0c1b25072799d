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

/** The list without the picture at `index`; the later ones move up one place. */
export function removePicture<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** The photo fields of a guard form: `img`, `img2`, `img3`. */
export type PhotoFields = { img?: string; img2?: string; img3?: string };

const PHOTO_FIELDS = ['img', 'img2', 'img3'] as const;

/**
 * A form's record after its photo list changed: `img`, `img2`, `img3` carry the uploads of photos 1 to
 * 3, and those of the three that the list no longer has are dropped from the record.
 */
export function withPhotoFields<R extends object>(
  record: R,
  pictures: readonly Picture[],
): Omit<R, keyof PhotoFields> & PhotoFields {
  const next: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  PHOTO_FIELDS.forEach((field, i) => {
    if (i < pictures.length) next[field] = pictures[i].upload;
    else delete next[field];
  });
  return next as Omit<R, keyof PhotoFields> & PhotoFields;
}
