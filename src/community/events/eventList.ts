/** The events' pure logic: the four filters, the colour by position, and the buttons' texts. */
import type { Section } from '@/api/list/sections';
import dayjs, { type Dayjs } from '@/lib/dates';
import { Colors, EventColors } from '@/ui/tokens';
import type { Event, PlacedEvent } from './api';

/** The filter row's entries, "Todos" chosen at first. */
export const EVENT_FILTERS = [
  { id: 0, name: 'Todos' },
  { id: 1, name: 'Hoy' },
  { id: 2, name: 'Semana' },
  { id: 3, name: 'Mes' },
] as const;

export type EventFilter = (typeof EVENT_FILTERS)[number]['name'];

/** Whole local days from the start of today to the start of the event's day (negative: past). */
export function daysFromToday(startTime: string, now: Date = new Date()): number {
  return daysFrom(startTime, dayjs(now).startOf('day'));
}

function daysFrom(startTime: string, today: Dayjs): number {
  return dayjs(startTime).startOf('day').diff(today, 'day');
}

/** Whether an event `days` days from today belongs to the filter's group. Past days belong to none. */
export function inFilter(filter: string, days: number): boolean {
  if (days < 0) return false;
  switch (filter) {
    case 'Hoy':
      return days === 0;
    case 'Semana':
      return days <= 7;
    case 'Mes':
      return days <= 30;
    default:
      return true;
  }
}

/**
 * Every loaded event gets its position (`background`), shown or not; the filter's group is shown as
 * one untitled section, or nothing when it is empty.
 */
export function eventSections(
  rows: readonly Event[],
  filter: string,
  now: Date = new Date(),
): Section<PlacedEvent>[] {
  const today = dayjs(now).startOf('day');
  const shown = rows
    .map((row, background) => ({ ...row, background }))
    .filter((row) => inFilter(filter, daysFrom(row.start_time, today)));
  return shown.length ? [{ title: '', data: shown }] : [];
}

/** The event's colour, by its position. */
export function eventColour(background: number): string {
  return EventColors[((background % 10) + 10) % 10];
}

export type ButtonLook = { text: string; color: string; backgroundColor: string };

/** The list row's button: the registration first, then whether places are left. */
export function rowButton(event: Event): ButtonLook {
  if (event.registered) return { text: 'Reservado', color: Colors.white, backgroundColor: Colors.softGreen };
  if (event.registrations_full)
    return { text: 'Lleno', color: Colors.textDefault, backgroundColor: Colors.gray };
  return { text: 'Reservar', color: Colors.white, backgroundColor: Colors.softGreen };
}

/** The detail's button; `acts` is false for "Lleno", which does nothing. */
export function detailButton(event: Event): ButtonLook & { acts: boolean } {
  if (event.registered)
    return { text: 'Cancelar Reserva', color: Colors.white, backgroundColor: Colors.red, acts: true };
  if (event.registrations_full)
    return { text: 'Lleno', color: Colors.textDefault, backgroundColor: Colors.gray, acts: false };
  return { text: 'Reservar', color: Colors.white, backgroundColor: Colors.green, acts: true };
}

/** "Lugares disponibles: 38/50". */
export function placesText(event: Event): string {
  return `Lugares disponibles: ${event.registrations_limit - event.num_registrations}/${event.registrations_limit}`;
}

/** The confirmation's question and the result's message, by whether the resident is registered. */
export function registrationTexts(registered: boolean): { question: string; done: string } {
  return registered
    ? { question: '¿Desea cancelar la reserva?', done: 'Reserva Cancelada' }
    : { question: '¿Desea registrarse a este evento?', done: 'Registro Exitoso' };
}
