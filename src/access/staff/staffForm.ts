/** The new-staff form's record: it is sent whole as the body of the save. */
import type { Picture } from '@/ui/fields';

export type StaffFormRecord = {
  name: string;
  email: string;
  notes: string;
  /** The photo's JPEG data as Base64 text, null without a photo. */
  img: string | null;
  /** The photo's address on the device, null without a photo. */
  image: string | null;
  active: boolean;
};

export const EMPTY_STAFF_FORM: StaffFormRecord = {
  name: '',
  email: '',
  notes: '',
  img: null,
  image: null,
  active: true,
};

/** The record after the photo field reported its pictures: the first one is the staff member's photo. */
export function withStaffPhoto(form: StaffFormRecord, pictures: readonly Picture[]): StaffFormRecord {
  const photo = pictures[0];
  return { ...form, img: photo?.upload ?? null, image: photo?.image ?? null };
}

/** Field captions in the service's refusals: only `description` is translated on this form. */
export const staffDictName = (field: string): string | undefined =>
  field === 'description' ? 'Descripción' : undefined;

export const STAFF_CREATED = 'Empleado creado exitosamente. Por favor agregue un horario al empleado creado.';
