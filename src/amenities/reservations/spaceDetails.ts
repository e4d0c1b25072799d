/** What the space's details show and check before the hours are chosen. */
import dayjs from '@/lib/dates';
import type { Space } from './api';

/** The space's pictures, `img1` to `img4`, without the empty ones. */
export function spacePictures(space: Pick<Space, 'img1' | 'img2' | 'img3' | 'img4'>): string[] {
  return [space.img1, space.img2, space.img3, space.img4].filter((p): p is string => !!p);
}

/** The anticipation rows: the minimum unless 0, the maximum unless the usual 365. */
export function anticipationRows(space: Pick<Space, 'advance_min_hours' | 'advance_max_days'>) {
  const rows: { label: string; value: string }[] = [];
  if (Number(space.advance_min_hours) !== 0) {
    rows.push({ label: 'Anticipación mínima para la reserva', value: `${space.advance_min_hours} hora(s)` });
  }
  if (Number(space.advance_max_days) !== 365) {
    rows.push({ label: 'Anticipación máxima para la reserva', value: `${space.advance_max_days} día(s)` });
  }
  return rows;
}

/** The last day the calendar offers: now plus the maximum anticipation less one day. */
export function lastBookableDay(space: Pick<Space, 'advance_max_days'>, now: Date): Date {
  return dayjs(now)
    .add(Number(space.advance_max_days) - 1, 'day')
    .toDate();
}

/**
 * Why "Siguiente" cannot go on, or null. A chosen day counts as that day at the current time, so
 * today can still be booked (the service refuses turns already past or too close).
 */
export function dateRefusal(date: string | null, now: Date): string | null {
  if (!date) return 'Por favor elija un fecha';
  const chosen = dayjs(date).hour(now.getHours()).minute(now.getMinutes()).second(now.getSeconds());
  const todayStart = dayjs(now).hour(0).minute(0);
  return chosen.isAfter(todayStart) ? null : 'Por favor elija un fecha válida';
}
