/** The texts of the resident's reservations: status, times and the two groups of the list. */
import dayjs from '@/lib/dates';
import type { Reservation } from './api';

export type ReservationStatus = 'denied' | 'accepted' | 'pending';

/** A refusal wins over an acceptance. */
export function reservationStatus(r: Pick<Reservation, 'accepted' | 'denied'>): ReservationStatus {
  if (r.denied) return 'denied';
  if (r.accepted) return 'accepted';
  return 'pending';
}

/** A list row's time: start in `lll`, end in `LT`. */
export function rowTime(r: Pick<Reservation, 'start_time' | 'end_time'>): string {
  return `${dayjs(r.start_time).format('lll')} - ${dayjs(r.end_time).format('LT')}`;
}

/** The detail's time: end in `LT` on the start's local date, else in `lll`. */
export function detailTime(r: Pick<Reservation, 'start_time' | 'end_time'>): string {
  const start = dayjs(r.start_time).format('lll');
  const end = dayjs(r.end_time);
  const endText = end.isSame(r.start_time, 'day') ? end.format('LT') : end.format('lll');
  return `${start.charAt(0).toUpperCase()}${start.slice(1)} - ${endText}`;
}

export const FILTERS = ['Actuales', 'Pasadas'] as const;
export type ReservationFilter = (typeof FILTERS)[number];

/** The rows of a filter, in the service's order: "Actuales" those ending after now, else the rest. */
export function rowsOf<R extends Pick<Reservation, 'end_time'>>(
  rows: readonly R[],
  filter: ReservationFilter,
  now: Date,
): R[] {
  const upcoming = (r: R) => new Date(r.end_time).getTime() > now.getTime();
  return rows.filter((r) => (filter === 'Actuales' ? upcoming(r) : !upcoming(r)));
}
