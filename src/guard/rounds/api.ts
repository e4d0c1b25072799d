/** Safety rounds: the check-ins' path and record, and the sending of a new one. */
import { apiClient, apiUrl, type Outcome } from '@/api/ApiClient';

export const CHECKINS_PATH = '/checkpoints/api/checkins/';

/** A check-in as the service lists it; the app sends no checkpoint, the service names the nearest. */
export type Checkin = {
  id: number;
  time: string;
  checkpoint: { id?: number; name: string };
  notes: string;
  images: { img: string }[];
};

/** The first page of the guard's check-ins, at the service's own page size. */
export const checkinsFirstPage = () => apiUrl(CHECKINS_PATH);

/** Posts a check-in body. */
export async function postCheckin(body: unknown): Promise<Outcome<Checkin>> {
  return (await apiClient(CHECKINS_PATH)).post<Checkin>(body);
}

/** The query keys of this module: every key starts with `roundKeys.all`. */
export const roundKeys = {
  all: ['rounds'] as const,
  /** The guard's check-ins. */
  list: () => ['rounds', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const roundKeptKeys: readonly (readonly unknown[])[] = [roundKeys.all];
