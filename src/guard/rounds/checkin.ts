/** The check-in form's record, what it sends, and the texts of its outcomes. */
import type { Picture } from '@/ui/fields';

/** The form's record: `notes` once typed, `images` once the photo field has reported. */
export type CheckinForm = { notes?: string; images?: { img: string }[] };

/** The photo field's list as the form keeps it: one `img` per photo, in order (empty once all are removed). */
export function checkinImages(pictures: readonly Picture[]): { img: string }[] {
  return pictures.map((p) => ({ img: p.upload }));
}

/** The whole record as it is sent: the position text, what was typed and photographed, and `loading`. */
export function checkinBody(form: CheckinForm, point: string) {
  return { loading: true, ...form, point };
}

export const CHECKIN_TEXTS = {
  permissionDenied: 'Permission to access location was denied',
  noAnswer: 'Error al reportar su ubicación, vuelva a intentar.',
  doneTitle: 'Confirmación Rondín',
  done: 'Rondín registrado.',
  empty: 'No tienes rondines registrados',
} as const;
