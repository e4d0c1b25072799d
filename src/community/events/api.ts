/** The events' service paths and record. */
import { apiUrl } from '@/api/ApiClient';

export const EVENTS_PATH = '/events/api/events/';

/** The first page of the community's events. */
export const eventsFirstPage = () => apiUrl(EVENTS_PATH);

/** Where a registration for the event is made, or cancelled. */
export function registrationUrl(id: number, registered: boolean): string {
  return apiUrl(`${EVENTS_PATH}${id}/${registered ? 'unregister' : 'register'}/`);
}

/** An event as the list gives it; the app only reads it. */
export type Event = {
  id: number;
  name: string;
  description: string;
  location: string;
  /** Address of a picture, or "". */
  img: string;
  start_time: string;
  registered: boolean;
  registrations_full: boolean;
  registrations_limit: number;
  num_registrations: number;
};

/** An event as the list shows it: with its position among every loaded event, from 0. */
export type PlacedEvent = Event & { background: number };

/** The query keys of this module: every key starts with `eventKeys.all`. */
export const eventKeys = {
  all: ['events'] as const,
  /** The community's events. */
  list: () => ['events', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const eventKeptKeys: readonly (readonly unknown[])[] = [eventKeys.all];
