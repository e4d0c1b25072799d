/** The reservations' service paths, records and requests. */
import { apiClient, apiUrl, answerOf } from '@/api/ApiClient';

export const SPACES_PATH = '/reservations/api/spaces/';
export const RESERVATIONS_PATH = '/reservations/api/reservations/';

/** The first page of the community's bookable spaces. */
export const spacesFirstPage = () => apiUrl(`${SPACES_PATH}?limit=10&offset=0`);
/** The first page of the resident's reservations. */
export const reservationsFirstPage = () => apiUrl(`${RESERVATIONS_PATH}?limit=10&offset=0`);
/** The collection a new booking is posted to. */
export const reservationsUrl = () => apiUrl(RESERVATIONS_PATH);

/** The questions a space asks when booking: options to tick and questions to answer. */
export type SpaceQuestions = { checkbox: string[]; input: string[] };

/** One bookable space of `/reservations/api/spaces/`. */
export type Space = {
  id: number;
  name: string;
  icon: string;
  /** Minutes of one turn of the day's grid. */
  block_mins: number;
  /** False: bookable all day. */
  restrict_hours: boolean;
  /** "HH:MM[:SS]" or empty. */
  open_time: string;
  /** "HH:MM[:SS]" or empty; sorting before `open_time` puts it on the next day. */
  close_time: string;
  /** How many bookings may share a turn. */
  max_overlaps: number;
  questions: SpaceQuestions;
  advance_min_hours: number | string;
  advance_max_days: number | string;
  description: string;
  img1?: string | null;
  img2?: string | null;
  img3?: string | null;
  img4?: string | null;
};

/** One of the resident's reservations. */
export type Reservation = {
  id: number;
  space: { name: string };
  /** The subject ("Asunto"). */
  name: string;
  notes: string;
  /** The administration's comments. */
  comments: string;
  start_time: string;
  end_time: string;
  accepted: boolean;
  denied: boolean;
};

/** What a space's day and future lists tell of each booking. */
export type BookedTime = { start_time: string; end_time: string; denied?: boolean };

/** Bookings of a space on a calendar date ("2026-03-15"), as the resident picked it. */
export async function dayReservations(spaceId: number, date: string): Promise<BookedTime[]> {
  const client = await apiClient(`${SPACES_PATH}${spaceId}/reservations/?date=${date}`);
  const body = answerOf(await client.get<BookedTime[]>());
  return Array.isArray(body) ? body : [];
}

/** Bookings of a space that have not ended, in the service's order. */
export async function futureReservations(spaceId: number): Promise<BookedTime[]> {
  const client = await apiClient(`${SPACES_PATH}${spaceId}/reservations/?future=true`);
  const body = answerOf(await client.get<BookedTime[]>());
  return Array.isArray(body) ? body : [];
}

/** The address of an accepted reservation's code picture; empty when the answer is not a text. */
export async function reservationCodeImage(id: number): Promise<string> {
  const client = await apiClient(`${RESERVATIONS_PATH}${id}/qrimg/`);
  const outcome = await client.get<unknown>();
  return outcome.kind === 'answer' && typeof outcome.body === 'string' ? outcome.body : '';
}

export async function deleteReservation(id: number): Promise<void> {
  answerOf(await (await apiClient(RESERVATIONS_PATH)).del(id));
}

/** The query keys of this module: every key starts with `reservationKeys.all`. */
export const reservationKeys = {
  all: ['reservations'] as const,
  /** The common spaces. */
  spaces: () => ['reservations', 'spaces'] as const,
  /** The resident's reservations. */
  mine: () => ['reservations', 'mine'] as const,
  /** A reservation's code picture. */
  code: (id: number) => ['reservations', 'code', id] as const,
  /** A space's bookings from today on (the calendar's marks). */
  future: (spaceId: number) => ['reservations', 'future', spaceId] as const,
  /** A space's bookings on one day (the booking form's turns). */
  day: (spaceId: number, date: string) => ['reservations', 'day', spaceId, date] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const reservationKeptKeys: readonly (readonly unknown[])[] = [
  reservationKeys.spaces(),
  reservationKeys.mine(),
  ['reservations', 'code'],
];
