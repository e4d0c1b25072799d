import { formatLll } from '@/lib/dates';
import type { PhotoFields } from '@/ui/fields';
import type { GuardAuthorization } from './api';

export const PENDING_ARRIVAL = 'Pendiente';

/** "Fecha y hora actual de llegada": when the arrival was marked, or "Pendiente". */
export function arrivalText(item: Pick<GuardAuthorization, 'arrived_time'>): string {
  return item.arrived_time ? formatLll(item.arrived_time) : PENDING_ARRIVAL;
}

/** The confirmation after the guard's action. */
export function successMessage(arrived: boolean): string {
  return arrived ? 'Salida Exitosa!' : 'Autorización Exitosa!';
}

/** What the detail screen holds while the guard works on it. */
export type DetailRecord = { notes_scanner?: string; photos: PhotoFields };

/**
 * The body of the guard's action, as the save engine sends the screen's record while it runs: `loading`
 * and, for an arrival, the notes and the photos that are set; an exit carries only `loading`.
 */
export function actionBody(arrived: boolean, record: DetailRecord): Record<string, unknown> {
  if (arrived) return { loading: true };
  return {
    loading: true,
    ...(record.notes_scanner !== undefined ? { notes_scanner: record.notes_scanner } : {}),
    ...record.photos,
  };
}

/** The photos taken at the arrival, in order, that the record has. */
export function arrivalPhotos(item: Pick<GuardAuthorization, 'img' | 'img2' | 'img3'>): string[] {
  return [item.img, item.img2, item.img3].filter((p): p is string => !!p);
}
