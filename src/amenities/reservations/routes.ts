import type { Reservation, Space } from './api';

/** The spaces, one space's details and day, its hours and booking form, the resident's reservations. */
export type ReservationsStackParamList = {
  ReservationsMenu: undefined;
  ReservationsDetailAdd: { item: Space };
  /** `date`: the calendar date picked ("2026-03-15"), never moved to another time zone. */
  ReservationsAdd: { item: Space; date: string };
  ReservationsMain: undefined;
  ReservationsDetail: { item: Reservation };
};
