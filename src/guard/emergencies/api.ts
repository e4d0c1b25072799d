/** The guards' emergencies: the path and the record as the service lists it. */
import { apiUrl } from '@/api/ApiClient';

export const EMERGENCIES_PATH = '/emergencies/api/emergencies/';

/** An emergency a resident raised, as the community's list gives it. */
export type Emergency = {
  id: number;
  /** When it was raised; the list's date sections group by it. */
  time: string;
  resident_name: string;
  residence_name: string;
  /** True while it is open. */
  active: boolean;
  /** The position the resident sent, or null. */
  lat?: number | null;
  lon?: number | null;
  notes?: string | null;
};

/** The first page of the community's emergencies, at the service's own page size. */
export const emergenciesFirstPage = () => apiUrl(EMERGENCIES_PATH);

/** The collection the detail's save engine PUTs to (by the emergency's id). */
export const emergenciesCollection = () => apiUrl(EMERGENCIES_PATH);

/** The query keys of this module: every key starts with `emergencyKeys.all`. */
export const emergencyKeys = {
  all: ['emergencies'] as const,
  /** The community's emergencies. */
  list: () => ['emergencies', 'list'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const emergencyKeptKeys: readonly (readonly unknown[])[] = [emergencyKeys.all];
